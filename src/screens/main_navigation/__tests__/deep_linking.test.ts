/*
 * Tests how a link into the app becomes a screen, in two halves. The first gives links to the
 * handler and checks the recorded navigation calls, including the category choice that follows the
 * push. The second drives the dispatcher, which stands between the platform's link source and the
 * shells: it passes on the launch link once and sends later links to one shell at a time.
 */
import { AppUtil } from '../../../constants/app_util';
import { CategoryModel } from '../../../models/category_model';
import { DrivenAppLinks } from '../../../platform/app_links_driven';
import { CategoryProvider } from '../../../providers/category_provider';
import { handleDeepLinking, LinkDispatcher } from '../deep_linking';
import { shellTestContext } from '../../../../test_support/screens/shell_testing';

const SITE = AppUtil.getServerUrl();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('handleDeepLinking', () => {
  // A function, so each case gets its own models. Id 12 stands second under category 2, which
  // gives a case where both indexes differ from 0.
  const tree = () => [
    new CategoryModel({ id: 1, childs: [new CategoryModel({ id: 10 })] }),
    new CategoryModel({
      id: 2,
      childs: [new CategoryModel({ id: 20 }), new CategoryModel({ id: 12 })],
    }),
    new CategoryModel({ id: 3 }),
  ];

  // The number at the end of the link becomes the argument, as a number and not as text. A slash
  // after it, or a category id that finds nothing, opens no screen.
  it.each([
    [`${SITE}/product-15`, [{ op: 'push', name: '/productDetails', argument: 15 }]],
    [`${SITE}/wholesale-7`, [{ op: 'push', name: 'OfferDetailsScreen', argument: 7 }]],
    [`${SITE}/bundle-9`, [{ op: 'push', name: 'BagsDetailsScreen', argument: 9 }]],
    [`${SITE}/product-15/`, []],
    [`${SITE}/categories/99`, []],
  ])('%s opens %j', (link, expected) => {
    const { context, nav } = shellTestContext();
    handleDeepLinking(context, link);
    expect(nav.calls).toEqual(expected);
  });

  // Each row holds the id in the link, the indexes given to the screen, and the category and
  // subcategory ids then chosen. Id 12 is found at index 1 below index 1, so [2, 12] is chosen. Id
  // 2 is a main category and takes its first child, 20. Id 3 has no children and gets 0 for the
  // subcategory.
  it.each([
    [2, { category_index: 1, subcategory_index: 0 }, [2, 20]],
    [12, { category_index: 1, subcategory_index: 1 }, [2, 12]],
    [3, { category_index: 2, subcategory_index: 0 }, [3, 0]],
  ])(
    'a category link to %i opens the category screen, then chooses the category',
    (id, argument, chosen) => {
      const { context, nav, registry } = shellTestContext();
      const categories = registry.get(CategoryProvider);
      categories.categories = tree();
      const order: string[] = [];
      const choose = jest
        .spyOn(categories, 'changeCategoryIndex')
        .mockImplementation(() => void order.push(`choose after ${nav.calls.length} push`));
      handleDeepLinking(context, `${SITE}/categories/${id}`);
      expect(nav.calls).toEqual([{ op: 'push', name: '/CategoryScreen', argument }]);
      expect(choose).toHaveBeenCalledWith(context, ...chosen);
      expect(order).toEqual(['choose after 1 push']);
    },
  );

  it('writes the link and the product id to the log', () => {
    const { context } = shellTestContext();
    handleDeepLinking(context, `${SITE}/product-15`);
    expect(console.log).toHaveBeenCalledWith(`DEEP LINKING URL ${SITE}/product-15`);
    expect(console.log).toHaveBeenCalledWith('PRODUCT ID 15');
  });
});

describe('LinkDispatcher', () => {
  it('subscribes before it hands the launch link to the first shell', async () => {
    const links = new DrivenAppLinks('launch');
    const dispatcher = new LinkDispatcher(links);
    const seen: string[] = [];
    // The listener count is read inside the callback, at the moment the launch link arrives. A
    // count of 0 would mean that a link coming in during the hand-over could be lost.
    await dispatcher.attach((link) => seen.push(`${link} with ${links.listenerCount} listener`));
    expect(seen).toEqual(['launch with 1 listener']);
  });

  it('gives a shell no links when the launch link cannot be read', async () => {
    const links = new DrivenAppLinks();
    // Replaces the read on this one instance, so that it fails as the platform might.
    links.getInitialLink = () => Promise.reject(new Error('platform'));
    const dispatcher = new LinkDispatcher(links);
    const seen: string[] = [];
    expect(await dispatcher.attach((link) => seen.push(link))).toBeNull();
    // A shell whose attach gave null is not registered, so a link delivered afterwards must not
    // reach it either.
    links.deliver('later');
    expect(seen).toEqual([]);
  });

  it('lets a later shell read the launch link again after a failed read, and hands it over once', async () => {
    const links = new DrivenAppLinks('launch');
    // Bound before the method is replaced below. Looked up later, it would be the replacement,
    // which would then call itself without end.
    const platformRead = links.getInitialLink.bind(links);
    let reads = 0;
    links.getInitialLink = () => {
      reads += 1;
      return reads === 1 ? Promise.reject(new Error('platform')) : platformRead();
    };
    const dispatcher = new LinkDispatcher(links);
    const seen: string[] = [];
    expect(await dispatcher.attach((link) => seen.push(`first ${link}`))).toBeNull();
    // The failed first read must not use up the launch link: this attach reads again, succeeds and
    // receives it.
    expect(await dispatcher.attach((link) => seen.push(`second ${link}`))).not.toBeNull();
    // The third shell gets no launch link, since the second has had it, and causes no further
    // read, which keeps the count at 2. Being the newest, it receives 'later'.
    await dispatcher.attach((link) => seen.push(`third ${link}`));
    links.deliver('later');
    expect(seen).toEqual(['second launch', 'third later']);
    expect(reads).toBe(2);
    // Three attaches, one of them failed, still leave a single subscription on the platform.
    expect(links.listenerCount).toBe(1);
  });

  it('hands each link to the shell attached last that is still there', async () => {
    const links = new DrivenAppLinks();
    const dispatcher = new LinkDispatcher(links);
    const seen: string[] = [];
    await dispatcher.attach((link) => seen.push(`first ${link}`));
    const detachSecond = await dispatcher.attach((link) => seen.push(`second ${link}`));
    links.deliver('a');
    // attach can resolve to null, hence the optional call. With the second shell gone, link 'b'
    // falls back to the first, which was never detached.
    detachSecond?.();
    links.deliver('b');
    expect(seen).toEqual(['second a', 'first b']);
  });
});
