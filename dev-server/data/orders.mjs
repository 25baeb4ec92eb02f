// Orders of the local shop service: building an order from the rows the app
// sends (with its stock check), the customers' order history, and the states an
// order moves through.
import { defineStatePart } from '../state.mjs';
import { areaById, areaJson } from './addresses.mjs';
import {
  findBundle,
  findOffer,
  findProduct,
  products,
  stockItemsOf,
  stockOf,
} from './catalogue.mjs';

/** Orders per page of "products/order/list". */
export const ORDERS_PAGE_SIZE = 5;

/** The states of an order, in the order a new one moves through them; 7 is cancelled. */
export const STATUS = {
  1: 'pending',
  2: 'accepted',
  11: 'preparing',
  12: 'on_the_way',
  6: 'delivered',
  7: 'cancelled',
};
export const PROGRESSION = [1, 2, 11, 12, 6];
export const CANCELLED = 7;
/** States in which the customer may still cancel. */
export const cancellable = (statusId) => statusId !== 6 && statusId !== CANCELLED;

/** How long a new order stays in each state before it moves on (SHOP_ORDER_STEP_MS). */
export const stepMs = () => {
  const configured = Number(process.env.SHOP_ORDER_STEP_MS);
  return Number.isFinite(configured) && configured > 0 ? configured : 10 * 60 * 1000;
};

const round2 = (value) => Math.round(value * 100) / 100;
const money = (value) => round2(value).toFixed(2);
const priceOf = (record) => Number(record.price);

/**
 * What a cart row of the order body stands for: a product, a bulk offer (an
 * "offer_id" with an "item_id") or a bundle (an "offer_id" alone), or a reason
 * why it is not one.
 */
export function recordOfRow(row) {
  if (typeof row !== 'object' || row === null) return { error: 'row' };
  const quantity = row.quantity;
  if (!Number.isInteger(quantity) || quantity < 1) return { error: 'quantity' };
  if (row.offer_id !== undefined) {
    if (row.item_id !== undefined) {
      const offer = findOffer(row.offer_id);
      if (!offer || findProduct(offer.productId).itemId !== String(row.item_id)) {
        return { error: 'unknown' };
      }
      return { type: 'wholesale', id: offer.id, record: offer, quantity, offer: true };
    }
    const bundle = findBundle(row.offer_id);
    if (!bundle) return { error: 'unknown' };
    return { type: 'bundles', id: bundle.id, record: bundle, quantity, offer: true };
  }
  const product = findProduct(row.product_id);
  if (!product || product.itemId !== String(row.item_id)) return { error: 'unknown' };
  return { type: 'products', id: product.id, record: product, quantity, offer: false };
}

/**
 * Checks the rows against the stock in order, each row taking what the rows
 * before it left. Returns the refusal entries (empty when everything can be had)
 * and the units to take per stock item.
 */
export function checkStock(state, lines, locale) {
  const left = new Map();
  const take = new Map();
  const refused = [];
  for (const line of lines) {
    const needs = stockItemsOf(line.type, line.id);
    const available = Math.min(
      ...needs.map(({ itemId, units }) => {
        const onHand = left.has(itemId) ? left.get(itemId) : stockOf(state, itemId);
        return Math.floor(onHand / units);
      }),
    );
    if (available < line.quantity) {
      const title = line.record.title;
      refused.push({
        offer: line.offer,
        offer_id: line.offer ? line.id : null,
        product_id: line.offer ? null : line.id,
        name: locale === 'ar' ? title.ar : title.en,
        current_quantity: available,
        required_quantity: line.quantity,
      });
      continue;
    }
    for (const { itemId, units } of needs) {
      const onHand = left.has(itemId) ? left.get(itemId) : stockOf(state, itemId);
      left.set(itemId, onHand - units * line.quantity);
      take.set(itemId, (take.get(itemId) ?? 0) + units * line.quantity);
    }
  }
  return { refused, take };
}

/** The stock items a line consumes, each with its share of the line's total. */
function itemsOfLine(line) {
  const total = priceOf(line.record) * line.quantity;
  if (line.type === 'products') {
    return [{ product: line.record, units: line.quantity, total }];
  }
  if (line.type === 'wholesale') {
    return [
      {
        product: findProduct(line.record.productId),
        units: line.quantity * line.record.units,
        total,
      },
    ];
  }
  // A bundle's price is shared among its contents by their own prices.
  const contents = line.record.contents.map(({ productId, quantity }) => ({
    product: findProduct(productId),
    units: quantity * line.quantity,
  }));
  const worth = contents.reduce((sum, entry) => sum + priceOf(entry.product) * entry.units, 0);
  let given = 0;
  return contents.map((entry, index) => {
    const share =
      index === contents.length - 1
        ? round2(total - given)
        : round2((total * priceOf(entry.product) * entry.units) / worth);
    given += share;
    return { ...entry, total: share };
  });
}

/** The order as the order list answers carry it (a customer's own copy of the address). */
export function buildOrder({
  id,
  clientId,
  addressId,
  address,
  area,
  lines,
  body,
  placedAt,
  statusId,
  progresses,
}) {
  const consumed = lines.flatMap(itemsOfLine);
  const subtotal = round2(consumed.reduce((sum, entry) => sum + entry.total, 0));
  const shipping = area.deliveryCharge;
  const byProduct = new Map();
  for (const entry of consumed) {
    const known = byProduct.get(entry.product.id) ?? { product: entry.product, units: 0, total: 0 };
    known.units += entry.units;
    known.total = round2(known.total + entry.total);
    byProduct.set(entry.product.id, known);
  }
  const createdAt = new Date(placedAt).toISOString();
  return {
    id,
    client_id: clientId,
    driver_id: null,
    seller_id: null,
    address_id: addressId,
    cart: lines.map((line) => ({
      item_id:
        line.type === 'bundles'
          ? null
          : line.type === 'products'
            ? line.record.itemId
            : findProduct(line.record.productId).itemId,
      product_id:
        line.type === 'products'
          ? line.id
          : line.type === 'wholesale'
            ? line.record.productId
            : null,
      quantity: line.quantity,
      total: round2(priceOf(line.record) * line.quantity),
    })),
    items: consumed.map((entry) => ({
      item_id: entry.product.itemId,
      product_id: entry.product.id,
      quantity: entry.units,
      quantities_ids: [],
      total: entry.total,
    })),
    address,
    status: STATUS[statusId],
    status_id: statusId,
    payments_status: 'unpaid',
    payment_method: body.payment_method,
    fees: { shipping: { value: shipping } },
    total: money(subtotal + shipping),
    discount: 0,
    recurring: { each: null, at: body.recurring?.at ?? null, day: body.recurring?.day ?? null },
    notes: typeof body.notes === 'string' ? body.notes : null,
    source: typeof body.source === 'string' ? body.source : null,
    promo_code: null,
    fcm_token: null,
    created_at: createdAt,
    updated_at: createdAt,
    total_net: round2(subtotal + shipping),
    products: [...byProduct.values()].map(({ product, units, total }) => ({
      id: product.id,
      title: product.title.en,
      description: product.description.en,
      categorys_id: [product.categoryId, product.subCategoryId],
      items: [
        {
          id: product.itemId,
          price: product.price,
          titles: { ar: product.title.ar, en: product.title.en },
          quantity: product.stock,
          barcode: `622${String(product.id).padStart(9, '0')}`,
        },
      ],
      status: true,
      stepper: 1,
      featured: null,
      pivot: { item_id: product.itemId, quantity: units, quantities_ids: [], total },
      image: {
        id: product.id,
        file: product.picture,
        product_id: product.id,
        ord: 0,
        created_at: createdAt,
        updated_at: createdAt,
      },
    })),
    area: areaJson(area, 'en', false),
    driver: null,
    seller: null,
    // Kept by the service only; removed from answers.
    _area: area,
    _progresses: progresses,
    _placedAt: placedAt,
  };
}

/** An order's state now: a new order moves on one state per step until delivered. */
export function advance(order, now = Date.now()) {
  if (!order._progresses || order.status_id === CANCELLED) return order;
  const steps = Math.floor((now - order._placedAt) / stepMs());
  const statusId = PROGRESSION[Math.min(steps, PROGRESSION.length - 1)];
  if (statusId !== order.status_id) {
    order.status_id = statusId;
    order.status = STATUS[statusId];
    order.updated_at = new Date(now).toISOString();
  }
  return order;
}

/**
 * An order without the service's own bookkeeping, with its product titles,
 * descriptions and area in the request's language.
 */
export function publicOrder(order, locale = 'en') {
  const { _progresses, _placedAt, _branchId, _area, ...rest } = order;
  const inLocale = (text) => (locale === 'ar' ? text.ar : text.en);
  return {
    ...rest,
    products: rest.products.map((entry) => {
      const product = findProduct(entry.id);
      if (!product) return entry;
      return {
        ...entry,
        title: inLocale(product.title),
        description: inLocale(product.description),
      };
    }),
    ...(_area ? { area: areaJson(_area, locale, false) } : {}),
  };
}

const HOUR = 60 * 60 * 1000;

/** Twelve past orders of the sample customer (user 1), in every state, newest first by id. */
function seedOrders() {
  const byTitle = (english) => products.find((product) => product.title.en === english);
  const rice = byTitle('Egyptian Rice 1 kg');
  const milk = byTitle('Full Cream Milk 1 L');
  const oil = byTitle('Sunflower Oil 1.5 L');
  const rows = [
    [{ type: 'products', record: rice, id: rice.id, quantity: 2, offer: false }],
    [{ type: 'products', record: milk, id: milk.id, quantity: 3, offer: false }],
    [{ type: 'wholesale', record: findOffer(9001), id: 9001, quantity: 1, offer: true }],
    [
      { type: 'bundles', record: findBundle(9501), id: 9501, quantity: 1, offer: true },
      { type: 'products', record: oil, id: oil.id, quantity: 1, offer: false },
    ],
  ];
  const states = [1, 2, 11, 12, 6, 7, 6, 6, 7, 6, 6, 6];
  const home = areaById(101);
  const now = Date.now();
  return states.map((statusId, index) => {
    const placedAt = now - (index + 1) * 26 * HOUR;
    return buildOrder({
      id: 1001 + (states.length - 1 - index),
      clientId: 1,
      addressId: 1,
      address: {
        name: 'Home',
        phone: '201001234567',
        area_no: home.name.en,
        street: 'El Merghany Street 14',
        home_no: '14',
        area_id: home.id,
      },
      area: home,
      lines: rows[index % rows.length],
      body: {
        payment_method: index % 3 === 0 ? 'Pos' : 'Cash',
        notes: 'Ring twice',
        source: 'Android',
      },
      placedAt,
      statusId,
      progresses: false,
    });
  });
}

defineStatePart('orders', () => {
  const list = seedOrders();
  return { list, nextId: 1001 + list.length };
});

/** A customer's orders, newest first. */
export function ordersOf(state, userId) {
  return state.orders.list
    .filter((order) => order.client_id === userId)
    .sort((a, b) => b.id - a.id);
}
