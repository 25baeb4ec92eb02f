/*
 * Turns one order record from the back end into a tree of typed objects and back into plain JSON.
 * Reading starts at `MyOrderModel.fromJson`, which hands each nested record or list to the
 * `fromJson` of its own class; writing walks the same tree through `toJson`. The readers are
 * strict, so one value of the wrong kind at any depth throws a `JsonTypeError` and no order is
 * returned. Fields typed `unknown` go through `readAny`, which takes any kind, so code using them
 * must check the kind itself. Keys that no reader names are dropped and do not come back on
 * writing.
 */
import { AreaModel } from './address/area_model';
import {
  readAny,
  readBool,
  readInt,
  readIntList,
  readRecord,
  readRecordList,
  readText,
  type JsonObject,
} from './json_read';

/** Order states known to the app ("status_id"). */
export const OrderStatus = {
  received: [1, 2],
  onTheWay: [11, 12],
  delivered: 6,
  /** Also the value that cancellation sends. */
  cancelled: 7,
} as const;

/** One line of an order's "cart". */
export class Cart {
  itemId: string | null = null;
  productId: number | null = null;
  /**
   * Kept as received, so a text "2" and a number 2 both pass here, while the quantity in `Items`
   * must be a whole number.
   */
  quantity: unknown = null;
  total: unknown = null;

  static fromJson(json: JsonObject): Cart {
    // Names the class instead of using `this`: the function is passed to `readRecordList` as a
    // bare reference and called without a receiver. The same holds for the other `fromJson`
    // methods here.
    const cart = new Cart();
    cart.itemId = readText(json, 'item_id');
    cart.productId = readInt(json, 'product_id');
    cart.quantity = readAny(json, 'quantity');
    cart.total = readAny(json, 'total');
    return cart;
  }

  toJson(): JsonObject {
    // Null fields are written as explicit nulls, so all four keys are present even when the answer
    // lacked some of them.
    return {
      item_id: this.itemId,
      product_id: this.productId,
      quantity: this.quantity,
      total: this.total,
    };
  }
}

/** One stock item of an order. */
export class Items {
  itemId: string | null = null;
  productId: number | null = null;
  quantity: number | null = null;
  quantitiesIds: number[] | null = null;
  /** A number; the receipt's subtotal is their sum. */
  total: unknown = null;

  static fromJson(json: JsonObject): Items {
    const items = new Items();
    // Must be a text: a numeric `item_id` such as 12 throws, which fails the whole order.
    // `product_id` is the opposite and must be a whole number.
    items.itemId = readText(json, 'item_id');
    items.productId = readInt(json, 'product_id');
    items.quantity = readInt(json, 'quantity');
    // Each entry is checked on its own: [4, "5"] throws an error naming "quantities_ids[1]". A
    // missing key gives null, an empty list stays an empty list.
    items.quantitiesIds = readIntList(json, 'quantities_ids');
    items.total = readAny(json, 'total');
    return items;
  }

  toJson(): JsonObject {
    // The `quantitiesIds` array is handed out itself, not copied, so changing it in the result
    // changes this object too.
    return {
      item_id: this.itemId,
      product_id: this.productId,
      quantity: this.quantity,
      quantities_ids: this.quantitiesIds,
      total: this.total,
    };
  }
}

/** The copy of the delivery address kept with an order. */
export class Address {
  name: string | null = null;
  phone: string | null = null;
  /** The area's name. */
  areaNo: string | null = null;
  street: string | null = null;
  homeNo: string | null = null;
  /**
   * Accepts any kind, unlike the `id` of `AreaModel`, which must be a whole number; compare the
   * two only after checking the kind.
   */
  areaId: unknown = null;

  static fromJson(json: JsonObject): Address {
    const address = new Address();
    address.name = readText(json, 'name');
    address.phone = readText(json, 'phone');
    address.areaNo = readText(json, 'area_no');
    address.street = readText(json, 'street');
    address.homeNo = readText(json, 'home_no');
    address.areaId = readAny(json, 'area_id');
    return address;
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      phone: this.phone,
      area_no: this.areaNo,
      street: this.street,
      home_no: this.homeNo,
      area_id: this.areaId,
    };
  }
}

/**
 * The object under "shipping" in an order's fees. The fee sits one level down, as in {"shipping":
 * {"value": 10}}.
 */
export class Shipping {
  /** The shipping fee, shown as text. */
  value: unknown = null;

  static fromJson(json: JsonObject): Shipping {
    const shipping = new Shipping();
    shipping.value = readAny(json, 'value');
    return shipping;
  }

  toJson(): JsonObject {
    return { value: this.value };
  }
}

/** The fees of a past order. */
export class Fees {
  shipping: Shipping | null = null;

  static fromJson(json: JsonObject): Fees {
    const fees = new Fees();
    // A bare number under "shipping" throws, because `readRecord` accepts only an object; a
    // missing or null key leaves the field null.
    fees.shipping = readRecord(json, 'shipping', Shipping.fromJson);
    return fees;
  }

  toJson(): JsonObject {
    // Without a shipping record the result is {}, not {"shipping": null}. Reading {} back gives a
    // `Fees` whose `shipping` is null, so the round trip keeps the meaning.
    return this.shipping ? { shipping: this.shipping.toJson() } : {};
  }
}

/** The scheduled delivery of a past order. */
export class Recurring {
  each: unknown = null;
  at: unknown = null;
  day: unknown = null;

  static fromJson(json: JsonObject): Recurring {
    const recurring = new Recurring();
    // All three parts are taken as they come, so a recurring record with none of them still yields
    // an object with three nulls, distinct from an order whose `recurring` is null.
    recurring.each = readAny(json, 'each');
    recurring.at = readAny(json, 'at');
    recurring.day = readAny(json, 'day');
    return recurring;
  }

  toJson(): JsonObject {
    return { each: this.each, at: this.at, day: this.day };
  }
}

/** The name of a stock item in both languages. */
export class Titles {
  ar: string | null = null;
  en: string | null = null;

  static fromJson(json: JsonObject): Titles {
    // Either language may be missing and is then null, so a caller showing a name needs a
    // fallback.
    const titles = new Titles();
    titles.ar = readText(json, 'ar');
    titles.en = readText(json, 'en');
    return titles;
  }

  toJson(): JsonObject {
    return { ar: this.ar, en: this.en };
  }
}

/** A stock item of an ordered product. */
export class ProductsItems {
  id: string | null = null;
  price: unknown = null;
  titles: Titles | null = null;
  quantity: number | null = null;
  barcode: string | null = null;

  static fromJson(json: JsonObject): ProductsItems {
    const item = new ProductsItems();
    // A text, although the product's own `id` is a whole number; a numeric id here throws.
    item.id = readText(json, 'id');
    item.price = readAny(json, 'price');
    item.titles = readRecord(json, 'titles', Titles.fromJson);
    item.quantity = readInt(json, 'quantity');
    item.barcode = readText(json, 'barcode');
    return item;
  }

  toJson(): JsonObject {
    // The object is built in steps so that "titles" can be left out when null while still standing
    // between "price" and "quantity" when present. The other keys are written even when null.
    const json: JsonObject = { id: this.id, price: this.price };
    if (this.titles) json.titles = this.titles.toJson();
    json.quantity = this.quantity;
    json.barcode = this.barcode;
    return json;
  }
}

/**
 * The picture of an ordered product, read from its "image" key. `Products.toJson` does not call
 * this class's `toJson`.
 */
export class ProductImage {
  id: number | null = null;
  /** A file name under the API host's files address. */
  file: string | null = null;
  productId: number | null = null;
  /** Position among the product's images. */
  ord: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(json: JsonObject): ProductImage {
    const image = new ProductImage();
    image.id = readInt(json, 'id');
    image.file = readText(json, 'file');
    image.productId = readInt(json, 'product_id');
    image.ord = readInt(json, 'ord');
    // Only checked to be a text; the date format is not verified or parsed.
    image.createdAt = readText(json, 'created_at');
    image.updatedAt = readText(json, 'updated_at');
    return image;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      file: this.file,
      product_id: this.productId,
      ord: this.ord,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** The product's line in this order. */
export class Pivot {
  itemId: string | null = null;
  /** Units ordered. */
  quantity: number | null = null;
  quantitiesIds: number[] | null = null;
  total: unknown = null;

  static fromJson(json: JsonObject): Pivot {
    const pivot = new Pivot();
    pivot.itemId = readText(json, 'item_id');
    // Must be whole: 2 passes, 1.5 throws.
    pivot.quantity = readInt(json, 'quantity');
    pivot.quantitiesIds = readIntList(json, 'quantities_ids');
    pivot.total = readAny(json, 'total');
    return pivot;
  }

  toJson(): JsonObject {
    return {
      item_id: this.itemId,
      quantity: this.quantity,
      quantities_ids: this.quantitiesIds,
      total: this.total,
    };
  }
}

/** One product of a past order. */
export class Products {
  id: number | null = null;
  title: string | null = null;
  description: string | null = null;
  categorysId: number[] | null = null;
  items: ProductsItems[] | null = null;
  status: boolean | null = null;
  stepper: number | null = null;
  featured: unknown = null;
  pivot: Pivot | null = null;
  image: ProductImage | null = null;

  static fromJson(json: JsonObject): Products {
    const product = new Products();
    product.id = readInt(json, 'id');
    product.title = readText(json, 'title');
    product.description = readText(json, 'description');
    product.categorysId = readIntList(json, 'categorys_id');
    // Null when the key is missing, an empty array when the list is empty; `toJson` keeps that
    // difference.
    product.items = readRecordList(json, 'items', ProductsItems.fromJson);
    // Only true or false pass; a 0 or 1 in its place throws.
    product.status = readBool(json, 'status');
    product.stepper = readInt(json, 'stepper');
    product.featured = readAny(json, 'featured');
    product.pivot = readRecord(json, 'pivot', Pivot.fromJson);
    product.image = readRecord(json, 'image', ProductImage.fromJson);
    return product;
  }

  /** Every key but "image". */
  toJson(): JsonObject {
    // Since the image is not written, a product read back from this output has a null `image`.
    // Null `items` and `pivot` are left out as well, whereas null plain fields are written as
    // null.
    const json: JsonObject = {
      id: this.id,
      title: this.title,
      description: this.description,
      categorys_id: this.categorysId,
    };
    if (this.items) json.items = this.items.map((item) => item.toJson());
    json.status = this.status;
    json.stepper = this.stepper;
    json.featured = this.featured;
    if (this.pivot) json.pivot = this.pivot.toJson();
    return json;
  }
}

/** One order of the customer's history. */
export class MyOrderModel {
  /** The order number. */
  id: number | null = null;
  clientId: number | null = null;
  driverId: unknown = null;
  sellerId: unknown = null;
  addressId: number | null = null;
  cart: Cart[] | null = null;
  items: Items[] | null = null;
  address: Address | null = null;
  status: unknown = null;
  /**
   * The number to compare with `OrderStatus`. Some states cover two ids: 11 and 12 both mean on
   * the way, so test those with `includes`, and 6 or 7 with equality.
   */
  statusId: number | null = null;
  paymentsStatus: unknown = null;
  paymentMethod: unknown = null;
  fees: Fees | null = null;
  /**
   * A text, while `totalNet` and `discount` may be of any kind; convert before doing arithmetic
   * with them.
   */
  total: string | null = null;
  discount: unknown = null;
  recurring: Recurring | null = null;
  notes: string | null = null;
  source: string | null = null;
  promoCode: unknown = null;
  /** Stored with the order by the back end; never shown or logged. */
  fcmToken: unknown = null;
  /** ISO 8601 date and time of placing. */
  createdAt: string | null = null;
  updatedAt: string | null = null;
  totalNet: unknown = null;
  products: Products[] | null = null;
  area: AreaModel | null = null;
  driver: unknown = null;
  seller: unknown = null;

  static fromJson(json: JsonObject): MyOrderModel {
    const order = new MyOrderModel();
    order.id = readInt(json, 'id');
    order.clientId = readInt(json, 'client_id');
    order.driverId = readAny(json, 'driver_id');
    order.sellerId = readAny(json, 'seller_id');
    order.addressId = readInt(json, 'address_id');
    // One malformed line rejects the order, not just that line, since the error from
    // `Cart.fromJson` is not caught here.
    order.cart = readRecordList(json, 'cart', Cart.fromJson);
    order.items = readRecordList(json, 'items', Items.fromJson);
    order.address = readRecord(json, 'address', Address.fromJson);
    order.status = readAny(json, 'status');
    order.statusId = readInt(json, 'status_id');
    order.paymentsStatus = readAny(json, 'payments_status');
    order.paymentMethod = readAny(json, 'payment_method');
    order.fees = readRecord(json, 'fees', Fees.fromJson);
    // "12.5" is accepted, the number 12.5 throws.
    order.total = readText(json, 'total');
    order.discount = readAny(json, 'discount');
    order.recurring = readRecord(json, 'recurring', Recurring.fromJson);
    order.notes = readText(json, 'notes');
    order.source = readText(json, 'source');
    order.promoCode = readAny(json, 'promo_code');
    order.fcmToken = readAny(json, 'fcm_token');
    order.createdAt = readText(json, 'created_at');
    order.updatedAt = readText(json, 'updated_at');
    order.totalNet = readAny(json, 'total_net');
    order.products = readRecordList(json, 'products', Products.fromJson);
    order.area = readRecord(json, 'area', AreaModel.fromJson);
    order.driver = readAny(json, 'driver');
    order.seller = readAny(json, 'seller');
    return order;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      client_id: this.clientId,
      driver_id: this.driverId,
      seller_id: this.sellerId,
      address_id: this.addressId,
    };
    // Tests for null only in effect: an empty array is truthy, so an empty cart is written as []
    // and a null one leaves the key out.
    if (this.cart) json.cart = this.cart.map((line) => line.toJson());
    if (this.items) json.items = this.items.map((item) => item.toJson());
    if (this.address) json.address = this.address.toJson();
    json.status = this.status;
    json.status_id = this.statusId;
    json.payments_status = this.paymentsStatus;
    json.payment_method = this.paymentMethod;
    if (this.fees) json.fees = this.fees.toJson();
    json.total = this.total;
    json.discount = this.discount;
    if (this.recurring) json.recurring = this.recurring.toJson();
    json.notes = this.notes;
    json.source = this.source;
    json.promo_code = this.promoCode;
    json.fcm_token = this.fcmToken;
    json.created_at = this.createdAt;
    json.updated_at = this.updatedAt;
    json.total_net = this.totalNet;
    if (this.products) json.products = this.products.map((product) => product.toJson());
    // Unlike the other nested records, a missing area is written as an explicit null instead of
    // dropping the key; `fromJson` reads both forms as null.
    json.area = this.area ? this.area.toJson() : null;
    // Passed on by reference: if the answer held an object here, the output shares it with this
    // order.
    json.driver = this.driver;
    json.seller = this.seller;
    return json;
  }
}
