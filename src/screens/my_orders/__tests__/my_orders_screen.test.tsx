/*
 * Checks the paging rule on plain numbers first and then the order history screen that relies on
 * it. The screen tests replace the shop with a function whose answers can be held back, so a test
 * decides when each page arrives. They scroll or resize the list, release a page, and compare the
 * page numbers requested with the rows shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { TransportAnswer, TransportRequest } from '../../../data/transport';
import { MyOrderProvider } from '../../../providers/my_order_provider';
import {
  okAnswer,
  orderJson,
  orderTestContext,
  renderOrderScreen,
  type OrderShopAnswer,
} from '../../../../test_support/screens/order_testing';
import { MyOrdersScreen } from '../my_orders_screen';
import { nextPageToLoad } from '../order_paging';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the paging rule', () => {
  // Exactly at the end: 600 scrolled plus 400 visible makes the 1000 of content.
  const end = { offset: 600, viewport: 400, content: 1000 };
  // What counts is the distance left, content − viewport − offset. At offset 599.5 it is 0.5 and
  // still the end; at 599.2 it is 0.8 and not. Overscroll and short lists make it negative (300 −
  // 800 − 0 = −500), which counts as the end too. The expected value is the page to load, or
  // `null` for none.
  it.each([
    ['at the end with a later page', end, { page: 1, lastPage: 3 }, 2],
    ['the last page itself is fetched', end, { page: 2, lastPage: 3 }, 3],
    ['nothing after the last page', end, { page: 3, lastPage: 3 }, null],
    ['nothing while a page loads (last page = page)', end, { page: 2, lastPage: 2 }, null],
    ['nothing short of the end', { ...end, offset: 500 }, { page: 1, lastPage: 3 }, null],
    ['half a pixel short is the end', { ...end, offset: 599.5 }, { page: 1, lastPage: 3 }, 2],
    [
      'more than half a pixel short is not',
      { ...end, offset: 599.2 },
      { page: 1, lastPage: 3 },
      null,
    ],
    ['past the end (overscroll)', { ...end, offset: 640 }, { page: 1, lastPage: 3 }, 2],
    [
      'a list shorter than its viewport is at its end',
      { offset: 0, viewport: 800, content: 300 },
      { page: 1, lastPage: 2 },
      2,
    ],
  ])('%s', (_label, place, state, next) => {
    expect(nextPageToLoad(place, state)).toBe(next);
  });
});

/** A shop with `lastPage` pages of orders; each answer waits until `release(page)`. */
function pagedShop(pages: Record<number, number[]>, lastPage: number) {
  // Holds one resolver per page number. Asking for a page again replaces its resolver, so
  // `release` answers the latest request for that page.
  const waiting = new Map<number, () => void>();
  const shop = (request: TransportRequest) =>
    new Promise<TransportAnswer>((resolve) => {
      const page = (JSON.parse(request.body ?? '{}') as { page: number }).page;
      // A page that the test did not list is answered with no orders.
      const ids = pages[page] ?? [];
      waiting.set(page, () =>
        resolve(
          okAnswer(
            ids.map((id) => orderJson(id)),
            { meta: { last_page: lastPage } },
          ),
        ),
      );
    });
  const release = async (page: number) => {
    // `act` lets the screen take in the answer before the test goes on. Releasing a page that was
    // never requested does nothing.
    await act(async () => waiting.get(page)?.());
  };
  return { shop, release };
}

async function openHistory(shop: OrderShopAnswer) {
  const test = await orderTestContext({ shop });
  renderOrderScreen(test.context, MyOrdersScreen, MyOrdersScreen.routeName);
  // Lets the first request go out. Its answer may still be pending, so callers with a `pagedShop`
  // see the loading state next.
  await act(async () => {});
  const pagesAsked = () =>
    test
      .requestsTo('products/order/list')
      .map((request) => (JSON.parse(request.body ?? '{}') as { page: number }).page);
  return { ...test, pagesAsked };
}

/** Scrolls the list to `offset` and lets the request it starts go out. */
async function scrollTo(offset: number, content = 1000, viewport = 400) {
  // With the default sizes the end lies at offset 600. The event has to carry all three
  // measurements, since the paging rule works from offset, viewport and content together.
  fireEvent.scroll(screen.getByTestId('my-orders-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 390, height: viewport },
      contentSize: { width: 390, height: content },
    },
  });
  await act(async () => {});
}

describe('the order history screen', () => {
  it('shows the progress indicator, then "No orders" for a customer without orders', async () => {
    const { shop, release } = pagedShop({ 1: [] }, 1);
    const { pagesAsked } = await openHistory(shop);
    expect(pagesAsked()).toEqual([1]);
    expect(screen.getByTestId('progress-indicator')).toBeTruthy();
    expect(screen.queryByText('No orders')).toBeNull();
    await release(1);
    expect(screen.getByText('No orders')).toBeTruthy();
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
  });

  it('pages at the end of the list: never twice while loading, and not after the last page', async () => {
    const { shop, release } = pagedShop({ 1: [15, 14], 2: [13, 12], 3: [11] }, 3);
    const { pagesAsked } = await openHistory(shop);
    await release(1);
    // 300 + 400 = 700 of 1000, so 300 remain.
    await scrollTo(300); // not yet at the end
    expect(pagesAsked()).toEqual([1]);

    await scrollTo(600);
    expect(pagesAsked()).toEqual([1, 2]);
    // While page 2 loads the rows stay and a second indicator sits under them.
    expect(screen.getByTestId('order-row-14')).toBeTruthy();
    // `getByTestId` throws on more than one match, so this also proves that there is a single
    // indicator.
    expect(screen.getByTestId('progress-indicator')).toBeTruthy();
    // Two more events at or past the end while page 2 is pending; neither may request it again.
    await scrollTo(600);
    await scrollTo(610);
    expect(pagesAsked()).toEqual([1, 2]);

    await release(2);
    await scrollTo(600);
    expect(pagesAsked()).toEqual([1, 2, 3]);
    await release(3);
    await scrollTo(600);
    await scrollTo(600);
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(
      screen.getAllByTestId(/^order-row-/).map((row) => row.props.testID.replace('order-row-', '')),
    ).toEqual(['15', '14', '13', '12', '11']);
  });

  it('asks for the next page when the first one is too short to scroll', async () => {
    const { shop, release } = pagedShop({ 1: [15, 14], 2: [13] }, 2);
    const { pagesAsked } = await openHistory(shop);
    await release(1);
    const list = screen.getByTestId('my-orders-list');
    // No scroll event is fired in this test. The viewport height comes from the layout event and
    // the content height from the size change: 200 of content in 700 is already at the end, so
    // page 2 has to be requested from these alone.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
    fireEvent(list, 'contentSizeChange', 390, 200);
    await act(async () => {});
    expect(pagesAsked()).toEqual([1, 2]);
    await release(2);
    // The list is still shorter than its viewport, but page 2 is the last one, so the size change
    // must not start another request.
    fireEvent(list, 'contentSizeChange', 390, 300);
    await act(async () => {});
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it('a refused page keeps the rows and asks for no more', async () => {
    // Only the first request gets a proper page, which announces three; later ones get a string
    // where a list is expected.
    let calls = 0;
    const { pagesAsked } = await openHistory(() => {
      calls += 1;
      return calls === 1
        ? okAnswer([orderJson(15)], { meta: { last_page: 3 } })
        : okAnswer('not a list');
    });
    await act(async () => {});
    await scrollTo(600);
    await act(async () => {});
    await scrollTo(600);
    // Page 2 is not retried and page 3 is not tried, although the list is at its end again.
    expect(pagesAsked()).toEqual([1, 2]);
    expect(screen.getByTestId('order-row-15')).toBeTruthy();
  });

  it('shows each order once when the history is reopened while a later page loads', async () => {
    const { shop, release } = pagedShop({ 1: [15, 14], 2: [13, 12], 3: [11] }, 3);
    // Built by hand because both renders must share one context: order data kept in its providers
    // outlives the first screen, and `openHistory` would create a fresh context.
    const test = await orderTestContext({ shop });
    const opened = renderOrderScreen(test.context, MyOrdersScreen, MyOrdersScreen.routeName);
    await act(async () => {});
    await release(1);
    await scrollTo(600); // page 2 is asked for, and the customer leaves
    opened.unmount();
    renderOrderScreen(test.context, MyOrdersScreen, MyOrdersScreen.routeName);
    await act(async () => {});
    // This answer belongs to the list of the closed screen. If it were added, 13 and 12 would show
    // up among the rows of the reopened one.
    await release(2); // the late page 2 of the closed screen
    await release(1);
    const rows = () =>
      screen.getAllByTestId(/^order-row-/).map((row) => row.props.testID.replace('order-row-', ''));
    expect(rows()).toEqual(['15', '14']);
    // Page 2 is requested anew, which puts a new resolver in place for the release below.
    await scrollTo(600);
    await release(2);
    expect(rows()).toEqual(['15', '14', '13', '12']);
  });

  it('shows each order’s number and total as sent, and opens the tracking of the one tapped', async () => {
    const { nav, registry } = await openHistory(() =>
      okAnswer([orderJson(15, { total: '120.5' }), orderJson(14, { total: '33.00' })], {
        meta: { last_page: 1 },
      }),
    );
    await act(async () => {});
    expect(screen.getByText('# 15')).toBeTruthy();
    // The totals must stay the strings that were sent: converting to a number would turn 33.00
    // into 33, and formatting to two decimals would turn 120.5 into 120.50.
    expect(screen.getByTestId('order-total-15')).toHaveTextContent('120.5', { exact: true });
    expect(screen.getByTestId('order-total-14')).toHaveTextContent('33.00', { exact: true });
    fireEvent.press(screen.getByTestId('order-row-14'));
    // The route is pushed without an argument, so the tapped order is handed over through
    // `selectedOrder` alone.
    expect(registry.get(MyOrderProvider).selectedOrder?.id).toBe(14);
    expect(nav.calls).toEqual([{ op: 'push', name: '/TrackOrderScreen', argument: undefined }]);
  });
});
