/*
 * Covers reading and writing an order with its nested cart lines, products, address, fees and
 * area. The cases start from one complete raw order and change only the part under test, so a
 * failure points at that part. They fix three rules: an absent list stays null, one wrong type
 * deep inside fails the whole order, and writing is not an exact mirror of reading.
 */
import { MyOrderModel } from '../my_order_model';

/**
 * Builds a fresh raw order on each call, so a test may mutate its copy freely. Overrides are
 * spread last and replace whole top-level values: passing `area` swaps the entire area object and
 * does not merge into it.
 */
function order(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1042,
    client_id: 1,
    driver_id: null,
    seller_id: null,
    address_id: 5,
    cart: [{ item_id: 'it-1', product_id: 11, quantity: 2, total: 50 }],
    items: [{ item_id: 'it-1', product_id: 11, quantity: 2, quantities_ids: [1, 2], total: 50 }],
    address: {
      name: 'Home',
      phone: '201001234567',
      area_no: 'Heliopolis',
      street: 'X',
      home_no: '3',
      area_id: 101,
    },
    status: 'pending',
    status_id: 1,
    payments_status: 'unpaid',
    payment_method: 'Cash',
    fees: { shipping: { value: 15 } },
    total: '65.00',
    discount: 0,
    recurring: { each: null, at: null, day: null },
    notes: 'Ring twice',
    source: 'Android',
    promo_code: null,
    fcm_token: null,
    created_at: '2026-12-01T10:00:00.000Z',
    updated_at: '2026-12-01T10:00:00.000Z',
    total_net: 65,
    products: [
      {
        id: 11,
        title: 'Rice 1 kg',
        description: 'White rice',
        categorys_id: [1, 3],
        items: [
          {
            id: 'it-1',
            price: 25,
            titles: { ar: 'أرز', en: 'Rice' },
            quantity: 40,
            barcode: '622',
          },
        ],
        status: true,
        stepper: 1,
        featured: null,
        pivot: { item_id: 'it-1', quantity: 2, quantities_ids: [1, 2], total: 50 },
        image: {
          id: 1,
          file: 'rice.png',
          product_id: 11,
          ord: 0,
          created_at: 'a',
          updated_at: 'b',
        },
      },
    ],
    area: { id: 101, name: 'Heliopolis', delivery_charge: 15, delivery_minutes: 60 },
    driver: null,
    seller: null,
    ...overrides,
  };
}

describe('MyOrderModel', () => {
  it('reads a whole order with its nested records', () => {
    const read = MyOrderModel.fromJson(order());
    // Compares only the keys named here. Note `total`, which stays the text '65.00', while the
    // charge in the area is a number.
    expect(read).toMatchObject({
      id: 1042,
      statusId: 1,
      total: '65.00',
      address: { areaNo: 'Heliopolis' },
      fees: { shipping: { value: 15 } },
      area: { deliveryCharge: 15, deliveryMinutes: 60 },
    });
    expect(read.products?.[0]).toMatchObject({
      pivot: { quantity: 2 },
      image: { file: 'rice.png' },
    });
    expect(read.products?.[0].items?.[0].titles).toMatchObject({ en: 'Rice', ar: 'أرز' });
  });

  it('keeps absent lists null, not empty', () => {
    const json = order({ cart: undefined, items: null, products: undefined });
    // `order` leaves `cart` as a key holding undefined; deleting it makes the key truly absent.
    // The test thus covers three forms: no key, null, and undefined.
    delete json.cart;
    const read = MyOrderModel.fromJson(json);
    expect(read.cart).toBeNull();
    expect(read.items).toBeNull();
    expect(read.products).toBeNull();
    expect(read.toJson()).not.toHaveProperty('cart');
  });

  it('reads a product without "categorys_id" and a pivot without "quantities_ids"', () => {
    const json = order();
    // `product` is the same object that `json` holds, so the deletes below change the order that
    // is read.
    const [product] = json.products as Record<string, unknown>[];
    delete product.categorys_id;
    delete (product.pivot as Record<string, unknown>).quantities_ids;
    const read = MyOrderModel.fromJson(json);
    expect(read.products?.[0].categorysId).toBeNull();
    expect(read.products?.[0].pivot?.quantitiesIds).toBeNull();
  });

  // The bad values sit at different depths, from `status_id` at the top to `quantities_ids` inside
  // an item. A delivery charge of 12.5 fails here because the area of an order takes whole numbers
  // only.
  it.each<[string, Record<string, unknown>]>([
    [
      'a decimal delivery charge of its area',
      { area: { id: 1, name: 'A', delivery_charge: 12.5, delivery_minutes: 60 } },
    ],
    ['a text status id', { status_id: '1' }],
    ['a numeric total', { total: 65 }],
    ['a list of ids that is not a list', { items: [{ quantities_ids: 3 }] }],
  ])('fails as a whole on %s', (_label, overrides) => {
    expect(() => MyOrderModel.fromJson(order(overrides))).toThrow();
  });

  it('writes "area" always and leaves the product image out', () => {
    const written = MyOrderModel.fromJson(order({ area: null })).toJson();
    // A null area must still appear as a key, unlike `cart`, which is left out when null.
    expect(written).toHaveProperty('area', null);
    const withArea = MyOrderModel.fromJson(order()).toJson();
    const products = withArea.products as Record<string, unknown>[];
    expect(products[0]).not.toHaveProperty('image');
    // The 27 keys are as many as `order` builds, so fields that are null here, such as `driver`
    // and `promo_code`, are written too.
    expect(Object.keys(withArea)).toHaveLength(27);
  });
});
