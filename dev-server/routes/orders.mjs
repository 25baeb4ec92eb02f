// Placing an order (with its stock check), the signed-in customer's order
// history page by page, and cancellation.
import { fail, ok } from '../envelope.mjs';
import { areaById, findAddress } from '../data/addresses.mjs';
import { takeStock } from '../data/catalogue.mjs';
import {
  CANCELLED,
  ORDERS_PAGE_SIZE,
  STATUS,
  advance,
  buildOrder,
  cancellable,
  checkStock,
  ordersOf,
  publicOrder,
  recordOfRow,
} from '../data/orders.mjs';
import { userForToken } from '../data/users.mjs';

const texts = {
  unauthenticated: { en: 'Unauthenticated.', ar: 'غير مصرح.' },
  emptyCart: { en: 'Your cart is empty.', ar: 'سلة المشتريات فارغة.' },
  invalidRow: {
    en: 'One of the products in your cart is no longer sold.',
    ar: 'أحد المنتجات في سلتك لم يعد متاحا للبيع.',
  },
  invalidPayment: {
    en: 'Choose cash or card on delivery.',
    ar: 'اختر الدفع نقدا أو بالبطاقة عند الاستلام.',
  },
  addressNotFound: { en: 'The address was not found.', ar: 'العنوان غير موجود.' },
  clientIncomplete: {
    en: "Please give the recipient's phone and delivery area.",
    ar: 'يرجى إدخال رقم هاتف المستلم ومنطقة التوصيل.',
  },
  notServed: {
    en: 'This address is not served by the current branch.',
    ar: 'هذا العنوان لا يخدمه الفرع الحالي.',
  },
  outOfStock: {
    en: 'Some products are not available in the quantity you ordered.',
    ar: 'بعض المنتجات غير متوفرة بالكمية المطلوبة.',
  },
  placed: { en: 'Your order has been placed.', ar: 'تم إرسال طلبك.' },
  orderNotFound: { en: 'The order was not found.', ar: 'الطلب غير موجود.' },
  notCancellable: {
    en: 'This order can no longer be cancelled.',
    ar: 'لم يعد من الممكن إلغاء هذا الطلب.',
  },
  onlyCancel: { en: 'Only cancellation is allowed.', ar: 'مسموح بالإلغاء فقط.' },
  cancelled: { en: 'The order has been cancelled.', ar: 'تم إلغاء الطلب.' },
};

const say = (key, locale) => texts[key][locale] ?? texts[key].en;

/**
 * The extra fields sit beside the message in results, as the stock errors do; a 401 drops both.
 */
const refuse = (status, key, locale, extra = {}) => {
  const message = say(key, locale);
  return fail(status, message, status === 401 ? {} : { results: { message, ...extra } });
};

const filled = (value) => typeof value === 'string' && value.trim() !== '';
/**
 * Query values are text, so "7" gives 7, while a missing value or "7a" gives null, which matches
 * neither a status nor a stored numeric id.
 */
const decimalId = (value) =>
  typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : null;

/** Where the order goes: the customer's saved address, or a guest's client block. */
function destination(body, user, state, locale) {
  // The mere presence of address_id selects the saved address: null counts as present and is
  // refused, so the client block is reached only when the key is left out. The result holds either
  // answer, a finished refusal the caller must return, or the destination fields.
  if (body.address_id !== undefined) {
    if (!user) return { answer: refuse(401, 'unauthenticated', locale) };
    const saved = Number.isInteger(body.address_id)
      ? findAddress(state, user.id, body.address_id)
      : undefined;
    if (!saved) return { answer: refuse(422, 'addressNotFound', locale) };
    // The fields are copied into the order, so editing or deleting the saved address later does
    // not alter an order already placed.
    return {
      clientId: user.id,
      addressId: saved.id,
      area: areaById(saved.info.area_id),
      address: {
        name: saved.name,
        phone: saved.phone,
        area_no: saved.info.area_no,
        street: saved.info.street,
        home_no: saved.info.home_no,
        area_id: saved.info.area_id,
      },
    };
  }
  const client = body.client;
  // An unknown area and a malformed id both end as undefined, so the next test covers them
  // together with a missing client.
  const area = client && Number.isInteger(client.area_id) ? areaById(client.area_id) : undefined;
  if (!client || !filled(client.phone) || !area) {
    return { answer: refuse(422, 'clientIncomplete', locale) };
  }
  // A signed-in customer may use this form too; the order then carries their id but no address id.
  // Optional fields that are not text become null, except area_no, which takes the English area
  // name.
  return {
    clientId: user ? user.id : null,
    addressId: null,
    area,
    address: {
      name: typeof client.name === 'string' ? client.name : null,
      phone: client.phone,
      area_no: typeof client.area_no === 'string' ? client.area_no : area.name.en,
      street: typeof client.street === 'string' ? client.street : null,
      home_no: typeof client.home_no === 'string' ? client.home_no : null,
      area_id: area.id,
    },
  };
}

export const routes = {
  'products/order': ({ body, state, token, branchId, locale }) => {
    const user = userForToken(state, token);
    // A token that no longer resolves is refused rather than treated as a guest, since the order
    // would otherwise be missing from the customer's history.
    if (token && !user) return refuse(401, 'unauthenticated', locale);
    // Spelling and case must match exactly: "cash" is refused.
    if (body.payment_method !== 'Cash' && body.payment_method !== 'Pos') {
      return refuse(422, 'invalidPayment', locale);
    }
    if (!Array.isArray(body.cart) || body.cart.length === 0)
      return refuse(422, 'emptyCart', locale);
    const lines = body.cart.map(recordOfRow);
    // A single bad row refuses the whole cart, so no order is placed with part of its products.
    if (lines.some((line) => line.error)) return refuse(422, 'invalidRow', locale);

    const where = destination(body, user, state, locale);
    if (where.answer) return where.answer;
    // includes compares strictly, so branchId must have the same type as the ids in branchIds.
    if (!where.area.branchIds.includes(branchId)) return refuse(422, 'notServed', locale);

    // The refused products are reported together, so the customer can correct the cart in one go.
    const { refused, take } = checkStock(state, lines, locale);
    if (refused.length > 0) return refuse(422, 'outOfStock', locale, { errors: refused });
    // Stock is taken only after the last check, so a refused order changes nothing. The handler
    // does not await between check and taking, so no other request can run in between and claim
    // the same units.
    for (const [itemId, units] of take) takeStock(state, itemId, units);

    // The spread supplies clientId, addressId, area and address from destination. The keys after
    // it would win over equal names, so new fields there must not clash.
    const order = buildOrder({
      id: state.orders.nextId++,
      ...where,
      lines,
      body,
      placedAt: Date.now(),
      statusId: 1,
      progresses: true,
    });
    order._branchId = branchId;
    state.orders.list.push(order);
    return ok({ message: say('placed', locale), user_id: user ? user.id : null });
  },

  'products/order/list': ({ body, state, token, locale }) => {
    const user = userForToken(state, token);
    if (!user) return refuse(401, 'unauthenticated', locale);
    // A missing or malformed page quietly becomes 1, unlike the catalogue lists, which answer 422.
    const page = Number.isInteger(body.page) && body.page > 0 ? body.page : 1;
    // Each order is advanced before it is shown, including those outside the requested page.
    const all = ordersOf(state, user.id).map((order) => advance(order));
    const lastPage = Math.max(1, Math.ceil(all.length / ORDERS_PAGE_SIZE));
    const slice = all.slice((page - 1) * ORDERS_PAGE_SIZE, page * ORDERS_PAGE_SIZE);
    return ok(
      slice.map((order) => publicOrder(order, locale)),
      {
        meta: {
          current_page: page,
          last_page: lastPage,
          per_page: ORDERS_PAGE_SIZE,
          total: all.length,
        },
      },
    );
  },

  // The customer's own orders can only be cancelled here (status 7).
  'admin/products/orders/save': ({ query, state, token, locale }) => {
    const user = userForToken(state, token);
    if (!user) return refuse(401, 'unauthenticated', locale);
    const id = decimalId(query.id);
    const statusId = decimalId(query.status_id);
    // Checked before the order is looked up, so another status gets this answer even for an
    // unknown order.
    if (statusId !== CANCELLED) return refuse(422, 'onlyCancel', locale);
    // Both ids must match, so another customer's order looks unknown. Guest orders carry a null
    // client_id and cannot be cancelled here.
    const order = state.orders.list.find((entry) => entry.id === id && entry.client_id === user.id);
    if (!order) return refuse(404, 'orderNotFound', locale);
    // Has to run before the test below, which would otherwise judge an outdated status. The return
    // value is dropped, so this relies on advance changing the order in place.
    advance(order);
    if (!cancellable(order.status_id)) return refuse(422, 'notCancellable', locale);
    // The number and its STATUS entry are stored separately and must be changed together.
    order.status_id = CANCELLED;
    order.status = STATUS[CANCELLED];
    order.updated_at = new Date().toISOString();
    return ok(publicOrder(order, locale), { message: say('cancelled', locale) });
  },
};
