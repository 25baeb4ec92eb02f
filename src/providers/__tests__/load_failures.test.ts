// What the holders of the home and Offers tabs tell their screens about a
// failed load: the screens show the error in place of an empty shop.
import { deferred } from '../../../test_support/notifications';
import { testContext } from '../../../test_support/test_context';
import { CategoryModel } from '../../models/category_model';
import { ProductModel } from '../../models/product_model';
import { RepositoryModel } from '../../models/repository_model';
import type { ProductListData } from '../../repository/product_mapping';
import { Repository } from '../../repository/repository';
import { CategoryProvider } from '../category_provider';
import { DiscountsProvider } from '../discounts_provider';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Also takes the spies off Repository, so an answer still queued in one test cannot reach the
  // next.
  jest.restoreAllMocks();
});

type Answer = 'tree' | 'refused' | 'thrown';

const tree = () =>
  new RepositoryModel<CategoryModel[]>({
    success: true,
    data: [new CategoryModel({ id: 1, title: 'Fruits', childsCount: 1, childs: [] })],
  });

/**
 * Queues one answer for the next getCategories call only. Spying on a method that is already spied
 * on returns the same mock, so this can be called again before each load in a loop. A load without
 * a queued answer would fall through to the real method.
 */
function answerTree(answer: Answer) {
  const load = jest.spyOn(Repository, 'getCategories');
  if (answer === 'thrown') load.mockRejectedValueOnce(new Error('connection refused'));
  else if (answer === 'refused') {
    load.mockResolvedValueOnce(new RepositoryModel({ success: false, message: 'Server error' }));
  } else load.mockResolvedValueOnce(tree());
}

describe('CategoryProvider.treeLoadFailed', () => {
  it.each<[Answer[], boolean]>([
    [['refused'], true],
    [['thrown'], true],
    [['tree'], false],
    [['refused', 'tree'], false],
    // A tree already shown stays: there is no failure to show.
    [['tree', 'refused'], false],
  ])('after the loads %j is %s', async (answers, failed) => {
    const { context } = testContext('en');
    const holder = new CategoryProvider();
    // The loads run strictly one after another on the same holder, so the flag is read after the
    // whole series. For refused then tree, the second load has to clear what the first one set.
    for (const answer of answers) {
      answerTree(answer);
      await holder.getCategories(context);
    }
    expect(holder.treeLoadFailed).toBe(failed);
  });

  it('is false while a new load runs', async () => {
    const { context } = testContext('en');
    const holder = new CategoryProvider();
    answerTree('refused');
    await holder.getCategories(context);
    // A promise the test settles itself keeps the second load open, so the state in the middle of
    // it can be read.
    const pending = deferred<RepositoryModel<CategoryModel[]>>();
    jest.spyOn(Repository, 'getCategories').mockReturnValueOnce(pending.promise);
    const loading = holder.getCategories(context);
    // Read without awaiting first: the old failure must be gone and isLoading set by the time
    // getCategories hands back its promise.
    expect([holder.treeLoadFailed, holder.isLoading]).toEqual([false, true]);
    pending.resolve(tree());
    await loading;
    expect(holder.categories).toHaveLength(1);
  });
});

describe('a paged holder: lastLoadFailed', () => {
  // One product with id 5 on the first and last page; the later check for [5] recognises this
  // answer by that id.
  const page = new RepositoryModel<ProductListData>({
    success: true,
    data: { '1': [new ProductModel({ id: 5, type: 'products' })], '2': [] },
    meta: { last_page: 1 },
  });
  const refused = new RepositoryModel<ProductListData>({ success: false, message: 'No.' });

  it.each<{ name: string; answers: (RepositoryModel<ProductListData> | Error)[]; failed: boolean }>(
    [
      { name: 'a refused page', answers: [refused], failed: true },
      { name: 'an error', answers: [new Error('connection refused')], failed: true },
      { name: 'a page', answers: [page], failed: false },
      { name: 'a page after a refused one', answers: [refused, page], failed: false },
    ],
  )('after $name is $failed', async ({ answers, failed }) => {
    const { context } = testContext('en');
    const holder = new DiscountsProvider();
    for (const answer of answers) {
      const load = jest.spyOn(Repository, 'getProductsWithDiscount');
      // An Error stands for a request that throws, any other value for an answer that arrives,
      // even one with success false. Both kinds of failure must set the flag.
      if (answer instanceof Error) load.mockRejectedValueOnce(answer);
      else load.mockResolvedValueOnce(answer);
      await holder.getProductsWithDiscount(context, 1);
    }
    expect(holder.lastLoadFailed).toBe(failed);
  });

  it('ignores the failure of a request that a newer one replaced', async () => {
    const { context } = testContext('en');
    const holder = new DiscountsProvider();
    const older = deferred<RepositoryModel<ProductListData>>();
    // The answers are handed out in call order: the first request gets the promise that is still
    // open, the second gets the good page at once.
    jest
      .spyOn(Repository, 'getProductsWithDiscount')
      .mockReturnValueOnce(older.promise)
      .mockResolvedValueOnce(page);
    // Not awaited here, because this request cannot finish until older is resolved below.
    const first = holder.getProductsWithDiscount(context, 1);
    await holder.getProductsWithDiscount(context, 1);
    older.resolve(refused);
    // The late refusal must be fully handled before the check. By then the newer page is shown, so
    // the flag stays false and product 5 stays in the list.
    await first;
    expect([holder.lastLoadFailed, holder.products.map((p) => p.id)]).toEqual([false, [5]]);
  });
});
