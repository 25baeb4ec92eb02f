/*
 * Checks what follows when an order is sent from checkout, with prepared answers in place of the
 * server. `makeOrder` returns nothing that the tests use; its outcome shows in the world's
 * journal, which lists messages, navigation and the emptying of the cart in order. A placed order
 * leads to the order-placed screen, a stock refusal closes checkout and hands back the products,
 * and other refusals show a message and stay.
 */
import { answerWith, holderWorld, okBody } from '../../../test_support/holder_testing';
import { MakeOrderRequest } from '../../models/make_order_request';
import { ProductModel } from '../../models/product_model';
import { OrderProvider } from '../order_provider';

/**
 * Builds a new request for each call, so two calls share no objects. Its product 11 with a
 * quantity of 2 is the one the stock refusal below answers.
 */
const request = () =>
  new MakeOrderRequest({
    addressId: 1,
    notes: 'Home 201001234567',
    cart: [new ProductModel({ id: 11, itemId: '10011', type: 'products', takenQuantity: 2 })],
    source: 'Android',
    paymentMethod: 'Cash',
  });

let restore: () => void = () => {};
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  restore();
  jest.restoreAllMocks();
});

describe('OrderProvider.makeOrder', () => {
  it('on success resets the order address, replaces checkout with the order-placed screen, then empties the cart', async () => {
    const world = holderWorld({ signedIn: true });
    ({ restore } = answerWith(() => ({
      status: 200,
      body: okBody({ message: 'placed', user_id: 1 }),
    })));
    const addresses = world.addresses;
    // The reset is replaced by a journal entry, which puts it in the same list as navigation and
    // the cart so that one comparison checks the order of all three.
    jest.spyOn(addresses, 'resetOrderAddress').mockImplementation(() => {
      world.journal.push('order address reset');
    });
    const holder = world.registry.get(OrderProvider);
    const busy: boolean[] = [];
    holder.addListener(() => busy.push(holder.isLoading));

    await holder.makeOrder(world.context, world.scaffoldKey, request());

    expect(busy).toEqual([true, false]);
    // The cart is emptied last, when checkout has already been replaced, so that screen is not
    // left showing an empty cart.
    expect(world.journal).toEqual([
      'order address reset',
      'replace /ThanksOrderDoneScreen',
      'cart emptied',
    ]);
  });

  it('treats an accepted order whose reply is empty as placed', async () => {
    const world = holderWorld({ signedIn: true });
    // The answer is a success without results. The order must still count as placed, because
    // reporting a failure could lead the customer to order a second time.
    ({ restore } = answerWith(() => ({ status: 200, body: okBody(null) })));
    await world.registry.get(OrderProvider).makeOrder(world.context, world.scaffoldKey, request());
    expect(world.journal).toContain('replace /ThanksOrderDoneScreen');
    expect(world.snackBars).toEqual([]);
  });

  it('on a stock refusal closes checkout with the refused products and keeps the cart', async () => {
    const world = holderWorld({ signedIn: true });
    ({ restore } = answerWith(() => ({
      status: 422,
      body: {
        status: false,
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
    })));
    await world.registry.get(OrderProvider).makeOrder(world.context, world.scaffoldKey, request());
    expect(world.journal).toEqual(['pop']);
    const [refused] = world.navigator.popResults as ProductModel[][];
    // The refusal is turned into products for the screen underneath: `current_quantity` 1 becomes
    // `maxQuantity`, and `required_quantity` 2 becomes `takenQuantity`.
    expect(refused.map((p) => [p.id, p.maxQuantity, p.takenQuantity])).toEqual([[11, 1, 2]]);
    // The customer still has to correct the quantities, so the cart must survive the refusal.
    expect(world.cartEmptied).not.toHaveBeenCalled();
  });

  // The message may stand inside `results` or at the top level, and a general text is used when
  // there is none. An empty `errors` list names no product to hand back, so it is treated as a
  // plain refusal. A status of 200 alone does not make a success: the `status` in the body counts
  // too.
  it.each<[string, number, unknown, string]>([
    [
      'a refusal with an empty list',
      422,
      { status: false, results: { message: 'Not enough stock', errors: [] } },
      'Not enough stock',
    ],
    [
      'a refusal without any message',
      422,
      { status: false },
      'There is an error, please try again',
    ],
    ['a server error', 500, { status: false, message: 'Try later' }, 'Try later'],
    [
      'a 200 answer whose status is false',
      200,
      { status: false, message: 'The branch is closed' },
      'The branch is closed',
    ],
  ])('on %s shows the message and stays on checkout', async (_label, status, body, message) => {
    const world = holderWorld({ signedIn: true });
    ({ restore } = answerWith(() => ({ status, body })));
    await world.registry.get(OrderProvider).makeOrder(world.context, world.scaffoldKey, request());
    // The whole journal is compared, so this also rules out a pop or a move to another screen.
    expect(world.journal).toEqual([`snack ${message}`]);
    expect(world.cartEmptied).not.toHaveBeenCalled();
  });

  it('sends one order however often it is asked while the first is on its way', async () => {
    const world = holderWorld({ signedIn: true });
    let release: () => void = () => {};
    // The promise runs its function at once, so `release` is already the real resolver when the
    // test calls it.
    const answered = new Promise<void>((resolve) => (release = resolve));
    let transport;
    ({ transport, restore } = answerWith(async () => {
      await answered;
      return { status: 200, body: okBody({ message: 'placed' }) };
    }));
    const holder = world.registry.get(OrderProvider);
    const first = holder.makeOrder(world.context, world.scaffoldKey, request());
    // Started without awaiting the first call, whose answer is still held back. This is the double
    // tap that must not place two orders.
    const second = holder.makeOrder(world.context, world.scaffoldKey, request());
    release();
    // The ignored call has to settle as well; if it stayed pending, this line would never finish.
    await Promise.all([first, second]);
    expect(transport.requests).toHaveLength(1);
    expect(world.journal.filter((entry) => entry.startsWith('replace'))).toHaveLength(1);
  });
});
