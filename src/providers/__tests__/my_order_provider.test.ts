/*
 * Checks how the order history is paged and how an order is cancelled, with prepared answers in
 * place of the server. Page 1 restarts the list and later pages are added to it, while `page` and
 * `lastPage` tell whether more can be asked for. Some answers are held back so that a page can
 * arrive after the list was restarted. The cancelling tests use a fake clock and read messages and
 * navigation, in order, from the world's journal.
 */
import { answerWith, holderWorld, okBody } from '../../../test_support/holder_testing';
import { getString } from '../../data/sharedPreferences';
import { MyOrderProvider } from '../my_order_provider';

const order = (id: number) => ({ id, status_id: 1, total: '10.00' });

/**
 * It starts as a function that does nothing, so the cleanup also works when a test fails before
 * its answers are installed.
 */
let restore: () => void = () => {};
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  restore();
  // The cancelling tests freeze the clock. Left frozen, a later test that waits on `setTimeout`
  // would never go on.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('MyOrderProvider.getMyOrders', () => {
  it('empties the list for page 1 before the answer and appends later pages', async () => {
    const world = holderWorld({ signedIn: true });
    const pages: Record<number, number[]> = { 1: [5, 4], 2: [3, 2] };
    // Declared apart from the assignment because the answer callback reads it to find the page
    // just asked for. The callback runs only once a request is sent, when the variable is set.
    let transport;
    ({ transport, restore } = answerWith(async () => {
      const sent = JSON.parse(transport!.requests[transport!.requests.length - 1].body!);
      return { status: 200, body: okBody(pages[sent.page].map(order), { meta: { last_page: 3 } }) };
    }));
    const holder = world.registry.get(MyOrderProvider);
    await holder.getMyOrders(world.context, 1);
    await holder.getMyOrders(world.context, 2);
    expect(holder.orders.map((o) => o.id)).toEqual([5, 4, 3, 2]);
    expect([holder.page, holder.lastPage]).toEqual([2, 3]);

    const seen: [number, boolean][] = [];
    // Four orders are listed at this point. The first notification has length 0 with loading on,
    // so the old list is gone before the answer; the second has the two orders of page 1.
    holder.addListener(() => seen.push([holder.orders.length, holder.isLoading]));
    await holder.getMyOrders(world.context, 1);
    expect(seen).toEqual([
      [0, true],
      [2, false],
    ]);
  });

  // Each row gives the answer to page 2, then the expected ids and the expected `page` and
  // `lastPage`. After a failure `lastPage` drops from 3 to 2, level with `page`, so no further
  // page is due. Without `last_page` it becomes 1, which is below page 2 and ends the paging as
  // well.
  it.each<[string, number, unknown, number[], [number, number]]>([
    [
      'a failed page keeps the list and asks for no more',
      500,
      { status: false, message: 'down' },
      [9],
      [2, 2],
    ],
    [
      'an unreadable page keeps the list and asks for no more',
      200,
      okBody([{ id: 'x' }]),
      [9],
      [2, 2],
    ],
    ['a page without "last_page" ends the paging', 200, okBody([order(8)]), [9, 8], [2, 1]],
  ])('%s', async (_label, status, body, ids, [page, lastPage]) => {
    const world = holderWorld({ signedIn: true });
    let calls = 0;
    ({ restore } = answerWith(() => {
      calls += 1;
      // The first call always succeeds and promises three pages, so the change in `lastPage` can
      // come only from the second answer.
      return calls === 1
        ? { status: 200, body: okBody([order(9)], { meta: { last_page: 3 } }) }
        : { status, body };
    }));
    const holder = world.registry.get(MyOrderProvider);
    await holder.getMyOrders(world.context, 1);
    await holder.getMyOrders(world.context, 2);
    expect(holder.orders.map((o) => o.id)).toEqual(ids);
    expect([holder.page, holder.lastPage]).toEqual([page, lastPage]);
    expect(holder.isLoading).toBe(false);
  });
});

describe('MyOrderProvider: a page that arrives after the history was reopened', () => {
  it('is dropped, and the restarted list pages on from its own first page', async () => {
    const world = holderWorld({ signedIn: true });
    const pages: Record<number, number[]> = { 1: [5, 4], 2: [3, 2] };
    const held: { page: number; release: () => void }[] = [];
    let transport;
    ({ transport, restore } = answerWith(() => {
      const sent = JSON.parse(transport!.requests[transport!.requests.length - 1].body!);
      const body = okBody(pages[sent.page].map(order), { meta: { last_page: 3 } });
      return new Promise((resolve) =>
        held.push({ page: sent.page, release: () => resolve({ status: 200, body }) }),
      );
    }));
    const holder = world.registry.get(MyOrderProvider);
    // A timer callback runs after the promise steps already queued, so one tick lets a request go
    // out or an answer be worked through.
    const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
    /** Answers the oldest request still waiting for `page`. */
    const release = async (page: number) => {
      // The first match is the oldest request, and `splice` removes it so that the next release of
      // the same page takes the following one. A request for the page must already be waiting:
      // with no match the index is -1 and the last entry would be taken.
      held
        .splice(
          held.findIndex((request) => request.page === page),
          1,
        )[0]
        .release();
      await tick();
    };

    const first = holder.getMyOrders(world.context, 1);
    await tick();
    await release(1);
    await first;
    const late = holder.getMyOrders(world.context, 2);
    await tick();
    const reopened = holder.getMyOrders(world.context, 1); // the customer reopens the history
    await tick();
    await release(2);
    await late;
    // The late orders 3 and 2 belong to the list before the restart. They must neither fill the
    // emptied list nor end its loading, since page 1 is still on its way.
    expect(holder.orders).toEqual([]);
    expect(holder.isLoading).toBe(true);
    await release(1);
    await reopened;
    expect(holder.orders.map((o) => o.id)).toEqual([5, 4]);
    // `page` is 1 and not 2, so the next page asked for after the restart is page 2 again and none
    // is skipped.
    expect([holder.page, holder.lastPage, holder.isLoading]).toEqual([1, 3, false]);
  });
});

describe('MyOrderProvider.cancelOrder', () => {
  async function cancelling(
    world: ReturnType<typeof holderWorld>,
    status = 200,
    body: unknown = okBody(null),
  ) {
    ({ restore } = answerWith(() => ({ status, body })));
    await getString('language', 'en'); // the preferences are loaded before the clock is frozen
    // The clock is replaced before `cancelOrder` is called, so the delay it starts is moved only
    // by the test.
    jest.useFakeTimers();
    world.navigator.current = '/OrderReceipt';
    return world.registry.get(MyOrderProvider).cancelOrder(world.context, world.scaffoldKey, 1013);
  }

  it('answers true at once and replaces the receipt with the order list half a second later', async () => {
    const world = holderWorld({ signedIn: true });
    await expect(cancelling(world)).resolves.toBe(true);
    expect(world.journal).toEqual(['snack Order successfully canceled']);
    // At 499 ms only the message is there; one more millisecond reaches 500 and brings the move.
    jest.advanceTimersByTime(499);
    expect(world.journal).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(world.journal).toEqual(['snack Order successfully canceled', 'replace /MyOrdersScreen']);
  });

  it('does not move once the customer has left the receipt', async () => {
    const world = holderWorld({ signedIn: true });
    await cancelling(world);
    // The screen changes after the cancelling succeeded but before the delay ends, so the current
    // screen has to be checked when the timer fires, not when it is set.
    world.navigator.current = '/MainNavigationScreen';
    jest.advanceTimersByTime(500);
    expect(world.journal).toEqual(['snack Order successfully canceled']);
  });

  it('shows the server message and answers false when refused', async () => {
    const world = holderWorld({ signedIn: true });
    const refusal = {
      status: false,
      results: { message: 'This order can no longer be cancelled.' },
    };
    await expect(cancelling(world, 422, refusal)).resolves.toBe(false);
    // Twice the usual delay passes, which shows that a refusal leaves no move to the order list
    // waiting.
    jest.advanceTimersByTime(1000);
    expect(world.journal).toEqual(['snack This order can no longer be cancelled.']);
    expect(world.registry.get(MyOrderProvider).isLoading).toBe(false);
  });
});
