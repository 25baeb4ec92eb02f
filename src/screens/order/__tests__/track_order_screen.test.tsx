/*
 * Tests the order tracking screen: which steps it draws and highlights for a status, its texts in
 * two languages, the address fallback and where it navigates. The screen takes its order from the
 * order provider and not from a route argument, so each test chooses the order there before
 * rendering. Highlighting is read from the drawn background colour, which ties the tests to the
 * two colour constants.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { Grey_background, SECONDARY_COLOR } from '../../../constants/appColors';
import { MyOrderProvider } from '../../../providers/my_order_provider';
import {
  orderModel,
  orderTestContext,
  renderOrderScreen,
} from '../../../../test_support/screens/order_testing';
import { TrackOrderScreen } from '../track_order_screen';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * The order has to be selected before rendering, since the screen reads it from the provider;
 * passing null leaves none selected. The empty act afterwards lets pending effects and promises
 * settle before the test goes on.
 */
async function openTracking(order: ReturnType<typeof orderModel> | null, language?: 'en' | 'ar') {
  const test = await orderTestContext({ language });
  if (order) test.registry.get(MyOrderProvider).selectOrderItem(order);
  renderOrderScreen(test.context, TrackOrderScreen, TrackOrderScreen.routeName);
  await act(async () => {});
  return test;
}

/** The steps shown, in order, each with whether it is highlighted (drawn in the secondary colour). */
function steps(): [string, boolean][] {
  return screen.getAllByTestId(/^track-step-card-/).map((card) => {
    const colour = StyleSheet.flatten(card.props.style).backgroundColor;
    // Any third colour fails here; without this check it would pass silently as "not highlighted".
    expect([SECONDARY_COLOR, Grey_background]).toContain(colour);
    return [String(card.props.testID).replace('track-step-card-', ''), colour === SECONDARY_COLOR];
  });
}

describe('the order tracking screen', () => {
  // Statuses 1 and 2 highlight the first step, 11 and 12 the second, and 6 the third. Status 7
  // changes the list itself, with "canceled" taking the place of the last two steps. Status 3 and
  // a null status keep the three usual steps with none highlighted.
  it.each<[number | null, [string, boolean][]]>([
    [
      1,
      [
        ['received', true],
        ['onTheWay', false],
        ['delivered', false],
      ],
    ],
    [
      2,
      [
        ['received', true],
        ['onTheWay', false],
        ['delivered', false],
      ],
    ],
    [
      11,
      [
        ['received', false],
        ['onTheWay', true],
        ['delivered', false],
      ],
    ],
    [
      12,
      [
        ['received', false],
        ['onTheWay', true],
        ['delivered', false],
      ],
    ],
    [
      6,
      [
        ['received', false],
        ['onTheWay', false],
        ['delivered', true],
      ],
    ],
    [
      7,
      [
        ['received', false],
        ['canceled', true],
      ],
    ],
    [
      3,
      [
        ['received', false],
        ['onTheWay', false],
        ['delivered', false],
      ],
    ],
    [
      null,
      [
        ['received', false],
        ['onTheWay', false],
        ['delivered', false],
      ],
    ],
  ])('status %p shows the steps %j', async (statusId, expected) => {
    await openTracking(orderModel(1013, { status_id: statusId }));
    // The comparison covers order and length too, so an extra, missing or misplaced step fails as
    // well as a wrong highlight.
    expect(steps()).toEqual(expected);
  });

  it.each([
    ['en', 'Order Recived', 'Canceled', 'Your address'],
    ['ar', 'وصلنا طلبك', 'تم إلغاء الطلب', 'عنوانك'],
  ] as const)(
    'names a cancelled order’s steps in %s',
    async (language, received, canceled, your) => {
      // Status 7 is the one in the table that draws the canceled step. The area "Heliopolis" is
      // expected unchanged in both languages, as it is order data and not a translated text.
      await openTracking(orderModel(1013, { status_id: 7 }), language);
      for (const text of [received, canceled, your, 'Heliopolis']) {
        expect(screen.getByText(text)).toBeTruthy();
      }
    },
  );

  // A null address, a null area and an empty area must end in the same fallback, so a check for
  // null alone would not be enough.
  it.each<[string, unknown]>([
    ['no address', null],
    ['an address without an area', { name: 'Home', area_no: null }],
    ['an empty area', { name: 'Home', area_no: '' }],
  ])('an order with %s shows "No available"', async (_label, address) => {
    await openTracking(orderModel(1013, { address: address as never }));
    expect(screen.getByTestId('track-address-area')).toHaveTextContent('No available');
  });

  it('opens the receipt of the order it shows', async () => {
    const order = orderModel(1013, { status_id: 11 });
    const { nav } = await openTracking(order);
    fireEvent.press(screen.getByTestId('track-order-details'));
    expect(nav.calls).toEqual([{ op: 'push', name: '/OrderReceipt', argument: order }]);
    // The comparison above would accept an equal copy; this one requires the very order object
    // that was selected.
    expect(nav.calls[0]!.argument).toBe(order);
  });

  it('without a chosen order goes to the order history instead', async () => {
    const { nav } = await openTracking(null);
    // A replace, not a push, so going back does not land on a tracking page that has no order to
    // show.
    expect(nav.calls).toEqual([{ op: 'replace', name: '/MyOrdersScreen', argument: undefined }]);
    expect(screen.queryByTestId('track-order-screen')).toBeNull();
  });
});
