/*
 * Checks how the shop's catalogue answers become product records for the cart, with their
 * quantities, price texts, image addresses, stock items and categories. getProducts maps a list
 * answer to records under '1' and categories under '2', and the two details functions build a
 * single record. The small builders at the top make answer objects that tests vary one field at a
 * time. Two kinds of bad input are kept apart: a missing or wrongly typed part makes the whole
 * read throw, while an impossible number costs a list just the record concerned but makes a
 * details answer fail.
 */
import { CategoryModel } from '../../models/category_model';
import { JsonTypeError } from '../../models/json_read';
import { ProductItems } from '../../models/product_items';
import { ProductModel } from '../../models/product_model';
import {
  getAllowedQuantity,
  getOfferDetailsRecord,
  getProductBundleQuantity,
  getProductDetailsRecord,
  getProducts,
  imageAddress,
  ImpossibleValueError,
  priceText,
} from '../product_mapping';

const FILES = 'https://shop.example/files/';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** A product object of a list answer with one stock item. */
function product(stock: number | undefined, extra: Record<string, unknown> = {}) {
  // The extra fields are spread last, so they can replace the id or the whole items list as well
  // as add discounts and bulk offers.
  return {
    id: 7,
    title: 'Rice 1 kg',
    description: 'Egyptian rice',
    image: { url: 'thumb.svg', versions: { original: 'big.svg' } },
    items: [{ id: '10007', price: '32.00', old_price: null, quantity: stock }],
    ...extra,
  };
}

/** An offer object of the offers list. */
function offer(stock: number, units: number | undefined) {
  // The stock belongs to the nested product, while product_quantity says how many units one offer
  // takes. The most offers that can be sold follows from the two together.
  return {
    id: 9001,
    title: 'Rice pack',
    description: '5 bags',
    info: { price: '150.00', product_quantity: units, product_id: 7 },
    product: product(stock),
  };
}

const bundleInfo = (entries: unknown[]) => ({ price: 99, products: entries });
/**
 * A bundle is described twice: the entries in its info say how many units it takes, and these
 * products hold the stock. Whole bundles are worked out by matching the product id, units per
 * stock item by matching item_id.
 */
const bundleProduct = (id: number, itemId: unknown, stock: unknown) => ({
  id,
  title: `P${id}`,
  items: [{ id: itemId, quantity: stock }],
});

/**
 * Takes just the records, without lookups, for the tests that do not look at categories.
 */
const listRecords = (results: unknown[], type: string) => getProducts(results, type, null)['1'];

describe('the most units of a cart line, and the stock items behind them', () => {
  // The records are given as functions so that the mapping runs inside its own test. An error then
  // fails one case instead of stopping the whole table from being set up.
  it.each([
    {
      name: 'a product with a bulk offer of 3, stock 10',
      // One product with one bulk offer gives two records. The product may be taken 10 times, the
      // offer of 3 units floor(10 / 3) = 3 times, and both point at the same stock item with its
      // full stock of 10.
      records: () =>
        listRecords(
          [product(10, { wholesales: [{ id: 90, price: 27, unit_quantity: 3 }] })],
          'products',
        ),
      max: [10, 3],
      items: [
        [{ id: '10007', maxQuantity: 10, offerBundleQuantity: 1 }],
        [{ id: '10007', maxQuantity: 10, offerBundleQuantity: 3 }],
      ],
    },
    {
      name: 'a bulk offer of a product out of stock',
      records: () =>
        listRecords(
          [product(0, { wholesales: [{ id: 90, price: 27, unit_quantity: 3 }] })],
          'products',
        ),
      max: [0, 0],
      items: [
        [{ id: '10007', maxQuantity: 0, offerBundleQuantity: 1 }],
        [{ id: '10007', maxQuantity: 0, offerBundleQuantity: 3 }],
      ],
    },
    {
      name: 'a bulk offer of 0 units (no finite quotient)',
      // 5 / 0 is Infinity in JavaScript and must not end up as a limit, so the offer gets 0 while
      // the product itself keeps 5.
      records: () =>
        listRecords(
          [product(5, { wholesales: [{ id: 90, price: 27, unit_quantity: 0 }] })],
          'products',
        ),
      max: [5, 0],
      items: [
        [{ id: '10007', maxQuantity: 5, offerBundleQuantity: 1 }],
        [{ id: '10007', maxQuantity: 5, offerBundleQuantity: 0 }],
      ],
    },
    {
      name: 'a bulk offer without units and a product without a stock quantity',
      // A missing stock counts as 0, but a missing pack size stays undefined on the stock item
      // instead of being replaced by a number.
      records: () =>
        listRecords([product(undefined, { wholesales: [{ id: 90, price: 27 }] })], 'products'),
      max: [0, 0],
      items: [
        [{ id: '10007', maxQuantity: 0, offerBundleQuantity: 1 }],
        [{ id: '10007', maxQuantity: 0, offerBundleQuantity: undefined }],
      ],
    },
    {
      name: 'an offer of the offers list, 11 in stock by 5',
      // 11 / 5 is 2.2, so two whole packs. In the offers list the stock item also names its
      // product, 7.
      records: () => listRecords([offer(11, 5)], 'wholesale'),
      max: [2],
      items: [[{ id: '10007', productId: 7, maxQuantity: 11, offerBundleQuantity: 5 }]],
    },
    {
      name: 'an offer of the offers list out of stock',
      records: () => listRecords([offer(0, 5)], 'wholesale'),
      max: [0],
      items: [[{ id: '10007', productId: 7, maxQuantity: 0, offerBundleQuantity: 5 }]],
    },
    {
      name: 'an offer of the offers list of 0 units',
      records: () => listRecords([offer(8, 0)], 'wholesale'),
      max: [0],
      items: [[{ id: '10007', productId: 7, maxQuantity: 8, offerBundleQuantity: 0 }]],
    },
    {
      name: 'an offer of the offer details, 11 in stock by 5',
      // The details are mapped by another function, so the same 11 by 5 is repeated here to keep
      // both ways of reading an offer at the same limit of 2.
      records: () => [getOfferDetailsRecord(offer(11, 5), 'wholesale', FILES)],
      max: [2],
      items: [[{ id: '10007', maxQuantity: 11, offerBundleQuantity: 5 }]],
    },
    {
      name: 'an offer of the offer details of 0 units',
      records: () => [getOfferDetailsRecord(offer(4, 0), 'wholesale', FILES)],
      max: [0],
      items: [[{ id: '10007', maxQuantity: 4, offerBundleQuantity: 0 }]],
    },
    {
      name: 'a bundle of 2 × product 5 (stock 7) and 0 × product 6 (stock 3)',
      // Product 5 allows floor(7 / 2) = 3 bundles, and the entry of 0 units for product 6 does not
      // lower that. The stock items keep their own stock, 7 and 3, beside the units one bundle
      // takes.
      records: () =>
        listRecords(
          [
            {
              id: 9501,
              info: bundleInfo([
                { id: 5, item_id: 'a', quantity: 2 },
                { id: 6, item_id: 'b', quantity: 0 },
              ]),
              products: [bundleProduct(5, 'a', 7), bundleProduct(6, 'b', 3)],
            },
          ],
          'bundles',
        ),
      max: [3],
      items: [
        [
          { id: 'a', maxQuantity: 7, offerBundleQuantity: 2 },
          { id: 'b', maxQuantity: 3, offerBundleQuantity: 0 },
        ],
      ],
    },
    {
      name: 'a bundle whose entries name none of its products',
      // The entry has product id 99 but item id 'a'. No product matches by id, so no bundle can be
      // sold, yet the units are still found by item id and read 1.
      records: () =>
        listRecords(
          [
            {
              id: 9502,
              info: bundleInfo([{ id: 99, item_id: 'a', quantity: 1 }]),
              products: [bundleProduct(5, 'a', 7)],
            },
          ],
          'bundles',
        ),
      max: [0],
      items: [[{ id: 'a', maxQuantity: 7, offerBundleQuantity: 1 }]],
    },
  ])('$name', ({ records, max, items }) => {
    const built = records();
    expect(built.map((record) => record.maxQuantity)).toEqual(max);
    built.forEach((record, index) => {
      // The lengths are compared first, because the loop below walks the built items and would not
      // notice one that is missing.
      expect(record.productItems).toHaveLength(items[index].length);
      record.productItems!.forEach((item, position) => {
        expect(item).toMatchObject({ takenQuantity: 0, ...items[index][position] });
      });
    });
  });
});

describe('bundle units and whole bundles', () => {
  // Entries are matched by item_id with strict types, so the number 12 does not match the text
  // '12'. A stock item without an id gets 0 even though the entry has no item_id either; two
  // missing ids are not a match.
  it.each([
    [
      'the later of two entries for one stock item',
      'a',
      [
        { item_id: 'a', quantity: 2 },
        { item_id: 'a', quantity: 5 },
      ],
      5,
    ],
    ['an item id sent as a number', '12', [{ item_id: 12, quantity: 4 }], 0],
    ['no matching entry', 'z', [{ item_id: 'a', quantity: 4 }], 0],
    ['a stock item without an id', undefined, [{ quantity: 4 }], 0],
  ])('units per bundle: %s', (_name, itemId, entries, units) => {
    expect(getProductBundleQuantity(itemId as string | undefined, entries)).toBe(units);
  });

  // Each matched product allows floor(stock / units) bundles and the smallest wins: floor(9 / 2) =
  // 4 and floor(7 / 3) = 2 give 2. A product listed twice takes part twice, so stocks of 6 and 2
  // give 2, not 8. With no entries there is nothing to limit by, and the result is 0.
  it.each([
    [
      'the smallest allowance',
      [
        { id: 1, quantity: 2 },
        { id: 2, quantity: 3 },
      ],
      [
        [1, 9],
        [2, 7],
      ],
      2,
    ],
    ['a text stock', [{ id: 1, quantity: 2 }], [[1, '9']], 4],
    ['a missing units count counts as 1', [{ id: 1 }], [[1, 6]], 6],
    ['a negative units count allows nothing', [{ id: 1, quantity: -2 }], [[1, 6]], 0],
    [
      'a product listed twice is counted twice',
      [{ id: 1, quantity: 1 }],
      [
        [1, 6],
        [1, 2],
      ],
      2,
    ],
    ['no entries', [], [[1, 6]], 0],
  ])('whole bundles: %s', (_name, entries, stocks, allowed) => {
    const products = (stocks as [number, unknown][]).map(([id, stock]) =>
      bundleProduct(id, 'x', stock),
    );
    expect(getAllowedQuantity(entries, products)).toBe(allowed);
  });

  it('refuses a stock that is not a whole number', () => {
    // A stock sent as text is accepted when it is a whole number, as '9' is above; '2.5' throws
    // instead of being rounded.
    expect(() =>
      getAllowedQuantity([{ id: 1, quantity: 1 }], [bundleProduct(1, 'x', '2.5')]),
    ).toThrow();
  });
});

describe('price texts and image addresses', () => {
  // Texts are kept as sent, so '15.00' does not lose its zeros. A real price of 0 reads '0', while
  // a missing one reads '0.0', so the two remain distinguishable.
  it.each([
    [15, '15'],
    [12.5, '12.5'],
    ['15.00', '15.00'],
    ['12.5', '12.5'],
    [0, '0'],
    [null, '0.0'],
    [undefined, '0.0'],
  ])('price %p reads as %p', (value, text) => {
    expect(priceText(value)).toBe(text);
  });

  // NaN has the type number, so a check of the type alone would let it through as a price text.
  it.each([true, {}, [], Number.NaN])('refuses the price %p', (value) => {
    expect(() => priceText(value)).toThrow(JsonTypeError);
  });

  // The "versions" object decides: without it even a url that is present gives an empty address.
  // With it the original is preferred and the url is the fallback.
  it.each([
    ['no image', undefined, ''],
    ['an image without versions', { url: 'u.svg' }, ''],
    ['versions without an original', { url: 'u.svg', versions: {} }, 'u.svg'],
    ['versions with an original', { url: 'u.svg', versions: { original: 'o.svg' } }, 'o.svg'],
    ['versions and no url', { versions: {} }, ''],
  ])('%s gives %p', (_name, image, address) => {
    expect(imageAddress(image)).toBe(address);
  });
});

describe('list answers', () => {
  it('follows each product with its bulk offers, and reads the lookups', () => {
    const data = getProducts(
      [
        product(10, {
          discounts: [{ info: { discount: 10, discount_type: 'percent' } }],
          wholesales: [
            { id: 90, title: 'By 3', description: 'd', price: 27, unit_quantity: 3 },
            { id: 91, title: 'By 6', description: 'd', price: '50.50', unit_quantity: 6 },
          ],
        }),
        product(4, { id: 8 }),
      ],
      'products',
      { categories: [{ id: 11, title: 'Rice', icon_url: 'r.svg' }, {}] },
    );
    // Bulk offers come directly after their own product and before the next one, in the order the
    // answer lists them.
    expect(data['1'].map((record) => [record.id, record.type])).toEqual([
      [7, 'products'],
      [90, 'wholesale'],
      [91, 'wholesale'],
      [8, 'products'],
    ]);
    // The old price sent as null becomes '0.0' and the discount number 10 becomes the text '10'.
    // The product takes the original picture, big.svg.
    expect(data['1'][0]).toEqual(
      new ProductModel({
        id: 7,
        itemId: '10007',
        title: 'Rice 1 kg',
        description: 'Egyptian rice',
        image: 'big.svg',
        images: [],
        type: 'products',
        price: '32.00',
        oldPrice: '0.0',
        maxQuantity: 10,
        takenQuantity: 0,
        unit: 1,
        discountType: 'percent',
        discount: '10',
        productItems: [
          new ProductItems({
            id: '10007',
            maxQuantity: 10,
            takenQuantity: 0,
            offerBundleQuantity: 1,
          }),
        ],
      }),
    );
    // A pack of 6 from a stock of 10 can be sold once. The bulk record has its own title and price
    // but borrows the stock item id from the product, and it shows the picture's plain url, not
    // the original.
    expect(data['1'][2]).toMatchObject({
      itemId: '10007',
      title: 'By 6',
      image: 'thumb.svg',
      price: '50.50',
      oldPrice: '0.0',
      maxQuantity: 1,
    });
    // The product's discount is not carried over to its bulk offers, and product 8 must not
    // inherit it from the product before it.
    expect(data['1'][2].discountType).toBeUndefined();
    expect(data['1'][3].discountType).toBeUndefined();
    // An empty category object is kept as a model without values, not skipped.
    expect(data['2']).toEqual([
      new CategoryModel({ id: 11, title: 'Rice', iconUrl: 'r.svg' }),
      new CategoryModel({}),
    ]);
  });

  it.each([
    ['an empty object', {}],
    ['an empty list', []],
    ['null', null],
    ['an empty category list', { categories: [] }],
  ])('reads lookups of %s as no categories', (_name, lookups) => {
    // The empty list matters because lookups are otherwise an object: an answer may hold [] in
    // that place and must still be readable.
    expect(getProducts([], 'products', lookups)['2']).toEqual([]);
  });

  it('ignores the lookups of discounted products and lists nothing for an unknown type', () => {
    const lookups = { categories: [{ id: 1 }] };
    expect(getProducts([product(1)], 'products_with_discount', lookups)['2']).toEqual([]);
    // An unknown type gives both keys with empty lists and does not throw, even though the results
    // and lookups hold entries.
    expect(getProducts([product(1)], 'favourites', lookups)).toEqual({ '1': [], '2': [] });
  });

  it.each([
    ['a product without a stock item', 'products', [{ id: 1, items: [] }]],
    ['a stock item id that is a number', 'products', [product(1, { items: [{ id: 5 }] })]],
    ['a title that is not a text', 'products', [product(1, { title: 5 })]],
    ['an offer without its product', 'wholesale', [{ id: 1, info: {} }]],
    ['an offer without its info', 'wholesale', [{ id: 1, product: product(1) }]],
    ['a bundle without its products', 'bundles', [{ id: 1, info: bundleInfo([]) }]],
    ['results that are not a list', 'products', { id: 1 }],
    [
      'a bundle product whose stock is a text',
      'bundles',
      [
        {
          id: 1,
          info: bundleInfo([{ id: 5, quantity: 1 }]),
          products: [bundleProduct(5, 'a', '9')],
        },
      ],
    ],
  ])('fails on %s', (_name, type, results) => {
    // These are faults of shape, and one of them fails the whole list. The text stock '9' is
    // refused here for a bundle's stock item, although getAllowedQuantity on its own accepts it.
    expect(() => getProducts(results, type, null)).toThrow();
  });
});

describe('impossible values', () => {
  const good = product(5, { id: 1 });
  // The given fields are spread last over a valid stock item with id 2, so a case differs from a
  // good record in just the one value under test.
  const withItem = (item: Record<string, unknown>) =>
    product(5, { id: 2, items: [{ id: '10002', price: '10.00', quantity: 5, ...item }] });
  // 'Infinity' is included because Number() turns that text into a number without complaint; it is
  // just not finite. 1e21 passes as a whole number but is too large to be held exactly.
  it.each<[string, string, unknown]>([
    ['a negative price', 'products', withItem({ price: '-25.00' })],
    ['a negative number price', 'products', withItem({ price: -25 })],
    ['a price that is not a number', 'products', withItem({ price: 'Infinity' })],
    ['a negative old price', 'products', withItem({ old_price: '-1' })],
    ['a stock of 1e21', 'products', withItem({ quantity: 1e21 })],
    ['a negative stock', 'products', withItem({ quantity: -3 })],
    [
      'a bulk offer of a negative pack size',
      'products',
      product(5, { id: 2, wholesales: [{ id: 9, price: '1', unit_quantity: -6 }] }),
    ],
    [
      'an offer of a negative price',
      'wholesale',
      { ...offer(10, 2), id: 2, info: { price: '-150', product_quantity: 2 } },
    ],
    [
      'a bundle holding 1e21 of a product',
      'bundles',
      {
        id: 2,
        info: bundleInfo([{ id: 5, quantity: 1e21 }]),
        products: [bundleProduct(5, 'a', 9)],
      },
    ],
  ])('leave out the record with %s and keep the others', (_name, type, bad) => {
    const first =
      type === 'products'
        ? good
        : type === 'wholesale'
          ? offer(10, 2)
          : {
              id: 1,
              info: bundleInfo([{ id: 5, quantity: 1 }]),
              products: [bundleProduct(5, 'a', 9)],
            };
    // The bad record stands between two good ones, which shows that reading goes on after it.
    const ids = listRecords([first, bad, first], type).map((record) => record.id);
    // Exactly two records with the same id may remain. For the bulk offer of -6 units this also
    // means that its product, itself valid, is left out together with the offer.
    expect(ids).toEqual([ids[0], ids[0]]);
    expect(ids).not.toContain(2);
  });

  it.each([
    ['a product', () => getProductDetailsRecord({ ...product(1e21), images: [] })],
    [
      'an offer',
      () =>
        getOfferDetailsRecord(
          { ...offer(10, 2), info: { price: '-1', product_quantity: 2 } },
          'wholesale',
          FILES,
        ),
    ],
  ])('make the details of %s unreadable', (_name, read) => {
    // A details answer holds a single record, so there is nothing to keep when it is impossible,
    // and the error is passed to the caller. The function is handed over uncalled so that expect
    // can catch it.
    expect(read).toThrow(ImpossibleValueError);
  });
});

describe('details answers', () => {
  it('builds a product with its gallery and no discount', () => {
    const record = getProductDetailsRecord({
      ...product(6),
      image: undefined,
      discounts: [{ info: { discount: 5, discount_type: 'amount' } }],
      images: [{ url: 'a.svg', versions: { original: 'A.svg' } }, null, { url: 'b.svg' }],
    });
    // The main picture is the first of the gallery. The null entry and the one without versions
    // become empty texts instead of being dropped, so the others keep their positions. The
    // discount in the answer is not read for details.
    expect(record).toMatchObject({ image: 'A.svg', images: ['A.svg', '', ''], type: 'products' });
    expect(record.discount).toBeUndefined();
    expect(record.discountType).toBeUndefined();
  });

  it('gives an empty gallery and no image for an empty "images" list', () => {
    const record = getProductDetailsRecord({ ...product(6), images: [] });
    expect(record.images).toEqual([]);
    // product(6) still carries an image of its own, but details take the picture from the gallery
    // alone, so an empty gallery means no picture.
    expect(record.image).toBe('');
  });

  it('builds a bundle with its contents and its pictures under the files address', () => {
    const record = getOfferDetailsRecord(
      {
        id: 9501,
        title: 'Breakfast',
        description: 'd',
        image: 'bundles/9501.svg',
        info: bundleInfo([{ id: 5, item_id: 'a', quantity: 2 }]),
        products: [
          { ...bundleProduct(5, 'a', 7), images: [{ file: 'products/eggs.svg' }] },
          { ...bundleProduct(6, 'b', 1), images: [] },
        ],
      },
      'bundles',
      FILES,
    );
    // The picture's path is put behind the files address, and the price number 99 becomes text.
    // The limit is floor(7 / 2) = 3; product 6 has no entry in the info and so does not lower it
    // to its stock of 1.
    expect(record).toMatchObject({
      id: 9501,
      itemId: '',
      image: `${FILES}bundles/9501.svg`,
      images: [],
      type: 'bundles',
      price: '99',
      oldPrice: '0.0',
      maxQuantity: 3,
    });
    // In the details of a bundle the stock items also carry the title, id and first picture of
    // their product. P6 has no picture and gets an empty text, not the bare files address, and
    // without an entry its units read 0.
    expect(record.productItems).toEqual([
      new ProductItems({
        productTitle: 'P5',
        productId: 5,
        productImage: `${FILES}products/eggs.svg`,
        id: 'a',
        maxQuantity: 7,
        takenQuantity: 0,
        offerBundleQuantity: 2,
      }),
      new ProductItems({
        productTitle: 'P6',
        productId: 6,
        productImage: '',
        id: 'b',
        maxQuantity: 1,
        takenQuantity: 0,
        offerBundleQuantity: 0,
      }),
    ]);
  });
});
