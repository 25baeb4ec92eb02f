/*
 * Checks the root's link listener against a driven link source: it resolves with the launch link
 * and logs links that arrive later. The first group runs initUniLinks on a separate source per
 * row, the second checks that startRootLinkListener subscribes once however often it is called.
 */
import { DrivenAppLinks } from '../../platform/app_links_driven';
import type { AppLinksPlatform } from '../../platform/app_links.types';
import { initUniLinks, startRootLinkListener } from '../root_app_links';

const LINK = 'https://vessatorvi.com/product-15';
const LATER = 'https://vessatorvi.com/bundle-9';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
});

/** App links whose launch link cannot be read. */
class FailingAppLinks extends DrivenAppLinks {
  getInitialLink(): Promise<string | null> {
    return Promise.reject(new Error('no activity'));
  }
}

describe("the root's link listener", () => {
  it.each([
    { case: 'started normally', links: new DrivenAppLinks(), result: null, listening: true },
    { case: 'started by a link', links: new DrivenAppLinks(LINK), result: LINK, listening: true },
    {
      case: 'the launch link unreadable',
      links: new FailingAppLinks(LINK),
      result: null,
      listening: false,
    },
  ])('$case: resolves with the launch link, logs later links only', async (row) => {
    // Awaited before any delivery, so that the listener is in place by then. The launch link
    // itself must not be logged.
    await expect(initUniLinks(row.links)).resolves.toBe(row.result);
    expect(log).not.toHaveBeenCalled();

    row.links.deliver(LATER);
    row.links.deliver('');
    row.links.deliver(LATER);
    const line = `listen current deep link is ${LATER}`;
    // Three deliveries give two lines: the empty link is skipped, while the same link sent twice
    // is logged twice.
    expect(log.mock.calls).toEqual(row.listening ? [[line], [line]] : []);
    expect(row.links.listenerCount).toBe(row.listening ? 1 : 0);
  });

  it('listens once for the whole process, however often the root starts', async () => {
    const links = new DrivenAppLinks(LINK);
    const subscribe = jest.spyOn(links, 'subscribe');
    const first = startRootLinkListener(links);
    // Called before the first start has resolved, so a repeated start must yield the same link
    // even while the first is pending.
    const again = startRootLinkListener(links as AppLinksPlatform);
    await expect(first).resolves.toBe(LINK);
    await expect(again).resolves.toBe(LINK);
    expect(subscribe).toHaveBeenCalledTimes(1);
  });
});
