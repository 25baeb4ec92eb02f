/*
 * Checks the receipt screen as a user meets it, from opening it with a route argument to
 * cancelling the order. Each test opens it through one helper, which sets up a test shop and
 * returns records of navigation, messages and requests. The first group covers amounts, dates,
 * pictures, the cancel link and unusable arguments. The second follows a cancel request through
 * success and refusal, using fake timers for the delayed navigation.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { apiConfig } from '../../../constants/api_config';
import type { TransportAnswer } from '../../../data/transport';
import { jsonAnswer } from '../../../../test_support/test_context';
import type { JsonObject } from '../../../models/json_read';
import { OrderReceipt } from '../order_receipt';
import {
  okAnswer,
  orderModel,
  orderTestContext,
  renderOrderScreen,
  type OrderShopAnswer,
} from '../../../../test_support/screens/order_testing';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
// Real timers come back after each test, because the cancel tests switch to fake ones and a test
// that fails halfway could not undo that itself.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The argument is typed unknown so that tests can also pass values the screen must refuse. The
 * empty async act lets effects and already settled promises finish before the test looks at the
 * screen.
 */
async function openReceipt(
  argument: unknown,
  { language, shop }: { language?: 'en' | 'ar'; shop?: OrderShopAnswer } = {},
) {
  const test = await orderTestContext({ language, shop });
  renderOrderScreen(test.context, OrderReceipt, OrderReceipt.routeName, argument);
  await act(async () => {});
  return test;
}

const valueOf = (testID: string) => screen.getByTestId(`${testID}-value`);

describe('the order receipt', () => {
  // The currency is expected in front of the item prices, while the amounts below are compared as
  // whole texts: "L.E 42.5" would fail where "42.5" is expected.
  it.each([
    ['en', 'L.E', 'Subtotal: ', 'Total: ', 'Order #'],
    // The Arabic word ends with a space, so two spaces come before the "#".
    ['ar', 'ج.م', 'سعر المنتجات: ', 'الإجمالي: ', 'طلب  #'],
  ] as const)(
    'in %s puts the currency before item prices only',
    async (language, currency, subtotal, total, numberLine) => {
      await openReceipt(orderModel(1013), { language });
      expect(screen.getByTestId('order-item-price-1')).toHaveTextContent(`${currency} 15.00`);
      expect(screen.getByTestId('order-item-price-2')).toHaveTextContent(`${currency} 12.5`);
      // 30 + 12.5 from the items; shipping and total as the shop sent them.
      expect(valueOf('receipt-subtotal')).toHaveTextContent('42.5', { exact: true });
      expect(valueOf('receipt-shipping')).toHaveTextContent('15', { exact: true });
      expect(valueOf('receipt-total')).toHaveTextContent('57.50', { exact: true });
      expect(valueOf('receipt-count')).toHaveTextContent('2', { exact: true });
      expect(screen.getByText(subtotal)).toBeTruthy();
      expect(screen.getByText(total)).toBeTruthy();
      expect(screen.getByText(numberLine)).toBeTruthy();
    },
  );

  it('counts products, not items, and sums items, not products', async () => {
    // Only the items are overridden, three of them, while the expected count stays 2. The subtotal
    // adds all three lines, 10 + 15 + 5, and shows one decimal: "30.0".
    await openReceipt(
      orderModel(1013, {
        items: [
          { item_id: 'S1', total: 10 },
          { item_id: 'S1', total: 15 },
          { item_id: 'S2', total: 5 },
        ],
      }),
    );
    expect(valueOf('receipt-count')).toHaveTextContent('2', { exact: true });
    expect(valueOf('receipt-subtotal')).toHaveTextContent('30.0', { exact: true });
    expect(screen.getByText('Order Items  ( 2 )')).toBeTruthy();
  });

  it.each<[number | null, boolean]>([
    [1, true],
    [2, true],
    [11, true],
    [12, true],
    [3, true],
    [6, false],
    [7, false],
  ])('status %p shows the cancel link: %p', async (statusId, shown) => {
    await openReceipt(orderModel(1013, { status_id: statusId }));
    // queryByText gives null for a missing link instead of throwing, so one line can check both
    // outcomes.
    expect(screen.queryByText('Cancel Order') !== null).toBe(shown);
    // The explaining sentence stays for every status in the table, also for 6 and 7, where the
    // link is gone.
    expect(screen.getByText('You can cancel Order until it is on the way')).toBeTruthy();
  });

  // 23:50 plus 30 delivery minutes passes midnight and reads 00:20, yet the date stays 14/03. A
  // missing area or missing minutes adds nothing.
  it.each<[string, JsonObject, string, string]>([
    [
      'moves the time on by the delivery minutes, past midnight, keeping the date',
      { created_at: '2026-03-14T23:50:00.000000Z', area: { id: 101, delivery_minutes: 30 } },
      '14/03/2026',
      '00:20:00',
    ],
    [
      'shows the placing time itself when the area has no delivery minutes',
      { created_at: '2026-03-14T23:50:00.000000Z', area: { id: 101 } },
      '14/03/2026',
      '23:50:00',
    ],
    [
      'shows the placing time itself when the order has no area',
      { created_at: '2026-03-14T08:05:09Z', area: null },
      '14/03/2026',
      '08:05:09',
    ],
  ])('%s', async (_label, overrides, date, time) => {
    await openReceipt(orderModel(1013, overrides));
    expect(screen.getByTestId('receipt-date')).toHaveTextContent(date);
    expect(screen.getByTestId('receipt-time')).toHaveTextContent(time);
    expect(screen.getByText('Order time: ')).toBeTruthy();
  });

  it('shows the product picture from the files address, and the logo for one without', async () => {
    await openReceipt(orderModel(1013));
    // The search is limited to one row, because the other row does show the fallback and would be
    // found on the whole screen.
    const withPicture = within(screen.getByTestId('order-item-1'));
    expect(withPicture.queryByTestId('network-image-fallback')).toBeNull();
    // Looks for the nodes by their source prop. Several nodes of one image can carry the same
    // source, so the check below asks that the address is among those found, not that there is
    // just one.
    const image = screen
      .getByTestId('order-item-1')
      .findAll((node) => (node.props as { source?: { uri?: string } }).source?.uri !== undefined);
    expect(image.map((node) => node.props.source.uri)).toContain(`${apiConfig.filesUrl}rice.png`);
    expect(
      within(screen.getByTestId('order-item-2')).getByTestId('network-image-fallback'),
    ).toBeTruthy();
  });

  // The plain object has a proper id and status and is still refused: looking like an order is not
  // enough, it has to be the model itself.
  it.each<[string, unknown]>([
    ['text (a browser reload)', '[object Object]'],
    ['nothing', undefined],
    ['a plain object', { id: 1013, status_id: 1 }],
  ])('opened with %s goes to the order history', async (_label, argument) => {
    const { nav } = await openReceipt(argument);
    // The history takes the receipt's place through replace, so no unusable receipt is left
    // underneath to go back to.
    expect(nav.calls).toEqual([{ op: 'replace', name: '/MyOrdersScreen', argument: undefined }]);
    expect(screen.queryByTestId('order-receipt-screen')).toBeNull();
  });
});

describe('cancelling from the receipt', () => {
  // A shop whose answer waits until the test releases it, which keeps the progress state on screen
  // long enough to check. The returned release is a wrapper on purpose: the inner variable gets
  // its real resolver only when a request arrives, so handing it out directly would give the empty
  // function it starts with.
  function heldShop() {
    let release: (answer: TransportAnswer) => void = () => {};
    const shop: OrderShopAnswer = () =>
      new Promise<TransportAnswer>((resolve) => {
        release = resolve;
      });
    return { shop, release: (answer: TransportAnswer) => release(answer) };
  }

  it('asks for status 7, shows progress, then the fresh history 500 ms after success', async () => {
    const held = heldShop();
    const { nav, snackBars, requestsTo } = await openReceipt(orderModel(1013, { status_id: 2 }), {
      shop: held.shop,
    });
    // Switched on only after the screen has opened and before the press, so that the delay started
    // by the cancelling runs on the fake clock.
    jest.useFakeTimers();
    fireEvent.press(screen.getByText('Cancel Order'));
    await act(async () => {});
    const [sent] = requestsTo('admin/products/orders/save');
    // The order id and the new status are read from the address's query, where both appear as
    // text.
    const query = new URL(sent!.url).searchParams;
    expect([query.get('id'), query.get('status_id')]).toEqual(['1013', '7']);
    // While the answer is held back the link gives way to the progress indicator, so a second
    // press is not possible.
    expect(screen.queryByText('Cancel Order')).toBeNull();
    expect(screen.getByTestId('progress-indicator')).toBeTruthy();

    await act(async () => held.release(okAnswer({ id: 1013, status_id: 7 })));
    expect(snackBars).toEqual(['Order successfully canceled']);
    // 499 ms must not navigate and one more must, which pins the delay to exactly 500 ms. The
    // message is already shown before the wait.
    act(() => jest.advanceTimersByTime(499));
    expect(nav.calls).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(nav.calls).toEqual([{ op: 'replace', name: '/MyOrdersScreen', argument: undefined }]);
  });

  it('a refusal shows the shop’s message and keeps the link for another try', async () => {
    // Status 12 still offers the link, so here it is the shop that refuses, with a 422 answer.
    const { nav, snackBars, requestsTo } = await openReceipt(orderModel(1013, { status_id: 12 }), {
      shop: () =>
        jsonAnswer(422, {
          status: false,
          message: 'This order can no longer be cancelled.',
          results: { message: 'This order can no longer be cancelled.' },
        }),
    });
    jest.useFakeTimers();
    fireEvent.press(screen.getByText('Cancel Order'));
    await act(async () => {});
    // 2000 ms is well past the 500 ms delay of a success, so a navigation wrongly scheduled after
    // the refusal would have shown up by now.
    act(() => jest.advanceTimersByTime(2000));
    expect(snackBars).toEqual(['This order can no longer be cancelled.']);
    expect(nav.calls).toEqual([]);
    // getByText throws when the link is missing, so this press also proves that it came back; the
    // second request shows that it works again.
    fireEvent.press(screen.getByText('Cancel Order'));
    await act(async () => {});
    expect(requestsTo('admin/products/orders/save')).toHaveLength(2);
  });
});
