import {
  asList,
  asObject,
  type JsonObject,
  JsonTypeError,
  readInt,
  readList,
  readText,
  orNull,
} from './json_read';
import { ProductItems } from './product_items';

/** The kinds of record that can go into the cart. */
export const ProductType = {
  products: 'products',
  wholesale: 'wholesale',
  bundles: 'bundles',
} as const;

export interface ProductModelFields {
  /** The product's, the offer's or the bundle's id. */
  id?: number;
  /** The id of the product's first stock item; the empty text for a bundle. */
  itemId?: string;
  title?: string;
  description?: string;
  /** Address of the main image; the empty text when there is none. */
  image?: string;
  /** Gallery addresses; filled only for a product opened on its details screen. */
  images?: string[];
  /** "products", "wholesale" or "bundles". */
  type?: string;
  /** Price as decimal text, exactly as the shop gave it. */
  price?: string;
  /** Former price as decimal text; "0.0" for offers and bundles. */
  oldPrice?: string;
  /** The most units of this record that one cart line may hold. */
  maxQuantity?: number;
  /** Units of this record in the cart line. */
  takenQuantity?: number;
  unit?: number;
  /** "percent" for a percentage, any other text for an amount of money. */
  discountType?: string;
  /** The discount's value as decimal text. */
  discount?: string;
  /** The stock items that one unit of this record consumes. */
  productItems?: ProductItems[];
}

/**
 * A plain product, a bulk offer or a bundle: an entry of a product list, the
 * record of a details screen, a cart line and a favourite.
 */
export class ProductModel implements ProductModelFields {
  id?: number;
  itemId?: string;
  title?: string;
  description?: string;
  image?: string;
  images?: string[];
  type?: string;
  price?: string;
  oldPrice?: string;
  maxQuantity?: number;
  takenQuantity?: number;
  unit?: number;
  discountType?: string;
  discount?: string;
  productItems?: ProductItems[];

  constructor(fields: ProductModelFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ProductModel {
    const map = asObject(json, 'product');
    const images = readList(map, 'images') ?? [];
    const items = readList(map, 'productItems');
    return new ProductModel({
      images: images.map((entry) => {
        if (typeof entry !== 'string') throw new JsonTypeError('"images" entry', 'a text', entry);
        return entry;
      }),
      id: readInt(map, 'id') ?? undefined,
      itemId: readText(map, 'itemId') ?? undefined,
      title: readText(map, 'title') ?? undefined,
      description: readText(map, 'description') ?? undefined,
      image: readText(map, 'image') ?? undefined,
      type: readText(map, 'type') ?? undefined,
      price: readText(map, 'price') ?? undefined,
      oldPrice: readText(map, 'oldPrice') ?? undefined,
      maxQuantity: readInt(map, 'maxQuantity') ?? undefined,
      takenQuantity: readInt(map, 'takenQuantity') ?? undefined,
      unit: readInt(map, 'unit') ?? undefined,
      productItems: items?.map((entry) => ProductItems.fromJson(entry)),
      discountType: readText(map, 'discountType') ?? undefined,
      discount: readText(map, 'discount') ?? undefined,
    });
  }

  /**
   * Every key in a fixed order, JSON null for an absent field, except "images"
   * and "productItems", which are written only when the record has the list.
   */
  toJson(): JsonObject {
    const json: JsonObject = { id: orNull(this.id) };
    if (this.images !== undefined) json.images = [...this.images];
    json.itemId = orNull(this.itemId);
    json.title = orNull(this.title);
    json.description = orNull(this.description);
    json.image = orNull(this.image);
    json.type = orNull(this.type);
    json.price = orNull(this.price);
    json.oldPrice = orNull(this.oldPrice);
    json.maxQuantity = orNull(this.maxQuantity);
    json.takenQuantity = orNull(this.takenQuantity);
    json.unit = orNull(this.unit);
    if (this.productItems !== undefined) {
      json.productItems = this.productItems.map((item) => item.toJson());
    }
    json.discountType = orNull(this.discountType);
    json.discount = orNull(this.discount);
    return json;
  }
}

/** The stored form of a list of products: the cart lines or the favourites. */
export class AllProductsModel {
  productModel?: ProductModel[];

  constructor(productModel?: ProductModel[]) {
    this.productModel = productModel;
  }

  static fromJson(json: unknown): AllProductsModel {
    const map = asObject(json, 'product list');
    const list = readList(map, 'productModel') ?? [];
    return new AllProductsModel(list.map((entry) => ProductModel.fromJson(entry)));
  }

  toJson(): JsonObject {
    if (this.productModel === undefined) return {};
    return { productModel: this.productModel.map((product) => product.toJson()) };
  }
}

/** The stored form of a list of stock items: the cart's reservation ledger. */
export class AllProductsItems {
  items?: ProductItems[];

  constructor(items?: ProductItems[]) {
    this.items = items;
  }

  static fromJson(json: unknown): AllProductsItems {
    const map = asObject(json, 'stock item list');
    const list = asList(map.items ?? [], '"items"');
    return new AllProductsItems(list.map((entry) => ProductItems.fromJson(entry)));
  }

  toJson(): JsonObject {
    if (this.items === undefined) return {};
    return { items: this.items.map((item) => item.toJson()) };
  }
}
