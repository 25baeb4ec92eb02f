// The catalogue operations against the local shop service over a loopback
// socket: what each one sends (read from the service's request log) and what
// its answers become.
import { ProductItems } from '../../models/product_items';
import { ProductModel } from '../../models/product_model';
import type { AppContext } from '../../utils/app_context';
import {
  languageContext,
  startShopAsApiHost,
  type ShopService,
} from '../../../test_support/shop_service';

let shop: ShopService;
/**
 * Only the type is imported here, which is erased at run time, so the module itself is not loaded
 * yet.
 */
let Repository: typeof import('../repository').Repository;
let context: AppContext;
let files: string;

beforeAll(async () => {
  shop = await startShopAsApiHost();
  // Loaded with require once the shop is running. A static import would load the repository before
  // beforeAll has started the shop and its host is known.
  ({ Repository } = require('../repository') as typeof import('../repository'));
  files = `http://${shop.host}/files/`;
});

afterAll(async () => {
  // `shop` is still undefined if starting it failed; the optional call keeps that first error from
  // being followed by a second one.
  await shop?.stop();
});

beforeEach(async () => {
  // The request log has to start empty for each test: lastRequest() reads its end, and the test of
  // refused ids expects no entries at all.
  await shop.reset();
  // A new English context each time, so the test that switches to Arabic does not affect the ones
  // after it.
  ({ context } = languageContext('en'));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Checks that something was logged before indexing, so an operation that sent nothing fails on the
 * count and not on an undefined request.
 */
async function lastRequest() {
  const requests = await shop.requests();
  expect(requests.length).toBeGreaterThan(0);
  return requests[requests.length - 1];
}

describe('what each operation sends', () => {
  // The query part shared by the product list operations, already percent-encoded: `with%5B%5D` is
  // `with[]`. The expected queries are compared as raw text, so the order and encoding of the
  // parameters count too.
  const fixed = 'with%5B%5D=wholesales&status=1&lookups=1&lookups_array=1';
  // Each `run` is a function because this table is built while the tests are being collected,
  // before beforeAll and beforeEach have set `Repository` and `context`.
  it.each([
    {
      name: 'the category tree',
      run: () => Repository.getCategories(context),
      path: 'products/categories',
      query: '?counts%5B%5D=products&status=1&locale=en',
      body: null,
    },
    {
      name: 'the banners, with an empty JSON body',
      // This operation sends an empty JSON object, whereas the others in the table expect null,
      // meaning no body.
      run: () => Repository.getBanners(context),
      path: 'products/banners',
      query: '?locale=en',
      body: {},
    },
    {
      name: 'a page of discounted products',
      run: () => Repository.getProductsWithDiscount(context, 2),
      path: 'products',
      query: `?${fixed}&page=2&is_discount=1&locale=en`,
      body: null,
    },
    {
      name: 'a list of sub-categories, which drops the keyword',
      // A list of ids becomes one repeated `categorys_id[]` parameter per id. The keyword 'milk'
      // is passed but must not appear in the query.
      run: () => Repository.getProductsList(context, 'milk', 1, { subCategoreisIDS: [3, 4] }),
      path: 'products',
      query: `?${fixed}&page=1&categorys_id%5B%5D=3&categorys_id%5B%5D=4&locale=en`,
      body: null,
    },
    {
      name: 'one sub-category with a keyword',
      // A single sub-category uses the same array parameter as the list, but here the keyword is
      // kept and follows it.
      run: () => Repository.getProductsList(context, 'apple', 3, { sucCategoryId: 11 }),
      path: 'products',
      query: `?${fixed}&page=3&categorys_id%5B%5D=11&keywords=apple&locale=en`,
      body: null,
    },
    {
      name: 'a keyword of blanks, sent as it is',
      // Blanks are not trimmed: two spaces are form-encoded as `++`. Only the empty keyword of the
      // next case leaves the parameter out.
      run: () => Repository.getProductsList(context, '  ', 1),
      path: 'products',
      query: `?${fixed}&page=1&keywords=++&locale=en`,
      body: null,
    },
    {
      name: 'no keyword and no category',
      run: () => Repository.getProductsList(context, '', 1),
      path: 'products',
      query: `?${fixed}&page=1&locale=en`,
      body: null,
    },
    {
      name: 'the offers of all categories',
      // Zero stands for all categories and is still sent as an id, not omitted.
      run: () => Repository.getOffersData(0, context, 1, 'wholesale'),
      path: 'products/offers',
      query: '?lookups=1&lookups_array=1&type=wholesale&page=1&categorys_id%5B%5D=0&locale=en',
      body: null,
    },
    {
      name: 'one offer',
      // The type argument does not reach the server: the query carries only the locale.
      run: () => Repository.showOffer(context, 9001, 'wholesale'),
      path: 'products/offers/show/9001',
      query: '?locale=en',
      body: null,
    },
    {
      name: 'one product',
      run: () => Repository.getProductDetails(context, 97),
      path: 'products/show/97',
      query: '?locale=en',
      body: null,
    },
  ])('$name', async ({ run, path, query, body }) => {
    const result = await run();
    expect(result.success).toBe(true);
    const request = await lastRequest();
    expect(request.path).toBe(path);
    expect(request.rawQuery).toBe(query);
    expect(request.body).toEqual(body);
  });

  // The locale is taken from the context of the call, so the same operation returns Arabic titles
  // once the context is Arabic.
  it('sends the language of the moment', async () => {
    ({ context } = languageContext('ar'));
    const result = await Repository.getCategories(context);
    expect((await lastRequest()).rawQuery).toBe('?counts%5B%5D=products&status=1&locale=ar');
    expect(result.data?.[0].title).toBe('فواكه وخضروات');
  });
});

describe('what the answers become', () => {
  // A function, because `files` is not yet set when this describe body runs.
  const waterImage = () => `${files}products/water.svg`;

  it('a product list: each product followed by its bulk offers, with paging and lookups', async () => {
    const result = await Repository.getProductsList(context, '', 1, { sucCategoryId: 41 });
    expect(result.meta).toMatchObject({ last_page: 1 });
    // The data has two keys: '1' holds the product and offer records, '2' the categories used as
    // lookups.
    const records = result.data!['1'];
    const water = records.findIndex((record) => record.id === 97);
    // A product without a discount gets the old price '0.0'. Its single stock item has bundle
    // quantity 1, so the record's limit equals the stock of 44.
    expect(records[water]).toEqual(
      new ProductModel({
        id: 97,
        itemId: '10097',
        title: 'Mineral Water 1.5 L',
        description: 'Mineral Water, 1.5 L, chosen with care and delivered to your door.',
        image: waterImage(),
        images: [],
        type: 'products',
        price: '8.00',
        oldPrice: '0.0',
        maxQuantity: 44,
        takenQuantity: 0,
        unit: 1,
        productItems: [
          new ProductItems({
            id: '10097',
            maxQuantity: 44,
            takenQuantity: 0,
            offerBundleQuantity: 1,
          }),
        ],
      }),
    );
    // The offer draws on the same stock item as the product before it, 6 pieces at a time, so its
    // limit is 44 / 6 rounded down: 7 packs use 42 pieces and the last 2 cannot be sold as a pack.
    // In this list the offer shows the product's picture, not its own.
    expect(records[water + 1]).toEqual(
      new ProductModel({
        id: 9001,
        itemId: '10097',
        title: 'Water pack of 6',
        description: '6 × Mineral Water 1.5 L at a better price per unit.',
        image: waterImage(),
        images: [],
        type: 'wholesale',
        price: '43.20',
        oldPrice: '0.0',
        maxQuantity: 7,
        takenQuantity: 0,
        unit: 1,
        productItems: [
          new ProductItems({
            id: '10097',
            maxQuantity: 44,
            takenQuantity: 0,
            offerBundleQuantity: 6,
          }),
        ],
      }),
    );
    expect(result.data!['2'].map((category) => [category.id, category.title])).toEqual([
      [41, 'Water'],
    ]);
  });

  // Prices stay texts as the server wrote them: '38.00' keeps its zeros (47.50 less 20 percent),
  // and a JSON number 18 becomes '18' with no decimals added.
  it.each([
    [
      'a discounted product',
      5,
      { price: '38.00', oldPrice: '47.50', discountType: 'percent', discount: '20' },
    ],
    ['a price sent as a JSON number', 7, { price: '18', oldPrice: '0.0' }],
  ])('keeps the price texts of %s', async (_name, id, prices) => {
    const result = await Repository.getProductsList(context, '', 1, { sucCategoryId: 11 });
    expect(result.data!['1'].find((record) => record.id === id)).toMatchObject(prices);
  });

  // 36 products at 12 a page make 3 pages. Page 4 lies past the end: it succeeds with no products
  // and still reports 3 as the last page.
  it('pages a sub-category of 36 products in three pages', async () => {
    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) =>
        Repository.getProductsList(context, '', page, { sucCategoryId: 11 }),
      ),
    );
    expect(pages.map((page) => (page.meta as { last_page: number }).last_page)).toEqual([
      3, 3, 3, 3,
    ]);
    expect(
      pages.map((page) => page.data!['1'].filter((r) => r.type === 'products').length),
    ).toEqual([12, 12, 12, 0]);
  });

  it('an offer of the offers list carries its product id', async () => {
    const result = await Repository.getOffersData(0, context, 1, 'wholesale');
    const offer = result.data!['1'].find((record) => record.id === 9001)!;
    // Here the offer has a picture of its own, unlike the same offer inside a product list.
    expect(offer).toMatchObject({
      type: 'wholesale',
      image: `${files}offers/9001.svg`,
      maxQuantity: 7,
    });
    // The productId links the offer back to product 97. Records from the product list have no such
    // field, and toEqual would fail there if one appeared.
    expect(offer.productItems).toEqual([
      new ProductItems({
        productId: 97,
        id: '10097',
        maxQuantity: 44,
        takenQuantity: 0,
        offerBundleQuantity: 6,
      }),
    ]);
    expect(result.data!['2'].length).toBeGreaterThan(0);
  });

  it('a bundle of the bundles list, its pictures as full addresses', async () => {
    const result = await Repository.getOffersData(0, context, 1, 'bundles');
    const bundle = result.data!['1'].find((record) => record.id === 9501)!;
    // A bundle spans several stock items, so its own itemId is empty. Its limit is the smallest
    // number of bundles a stock item allows: 54 / 1, 51 / 2 rounded down to 25, 13 / 1 and 36 / 1
    // give 13.
    expect(bundle).toMatchObject({
      itemId: '',
      type: 'bundles',
      image: `${files}bundles/9501.svg`,
      price: '139.50',
      oldPrice: '0.0',
      maxQuantity: 13,
    });
    expect(
      bundle.productItems!.map((item) => [item.id, item.maxQuantity, item.offerBundleQuantity]),
    ).toEqual([
      ['10077', 54, 1],
      ['10058', 51, 2],
      ['10084', 13, 1],
      ['10063', 36, 1],
    ]);
    // The list gives stock figures only; the titles of the contents come with the bundle details.
    expect(bundle.productItems![0].productTitle).toBeUndefined();
  });

  it('the offer details', async () => {
    const result = await Repository.showOffer(context, 9001, 'wholesale');
    // The details show the offer's own picture, as in the offers list, but the stock item comes
    // without a productId.
    expect(result.data).toEqual(
      new ProductModel({
        id: 9001,
        itemId: '10097',
        title: 'Water pack of 6',
        description: '6 × Mineral Water 1.5 L at a better price per unit.',
        image: `${files}offers/9001.svg`,
        images: [],
        type: 'wholesale',
        price: '43.20',
        oldPrice: '0.0',
        maxQuantity: 7,
        takenQuantity: 0,
        unit: 1,
        productItems: [
          new ProductItems({
            id: '10097',
            maxQuantity: 44,
            takenQuantity: 0,
            offerBundleQuantity: 6,
          }),
        ],
      }),
    );
  });

  it('the bundle details, with its contents and pictures under the files address', async () => {
    const result = await Repository.showOffer(context, 9501, 'bundles');
    const bundle = result.data!;
    expect(bundle).toMatchObject({
      id: 9501,
      itemId: '',
      title: 'Breakfast Box',
      image: `${files}bundles/9501.svg`,
      images: [],
      type: 'bundles',
      price: '139.50',
      oldPrice: '0.0',
      // Toast bread (13 in stock, 1 per bundle) is the scarcest.
      maxQuantity: 13,
      takenQuantity: 0,
      unit: 1,
    });
    // Compared as a whole list, so the order of the contents matters as well. Each entry joins
    // what is shown (title, picture) with what the cart needs: the stock item id, its stock and
    // the pieces per bundle.
    expect(bundle.productItems).toEqual([
      new ProductItems({
        productTitle: 'White Eggs Pack of 10',
        productId: 77,
        productImage: `${files}products/eggs.svg`,
        id: '10077',
        maxQuantity: 54,
        takenQuantity: 0,
        offerBundleQuantity: 1,
      }),
      new ProductItems({
        productTitle: 'Full Cream Milk 1 L',
        productId: 58,
        productImage: `${files}products/milk.svg`,
        id: '10058',
        maxQuantity: 51,
        takenQuantity: 0,
        offerBundleQuantity: 2,
      }),
      new ProductItems({
        productTitle: 'Toast Bread Large pack',
        productId: 84,
        productImage: `${files}products/toast.svg`,
        id: '10084',
        maxQuantity: 13,
        takenQuantity: 0,
        offerBundleQuantity: 1,
      }),
      new ProductItems({
        productTitle: 'White Cheese 250 g',
        productId: 63,
        productImage: `${files}products/white-cheese.svg`,
        id: '10063',
        maxQuantity: 36,
        takenQuantity: 0,
        offerBundleQuantity: 1,
      }),
    ]);
  });

  it('the product details, with its gallery', async () => {
    const result = await Repository.getProductDetails(context, 97);
    // The main picture is also the first entry of the gallery, so a screen showing `images` needs
    // no extra step to include it.
    expect(result.data).toMatchObject({
      id: 97,
      type: 'products',
      image: waterImage(),
      images: [waterImage(), `${files}categories/41.svg`],
      maxQuantity: 44,
    });
  });

  it('the categories and the banners', async () => {
    const categories = (await Repository.getCategories(context)).data!;
    // A category without children, such as 7, reports a count of 0.
    expect(categories.map((category) => [category.id, category.childsCount])).toEqual([
      [1, 3],
      [2, 4],
      [3, 2],
      [4, 4],
      [5, 4],
      [6, 2],
      [7, 0],
    ]);
    expect(categories[0].childs!.map((child) => child.title)).toEqual([
      'Fresh Fruits',
      'Fresh Vegetables',
      'Herbs',
    ]);
    const banners = (await Repository.getBanners(context)).data!;
    // Banner targets use their own words: 'bundle' here, while records and requests say 'bundles'.
    // The last banner has no target, so code that follows a banner must allow for undefined.
    expect(banners.map((banner) => banner.target?.type)).toEqual([
      'category',
      'subcategory',
      'product',
      'wholesale',
      'bundle',
      'offers',
      'url',
      undefined,
    ]);
    // The target id is a text even when it names a numeric offer id.
    expect(banners[3].target?.target).toBe('9001');
    expect(banners[7].sliderId).toBe(2);
  });
});

describe('failures: which operations catch errors and which let them through', () => {
  // A successful status with an object in `results` where the list operations need a list, so the
  // failure arises while reading the answer and not from the HTTP status.
  const malformed = { status: 200, body: { status: true, results: { not: 'a list' } } };
  const refused = { status: 422, body: { status: false, message: 'The page is invalid.' } };

  // These two operations catch a reading error themselves and resolve to a failure, so the caller
  // gets a result to show and needs no catch.
  it.each([
    ['the category tree', 'products/categories', () => Repository.getCategories(context)],
    ['the banners', 'products/banners', () => Repository.getBanners(context)],
  ])(
    '%s: an answer that cannot be read is a failure with the generic text',
    async (_name, path, run) => {
      await shop.answerWith(path, malformed);
      const result = await run();
      expect(result).toMatchObject({
        success: false,
        message: 'There is an error, please try again',
      });
      expect(result.data).toBeUndefined();
    },
  );

  it.each([
    ['without a stock item', { id: 97, items: [] }],
    ['with null "results"', null],
  ])(
    'the product details: an answer %s is a failure with the generic text, the detail only logged',
    async (_name, results) => {
      const lines: string[] = [];
      // Replaces the silent mock from beforeEach with one that collects each call as a line of
      // text.
      jest.spyOn(console, 'log').mockImplementation((...parts) => lines.push(parts.join(' ')));
      await shop.answerWith('products/show/97', { status: 200, body: { status: true, results } });
      const result = await Repository.getProductDetails(context, 97);
      expect(result).toEqual({
        success: false,
        kind: expect.stringMatching(/^(malformed|failed)$/),
        message: 'There is an error, please try again',
      });
      // The cause must still reach the log, since the result itself no longer tells it.
      expect(lines.join('\n')).toMatch(/no stock item|expected an object, got null/);
    },
  );

  it('a product list leaves out the records with impossible values and shows the others', async () => {
    // `fields` is spread last so that a case can override the valid price or quantity.
    const item = (id: number, fields: object) => ({
      id,
      title: `P${id}`,
      items: [{ id: `1000${id}`, price: '10.00', quantity: 5, ...fields }],
    });
    // Records 2 to 4 each break one value: a negative price, a stock far above the largest exact
    // integer (about 9e15), and a price that overflows to Infinity when parsed as a number. Each
    // is dropped on its own and the order of the rest is kept.
    await shop.answerWith('products', {
      status: 200,
      body: {
        status: true,
        results: [
          item(1, {}),
          item(2, { price: '-25.00' }),
          item(3, { quantity: 1e21 }),
          item(4, { price: '1e400' }),
          item(5, {}),
        ],
      },
    });
    const result = await Repository.getProductsList(context, '', 1);
    expect(result.success).toBe(true);
    expect(result.data!['1'].map((record) => record.id)).toEqual([1, 5]);
  });

  // The stock that only removes one record from a list fails the whole answer here, since there is
  // no other record to show.
  it('the product details with a stock of 1e21 is a failure with the generic text', async () => {
    await shop.answerWith('products/show/97', {
      status: 200,
      body: { status: true, results: { id: 97, items: [{ id: '1', price: '5', quantity: 1e21 }] } },
    });
    expect(await Repository.getProductDetails(context, 97)).toEqual({
      success: false,
      kind: 'malformed',
      message: 'There is an error, please try again',
    });
  });

  // These operations do not catch reading errors: the promise rejects, so their callers have to
  // handle both a failure result and an exception.
  it.each([
    ['discounted products', 'products', () => Repository.getProductsWithDiscount(context, 1)],
    ['the product list', 'products', () => Repository.getProductsList(context, '', 1)],
    ['the offers', 'products/offers', () => Repository.getOffersData(0, context, 1, 'wholesale')],
    [
      'an offer',
      'products/offers/show/9001',
      () => Repository.showOffer(context, 9001, 'wholesale'),
    ],
  ])('%s: an answer that cannot be read reaches the caller', async (_name, path, run) => {
    await shop.answerWith(path, malformed);
    await expect(run()).rejects.toThrow();
  });

  // A refusal has to be recognised before `results` is read. The body has none, so reading first
  // would reject in the operations that let errors through.
  it.each([
    ['discounted products', 'products', () => Repository.getProductsWithDiscount(context, 1)],
    ['the product list', 'products', () => Repository.getProductsList(context, '', 1)],
    ['the offers', 'products/offers', () => Repository.getOffersData(0, context, 1, 'wholesale')],
    ['the categories', 'products/categories', () => Repository.getCategories(context)],
  ])(
    '%s: a refusal is a failure with the server message, its results unread',
    async (_name, path, run) => {
      await shop.answerWith(path, refused);
      const result = await run();
      expect(result).toEqual({ success: false, kind: 'refused', message: 'The page is invalid.' });
    },
  );

  // No answer is prepared here: the shop itself refuses id 4242. Both kinds of offer give the same
  // text.
  it.each([
    [
      'an offer',
      () => Repository.showOffer(context, 4242, 'wholesale'),
      'The offer was not found.',
    ],
    ['a bundle', () => Repository.showOffer(context, 4242, 'bundles'), 'The offer was not found.'],
    ['a product', () => Repository.getProductDetails(context, 4242), 'The product was not found.'],
  ])('an unknown id of %s is a failure with the server message', async (_name, run, message) => {
    expect(await run()).toEqual({ success: false, kind: 'refused', message });
  });

  it('an expired sign-in (HTTP 401, no code, no message) is a failure with the generic text', async () => {
    // The body does carry a message, but for a 401 it is not passed on. The kind tells the caller
    // that a sign-in is needed.
    await shop.answerWith('products', { status: 401, body: { message: 'Unauthenticated.' } });
    const result = await Repository.getProductsWithDiscount(context, 1);
    expect(result).toEqual({
      success: false,
      kind: 'unauthenticated',
      message: 'There is an error, please try again',
    });
  });

  // The id becomes part of the path, so it is checked before sending. The two operations report it
  // differently: showOffer rejects, while getProductDetails turns the error into a failure result.
  // The empty log shows that neither reached the server.
  it.each([
    ['a negative id', -1],
    ['a fraction', 1.5],
  ])('refuses %s before any request is sent', async (_name, id) => {
    await expect(Repository.showOffer(context, id, 'wholesale')).rejects.toThrow();
    const details = await Repository.getProductDetails(context, id);
    expect(details.success).toBe(false);
    expect(await shop.requests()).toEqual([]);
  });
});
