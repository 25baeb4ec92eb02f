import { asObject, type JsonObject, readInt, readText, orNull } from './json_read';

export interface ProductItemsFields {
  /** Title of the product this stock item belongs to (bundle contents). */
  productTitle?: string;
  /** Id of that product (bundle contents, offers of the offers list). */
  productId?: number;
  /** Image address of that product (bundle contents). */
  productImage?: string;
  /** The stock item's id; stock item ids are texts. */
  id?: string;
  /** The stock of this item: units that exist. */
  maxQuantity?: number;
  /** Units of this item reserved by the cart; 0 for an item built from an answer. */
  takenQuantity?: number;
  /** Units of this item that one unit of the owning record consumes. */
  offerBundleQuantity?: number;
}

/** One stock item of the shop that a product, offer or bundle consumes. */
export class ProductItems implements ProductItemsFields {
  productTitle?: string;
  productId?: number;
  productImage?: string;
  id?: string;
  maxQuantity?: number;
  takenQuantity?: number;
  offerBundleQuantity?: number;

  constructor(fields: ProductItemsFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ProductItems {
    const map = asObject(json, 'stock item');
    return new ProductItems({
      productTitle: readText(map, 'productTitle') ?? undefined,
      productId: readInt(map, 'productId') ?? undefined,
      productImage: readText(map, 'productImage') ?? undefined,
      id: readText(map, 'id') ?? undefined,
      maxQuantity: readInt(map, 'maxQuantity') ?? undefined,
      takenQuantity: readInt(map, 'takenQuantity') ?? undefined,
      offerBundleQuantity: readInt(map, 'offerBundleQuantity') ?? undefined,
    });
  }

  /** All seven keys, always, JSON null for an absent field. */
  toJson(): JsonObject {
    return {
      productTitle: orNull(this.productTitle),
      productId: orNull(this.productId),
      productImage: orNull(this.productImage),
      id: orNull(this.id),
      maxQuantity: orNull(this.maxQuantity),
      takenQuantity: orNull(this.takenQuantity),
      offerBundleQuantity: orNull(this.offerBundleQuantity),
    };
  }
}
