/*
 * Fixes the stored form of products, stock items and their lists, and the reading of categories
 * and banners. The product cases turn a stored record into a model and back, and compare the JSON
 * text, so a changed key order, a dropped null or a reformatted price shows up. The refusal cases
 * put one wrong value into an otherwise valid record and expect `JsonTypeError`. Lists get
 * separate attention, because a missing one reads as empty in some models and as undefined in
 * others.
 */
import { BannerModel } from '../banner_model';
import { CategoryModel } from '../category_model';
import { JsonTypeError } from '../json_read';
import { ProductItems } from '../product_items';
import { AllProductsItems, AllProductsModel, ProductModel } from '../product_model';

/** A stored cart line as the app writes it: every key, in the written order. */
const storedBundle = {
  id: 9501,
  images: [],
  itemId: '',
  title: 'Breakfast Box',
  description: 'Four products at one price.',
  image: 'http://127.0.0.1:8787/files/bundles/9501.svg',
  type: 'bundles',
  price: '139.50',
  oldPrice: '0.0',
  maxQuantity: 3,
  takenQuantity: 2,
  unit: 1,
  productItems: [
    {
      productTitle: 'White Eggs Pack of 10',
      productId: 77,
      productImage: 'http://127.0.0.1:8787/files/products/eggs.svg',
      id: '10077',
      maxQuantity: 54,
      takenQuantity: 0,
      offerBundleQuantity: 1,
    },
    {
      productTitle: null,
      productId: null,
      productImage: null,
      id: '10058',
      maxQuantity: 51,
      takenQuantity: 4,
      offerBundleQuantity: 2,
    },
  ],
  discountType: null,
  discount: null,
};

/**
 * The counterpart to the bundle: a gallery, discount fields that are set, and an empty
 * `productItems` that must come back as `[]`, not vanish. Its `takenQuantity` of 1 exceeds the
 * `maxQuantity` of 0 and is still read, so reading does not compare the two.
 */
const storedDiscounted = {
  id: 5,
  images: ['a.svg', 'b.svg'],
  itemId: '10005',
  title: 'Mangoes 1 kg',
  description: '',
  image: 'a.svg',
  type: 'products',
  price: '15.00',
  oldPrice: '12.5',
  maxQuantity: 0,
  takenQuantity: 1,
  unit: 1,
  productItems: [],
  discountType: 'percent',
  discount: '20',
};

/**
 * The full key list in the order `toJson` writes it. Tests filter it to state which keys may be
 * missing, so a key added to the model has to be added here at the same position.
 */
const writtenKeys = [
  'id',
  'images',
  'itemId',
  'title',
  'description',
  'image',
  'type',
  'price',
  'oldPrice',
  'maxQuantity',
  'takenQuantity',
  'unit',
  'productItems',
  'discountType',
  'discount',
];

describe('ProductModel in the local document', () => {
  it.each([
    ['a bundle with its contents', storedBundle],
    ['a discounted product with a gallery and an empty stock-item list', storedDiscounted],
  ])('reads and writes %s unchanged, keys in order', (_name, stored) => {
    // Texts are compared rather than objects because an object comparison would ignore key order.
    // Parsing the text also gives `fromJson` its own copy, so the shared constant is not touched.
    const text = JSON.stringify(stored);
    const again = JSON.stringify(ProductModel.fromJson(JSON.parse(text)).toJson());
    expect(again).toBe(text);
  });

  // Prices are texts in the store. Going through a number would turn '15.00' into 15 and lose the
  // decimals.
  it('keeps price texts as texts through a round trip', () => {
    const read = ProductModel.fromJson(JSON.parse(JSON.stringify(storedDiscounted)));
    expect(read.price).toBe('15.00');
    expect(read.oldPrice).toBe('12.5');
    expect(JSON.stringify(read.toJson())).toContain('"price":"15.00","oldPrice":"12.5"');
  });

  // The two lists differ after a round trip. Unset, neither is written; read back, a missing
  // `images` becomes an empty list while a missing `productItems` stays undefined. The other unset
  // fields are written as null.
  it('writes no "images" and no "productItems" for a record without those lists', () => {
    const record = new ProductModel({ id: 3, price: '9.75' });
    const json = record.toJson();
    expect(Object.keys(json)).toEqual(
      writtenKeys.filter((key) => key !== 'images' && key !== 'productItems'),
    );
    expect(json.discountType).toBeNull();
    expect(json.title).toBeNull();

    const read = ProductModel.fromJson(json);
    expect(read.images).toEqual([]);
    expect(read.productItems).toBeUndefined();
    // Written again, "images" is there now (empty), "productItems" still not.
    expect(Object.keys(read.toJson())).toEqual(writtenKeys.filter((key) => key !== 'productItems'));
  });

  it('reads missing and null keys as absent fields', () => {
    const read = ProductModel.fromJson({ id: 4, title: null, images: null, productItems: null });
    // `toEqual` treats an undefined property like a missing one, so the two checks below state
    // separately that the discount fields are undefined and not null.
    expect(read).toEqual(new ProductModel({ id: 4, images: [] }));
    expect(read.discountType).toBeUndefined();
    expect(read.discount).toBeUndefined();
  });

  // Each row replaces a single key of the valid discounted product, so only that key can cause the
  // failure. Ids differ by type: a product id must be a whole number, while `itemId` and the id of
  // a stock item must be texts.
  it.each([
    ['a number as price', { price: 15 }],
    ['a text as id', { id: '3' }],
    ['a decimal as id', { id: 1.5 }],
    ['a text as maxQuantity', { maxQuantity: '2' }],
    ['a number as itemId', { itemId: 10005 }],
    ['a number as discount', { discount: 10 }],
    ['"images" that is not a list', { images: 'a.svg' }],
    ['an image that is not a text', { images: ['a.svg', 3] }],
    ['"productItems" that is not a list', { productItems: {} }],
    ['a stock item that is not an object', { productItems: ['10005'] }],
    ['a stock item whose id is a number', { productItems: [{ id: 10005 }] }],
    ['a stock item with a text quantity', { productItems: [{ id: '1', maxQuantity: '5' }] }],
  ])('refuses %s', (_name, json) => {
    expect(() => ProductModel.fromJson({ ...storedDiscounted, ...json })).toThrow(JsonTypeError);
  });

  // Not every entry is an array, so Jest passes each entry whole as `json`; the empty array
  // arrives as a record and is refused like null.
  it.each([null, [], 'product', 7])('refuses %p as a record', (json) => {
    expect(() => ProductModel.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('ProductItems', () => {
  // Unlike the lists of a product, unset fields of a stock item keep their key with null. Reading
  // that null back must give an item equal to the one built, so the unset state survives the round
  // trip.
  it('writes all seven keys, JSON null for what a builder did not set', () => {
    const item = new ProductItems({
      id: '10001',
      maxQuantity: 10,
      takenQuantity: 0,
      offerBundleQuantity: 1,
    });
    expect(JSON.stringify(item.toJson())).toBe(
      '{"productTitle":null,"productId":null,"productImage":null,"id":"10001","maxQuantity":10,"takenQuantity":0,"offerBundleQuantity":1}',
    );
    expect(ProductItems.fromJson(item.toJson())).toEqual(item);
  });
});

describe('the stored lists', () => {
  // Both a missing and a null list become `[]`, so code that reads a stored list can loop over it
  // without a null check.
  it.each([
    ['an empty object', {}],
    ['a null list', { productModel: null }],
  ])('AllProductsModel reads %s as an empty list', (_name, json) => {
    expect(AllProductsModel.fromJson(json).productModel).toEqual([]);
  });

  it('AllProductsModel writes its list, or an empty object without one', () => {
    const stored = { productModel: [storedBundle, storedDiscounted] };
    expect(JSON.stringify(AllProductsModel.fromJson(stored).toJson())).toBe(JSON.stringify(stored));
    // A model built without a list writes no key at all, which the reader above accepts as an
    // empty list.
    expect(new AllProductsModel().toJson()).toEqual({});
    expect(() => AllProductsModel.fromJson({ productModel: {} })).toThrow(JsonTypeError);
  });

  it('AllProductsItems reads, writes and refuses like the product list', () => {
    const stored = { items: storedBundle.productItems };
    expect(JSON.stringify(AllProductsItems.fromJson(stored).toJson())).toBe(JSON.stringify(stored));
    expect(AllProductsItems.fromJson({ items: null }).items).toEqual([]);
    expect(AllProductsItems.fromJson({}).items).toEqual([]);
    expect(new AllProductsItems().toJson()).toEqual({});
    // A bad entry fails the whole list; it is not skipped. Here the numeric id 7 is refused
    // because stock item ids are texts.
    expect(() => AllProductsItems.fromJson({ items: [{ id: 7 }] })).toThrow(JsonTypeError);
  });
});

describe('CategoryModel.fromJson', () => {
  // Children are read by the same rules as their parent, to any depth. The second child has only
  // an id, so its other fields must equal those of a category built from an id alone.
  it('reads the tree recursively, keeping "icon_url" as sent', () => {
    const category = CategoryModel.fromJson({
      id: 1,
      childs_count: 2,
      title: 'Dairy',
      icon_url: 'http://x/1.svg',
      childs: [{ id: 11, childs_count: 0, title: 'Milk', icon_url: null, childs: [] }, { id: 12 }],
    });
    expect(category).toEqual(
      new CategoryModel({
        id: 1,
        childsCount: 2,
        title: 'Dairy',
        iconUrl: 'http://x/1.svg',
        childs: [
          new CategoryModel({ id: 11, childsCount: 0, title: 'Milk', childs: [] }),
          new CategoryModel({ id: 12 }),
        ],
      }),
    );
    // No `childs` key gives undefined, while an empty list, as on the first child, stays an empty
    // list. Callers have to handle both.
    expect(category.childs![1].childs).toBeUndefined();
    // `icon_url` is the one field here without a type check: the number 5 comes through as 5, so
    // its users cannot assume a text.
    expect(CategoryModel.fromJson({ id: 2, icon_url: 5 }).iconUrl).toBe(5);
  });

  it.each([
    ['a text id', { id: '1' }],
    ['a text child count', { childs_count: '2' }],
    ['a number title', { title: 3 }],
    ['"childs" that is not a list', { childs: {} }],
    ['a child that is not an object', { childs: [1] }],
  ])('refuses %s', (_name, json) => {
    expect(() => CategoryModel.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('BannerModel.fromJson', () => {
  it('keeps the slider, the image address and the target', () => {
    const banner = BannerModel.fromJson({
      id: 4,
      title: 'Water',
      slider_id: 1,
      url: 'http://x/b.svg',
      versions: { original: 'http://x/b-big.svg' },
      target: { type: 'wholesale', target: '9001' },
    });
    expect(banner.sliderId).toBe(1);
    expect(banner.url).toBe('http://x/b.svg');
    expect(banner.target?.type).toBe('wholesale');
    expect(banner.target?.target).toBe('9001');
  });

  // A null target and a missing one both end as undefined, so a single check for undefined covers
  // a banner that leads nowhere.
  it.each([
    ['no "target"', {}],
    ['a null "target"', { target: null }],
  ])('gives no target for %s', (_name, json) => {
    expect(BannerModel.fromJson({ slider_id: 1, url: 'u', ...json }).target).toBeUndefined();
  });

  // Nested values are checked as strictly as top-level ones: a wrong type inside `target` or
  // `versions` refuses the whole banner.
  it.each([
    ['a text id', { id: '4' }],
    ['a number title', { title: 1 }],
    ['a text slider id', { slider_id: '1' }],
    ['a number url', { url: 1 }],
    ['a target that is not an object', { target: 'product' }],
    ['a target type that is not a text', { target: { type: 1, target: 2 } }],
    ['versions that are not an object', { versions: 'big' }],
    ['an original version that is not a text', { versions: { original: 1 } }],
  ])('refuses %s', (_name, json) => {
    // The row is spread last, so its `slider_id` or `url` replaces the valid one.
    expect(() => BannerModel.fromJson({ slider_id: 1, url: 'u', ...json })).toThrow(JsonTypeError);
  });
});
