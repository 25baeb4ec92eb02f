/*
 * Covers how a banner's target turns into an action and what a tap then does. The tables call
 * bannerAction, which maps a target and the category list to a plain object with a kind, and try
 * isWebAddress on its own. The tap tests run handleBannerClick against real providers, with a
 * recording navigator and a stubbed changeCategoryIndex that write to one array, so their order
 * can be compared. Both groups share the categories list, and the expected positions and ids rest
 * on its order.
 */
import { BannerModel, Target } from '../../../models/banner_model';
import { CategoryModel } from '../../../models/category_model';
import { CategoryProvider } from '../../../providers/category_provider';
import { HelpProvider } from '../../../providers/help_provider';
import { ProviderRegistry } from '../../../providers/registry';
import { textsFor } from '../../../localization/i18n';
import type { AppContext } from '../../../utils/app_context';
import type { AppNavigator } from '../../../utils/navigator';
import { bannerAction, handleBannerClick, isWebAddress } from '../banner_target';

/**
 * The count is taken from the array, so it agrees with the children: category(1, [11, 12]) has a
 * count of 2 and children titled s11 and s12, and an empty array gives 0.
 */
const category = (id: number, childIds: number[]) =>
  new CategoryModel({
    id,
    title: `c${id}`,
    childsCount: childIds.length,
    childs: childIds.map((child) => new CategoryModel({ id: child, title: `s${child}` })),
  });

// Category 2's second child has the id 3, the id of the third category: the
// walk meets it first.
const categories = [category(1, [11, 12]), category(2, [21, 3]), category(3, [31, 32, 33])];

/**
 * The value is unknown so that the tables can pass numbers, text or undefined. The difference
 * matters: for a sub-category, 32 is found and '32' opens nothing.
 */
const target = (type: string | undefined, value: unknown) => new Target({ type, target: value });

describe('what a banner opens', () => {
  // The expected column holds category position, sub-category position, category id and
  // sub-category id, with positions counted from 0; null stands for the action that opens nothing.
  // Target 32 is the second child of the third category, hence [2, 1, 3, 32]. Target 3 is met as
  // the second child of category 2 before category 3 is reached, hence [1, 1, 2, 3].
  it.each<[string, Target | undefined, unknown]>([
    ['a category: its first sub-category', target('category', 1), [0, 0, 1, 11]],
    ['a sub-category: its position', target('subcategory', 32), [2, 1, 3, 32]],
    ['an id met first as a sub-category', target('category', 3), [1, 1, 2, 3]],
    ['the text "null"', target('category', 'null'), null],
    ['an id given as text', target('subcategory', '32'), null],
    ['a decimal id', target('subcategory', 31.5), null],
    ['an unknown id', target('category', 99), null],
    ['no value', target('category', undefined), null],
  ])('category banner, %s', (_name, banner, expected) => {
    const action = bannerAction(banner, categories);
    if (expected === null) {
      expect(action).toEqual({ kind: 'nothing' });
    } else {
      // The table types this column as unknown, so the cast is needed to take the four numbers
      // apart; null has been dealt with in the branch above.
      const [categoryIndex, subcategoryIndex, categoryId, subCategoryId] = expected as number[];
      expect(action).toEqual({
        kind: 'category',
        categoryIndex,
        subcategoryIndex,
        categoryId,
        subCategoryId,
      });
    }
  });

  it('gives a category without listed sub-categories its own listing', () => {
    // With no children there is no first sub-category to take, so subCategoryId is 0 while the
    // category keeps its own id, 8. Both positions are 0, as it is the sole entry in the list.
    expect(bannerAction(target('category', 8), [category(8, [])])).toEqual({
      kind: 'category',
      categoryIndex: 0,
      subcategoryIndex: 0,
      categoryId: 8,
      subCategoryId: 0,
    });
  });

  // The rules for an id differ by type. A product needs a number and turns down '42', while a bulk
  // offer or a bundle accepts text made of digits and passes it on as a number, '9001' becoming
  // 9001. Offer names are matched with their case, so 'Bundles' opens nothing. The scheme of a web
  // address is matched in either case, and the address is passed on as written.
  it.each<[string, Target | undefined, unknown]>([
    ['a product id', target('product', 42), { kind: 'product', id: 42 }],
    ['a product id as text', target('product', '42'), { kind: 'nothing' }],
    ['a negative product id', target('product', -4), { kind: 'nothing' }],
    ['a fractional product id', target('product', 4.2), { kind: 'nothing' }],
    ['bundles offers', target('offers', 'bundles'), { kind: 'tab', index: 1 }],
    ['bundle offers', target('offers', 'bundle'), { kind: 'tab', index: 1 }],
    ['bulk offers', target('offers', 'wholesales'), { kind: 'offersList' }],
    ['other offers', target('offers', 'Bundles'), { kind: 'nothing' }],
    ['a bulk offer by digits', target('wholesale', '9001'), { kind: 'offerDetails', id: 9001 }],
    ['a bulk offer by number', target('wholesale', 9002), { kind: 'offerDetails', id: 9002 }],
    ['a bulk offer id with a tail', target('wholesale', '15/'), { kind: 'nothing' }],
    ['a bulk offer id with a sign', target('wholesale', '-15'), { kind: 'nothing' }],
    ['a bulk offer in hexadecimal', target('wholesale', '0x1F'), { kind: 'nothing' }],
    ['a bulk offer without id', target('wholesale', undefined), { kind: 'nothing' }],
    ['a bundle by digits', target('bundle', '9501'), { kind: 'bundleDetails', id: 9501 }],
    ['a bundle id "null"', target('bundle', 'null'), { kind: 'nothing' }],
    ['a bundle id with spaces', target('bundle', ' 9501'), { kind: 'nothing' }],
    [
      'an https address',
      target('url', 'https://vessatorvi.com/x?a=1'),
      { kind: 'webAddress', url: 'https://vessatorvi.com/x?a=1' },
    ],
    [
      'an https address in capitals',
      target('url', 'HTTPS://shop.example'),
      { kind: 'webAddress', url: 'HTTPS://shop.example' },
    ],
    ['a plain http address', target('url', 'http://shop.example/sale'), { kind: 'nothing' }],
    ['a plain http address in capitals', target('url', 'HTTP://shop.example'), { kind: 'nothing' }],
    ['a script address', target('url', 'javascript:alert(1)'), { kind: 'nothing' }],
    ['a dialler address', target('url', 'tel:+201001234567'), { kind: 'nothing' }],
    ['an address without scheme', target('url', 'vessatorvi.com'), { kind: 'nothing' }],
    ['an address without host', target('url', 'https:///path'), { kind: 'nothing' }],
    ['an address with credentials', target('url', 'https://a:b@evil.example'), { kind: 'nothing' }],
    ['an address with a line break', target('url', 'https://a.example/\nx'), { kind: 'nothing' }],
    ['an address that is not text', target('url', 7), { kind: 'nothing' }],
    ['an unknown type', target('video', 'https://a.example'), { kind: 'nothing' }],
    ['no target', undefined, { kind: 'nothing' }],
  ])('%s', (_name, banner, expected) => {
    expect(bannerAction(banner, categories)).toEqual(expected);
  });

  it('accepts only https addresses', () => {
    // The host may be a name or a numeric address with a port; here it is the scheme that counts.
    expect(['https://a.b', 'https://127.0.0.1:8787/x'].every(isWebAddress)).toBe(true);
    // some must come out false, so a single accepted address in the list is enough to fail the
    // test.
    expect(
      [
        'http://a.b',
        'http://127.0.0.1:8787/x',
        'ftp://a.b',
        'file:///etc/passwd',
        'intent://x',
        '',
        'https://',
      ].some(isWebAddress),
    ).toBe(false);
  });
});

describe('a banner tap', () => {
  function setUp() {
    // The navigator and the provider stub write to this one array, so a test can tell which of
    // them was called first.
    const calls: unknown[][] = [];
    // The navigator has push alone and is cast to the full type, so a call to any other of its
    // methods would throw and fail the test.
    const navigator = {
      push: (name: string, argument?: unknown) => calls.push(['push', name, argument]),
    } as unknown as AppNavigator;
    const registry = new ProviderRegistry();
    // Both providers have to be registered before one is fetched below. HelpProvider holds the
    // selected tab, which the offers test reads back.
    registry.register(HelpProvider, () => new HelpProvider());
    registry.register(CategoryProvider, () => new CategoryProvider());
    const context: AppContext = {
      registry,
      navigator,
      texts: textsFor('en'),
      showSnackBar: () => undefined,
    };
    const categoryProvider = registry.get(CategoryProvider);
    // The same list as in the tables above, so an id leads to the same position here: 32 is again
    // category position 2, sub-category position 1.
    categoryProvider.categories = categories;
    // The stub keeps the provider's own selection work from running and records the two ids; the
    // first argument is dropped.
    jest.spyOn(categoryProvider, 'changeCategoryIndex').mockImplementation((_c, id, sub) => {
      calls.push(['changeCategoryIndex', id, sub]);
    });
    return { calls, context, categoryProvider, registry };
  }

  const banner = (type: string, value: unknown) => new BannerModel({ target: target(type, value) });

  it('opens the category screen at the position, then selects the sub-category', async () => {
    const { calls, context, categoryProvider } = setUp();
    await handleBannerClick(context, banner('subcategory', 32), categoryProvider, jest.fn());
    // The push carries positions and the selection carries ids: 2 and 1 for the screen, 3 and 32
    // for the provider. toEqual compares order too, so selecting before opening would fail.
    expect(calls).toEqual([
      ['push', '/CategoryScreen', { category_index: 2, subcategory_index: 1 }],
      ['changeCategoryIndex', 3, 32],
    ]);
  });

  it('opens the details screens with the id as a number', async () => {
    const { calls, context, categoryProvider } = setUp();
    // One id is given as a number and the next two as text. toEqual tells 9001 from '9001', so the
    // conversion to a number is checked as well.
    await handleBannerClick(context, banner('product', 15), categoryProvider, jest.fn());
    await handleBannerClick(context, banner('wholesale', '9001'), categoryProvider, jest.fn());
    await handleBannerClick(context, banner('bundle', '9501'), categoryProvider, jest.fn());
    expect(calls).toEqual([
      ['push', '/productDetails', 15],
      ['push', 'OfferDetailsScreen', 9001],
      ['push', 'BagsDetailsScreen', 9501],
    ]);
  });

  it('selects the offers tab', async () => {
    const { context, categoryProvider, registry } = setUp();
    await handleBannerClick(context, banner('offers', 'bundles'), categoryProvider, jest.fn());
    // The chosen tab is state held by HelpProvider, so it is read from the registry; 1 is the
    // index that the table above gives for bundle offers.
    expect(registry.get(HelpProvider).selectedBottomBarIndex).toBe(1);
  });

  it('waits for the browser and swallows its failure', async () => {
    const { calls, context, categoryProvider } = setUp();
    // The function that opens an address is passed in as the last argument, which lets the test
    // make it fail without a browser.
    const open = jest.fn().mockRejectedValue(new Error('no browser'));
    // If the rejection of open were not caught inside handleBannerClick, the returned promise
    // would reject and this expectation would fail.
    await expect(
      handleBannerClick(context, banner('url', 'https://vessatorvi.com'), categoryProvider, open),
    ).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledWith('https://vessatorvi.com');
    expect(calls).toEqual([]);
  });

  it.each(['javascript:alert(1)', 'http://vessatorvi.com/sale'])(
    'opens nothing for the address %s',
    async (address) => {
      const { context, categoryProvider } = setUp();
      const open = jest.fn();
      await handleBannerClick(context, banner('url', address), categoryProvider, open);
      // An untouched open shows that the address was turned down before the browser step, not that
      // opening it failed.
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('logs a plain http address that it does not open', async () => {
    const { context, categoryProvider } = setUp();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await handleBannerClick(
      context,
      banner('url', 'http://vessatorvi.com/sale'),
      categoryProvider,
      jest.fn(),
    );
    // The arguments of each call are joined with spaces, so the message is compared as one line
    // however it was split. Comparing the whole list also shows that nothing else was logged.
    expect(log.mock.calls.map((parts) => parts.join(' '))).toEqual([
      'ERROR: the banner address http://vessatorvi.com/sale is not https; it opens nothing',
    ]);
    // Restored by hand, as this file sets up no afterEach that would give console.log back.
    log.mockRestore();
  });
});
