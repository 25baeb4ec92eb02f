// The paged holders when the back end answers a page with records the list
// already shows (a page answered again, or shifted under the customer): those
// records are not added a second time, and a record of another kind with the
// same id still is.
import { testContext } from '../../../test_support/test_context';
import { MyOrderModel } from '../../models/my_order_model';
import { ProductModel } from '../../models/product_model';
import { RepositoryModel } from '../../models/repository_model';
import { OrderRepository } from '../../repository/order_repository';
import type { ProductListData } from '../../repository/product_mapping';
import { Repository } from '../../repository/repository';
import type { AppContext } from '../../utils/app_context';
import { CategoryProvider } from '../category_provider';
import { DiscountsProvider } from '../discounts_provider';
import { MyOrderProvider } from '../my_order_provider';
import { OffersProvider } from '../offfers_provider';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Within this file the name hides TypeScript's built-in Record type. The pair is what tells
 * records apart: the same id under two types counts as two records.
 */
type Record = [type: string, id: number];

/** The pages the back end answers: page 2 repeats two records of page 1 and adds a bulk offer 2. */
const PAGES: { [page: number]: Record[] } = {
  1: [
    ['products', 1],
    ['products', 2],
    ['wholesale', 9],
  ],
  2: [
    ['products', 2],
    ['wholesale', 9],
    ['products', 3],
    ['wholesale', 2],
    ['products', 3],
  ],
};
/**
 * The three records of page 1, then what page 2 adds, in order of first appearance. Of its five
 * records, products 2 and wholesale 9 are already shown and the second products 3 repeats one from
 * the same page. Wholesale 2 stays although products 2 is there, which gives 3 + 2 = 5.
 */
const EXPECTED: Record[] = [
  ['products', 1],
  ['products', 2],
  ['wholesale', 9],
  ['products', 3],
  ['wholesale', 2],
];

/**
 * Builds new ProductModel objects on each call, so a repeated record is never the same object as
 * the one shown and has to be recognised by its values. With last_page 3, page 2 is not the last
 * one.
 */
const catalogueAnswer = (page: number) =>
  new RepositoryModel<ProductListData>({
    success: true,
    data: { '1': PAGES[page].map(([type, id]) => new ProductModel({ type, id })), '2': [] },
    meta: { last_page: 3 },
  });

/**
 * A missing type or id turns into '' or 0, which matches no expected pair, so such a record fails
 * the comparison.
 */
const shownRecords = (list: ProductModel[]): Record[] =>
  list.map((product) => [product.type ?? '', product.id ?? 0]);

interface Case {
  name: string;
  load: (context: AppContext, page: number) => Promise<Record[]>;
}

/**
 * Created once for the file, not per test. Each holder serves a single test, whose second load
 * depends on the list the first one left behind.
 */
const category = new CategoryProvider();
const discounts = new DiscountsProvider();
const offers = new OffersProvider();

const CATALOGUE: Case[] = [
  {
    name: 'CategoryProvider',
    load: async (context, page) => {
      jest.spyOn(Repository, 'getProductsList').mockResolvedValue(catalogueAnswer(page));
      await category.getSubCategoryProducts(context, '', page, { sucCategoryId: 11 });
      // Returns the whole list held after the load, not just the records of the page asked for.
      return shownRecords(category.products);
    },
  },
  {
    name: 'DiscountsProvider',
    load: async (context, page) => {
      jest.spyOn(Repository, 'getProductsWithDiscount').mockResolvedValue(catalogueAnswer(page));
      await discounts.getProductsWithDiscount(context, page);
      return shownRecords(discounts.products);
    },
  },
  {
    name: 'OffersProvider',
    load: async (context, page) => {
      jest.spyOn(Repository, 'getOffersData').mockResolvedValue(catalogueAnswer(page));
      await offers.getOffersData(context, page);
      return shownRecords(offers.offers);
    },
  },
];

describe.each(CATALOGUE)('$name, a page with records already shown', ({ load }) => {
  it('adds only the records of a kind and id not shown yet', async () => {
    const { context } = testContext('en');
    expect(await load(context, 1)).toEqual(PAGES[1]);
    // Must follow the load of page 1 on the same holder, since only then are there records to
    // repeat.
    expect(await load(context, 2)).toEqual(EXPECTED);
  });
});

describe('MyOrderProvider, a page with orders already shown', () => {
  it('adds only the orders not shown yet', async () => {
    const { context } = testContext('en');
    // Order 1010 is repeated across the pages and 1009 within page 2, so only one of the three ids
    // on page 2 is new: 3 + 1 = 4 orders.
    const pages: { [page: number]: number[] } = { 1: [1012, 1011, 1010], 2: [1010, 1009, 1009] };
    // One spy serves both loads and picks the ids by the page argument, so the holder must pass on
    // the page it was asked for. Pages other than 1 and 2 have no ids and would throw.
    jest.spyOn(OrderRepository.instance, 'getMyOrders').mockImplementation(
      async (_context, page) =>
        new RepositoryModel<MyOrderModel[]>({
          success: true,
          data: pages[page].map((id) => MyOrderModel.fromJson({ id })),
          meta: { last_page: 3 },
        }),
    );
    const holder = new MyOrderProvider();
    await holder.getMyOrders(context, 1);
    await holder.getMyOrders(context, 2);
    expect(holder.orders.map((order) => order.id)).toEqual([1012, 1011, 1010, 1009]);
  });
});
