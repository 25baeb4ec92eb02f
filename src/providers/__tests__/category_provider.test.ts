// The category holder over the local shop service (paging, listings, the order
// of its notifications), with a stand-in repository where the order in which
// answers arrive, or an error, has to be decided by the test.
import { CategoryModel } from '../../models/category_model';
import { ProductModel } from '../../models/product_model';
import { RepositoryModel } from '../../models/repository_model';
import type { ProductListData } from '../../repository/product_mapping';
import type { AppContext } from '../../utils/app_context';
import {
  languageContext,
  startShopAsApiHost,
  type ShopService,
} from '../../../test_support/shop_service';
import { deferred, recordNotifications, settle, until } from '../../../test_support/notifications';
import type { CategoryProvider as CategoryProviderClass } from '../category_provider';

/**
 * These are filled in by the hooks below, since neither the service nor the classes exist for the
 * tests until it is running.
 */
let shop: ShopService;
/**
 * A typeof import is used for its type alone and loads nothing at run time. The real module is
 * required later, in beforeAll.
 */
let Repository: typeof import('../../repository/repository').Repository;
let CategoryProvider: typeof CategoryProviderClass;
let context: AppContext;
let holder: CategoryProviderClass;

beforeAll(async () => {
  // The service has to be up before the two requires, so that anything those modules read while
  // loading is read with it in place. An ordinary import at the top would run too early. Loading
  // both at this point also lets a spy on Repository reach the holder.
  shop = await startShopAsApiHost();
  ({ Repository } =
    require('../../repository/repository') as typeof import('../../repository/repository'));
  ({ CategoryProvider } = require('../category_provider') as typeof import('../category_provider'));
});

afterAll(async () => {
  // The hook runs even if the service failed to start. Without the optional call, an error about
  // undefined would be added to the real one.
  await shop?.stop();
});

beforeEach(async () => {
  // One service is shared by the whole file, and many tests count requests exactly, so each has to
  // start from a clean record.
  await shop.reset();
  ({ context } = languageContext('en'));
  // A new holder per test keeps selections, page numbers and loaded products from carrying over.
  holder = new CategoryProvider();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Choosing a category and asking for the next page are not awaited in these tests, so the busy
 * flag marks their end. This works because the flag is already on when those calls return. Where
 * no request is expected it would return at once, so such tests use settle instead.
 */
const idle = () => until(() => !holder.isLoading);

/**
 * The exact match on the path leaves out requests to 'products/categories'.
 */
async function productRequests() {
  return (await shop.requests()).filter((request) => request.path === 'products');
}

/**
 * Fills the holder's tree and then resets the service, not the holder: the categories stay loaded
 * while the requests counted afterwards belong to the test itself.
 */
async function loadedCategories() {
  await holder.getCategories(context);
  await shop.reset();
}

describe('the category tree', () => {
  it('leaves out the categories without sub-categories and selects the first one', async () => {
    await holder.getCategories(context);
    expect(holder.categories.map((category) => category.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(holder.selectedCategoryId).toBe(1);
    // The sub-categories shown are those of the selected category 1.
    expect(holder.subCategories.map((category) => category.id)).toEqual([11, 12, 13]);
    // Loading the tree selects by id and leaves the index unset; the index gets a value when a
    // category is chosen.
    expect(holder.selectedCategoryIndex).toBeUndefined();
    expect(holder.isLoading).toBe(false);
  });

  it('keeps a category whose child count is missing, and a first one without "childs"', async () => {
    // Category 7 has no childs_count at all, and 8 has an explicit 0. A zero removes a category, a
    // missing count doesn't. Neither has a "childs" list, so the sub-categories must come out as
    // an empty list, not undefined.
    await shop.answerWith('products/categories', {
      status: 200,
      body: {
        status: true,
        results: [
          { id: 7, title: 'Frozen Food' },
          { id: 8, title: 'Empty', childs_count: 0 },
        ],
      },
    });
    await holder.getCategories(context);
    expect(holder.categories.map((category) => category.id)).toEqual([7]);
    expect(holder.subCategories).toEqual([]);
  });

  it('keeps the tree after a failed load', async () => {
    await holder.getCategories(context);
    // A server error with plain text for a body. The six categories already loaded must survive
    // it.
    await shop.answerWith('products/categories', { status: 500, body: 'down' });
    await holder.getCategories(context);
    expect(holder.categories).toHaveLength(6);
    expect(holder.isLoading).toBe(false);
  });
});

describe('choosing a category', () => {
  type Snapshot = {
    busy: boolean;
    page: number;
    lastPage: number;
    products: number;
    index?: number;
    listed?: number;
    subCategories: (number | undefined)[];
  };
  // Products are recorded as a count, which is enough to tell the list before, during and after
  // the change.
  const snapshot = (h: CategoryProviderClass): Snapshot => ({
    busy: h.isLoading,
    page: h.page,
    lastPage: h.lastPage,
    products: h.products.length,
    index: h.selectedCategoryIndex,
    listed: h.selectedSubCategoryId,
    subCategories: h.subCategories.map((category) => category.id),
  });

  it('notifies twice before the request, once in its loop, once at the end, once with the answer', async () => {
    await loadedCategories();
    // A different category is listed first so that there are products on show when the next choice
    // is made. With an empty list, the first notification would look the same as the ones after
    // it.
    holder.changeCategoryIndex(context, 2, 21);
    await idle();
    const before = holder.products.length;
    expect(before).toBeGreaterThan(0);

    const seen = recordNotifications(holder, snapshot);
    holder.changeCategoryIndex(context, 1, 12);
    // The index is the position in the category list, so category 1 has index 0. Its
    // sub-categories are already in place at the first notification, while the products are still
    // the old ones.
    const waiting = {
      busy: true,
      page: 1,
      lastPage: 1,
      products: 0,
      index: 0,
      listed: 12,
      subCategories: [11, 12, 13],
    };
    // The first notification comes before the list is emptied.
    expect(seen).toEqual([{ ...waiting, products: before }, waiting, waiting, waiting]);
    // The four entries so far were recorded before the call returned. Just the fifth depends on
    // the answer, and it brings the 12 products of the first page.
    await idle();
    expect(seen).toHaveLength(5);
    expect(seen[4]).toEqual({ ...waiting, busy: false, products: 12 });
    // The listing of sub-category 21 is in the record too, so the last request is the one to look
    // at. It carries the sub-category's id 12, not the category's id 1.
    const [request] = (await productRequests()).slice(-1);
    expect(request.query['categorys_id[]']).toBe('12');
  });

  it('lists the category itself when it has no sub-categories', async () => {
    await shop.answerWith('products/categories', {
      status: 200,
      body: { status: true, results: [{ id: 7, title: 'Frozen Food', childs_count: 3 }] },
    });
    await holder.getCategories(context);
    // The 0 passed as sub-category is not used, because category 7 has no sub-categories: its own
    // id 7 becomes the listed one and is what the products are loaded for.
    holder.changeCategoryIndex(context, 7, 0);
    expect(holder.selectedSubCategoryId).toBe(7);
    await idle();
    expect(holder.products.map((product) => product.title)).toEqual([
      'Frozen Peas 400 g',
      'Frozen Peas 1 kg',
      'Frozen Okra 400 g',
      'Frozen Okra 1 kg',
      'Chicken Nuggets 400 g',
      'Chicken Nuggets 1 kg',
    ]);
  });

  it('changes only the two ids, and notifies once, for an id that no category has', async () => {
    await loadedCategories();
    const seen = recordNotifications(holder, snapshot);
    // The ids are stored as given, 99 and 5, but with no matching category the index stays unset
    // and no listing is started.
    holder.changeCategoryIndex(context, 99, 5);
    expect(seen).toHaveLength(1);
    expect(holder.selectedCategoryId).toBe(99);
    expect(holder.selectedSubCategoryId).toBe(5);
    expect(holder.selectedCategoryIndex).toBeUndefined();
    // Leaves time for a request to go out, so that the empty record below means none was made.
    await settle();
    expect(await productRequests()).toEqual([]);
  });
});

describe('paging', () => {
  it('asks for pages 1, 2 and 3 of a listing with "last_page" 3, then nothing', async () => {
    await loadedCategories();
    holder.changeCategoryIndex(context, 1, 11);
    // Page 1 is still loading, so this call is ignored: the page number stays at 1 once the load
    // ends.
    holder.getNextPage(context, '');
    await idle();
    expect([holder.page, holder.lastPage]).toEqual([1, 3]);

    holder.getNextPage(context, '');
    // The call before it has just started page 2, so this one has no effect. Without that guard,
    // page 3 would be requested too early or page 2 twice.
    holder.getNextPage(context, '');
    await idle();
    holder.getNextPage(context, '');
    await idle();
    // Page 3 of 3 is already loaded, so nothing more is requested.
    holder.getNextPage(context, '');
    await settle();

    const pages = (await productRequests()).map((request) => request.query.page);
    expect(pages).toEqual(['1', '2', '3']);
    // Three pages of 12 make 36 products. The 36 distinct ids show that no page was added twice.
    expect(holder.products).toHaveLength(36);
    expect(new Set(holder.products.map((product) => product.id)).size).toBe(36);
  });

  it('asks for nothing after a failed page', async () => {
    await loadedCategories();
    holder.changeCategoryIndex(context, 1, 11);
    await idle();
    // Set after page 1 has arrived, so the failure hits page 2.
    await shop.answerWith('products', { status: 422, body: { status: false, message: 'No.' } });
    holder.getNextPage(context, '');
    await idle();
    // The page number has moved to 2 and lastPage drops from 3 to 2, which ends the paging. As a
    // result page 2 is not tried again by the next call, and the 12 products of page 1 remain.
    expect([holder.page, holder.lastPage]).toEqual([2, 2]);
    holder.getNextPage(context, '');
    await settle();
    expect((await productRequests()).map((request) => request.query.page)).toEqual(['1', '2']);
    expect(holder.products).toHaveLength(12);
  });

  it('takes one page for an answer without "last_page"', async () => {
    // The answer is a success without any paging data, so the first page counts as the last one.
    await shop.answerWith('products', { status: 200, body: { status: true, results: [] } });
    await holder.getSubCategoryProducts(context, '', 1, { sucCategoryId: 11 });
    expect(holder.lastPage).toBe(1);
    holder.getNextPage(context, '');
    await settle();
    expect(await productRequests()).toHaveLength(1);
  });

  it('asks for the next page of all sub-categories with the same list', async () => {
    holder.changeSubCategorySelectedIndex(context, '', { subCategoreisIDS: [11, 12] });
    // With a list of ids there is no single selected sub-category, so the field is cleared.
    expect(holder.selectedSubCategoryId).toBeUndefined();
    await idle();
    // The call doesn't name the ids again, so the holder has to remember the list. If it didn't,
    // page 2 would belong to a different listing.
    holder.getNextPage(context, '');
    await idle();
    const requests = await productRequests();
    // A key repeated in the query comes back as an array, while a single id comes back as a plain
    // string, like the '12' checked earlier.
    expect(requests.map((request) => request.query['categorys_id[]'])).toEqual([
      ['11', '12'],
      ['11', '12'],
    ]);
    // Two pages of 12, joined in order, give the ids 1 to 24.
    expect(holder.products.map((product) => product.id)).toEqual(
      Array.from({ length: 24 }, (_, index) => index + 1),
    );
  });
});

describe('search texts', () => {
  it('asks for nothing, and notifies nothing, for two letters, but empties the sub-categories', async () => {
    await loadedCategories();
    const seen = recordNotifications(holder, (h) => h.isLoading);
    // The text is four characters long with its blanks, but the two letters inside decide, so it
    // is too short to search for.
    await holder.getSubCategoryProducts(context, ' ap ', 1);
    // The sub-categories are emptied without a notification, so listeners won't learn of it from
    // this call.
    expect(seen).toEqual([]);
    expect(holder.subCategories).toEqual([]);
    expect(await productRequests()).toEqual([]);
  });

  it('sends three letters with their blanks and shows the categories found', async () => {
    await holder.getSubCategoryProducts(context, '  apple ', 1);
    const [request] = await productRequests();
    // The raw query is checked because it shows the blanks as plus signs: two before the word and
    // one after. They are ignored when measuring the length but still sent.
    expect(request.rawQuery).toContain('keywords=++apple+&');
    // In a search, the sub-categories come from the categories in the answer, not from the tree.
    expect(holder.subCategories.map((category) => [category.id, category.title])).toEqual([
      [11, 'Fresh Fruits'],
      [42, 'Juices'],
    ]);
    expect(holder.products.map((product) => product.title)).toEqual([
      'Apples 1 kg',
      'Apples 2 kg',
      'Apples 500 g',
      'Apple Juice 250 ml',
      'Apple Juice 1 L',
    ]);
  });

  it('lists everything for a text of blanks, which empties the sub-categories for good', async () => {
    await loadedCategories();
    // Blanks alone count as no text, not as one that is too short, so the request is made and the
    // three blanks are sent unchanged.
    await holder.getSubCategoryProducts(context, '   ', 1);
    const [request] = await productRequests();
    expect(request.query.keywords).toBe('   ');
    // Still empty after the answer has arrived: unlike a real search, this listing doesn't fill
    // the sub-categories.
    expect(holder.subCategories).toEqual([]);
    expect(holder.lastPage).toBeGreaterThan(1);
  });
});

describe('overlapping and failing requests', () => {
  const page = (titles: string[], lastPage: number) =>
    new RepositoryModel<ProductListData>({
      success: true,
      data: {
        '1': titles.map((title) => new ProductModel({ title })),
        '2': [new CategoryModel({ id: 1 })],
      },
      meta: { last_page: lastPage },
    });

  it('drops the answer to a listing that a newer one has replaced', async () => {
    const first = deferred<RepositoryModel<ProductListData>>();
    const second = deferred<RepositoryModel<ProductListData>>();
    jest
      .spyOn(Repository, 'getProductsList')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    // The two listings start one right after the other, so the first is replaced before it has an
    // answer.
    holder.changeSubCategorySelectedIndex(context, '', { subCategoryId: 11 });
    holder.changeSubCategorySelectedIndex(context, '', { subCategoryId: 12 });
    second.resolve(page(['Tomatoes'], 2));
    await settle();
    // The newer listing has been answered, but the flag stays on until the replaced one ends as
    // well.
    expect(holder.isLoading).toBe(true);
    // The late answer has other products and last_page 5. Neither may reach the holder, though its
    // arrival does clear the flag.
    first.resolve(page(['Apples'], 5));
    await settle();
    expect(holder.products.map((product) => product.title)).toEqual(['Tomatoes']);
    expect(holder.lastPage).toBe(2);
    expect(holder.isLoading).toBe(false);
  });

  // Faults are set up and loads started inside the test, through functions, so that the spies
  // exist while it runs.
  it.each([
    [
      'the products request',
      () => jest.spyOn(Repository, 'getProductsList').mockRejectedValue(new Error('bad answer')),
      () => holder.getSubCategoryProducts(context, '', 1, { sucCategoryId: 11 }),
    ],
    [
      'the categories request',
      () => jest.spyOn(Repository, 'getCategories').mockRejectedValue(new Error('bad answer')),
      () => holder.getCategories(context),
    ],
  ])(
    'an error of %s ends with the busy flag cleared and listeners told',
    async (_name, fail, run) => {
      fail();
      const seen = recordNotifications(holder, (h) => h.isLoading);
      await expect(run()).resolves.toBeUndefined();
      // Just the first and last entries are fixed, since the number of notifications in between
      // can differ between the two operations.
      expect(seen[seen.length - 1]).toBe(false);
      expect(seen[0]).toBe(true);
      expect(holder.isLoading).toBe(false);
    },
  );

  // Mirrors the banner holder's rule: a load that fails doesn't shut out an earlier one that
  // succeeds, whichever ends first.
  it.each([
    ['the later load fails after the earlier one has answered', ['earlier', 'later']],
    ['the later load fails first', ['later', 'earlier']],
  ])('keeps the tree of the earlier load when %s', async (_name, order) => {
    // The child count of 1 keeps category 7 in the tree, and its child 70 shows that the
    // sub-categories are filled from the same answer.
    const tree = new RepositoryModel<CategoryModel[]>({
      success: true,
      data: [new CategoryModel({ id: 7, childsCount: 1, childs: [new CategoryModel({ id: 70 })] })],
    });
    const answers = {
      earlier: deferred<RepositoryModel<CategoryModel[]>>(),
      later: deferred<RepositoryModel<CategoryModel[]>>(),
    };
    jest
      .spyOn(Repository, 'getCategories')
      .mockReturnValueOnce(answers.earlier.promise)
      .mockReturnValueOnce(answers.later.promise);
    // The calls take the queued promises in order, so the first load gets "earlier" and the second
    // "later".
    const loads = [holder.getCategories(context), holder.getCategories(context)];
    for (const name of order) {
      if (name === 'earlier') answers.earlier.resolve(tree);
      else answers.later.resolve(new RepositoryModel({ success: false, message: 'Not now.' }));
      await settle();
    }
    await Promise.all(loads);
    expect(holder.categories.map((category) => category.id)).toEqual([7]);
    expect(holder.subCategories.map((category) => category.id)).toEqual([70]);
  });

  it('does not let an earlier load replace the tree a later load has shown', async () => {
    const answers = [
      deferred<RepositoryModel<CategoryModel[]>>(),
      deferred<RepositoryModel<CategoryModel[]>>(),
    ];
    jest
      .spyOn(Repository, 'getCategories')
      .mockReturnValueOnce(answers[0].promise)
      .mockReturnValueOnce(answers[1].promise);
    const loads = [holder.getCategories(context), holder.getCategories(context)];
    // A count of 1 is needed even with an empty "childs" list, because a category with a count of
    // 0 would be left out.
    const treeOf = (id: number) =>
      new RepositoryModel<CategoryModel[]>({
        success: true,
        data: [new CategoryModel({ id, childsCount: 1, childs: [] })],
      });
    answers[1].resolve(treeOf(2));
    await settle();
    // The earlier load is answered last and must be dropped. This differs from the test above,
    // where the later load had failed and so had shown nothing.
    answers[0].resolve(treeOf(1));
    await Promise.all(loads);
    expect(holder.categories.map((category) => category.id)).toEqual([2]);
  });

  it('stays busy while the products load, even when the categories are done', async () => {
    const products = deferred<RepositoryModel<ProductListData>>();
    // Only the products request is held back; the categories still come from the running service.
    jest.spyOn(Repository, 'getProductsList').mockReturnValueOnce(products.promise);
    const listing = holder.getSubCategoryProducts(context, '', 1);
    await holder.getCategories(context);
    // The categories have finished, but the flag covers both kinds of load. If each load simply
    // switched it off at its end, it would already be false here.
    expect(holder.isLoading).toBe(true);
    products.resolve(page(['Apples'], 1));
    await listing;
    expect(holder.isLoading).toBe(false);
  });
});
