import type { ProductModel } from './product_model';
import type { JsonObject } from './json_read';

/** A guest's recipient and address inside an order. */
export class Client {
  name: string | null = null;
  phone: string | null = null;
  /** The area's name, as the address holds it. */
  areaNo: string | null = null;
  street: string | null = null;
  homeNo: string | null = null;
  areaId: number | null = null;
  latitude: number | null = null;
  longitude: number | null = null;

  constructor(fields: Partial<Client> = {}) {
    Object.assign(this, fields);
  }

  /** All eight keys, always, in the order the back end reads them. */
  toJson(): JsonObject {
    return {
      name: this.name,
      phone: this.phone,
      area_no: this.areaNo,
      street: this.street,
      home_no: this.homeNo,
      area_id: this.areaId,
      latitude: this.latitude,
      longitude: this.longitude,
    };
  }
}

/** The fees of an order as checkout hands them over; never sent. */
export class Fees {
  constructor(public shipping: string | null = null) {}
}

/** A scheduled delivery of an order; only "at" and "day" are sent. */
export class Recurring {
  constructor(
    public each: string | null = null,
    public at: string | null = null,
    public day: string | null = null,
  ) {}
}

export type OrderSource = 'Android' | 'Iphone';
export type PaymentMethod = 'Cash' | 'Pos';

/** The order that checkout fills and hands to the order repository. */
export class MakeOrderRequest {
  /** The selected saved address of a signed-in customer; null for a guest. */
  addressId: number | null = null;
  /** A guest's recipient and address; null when signed in. */
  client: Client | null = null;
  /** The customer's notes followed by the delivery address and phone. */
  notes: string | null = null;
  /** A scheduled delivery; null for an immediate one. */
  recurring: Recurring | null = null;
  /** The cart lines, in cart order. */
  cart: ProductModel[] = [];
  fees: Fees | null = null;
  source: string | null = null;
  paymentMethod: string | null = null;

  constructor(fields: Partial<MakeOrderRequest> = {}) {
    Object.assign(this, fields);
  }
}

/** One order row before it is written. */
export class CartItem {
  constructor(
    public itemId: string | null = null,
    public productId: number | null = null,
    public quantity: number | null = null,
    public offerId: number | null = null,
  ) {}

  /** The keys that have a value, in the order "item_id", "product_id", "quantity", "offer_id". */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.itemId !== null) json.item_id = this.itemId;
    if (this.productId !== null) json.product_id = this.productId;
    if (this.quantity !== null) json.quantity = this.quantity;
    if (this.offerId !== null) json.offer_id = this.offerId;
    return json;
  }
}
