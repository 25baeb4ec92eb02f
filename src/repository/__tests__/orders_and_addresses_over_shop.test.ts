// Placing orders, the order history, cancellation and saved addresses against
// the local shop service over a real loopback socket.
import { shopForEachTest } from '../../../test_support/shop_service';
import { Api } from '../../data/api';
import { getString } from '../../data/sharedPreferences';
import { installMemoryPreferences, testContext } from '../../../test_support/test_context';
import { AddressModel, Info } from '../../models/address/address_model';
import { Client, MakeOrderRequest } from '../../models/make_order_request';
import type { ProductModel } from '../../models/product_model';
import { DetectNearestBranchProvider } from '../../providers/detect_nearest_branch_provider';
import { AddressRepository } from '../address_repository';
import { catalogueEndpoints } from '../catalogue_endpoints';
import { OrderRepository } from '../order_repository';

// Signing in, loading the cart and ordering are separate requests over a socket, and together they
// may need more than Jest's default of five seconds.
jest.setTimeout(30_000);

const service = shopForEachTest();

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** A context at branch 27; signed in as the sample customer when `signedIn`. */
async function customer(signedIn: boolean) {
  installMemoryPreferences();
  const world = testContext();
  if (signedIn) {
    await Api.post(world.context, 'register/phone', {
      formData: { phone: '201001234567', skipExistsUser: true },
    });
    // The answer to the verification holds the token. It is installed as api_token below, and
    // later requests count as the customer's because of it, so a guest simply skips this part.
    const verified = await Api.post(world.context, 'register/phone/verify', {
      formData: { user_id: 1, code: '1234' },
    });
    installMemoryPreferences({ api_token: (verified.results as { token: string }).token });
  }
  // Done for guests and customers alike: the saved branch goes out with requests as the branch_id
  // header, which the guest order test reads back as '27'.
  await world.registry.get(DetectNearestBranchProvider).saveNearestBranchIdToLocal(27);
  return world;
}

/** A product, a bulk offer and a bundle from the shop, as cart lines. */
async function cartLines(
  context: ReturnType<typeof testContext>['context'],
  quantities = [2, 1, 1],
) {
  const product = (await catalogueEndpoints.getProductDetails(context, 1)).data!;
  const offer = (await catalogueEndpoints.showOffer(context, 9001, 'wholesale')).data!;
  const bundle = (await catalogueEndpoints.showOffer(context, 9501, 'bundles')).data!;
  const lines: ProductModel[] = [product, offer, bundle];
  // Quantities are matched by position, so [500, 1, 100] asks for 500 of the product, 1 bulk offer
  // and 100 bundles. They are set on the fetched records themselves, which are then sent as the
  // cart.
  lines.forEach((line, index) => (line.takenQuantity = quantities[index]));
  return lines;
}

/** The signed-in customer's order to saved address 1 ("Home"), from an Android phone. */
const homeOrder = (
  context: ReturnType<typeof testContext>['context'],
  cart: ProductModel[],
  paymentMethod = 'Cash',
) =>
  OrderRepository.instance.makeOrder(
    context,
    new MakeOrderRequest({ addressId: 1, notes: 'Home', cart, source: 'Android', paymentMethod }),
  );

/**
 * The path is compared whole, so requests to products/order/list are not taken for orders. pop()
 * works on the array made by filter and leaves the record of requests as it was. An order must
 * have been sent before this is called.
 */
const lastOrderPost = () =>
  service.sent.sent.filter((request) => request.path === 'products/order').pop()!;

describe('placing orders over the local shop service', () => {
  it("sends a guest's cash order exactly as built, rows for a product, a bulk offer and a bundle", async () => {
    const { context } = await customer(false);
    // The lines come from the shop's own catalogue, so the test also covers that a mapped record
    // can be ordered as it is.
    const cart = await cartLines(context);
    const client = new Client({
      name: 'Guest',
      phone: '201002223334',
      areaNo: 'Heliopolis',
      street: 'El Merghany Street 3',
      homeNo: '3',
      areaId: 101,
      latitude: 30.09,
      longitude: 31.33,
    });
    const result = await OrderRepository.instance.makeOrder(
      context,
      new MakeOrderRequest({
        client,
        notes: 'Ring - 201002223334',
        cart,
        source: 'Iphone',
        paymentMethod: 'Cash',
      }),
    );
    expect(result.success).toBe(true);
    const sent = lastOrderPost();
    // The branch is sent as a header, as text, and has no place in the body checked next.
    expect(sent.headers.branch_id).toBe('27');
    // Compared as JSON text to fix the order of keys as well. The item ids are taken from the cart
    // because the shop decides them, and the bundle's row has none.
    expect(JSON.stringify(sent.body)).toBe(
      JSON.stringify({
        client: {
          name: 'Guest',
          phone: '201002223334',
          area_no: 'Heliopolis',
          street: 'El Merghany Street 3',
          home_no: '3',
          area_id: 101,
          latitude: 30.09,
          longitude: 31.33,
        },
        notes: 'Ring - 201002223334',
        source: 'Iphone',
        recurring: { each: null, at: null, day: null },
        cart: [
          { item_id: cart[0].itemId, product_id: 1, quantity: 2 },
          { item_id: cart[1].itemId, quantity: 1, offer_id: 9001 },
          { quantity: 1, offer_id: 9501 },
        ],
        payment_method: 'Cash',
      }),
    );
  });

  it('sends a signed-in card order with the address id and finds it first in the history', async () => {
    const { context } = await customer(true);
    const cart = await cartLines(context);
    const result = await homeOrder(context, cart, 'Pos');
    expect(result.success).toBe(true);
    // The exact list shows that a saved address replaces the client block: address_id stands first
    // and there is no client key.
    expect(Object.keys(lastOrderPost().body as object)).toEqual([
      'address_id',
      'notes',
      'source',
      'recurring',
      'cart',
      'payment_method',
    ]);
    const history = await OrderRepository.instance.getMyOrders(context, 1);
    // The history starts with the newest order, so the one just placed must be at index 0, with
    // status 1.
    expect(history.data![0]).toMatchObject({
      addressId: 1,
      statusId: 1,
      paymentMethod: 'Pos',
      source: 'Android',
    });
    // Three cart lines were ordered, so fewer than three products would mean that a line was lost.
    expect(history.data![0].products!.length).toBeGreaterThan(2);
  });

  it('comes back with the refused products when the stock is short, and takes no stock', async () => {
    const { context } = await customer(true);
    // Asks for more of the product and of the bundle than the shop has, while a single bulk offer
    // stays within stock. One order thus mixes lines that can be filled with lines that can't.
    const cart = await cartLines(context, [500, 1, 100]);
    const result = await homeOrder(context, cart);
    expect(result.success).toBe(false);
    const refused = result.data as ProductModel[];
    // Just the two short lines come back, with the amounts asked for. The bundle 9501 returns as
    // 'wholesale', since refused offers are given that type whatever they were in the cart.
    expect(refused.map((p) => [p.id, p.type, p.takenQuantity])).toEqual([
      [1, 'products', 500],
      [9501, 'wholesale', 100],
    ]);
    expect(refused[0].maxQuantity).toBeLessThan(500);
    // Orders the default 2, 1 and 1 from the same shop. If the refused order had used up the
    // stock, this one would fail.
    const again = await homeOrder(context, await cartLines(context));
    expect(again.success).toBe(true);
  });

  it.each<[string, object, string]>([
    [
      'with its message',
      { status: false, message: 'The branch is closed', results: null },
      'The branch is closed',
    ],
    ['without a message', { status: false }, 'There is an error, please try again'],
  ])(
    'reads a 200 answer whose "status" is false as a refusal %s',
    async (_label, body, message) => {
      const { context } = await customer(true);
      // Set after signing in and just for the order path, so the sign-in and catalogue requests
      // still get the shop's real answers. HTTP 200 alone must not count as success when the
      // body's "status" is false.
      await service.shop.answerWith('products/order', { status: 200, body });
      const result = await homeOrder(context, await cartLines(context));
      expect({ success: result.success, message: result.message, data: result.data }).toEqual({
        success: false,
        message,
        data: undefined,
      });
    },
  );
});

describe('order history and cancellation over the local shop service', () => {
  // The two patterns differ in strictness: the Arabic one needs a single Arabic letter somewhere
  // in the text, while the English one wants printable ASCII from start to end, so one Arabic
  // letter makes it fail.
  it.each([
    ['ar', 'مصر الجديدة', /[\u0600-\u06FF]/],
    ['en', 'Heliopolis', /^[\x20-\x7E]+$/],
  ] as const)(
    'answers the history, new orders included, in the language of the request (%s)',
    async (language, areaName, script) => {
      const { context } = await customer(true);
      const placed = await homeOrder(context, await cartLines(context));
      expect(placed.success).toBe(true);
      // The token is read before the preferences are installed again and then handed over with the
      // new language; without it the list request would no longer be signed in.
      const token = await getString('api_token', '');
      installMemoryPreferences({ language, api_token: token });
      // Posted directly, without the repository, to see the texts as the shop sends them. The
      // context is the same in both runs, so the language can come just from the preferences.
      const answer = await Api.post(context, 'products/order/list', { formData: { page: 1 } });
      const orders = answer.results as {
        products: { title: string; description: string }[];
        area: { name: string };
      }[];
      // The loops below would pass on an empty list. Asking for more than one order makes sure
      // that an order besides the one just placed is checked too.
      expect(orders.length).toBeGreaterThan(1);
      for (const order of orders) {
        expect(order.area.name).toBe(areaName);
        for (const product of order.products) {
          expect(product.title).toMatch(script);
          expect(product.description).toMatch(script);
        }
      }
    },
  );

  it('pages the history up to the last page', async () => {
    const { context } = await customer(true);
    const first = await OrderRepository.instance.getMyOrders(context, 1);
    const lastPage = (first.meta as { last_page: number }).last_page;
    // With a single page the loop below would not run and the paging would go untested.
    expect(lastPage).toBeGreaterThan(1);
    const ids = [...first.data!.map((o) => o.id)];
    for (let page = 2; page <= lastPage; page += 1) {
      ids.push(
        ...(await OrderRepository.instance.getMyOrders(context, page)).data!.map((o) => o.id),
      );
    }
    // A set drops repeated ids, so equal sizes mean that no order appears on two pages.
    expect(new Set(ids).size).toBe(ids.length);
    // Sorting a copy keeps the collected ids as they were read. Together with the check above this
    // means the ids fall strictly from the first page to the last.
    expect(ids).toEqual([...ids].sort((a, b) => b! - a!));
  });

  it('cancels a received order with status 7 and refuses to cancel it twice', async () => {
    const { context } = await customer(true);
    const [latest] = (await OrderRepository.instance.getMyOrders(context, 1)).data!;
    // The test depends on the newest order still having status 1; a later status could make the
    // shop refuse the cancellation.
    expect(latest.statusId).toBe(1);
    const cancelled = await OrderRepository.instance.cancelOrder(context, latest.id!);
    expect(cancelled.success).toBe(true);
    const sent = service.sent.sent
      .filter((request) => request.path === 'admin/products/orders/save')
      .pop()!;
    // Query values arrive as text, hence the conversion of the id and the quoted 7.
    expect(sent.query).toMatchObject({ id: String(latest.id), status_id: '7' });
    // Read again from the shop, because the object in "latest" still holds the status from before
    // the cancellation.
    const [after] = (await OrderRepository.instance.getMyOrders(context, 1)).data!;
    expect(after.statusId).toBe(7);
    const twice = await OrderRepository.instance.cancelOrder(context, latest.id!);
    expect(twice).toMatchObject({
      success: false,
      message: 'This order can no longer be cancelled.',
    });
  });
});

describe('saved addresses over the local shop service', () => {
  it("lists, creates, updates and deletes the customer's addresses", async () => {
    const { context } = await customer(true);
    const repository = AddressRepository.instance;
    const listed = await repository.getAddresses(context);
    expect(listed.data!.map((a) => [a.id, a.isDefault, a.area?.deliveryCharge])).toEqual([
      [1, true, 15],
      [2, false, 20],
    ]);
    const info = new Info({
      areaNo: 'Maadi',
      street: 'Road 9',
      homeNo: '5',
      cityId: 1,
      areaId: 103,
      lat: 29.96,
      lng: 31.26,
      branchId: 31,
    });
    expect(
      (
        await repository.createAddress(
          new AddressModel({ name: 'Parents', phone: '201001234567', info }),
          context,
        )
      ).success,
    ).toBe(true);
    // The new address is looked up by its name in a fresh list, which also supplies the id that
    // the update and the deletion need.
    const created = (await repository.getAddresses(context)).data!.find(
      (a) => a.name === 'Parents',
    )!;
    expect(created.info).toMatchObject({ areaNo: 'Maadi', areaId: 103, branchId: 31 });
    created.isDefault = true;
    expect((await repository.updateAddress(created, context)).success).toBe(true);
    const defaults = (await repository.getAddresses(context)).data!.filter((a) => a.isDefault);
    // Making the new address the default has to take the flag from address 1, so exactly one id
    // remains here.
    expect(defaults.map((a) => a.id)).toEqual([created.id]);
    expect((await repository.deleteAddress(created.id!, context)).success).toBe(true);
    // Deleting the address that is the default at that moment is allowed and leaves the two
    // earlier ones in their order.
    expect((await repository.getAddresses(context)).data!.map((a) => a.id)).toEqual([1, 2]);
  });

  it('gives the areas of a city with their branches', async () => {
    const { context } = await customer(false);
    const cities = (await AddressRepository.instance.getCities(context)).data!;
    const areas = (await AddressRepository.instance.getAreas(cities[0].id!, context)).data!;
    // One area can be served by several branches. If area 102 were missing, the optional chaining
    // would give undefined and the comparison would fail.
    expect(areas.find((a) => a.id === 102)?.branches.map((b) => b.id)).toEqual([27, 31]);
  });
});
