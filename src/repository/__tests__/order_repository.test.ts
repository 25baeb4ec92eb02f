/*
 * Checks how an order request becomes the JSON body that is posted, how the entries of a refusal
 * become products, and how the repository's order calls turn a server answer into a result. The
 * repository tests put a RecordingTransport with a prepared answer into Api, call the shared
 * OrderRepository.instance, and then read the result, the recorded request or the recorded
 * analytics. The transport and the analytics record outlive a single test, so the hooks clear the
 * record and put the previous transport back. Bodies are compared as JSON text where the order of
 * the keys counts.
 */
import { Api } from '../../data/api';
import type { Transport } from '../../data/transport';
import {
  installMemoryPreferences,
  jsonAnswer,
  RecordingTransport,
  testContext,
} from '../../../test_support/test_context';
import { Client, MakeOrderRequest, Recurring, Fees } from '../../models/make_order_request';
import { ProductModel } from '../../models/product_model';
import { RegisterPhoneModel } from '../../models/register_phone_model';
import {
  createRecordingServices,
  recordedAnalytics,
  setAnalyticsServices,
} from '../../platform/analytics';
import { buildOrderBody, OrderRepository, refusedProducts } from '../order_repository';

/**
 * The price and title never reach the cart row: the expected row holds only item_id, product_id
 * and quantity.
 */
const product = new ProductModel({
  id: 11,
  itemId: '10011',
  type: 'products',
  takenQuantity: 2,
  price: '25.00',
  title: 'Rice',
});
/**
 * For this type the model's id goes out as offer_id, while itemId still goes out as item_id.
 */
const wholesale = new ProductModel({
  id: 9001,
  itemId: '10042',
  type: 'wholesale',
  takenQuantity: 1,
});
/**
 * The empty item id is left out of the row altogether, which gives { quantity: 3, offer_id: 9501
 * }.
 */
const bundle = new ProductModel({ id: 9501, itemId: '', type: 'bundles', takenQuantity: 3 });

/**
 * A zero timer fires only after the promise callbacks already queued, so work that makeOrder
 * started without awaiting gets its turn before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('buildOrderBody', () => {
  // The third column is the expected cart row, and null means that the line is dropped from the
  // cart. The type is matched with its exact case: "products" gives a row, "Products" gives none.
  it.each<[string, ProductModel, Record<string, unknown> | null]>([
    ['a product', product, { item_id: '10011', product_id: 11, quantity: 2 }],
    ['a bulk offer', wholesale, { item_id: '10042', quantity: 1, offer_id: 9001 }],
    ['a bundle', bundle, { quantity: 3, offer_id: 9501 }],
    [
      'a bulk offer without an item id',
      new ProductModel({ id: 5, type: 'wholesale', takenQuantity: 1 }),
      { quantity: 1, offer_id: 5 },
    ],
    [
      'a product without a quantity',
      new ProductModel({ id: 7, itemId: '7', type: 'products' }),
      { item_id: '7', product_id: 7 },
    ],
    [
      'a line of another type',
      new ProductModel({ id: 8, type: 'Products', takenQuantity: 1 }),
      null,
    ],
    ['a line without a type', new ProductModel({ id: 9, takenQuantity: 1 }), null],
  ])('turns %s into its row', (_label, line, row) => {
    const body = buildOrderBody(new MakeOrderRequest({ addressId: 1, cart: [line] }));
    expect(body.cart).toEqual(row ? [row] : []);
    // toEqual ignores key order and keys whose value is undefined, so the key names are compared
    // as well. A quantity key holding undefined would pass the check above and fail here.
    if (row) expect(Object.keys((body.cart as object[])[0])).toEqual(Object.keys(row));
  });

  it('writes the signed-in form: address id first, never a client, fees or "each"', () => {
    // The request carries both an address id and a client, and the address id decides the form:
    // the client is dropped, and so are the fees.
    const body = buildOrderBody(
      new MakeOrderRequest({
        addressId: 5,
        client: new Client({ name: 'ignored' }),
        notes: 'Ring twice - Home 201001234567',
        recurring: new Recurring('weekly', '10:00', 'Sunday'),
        cart: [product, wholesale, bundle],
        fees: new Fees('default'),
        source: 'Android',
        paymentMethod: 'Pos',
      }),
    );
    // Text comparison pins the key order and the absence of extra keys. The recurring value
    // "weekly" comes out as each: null, while "10:00" and "Sunday" pass through as at and day.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        address_id: 5,
        notes: 'Ring twice - Home 201001234567',
        source: 'Android',
        recurring: { each: null, at: '10:00', day: 'Sunday' },
        cart: [
          { item_id: '10011', product_id: 11, quantity: 2 },
          { item_id: '10042', quantity: 1, offer_id: 9001 },
          { quantity: 3, offer_id: 9501 },
        ],
        payment_method: 'Pos',
      }),
    );
  });

  it('writes the guest form: the client block first with all eight keys', () => {
    const client = new Client({
      name: 'Guest',
      phone: '201002223334',
      areaNo: 'Heliopolis',
      street: 'Street 1',
      homeNo: '3',
      areaId: 101,
      latitude: 30.09,
      longitude: 31.33,
    });
    // No address id is given, which selects the guest form.
    const body = buildOrderBody(
      new MakeOrderRequest({
        client,
        notes: null,
        cart: [product],
        source: 'Iphone',
        paymentMethod: 'Cash',
      }),
    );
    // The body has no address_id key. The request names no recurring order, yet the block is still
    // written with its three keys set to null, and null notes stay in the body as null.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        client: {
          name: 'Guest',
          phone: '201002223334',
          area_no: 'Heliopolis',
          street: 'Street 1',
          home_no: '3',
          area_id: 101,
          latitude: 30.09,
          longitude: 31.33,
        },
        notes: null,
        source: 'Iphone',
        recurring: { each: null, at: null, day: null },
        cart: [{ item_id: '10011', product_id: 11, quantity: 2 }],
        payment_method: 'Cash',
      }),
    );
  });

  it('sends a guest request without a client with every client key null', () => {
    // With neither address nor client the guest form still applies, so the client block keeps its
    // full set of keys rather than disappearing.
    const body = buildOrderBody(new MakeOrderRequest({ cart: [] }));
    expect(body.client).toEqual({
      name: null,
      phone: null,
      area_no: null,
      street: null,
      home_no: null,
      area_id: null,
      latitude: null,
      longitude: null,
    });
    expect(body.cart).toEqual([]);
  });
});

describe('refusedProducts', () => {
  // The offer flag decides which id is read: false takes product_id and gives type "products",
  // true takes offer_id and gives type "wholesale". The stock becomes maxQuantity and the wanted
  // amount takenQuantity, so 1 in stock against 2 required gives maxQuantity 1 and takenQuantity
  // 2.
  it('maps each refusal entry to the product the cart marks', () => {
    const refused = refusedProducts({
      message: 'Not enough stock',
      errors: [
        {
          offer: false,
          offer_id: null,
          product_id: 11,
          name: 'Rice',
          current_quantity: 1,
          required_quantity: 2,
        },
        {
          offer: true,
          offer_id: 9501,
          product_id: null,
          current_quantity: 0,
          required_quantity: 3,
        },
      ],
    });
    // Comparing the toJson output also pins the defaults of fields the answer lacks, such as the
    // empty title of the second entry, which has no name. A stock of 0 is a valid value and is
    // kept.
    expect(refused.map((p) => p.toJson())).toEqual([
      expect.objectContaining({
        id: 11,
        type: 'products',
        title: 'Rice',
        maxQuantity: 1,
        takenQuantity: 2,
        unit: 1,
        itemId: '',
        price: '',
        images: [],
        productItems: [],
        discount: null,
      }),
      expect.objectContaining({
        id: 9501,
        type: 'wholesale',
        title: '',
        maxQuantity: 0,
        takenQuantity: 3,
      }),
    ]);
  });

  // One bad entry makes the whole read throw instead of being skipped. Zero is refused as a
  // product id although it is accepted as a stock, and 1e21 is a whole number but far above
  // Number.MAX_SAFE_INTEGER.
  it.each<[string, unknown]>([
    ['no "errors" list', { message: 'x' }],
    ['an entry without "offer"', { errors: [{ product_id: 1 }] }],
    ['a text quantity', { errors: [{ offer: false, product_id: 1, current_quantity: '1' }] }],
    ['a stock of 1e21', { errors: [{ offer: false, product_id: 1, current_quantity: 1e21 }] }],
    ['a negative quantity', { errors: [{ offer: true, offer_id: 9, required_quantity: -2 }] }],
    ['a product id of 0', { errors: [{ offer: false, product_id: 0, current_quantity: 1 }] }],
  ])('fails on %s', (_label, results) => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => refusedProducts(results)).toThrow();
  });
});

describe('OrderRepository.makeOrder', () => {
  // Filled by answering and read by afterEach, so a test in this block has to call answering once.
  // A second call would overwrite it with the first recording transport.
  let previous: Transport;
  // Builds a new request for each call, although the cart lines in it are the shared constants.
  const request = () =>
    new MakeOrderRequest({
      addressId: 5,
      notes: 'Home 201001234567',
      cart: [product, bundle],
      source: 'Android',
      paymentMethod: 'Cash',
    });

  beforeEach(() => {
    installMemoryPreferences();
    // The tests below count the error reports exactly, so entries left by an earlier test would
    // break them.
    recordedAnalytics.clear();
  });
  afterEach(() => {
    Api.setTransport(previous);
  });

  // Installs a transport that gives this same answer to each request, and remembers the one it
  // replaced.
  const answering = (status: number, body: unknown) => {
    const transport = new RecordingTransport(async () => jsonAnswer(status, body));
    previous = Api.setTransport(transport);
    return transport;
  };

  it('posts the body it sends as the "CHECKOUT" event, without the notes', async () => {
    const transport = answering(200, {
      status: true,
      message: '',
      results: { message: 'ok', user_id: 1 },
    });
    const result = await OrderRepository.instance.makeOrder(testContext().context, request());
    expect(result.success).toBe(true);
    expect(result.data).toBeInstanceOf(RegisterPhoneModel);
    // The body is recorded as text and has to be parsed before its fields can be compared.
    const sent = JSON.parse(transport.requests[0].body!);
    expect(transport.requests[0].url).toContain('/v1/products/order?');
    expect(sent.notes).toBe('Home 201001234567');
    const [event] = recordedAnalytics.events('firebase', 'CHECKOUT');
    // Takes the notes out of the posted body. The event must equal what remains, so a field added
    // to the body but not to the event, or the reverse, fails the test.
    const { notes: _notes, ...shared } = sent;
    expect(event.parameters).toEqual(shared);
  });

  // In the expected outcome a missing message means that result.message must be undefined, and
  // refused is the number of products in data. The stock refusal carries two messages, and the one
  // inside results wins over the outer "x". After HTTP 401 the server's own text gives way to the
  // generic one. An empty or unreadable errors list still yields the message, but no data.
  it.each<
    [
      string,
      number,
      unknown,
      { success: boolean; message?: string; refused?: number; reported: boolean },
    ]
  >([
    [
      'an accepted order with empty results',
      200,
      { status: true, message: '', results: null },
      { success: true, reported: false },
    ],
    [
      'a stock refusal',
      422,
      {
        status: false,
        message: 'x',
        results: {
          message: 'Not enough stock',
          errors: [
            {
              offer: false,
              product_id: 11,
              name: 'Rice',
              current_quantity: 1,
              required_quantity: 2,
            },
          ],
        },
      },
      { success: false, message: 'Not enough stock', refused: 1, reported: true },
    ],
    [
      'a refusal with an empty list',
      422,
      { status: false, results: { message: 'Not enough stock', errors: [] } },
      { success: false, message: 'Not enough stock', reported: true },
    ],
    [
      'a refusal with unreadable entries',
      400,
      { status: false, results: { message: 'Bad cart', errors: 'none' } },
      { success: false, message: 'Bad cart', reported: true },
    ],
    [
      'a server error',
      500,
      { status: false, message: 'Server down' },
      { success: false, message: 'Server down', reported: true },
    ],
    [
      'an answer after HTTP 401',
      401,
      { message: 'Unauthenticated.' },
      { success: false, message: 'There is an error, please try again', reported: true },
    ],
    [
      'a 200 answer that is not an object',
      200,
      [],
      { success: false, message: 'There is an error, please try again', reported: true },
    ],
  ])('maps %s', async (_label, status, body, expected) => {
    answering(status, body);
    const result = await OrderRepository.instance.makeOrder(testContext().context, request());
    // makeOrder does not wait for its reports, so they are given time to arrive before they are
    // counted.
    await flush();
    expect(result.success).toBe(expected.success);
    expect(result.message).toBe(expected.message);
    if (expected.refused) {
      expect(result.data).toHaveLength(expected.refused);
    } else if (!expected.success) {
      // A failure without readable refusals leaves data undefined rather than an empty list, so
      // callers can tell the two apart.
      expect(result.data).toBeUndefined();
    }
    const reports = recordedAnalytics.errors();
    // Exactly one report for each failure and none for an accepted order. A refusal by the server
    // counts as a failure here too.
    expect(reports.length).toBe(expected.reported ? 1 : 0);
    if (expected.reported) {
      expect(recordedAnalytics.entries).toContainEqual(
        expect.objectContaining({ kind: 'customKey', key: 'REASON' }),
      );
    }
    // The notes end with the address and the phone: no report carries them.
    expect(JSON.stringify(recordedAnalytics.entries)).not.toContain('201001234567');
  });

  it('completes without waiting for analytics or the crash report', async () => {
    // A promise that never settles: if makeOrder awaited one of these calls, the test would run
    // into its time-out.
    const never = () => new Promise<void>(() => {});
    const base = createRecordingServices();
    // Only the listed calls are replaced; the spreads keep the other services working as the
    // recording set provides them.
    setAnalyticsServices({
      ...base,
      firebaseAnalytics: { ...base.firebaseAnalytics, logEvent: never },
      crashlytics: { ...base.crashlytics, recordError: never, setCustomKey: never, log: never },
    });
    try {
      answering(500, { status: false, message: 'Server down' });
      const result = await OrderRepository.instance.makeOrder(testContext().context, request());
      expect(result).toMatchObject({ success: false, message: 'Server down' });
    } finally {
      // The services are shared by the whole module, so working ones must be back even when an
      // assertion fails, or later tests would get the stalled calls.
      setAnalyticsServices(base);
    }
  });

  it('gives the generic text in Arabic for an Arabic screen', async () => {
    // The answer has no message, so the text has to come from the app itself, in the language of
    // the context.
    answering(401, {});
    const result = await OrderRepository.instance.makeOrder(testContext('ar').context, request());
    expect(result.message).toBe('هناك خطأ ما، برجاء المحاولة مرة أخرى');
  });
});

describe('OrderRepository history and cancellation', () => {
  let previous: Transport;
  beforeEach(() => {
    installMemoryPreferences();
  });
  afterEach(() => {
    Api.setTransport(previous);
  });

  // An empty list is a success, not a failure, and the meta object keeps the server's key names.
  it('hands over an empty page with its meta', async () => {
    previous = Api.setTransport(
      new RecordingTransport(async () =>
        jsonAnswer(200, { status: true, results: [], meta: { last_page: 1 } }),
      ),
    );
    const result = await OrderRepository.instance.getMyOrders(testContext().context, 1);
    expect(result).toMatchObject({ success: true, data: [], meta: { last_page: 1 } });
  });

  // Unlike makeOrder, getMyOrders rejects in these cases instead of resolving to a failed result,
  // so its callers need a catch. A single order with a text id is enough to reject the page.
  it.each<[string, number, unknown]>([
    ['results that are not a list', 200, { status: true, results: {} }],
    ['an unreadable order', 200, { status: true, results: [{ id: '1' }] }],
    ['a refusal without a message (HTTP 401)', 401, {}],
  ])('rejects for %s', async (_label, status, body) => {
    previous = Api.setTransport(new RecordingTransport(async () => jsonAnswer(status, body)));
    await expect(OrderRepository.instance.getMyOrders(testContext().context, 1)).rejects.toThrow();
  });

  it('cancels with the id and status 7 in the query and no body', async () => {
    const transport = new RecordingTransport(async () =>
      jsonAnswer(200, { status: true, results: null }),
    );
    previous = Api.setTransport(transport);
    const result = await OrderRepository.instance.cancelOrder(testContext().context, 1013);
    expect(result.success).toBe(true);
    const url = new URL(transport.requests[0].url);
    expect(url.pathname).toBe('/v1/admin/products/orders/save');
    // Query values are text, so the number 1013 is compared as "1013".
    expect(url.searchParams.get('id')).toBe('1013');
    expect(url.searchParams.get('status_id')).toBe('7');
    expect(transport.requests[0].body).toBeUndefined();
  });
});
