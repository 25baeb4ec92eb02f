/**
 * The one place that knows the shop's shapes of products, bulk offers and
 * bundles: turns them into `ProductModel` records with their stock items,
 * price texts, image addresses and the most units a cart line may hold.
 * Pure functions; nothing here calls the network.
 */
import { CategoryModel } from '../models/category_model';
import {
  asList,
  asObject,
  type JsonObject,
  JsonTypeError,
  readInt,
  readList,
  readObject,
  readText,
} from '../models/json_read';
import { ProductItems } from '../models/product_items';
import { ProductModel, ProductType } from '../models/product_model';

/** A product list answer as the holders get it: "1" the records, "2" the categories. */
export interface ProductListData {
  '1': ProductModel[];
  '2': CategoryModel[];
}

/** The most units a stock, a quantity or a pack size can sensibly hold. */
export const MAX_COUNT = 1_000_000;

/**
 * A value no record can have (a negative price, a stock of 1e21): the record
 * is unreadable, while a list goes on with its other records.
 */
export class ImpossibleValueError extends JsonTypeError {
  constructor(what: string, value: unknown) {
    super(what, 'a possible value', value);
    this.name = 'ImpossibleValueError';
  }
}

/** A value as price text: numbers as they print, texts unchanged, none as "0.0". */
export function priceText(value: unknown): string {
  if (value === undefined || value === null) return '0.0';
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number') text = String(value);
  else throw new JsonTypeError('price', 'a number or a text', value);
  const amount = Number(text.trim());
  if (!Number.isFinite(amount) || amount < 0) throw new ImpossibleValueError('price', value);
  return text;
}

/** A stock or a quantity: a whole number from 0 to `MAX_COUNT`, or `undefined` when missing. */
export function countOf(map: JsonObject, key: string): number | undefined {
  const value = readInt(map, key) ?? undefined;
  if (value !== undefined && (value < 0 || value > MAX_COUNT)) {
    throw new ImpossibleValueError(`"${key}"`, value);
  }
  return value;
}

/**
 * `dividend / divisor` cut toward zero; 0 when the quotient is 0, negative or
 * has no finite value (a divisor of 0 or none).
 */
export function truncatedQuotient(dividend: number, divisor: number | undefined): number {
  if (divisor === undefined) return 0;
  const quotient = dividend / divisor;
  if (!Number.isFinite(quotient) || !(quotient > 0)) return 0;
  return Math.trunc(quotient);
}

/** The address of an image object: its original version, else its "url". */
export function imageAddress(image: unknown): string {
  if (image === undefined || image === null) return '';
  const map = asObject(image, '"image"');
  const versions = readObject(map, 'versions');
  if (!versions) return '';
  return readText(versions, 'original') ?? readText(map, 'url') ?? '';
}

function firstStockItem(product: JsonObject): JsonObject {
  const items = readList(product, 'items');
  if (!items || items.length === 0) {
    throw new Error(`product ${String(product.id)} has no stock item`);
  }
  return asObject(items[0], 'stock item');
}

function required(map: JsonObject, key: string, what: string): JsonObject {
  const value = readObject(map, key);
  if (!value) throw new Error(`${what} ${String(map.id)} has no "${key}"`);
  return value;
}

/** The plain "url" of a product's image, without its versions. */
function plainImageUrl(product: JsonObject): string {
  const image = readObject(product, 'image');
  return image ? (readText(image, 'url') ?? '') : '';
}

function commonFields(map: JsonObject) {
  return {
    id: readInt(map, 'id') ?? 0,
    title: readText(map, 'title') ?? '',
    description: readText(map, 'description') ?? '',
    takenQuantity: 0,
    unit: 1,
  };
}

/** The categories that come with a product list. */
function lookupCategories(lookups: unknown): CategoryModel[] {
  if (typeof lookups !== 'object' || lookups === null || Array.isArray(lookups)) return [];
  const list = readList(lookups as JsonObject, 'categories') ?? [];
  return list.map((entry) => {
    const map = asObject(entry, 'lookup category');
    return new CategoryModel({
      id: readInt(map, 'id') ?? undefined,
      title: readText(map, 'title') ?? undefined,
      iconUrl: map.icon_url ?? undefined,
    });
  });
}

/** A plain product of a list answer, for `type`. */
function productRecord(product: JsonObject, type: string): ProductModel {
  const item = firstStockItem(product);
  const stock = countOf(item, 'quantity') ?? 0;
  const itemId = readText(item, 'id') ?? undefined;
  const discounts = readList(product, 'discounts') ?? [];
  let discountType: string | undefined;
  let discount: string | undefined;
  if (discounts.length > 0) {
    const info = readObject(asObject(discounts[0], 'discount'), 'info') ?? {};
    discountType = readText(info, 'discount_type') ?? undefined;
    discount = priceText(info.discount);
  }
  return new ProductModel({
    ...commonFields(product),
    itemId: itemId ?? '',
    image: imageAddress(product.image),
    images: [],
    type,
    price: priceText(item.price),
    oldPrice: priceText(item.old_price),
    maxQuantity: stock,
    discountType,
    discount,
    productItems: [
      new ProductItems({
        id: itemId,
        maxQuantity: stock,
        takenQuantity: 0,
        offerBundleQuantity: 1,
      }),
    ],
  });
}

/** The bulk offers of one product object, in order. */
export function getProductOffers(product: JsonObject): ProductModel[] {
  const wholesales = readList(product, 'wholesales') ?? [];
  if (wholesales.length === 0) return [];
  const item = firstStockItem(product);
  const stock = countOf(item, 'quantity') ?? 0;
  const itemId = readText(item, 'id') ?? '';
  return wholesales.map((entry) => {
    const offer = asObject(entry, 'bulk offer');
    const units = countOf(offer, 'unit_quantity');
    const max = truncatedQuotient(stock, units);
    console.log('MAx MAX ', max);
    return new ProductModel({
      ...commonFields(offer),
      itemId,
      image: plainImageUrl(product),
      images: [],
      type: ProductType.wholesale,
      price: priceText(offer.price),
      oldPrice: '0.0',
      maxQuantity: max,
      productItems: [
        new ProductItems({
          id: itemId,
          maxQuantity: stock,
          takenQuantity: 0,
          offerBundleQuantity: units,
        }),
      ],
    });
  });
}

/** Units of the stock item `itemId` in one bundle; the last matching entry counts. */
export function getProductBundleQuantity(
  itemId: string | undefined,
  infoProducts: unknown[],
): number {
  let units = 0;
  if (itemId === undefined) return units;
  for (const entry of infoProducts) {
    const map = asObject(entry, 'bundle entry');
    if (map.item_id === itemId) {
      console.log('quantity is ', map.quantity);
      units = countOf(map, 'quantity') ?? 0;
    }
  }
  return units;
}

/** A whole number written as text (or a number), read back; `fallback` when missing. */
function wholeNumberOf(value: unknown, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  const text = String(value).trim();
  const count =
    typeof value === 'number' && Number.isInteger(value)
      ? value
      : /^[+-]?\d+$/.test(text)
        ? Number.parseInt(text, 10)
        : Number.NaN;
  if (Number.isNaN(count)) throw new JsonTypeError('quantity', 'a whole number', value);
  // Below 0 allows no bundle; beyond the sane range the record is unreadable.
  if (count > MAX_COUNT) throw new ImpossibleValueError('quantity', value);
  return count;
}

/** The whole bundles that the stocks of its products allow. */
export function getAllowedQuantity(infoProducts: unknown[], products: unknown[]): number {
  const allowed: number[] = [];
  for (const entry of infoProducts) {
    const e = asObject(entry, 'bundle entry');
    for (const candidate of products) {
      const p = asObject(candidate, 'bundle product');
      if (p.id !== e.id) continue;
      const stock = wholeNumberOf(firstStockItem(p).quantity, 0);
      const perBundleRaw = wholeNumberOf(e.quantity, 1);
      const perBundle = perBundleRaw === 0 ? 1 : perBundleRaw;
      allowed.push(truncatedQuotient(stock, perBundle));
    }
  }
  return allowed.length === 0 ? 0 : Math.min(...allowed);
}

/** An offer of the offers list (its stock from its product), for `type`. */
function offerRecord(offer: JsonObject, type: string): ProductModel {
  const product = required(offer, 'product', 'offer');
  const info = required(offer, 'info', 'offer');
  const item = firstStockItem(product);
  const stock = countOf(item, 'quantity') ?? 0;
  const units = countOf(info, 'product_quantity');
  const itemId = readText(item, 'id') ?? undefined;
  return new ProductModel({
    ...commonFields(offer),
    itemId: itemId ?? '',
    image: readText(offer, 'image_url') ?? plainImageUrl(product),
    images: [],
    type,
    price: priceText(info.price),
    oldPrice: '0.0',
    maxQuantity: stock > 0 ? truncatedQuotient(stock, units) : 0,
    productItems: [
      new ProductItems({
        productId: readInt(info, 'product_id') ?? undefined,
        id: itemId,
        maxQuantity: stock,
        takenQuantity: 0,
        offerBundleQuantity: units,
      }),
    ],
  });
}

function bundleParts(bundle: JsonObject) {
  const info = required(bundle, 'info', 'bundle');
  const products = readList(bundle, 'products');
  if (!products) throw new Error(`bundle ${String(bundle.id)} has no "products"`);
  const infoProducts = readList(info, 'products') ?? [];
  return { info, products, infoProducts };
}

/** A bundle of a bundles list, for `type`. */
function bundleRecord(bundle: JsonObject, type: string): ProductModel {
  const { info, products, infoProducts } = bundleParts(bundle);
  const contents = products.map((entry) => {
    const product = asObject(entry, 'bundle product');
    const item = firstStockItem(product);
    const itemId = readText(item, 'id') ?? undefined;
    return new ProductItems({
      id: itemId,
      maxQuantity: countOf(item, 'quantity') ?? 0,
      takenQuantity: 0,
      offerBundleQuantity: getProductBundleQuantity(itemId, infoProducts),
    });
  });
  return new ProductModel({
    ...commonFields(bundle),
    itemId: '',
    image: readText(bundle, 'image_url') ?? '',
    images: [],
    type,
    price: priceText(info.price),
    oldPrice: '0.0',
    maxQuantity: getAllowedQuantity(infoProducts, products),
    productItems: contents,
  });
}

/** The records `read` makes; none, with a log line, when one holds an impossible value. */
function readable(read: () => ProductModel[]): ProductModel[] {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof ImpossibleValueError)) throw error;
    console.log('ERROR: a record of the list is left out: ', error.message);
    return [];
  }
}

/**
 * The records of a list answer's "results" for the list `type`, with the
 * categories of its "lookups".
 */
export function getProducts(results: unknown, type: string, lookups: unknown): ProductListData {
  switch (type) {
    case 'products':
    case 'products_with_discount': {
      const products: ProductModel[] = [];
      for (const entry of asList(results, '"results"')) {
        const product = asObject(entry, 'product');
        const records = readable(() => [
          productRecord(product, ProductType.products),
          ...getProductOffers(product),
        ]);
        products.push(...records);
      }
      return { '1': products, '2': type === 'products' ? lookupCategories(lookups) : [] };
    }
    case 'wholesale': {
      const categories = lookupCategories(lookups);
      const offers = asList(results, '"results"').flatMap((entry) =>
        readable(() => [offerRecord(asObject(entry, 'offer'), type)]),
      );
      return { '1': offers, '2': categories };
    }
    case 'bundles': {
      const categories = lookupCategories(lookups);
      const bundles = asList(results, '"results"').flatMap((entry) =>
        readable(() => [bundleRecord(asObject(entry, 'bundle'), type)]),
      );
      return { '1': bundles, '2': categories };
    }
    default:
      return { '1': [], '2': [] };
  }
}

/** The product of a product-details answer, with its gallery. */
export function getProductDetailsRecord(results: unknown): ProductModel {
  const product = asObject(results, '"results"');
  const images = (readList(product, 'images') ?? []).map((entry) => imageAddress(entry));
  const record = productRecord(
    { ...product, discounts: [], image: undefined },
    ProductType.products,
  );
  record.images = images;
  record.image = images.length === 0 ? '' : images[0];
  return record;
}

/**
 * The one offer ("wholesale") or bundle (any other kind) of an offer-details
 * answer. Bundle images are file names under `filePrefix`.
 */
export function getOfferDetailsRecord(
  results: unknown,
  type: string,
  filePrefix: string,
): ProductModel {
  const offer = asObject(results, '"results"');
  if (type === ProductType.wholesale) {
    const product = required(offer, 'product', 'offer');
    const info = required(offer, 'info', 'offer');
    const item = firstStockItem(product);
    const stock = countOf(item, 'quantity') ?? 0;
    const units = countOf(info, 'product_quantity');
    const itemId = readText(item, 'id') ?? undefined;
    const max = truncatedQuotient(stock, units);
    console.log('MAx MAX ', max);
    return new ProductModel({
      ...commonFields(offer),
      itemId: itemId ?? '',
      image: readText(offer, 'image_url') ?? plainImageUrl(product),
      images: [],
      type: ProductType.wholesale,
      price: priceText(info.price),
      oldPrice: '0.0',
      maxQuantity: max,
      productItems: [
        new ProductItems({
          id: itemId,
          maxQuantity: stock,
          takenQuantity: 0,
          offerBundleQuantity: units,
        }),
      ],
    });
  }
  const { info, products, infoProducts } = bundleParts(offer);
  const contents = products.map((entry) => {
    const product = asObject(entry, 'bundle product');
    const item = firstStockItem(product);
    const itemId = readText(item, 'id') ?? undefined;
    const images = readList(product, 'images') ?? [];
    const file =
      images.length === 0
        ? undefined
        : (readText(asObject(images[0], 'image'), 'file') ?? undefined);
    return new ProductItems({
      productTitle: readText(product, 'title') ?? undefined,
      productId: readInt(product, 'id') ?? undefined,
      productImage: file === undefined ? '' : filePrefix + file,
      id: itemId,
      maxQuantity: countOf(item, 'quantity') ?? 0,
      takenQuantity: 0,
      offerBundleQuantity: getProductBundleQuantity(itemId, infoProducts),
    });
  });
  const image = readText(offer, 'image') ?? undefined;
  return new ProductModel({
    ...commonFields(offer),
    itemId: '',
    image: image === undefined ? '' : filePrefix + image,
    images: [],
    type: ProductType.bundles,
    price: priceText(info.price),
    oldPrice: '0.0',
    maxQuantity: getAllowedQuantity(infoProducts, products),
    productItems: contents,
  });
}
