import { Api } from '../data/api';
import type { ApiResponse } from '../models/api_response';
import { CartItem, type MakeOrderRequest } from '../models/make_order_request';
import { MyOrderModel, OrderStatus } from '../models/my_order_model';
import { ProductModel, ProductType } from '../models/product_model';
import { RegisterPhoneModel } from '../models/register_phone_model';
import { RepositoryModel } from '../models/repository_model';
import {
  asObject,
  JsonTypeError,
  readBool,
  readInt,
  readObjectList,
  readText,
  type JsonObject,
} from '../models/json_read';
import { logPersonal, sizeForLog } from '../utils/app_log';
import { Analytics } from '../utils/analytics';
import { ImpossibleValueError, MAX_COUNT } from './product_mapping';
import type { AppContext } from '../utils/app_context';
import { startNonFatalReport } from '../utils/crash_reports';
import { genericFailure, isOk, kindOf, kindOfError, succeeded } from './results';

/** What placing an order gives: the acknowledgement, or the refused products. */
export type MakeOrderData = RegisterPhoneModel | ProductModel[];

/** One order row per cart line, by the line's type; lines of other types make none. */
export function orderRowFor(line: ProductModel): CartItem | null {
  const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);
  switch (line.type) {
    case ProductType.wholesale:
      return new CartItem(orNull(line.itemId), null, orNull(line.takenQuantity), orNull(line.id));
    case ProductType.bundles:
      return new CartItem(null, null, orNull(line.takenQuantity), orNull(line.id));
    case ProductType.products:
      return new CartItem(orNull(line.itemId), orNull(line.id), orNull(line.takenQuantity), null);
    default:
      return null;
  }
}

/** The JSON body of "products/order", keys in the order the back end reads them. */
export function buildOrderBody(request: MakeOrderRequest): JsonObject {
  const rows: JsonObject[] = [];
  for (const line of request.cart ?? []) {
    const row = orderRowFor(line);
    if (row) rows.push(row.toJson());
  }
  const body: JsonObject = {};
  if (request.addressId !== null && request.addressId !== undefined) {
    body.address_id = request.addressId;
  } else {
    const client = request.client;
    body.client = {
      name: client?.name ?? null,
      phone: client?.phone ?? null,
      area_no: client?.areaNo ?? null,
      street: client?.street ?? null,
      home_no: client?.homeNo ?? null,
      area_id: client?.areaId ?? null,
      latitude: client?.latitude ?? null,
      longitude: client?.longitude ?? null,
    };
  }
  body.notes = request.notes ?? null;
  body.source = request.source ?? null;
  body.recurring = {
    each: null,
    at: request.recurring?.at ?? null,
    day: request.recurring?.day ?? null,
  };
  body.cart = rows;
  body.payment_method = request.paymentMethod ?? null;
  return body;
}

/** A quantity of a refusal: null, or a whole number from 0 to `MAX_COUNT`. */
function saneCount(value: number | null, key: string): number | null {
  if (value !== null && (value < 0 || value > MAX_COUNT))
    throw new ImpossibleValueError(key, value);
  return value;
}

/** One entry of a stock refusal as the product the cart marks. */
export function refusedProductFrom(entry: JsonObject): ProductModel {
  const offer = readBool(entry, 'offer');
  if (offer === null) throw new JsonTypeError('"offer"', 'a boolean', entry.offer ?? null);
  const offerId = readInt(entry, 'offer_id');
  const productId = readInt(entry, 'product_id');
  const name = readText(entry, 'name');
  const current = saneCount(readInt(entry, 'current_quantity'), 'current_quantity');
  const required = saneCount(readInt(entry, 'required_quantity'), 'required_quantity');
  const id = offer ? offerId : productId;
  if (id !== null && id <= 0) throw new ImpossibleValueError(offer ? 'offer_id' : 'product_id', id);
  return new ProductModel({
    ...(id !== null ? { id } : {}),
    itemId: '',
    title: name ?? '',
    description: '',
    image: '',
    images: [],
    // The refusal does not tell bundles from bulk offers.
    type: offer ? ProductType.wholesale : ProductType.products,
    price: '',
    oldPrice: '',
    ...(current !== null ? { maxQuantity: current } : {}),
    ...(required !== null ? { takenQuantity: required } : {}),
    unit: 1,
    productItems: [],
  });
}

/** The refused products of a refusal's "results" object. */
export function refusedProducts(results: unknown): ProductModel[] {
  const object = asObject(results, 'results');
  return readObjectList(
    object.errors,
    (entry) => {
      console.log('EXIST');
      return refusedProductFrom(entry);
    },
    'errors',
  );
}

const errorText = (error: unknown): string =>
  error instanceof Error ? error.message || String(error) : String(error);

/**
 * Placing orders, the order history and cancellation. Stateless; one instance
 * for the whole app.
 */
export class OrderRepository {
  private static _singleton: OrderRepository | undefined;

  /** Every `new OrderRepository()` gives the one shared instance. */
  constructor() {
    if (OrderRepository._singleton) return OrderRepository._singleton;
    OrderRepository._singleton = this;
  }

  static get instance(): OrderRepository {
    return new OrderRepository();
  }

  /**
   * Posts the order. Success with the back end's acknowledgement; a stock
   * refusal as a failure with the refused products; any other failure with the
   * server's message or the generic text. Never rejects. Every failure is also
   * reported as a non-fatal error.
   */
  async makeOrder(
    context: AppContext,
    request: MakeOrderRequest,
  ): Promise<RepositoryModel<MakeOrderData>> {
    // The notes end with the delivery address and phone, which identify the order in a report.
    const notes = String(request.notes ?? '');
    try {
      const body = buildOrderBody(request);
      logPersonal(
        `SENT DATA: an order ${sizeForLog(body)}`,
        () => 'SENT DATA IS ' + JSON.stringify(body),
      );
      Analytics.triggerEvent('CHECKOUT', body);
      const response = await Api.post(context, 'products/order', { formData: body });

      if (isOk(response) && response.refused) {
        // A 200 whose "status" is false: the back end did not take the order.
        const message = response.message || context.texts.genericError;
        startNonFatalReport(notes, message);
        return new RepositoryModel<MakeOrderData>({ success: false, kind: 'refused', message });
      }

      if (isOk(response)) {
        // The order went through: a reply that cannot be read must never make
        // the customer place it again.
        let acknowledgement: RegisterPhoneModel | undefined;
        try {
          acknowledgement = RegisterPhoneModel.fromJson(response.results);
        } catch (error) {
          console.log('ERROR: the order was placed but its reply is unreadable ', error);
        }
        return succeeded<MakeOrderData>(acknowledgement);
      }

      if (response.code === 2) {
        try {
          if (response.message === undefined) throw new Error('the refusal carries no message');
          const refused = refusedProducts(response.results);
          startNonFatalReport(notes, response.message);
          return new RepositoryModel<MakeOrderData>({
            success: false,
            kind: 'refused',
            message: response.message,
            ...(refused.length > 0 ? { data: refused } : {}),
          });
        } catch (error) {
          startNonFatalReport(notes, errorText(error), { exception: error });
          return new RepositoryModel<MakeOrderData>({
            success: false,
            kind: kindOfError(error),
            message: response.message,
          });
        }
      }

      if (response.message === undefined) {
        throw new Error(`the order was refused without a message (code ${response.code})`);
      }
      startNonFatalReport(notes, response.message);
      return new RepositoryModel<MakeOrderData>({
        success: false,
        kind: kindOf(response),
        message: response.message,
      });
    } catch (error) {
      startNonFatalReport(notes, errorText(error), { exception: error });
      return genericFailure<MakeOrderData>(context, kindOfError(error));
    }
  }

  /**
   * One page of the customer's orders, with the answer's paging "meta". Rejects
   * when a failed answer carries no message (after HTTP 401) or the page cannot
   * be read.
   */
  async getMyOrders(context: AppContext, page: number): Promise<RepositoryModel<MyOrderModel[]>> {
    const response = await Api.post(context, 'products/order/list', { formData: { page } });
    if (isOk(response)) {
      const orders = readObjectList(response.results, MyOrderModel.fromJson);
      console.log('ORDERS COUNT ' + orders.length);
      return succeeded(orders, response.meta);
    }
    return failureWithMessage(response);
  }

  /** Cancels an order (status 7). Rejects when a failed answer carries no message. */
  async cancelOrder(context: AppContext, orderId: number): Promise<RepositoryModel> {
    const response = await Api.post(context, 'admin/products/orders/save', {
      queryParameters: { id: orderId, status_id: OrderStatus.cancelled },
    });
    if (isOk(response)) return succeeded();
    return failureWithMessage(response);
  }
}

/** The failure of an answer with the server's message; rejects when it carries none. */
function failureWithMessage<T>(response: ApiResponse): RepositoryModel<T> {
  if (response.message === undefined) throw new Error('the request failed without a message');
  return new RepositoryModel<T>({
    success: false,
    kind: kindOf(response),
    message: response.message,
  });
}
