/*
 * Exercises the checkout screen against a test context with a fake shop, a recorded navigator and
 * recorded snack bars. The usual path is `openCheckout`: it builds the context, fills the cart,
 * selects an address and renders, after which a test presses "Place Order" and inspects the
 * requests and navigation calls. The cases cover the totals, the address block, the order body,
 * repeated taps, retry after a failure, and an address that belongs to another branch. Sending is
 * asynchronous, so expectations about its outcome sit inside `waitFor`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { jsonAnswer } from '../../../../test_support/test_context';
import { AddressModel } from '../../../models/address/address_model';
import { AddressProvider } from '../../../providers/address_provider';
import { CartProvider } from '../../../providers/cart_provider';
import { DetectNearestBranchProvider } from '../../../providers/detect_nearest_branch_provider';
import {
  cartTestContext,
  catalogueRecord,
  fillCart,
  heliopolisAddress,
  renderScreen,
  type ShopAnswer,
} from '../../../../test_support/screens/cart_testing';
import { MainCheckoutScreen } from '../main_checkout_screen';

// Keeps the log output of expected failures out of the test report.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Puts the real `console.log` back, so the spy does not outlive its test.
afterEach(() => jest.restoreAllMocks());

/**
 * Accepts whatever the context builder accepts, plus the address and the cart prices, which
 * `openCheckout` uses itself.
 */
type Setup = Parameters<typeof cartTestContext>[0] & {
  address?: ReturnType<typeof heliopolisAddress> | null;
  prices?: string[];
};

/**
 * Passing `address: null` means no address is selected, while leaving it out gives the default
 * one, because a default value replaces undefined but not null.
 */
async function openCheckout({
  address = heliopolisAddress(),
  prices = ['10'],
  ...rest
}: Setup = {}) {
  // `rest` is spread after the token, so a test can pass `token: ''` to become a guest.
  const test = await cartTestContext({ token: 'token-1', ...rest });
  // One cart line per price, with records numbered from 1: ['0.10', '0.20'] gives records 1 and 2.
  await fillCart(
    test.context,
    prices.map((price, index) => ({ record: catalogueRecord(index + 1, { price }) })),
  );
  // The address and its area are set before rendering, so the screen's first render already sees
  // them.
  const addresses = test.registry.get(AddressProvider);
  addresses.selectedAddress = address;
  addresses.selectedArea = address?.area ?? null;
  renderScreen(test.context, MainCheckoutScreen, MainCheckoutScreen.routeName);
  // Waiting for the button here lets the tests use the immediate `getBy` queries afterwards.
  await screen.findByText('Place Order');
  return test;
}

/**
 * Returns as soon as the press is handled; the request may still be on its way.
 */
const placeOrder = () => fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
/**
 * Reads the first order sent, so call it after one has gone out. A request without a body parses
 * to null.
 */
const sentBody = (test: Awaited<ReturnType<typeof openCheckout>>) =>
  JSON.parse(test.orders()[0].body ?? 'null');

describe('the payment summary', () => {
  // The rows check rounding to one decimal, whole amounts included. In floating point 0.1 + 0.2 is
  // 0.30000000000000004, yet '0.3' is expected; 12.35 + 0.05 gives '12.4', and with 12.5 for
  // delivery '24.9'.
  it.each([
    // cart lines, delivery charge (null: no area), subtotal, delivery, total
    [['10.10'], 20.2, '10.1', '20.2', '30.3'],
    [['0.10', '0.20'], null, '0.3', null, '0.3'],
    [['150'], 15, '150.0', '15.0', '165.0'],
    [['12.35', '0.05'], 12.5, '12.4', '12.5', '24.9'],
  ])('lines %j with a charge of %p', async (prices, charge, subtotal, delivery, total) => {
    const address = heliopolisAddress({ charge: charge ?? 0 });
    const test = await openCheckout({ prices, address });
    // The screen opens with an area and loses it afterwards, so this row also checks that the
    // summary follows a change in the provider. `act` flushes the re-render before the next query.
    if (charge === null) act(() => test.registry.get(AddressProvider).changeSelectedArea(null));
    expect(screen.getByTestId('summary-subtotal-value')).toHaveTextContent(subtotal);
    // Without an area the delivery row must be absent, not shown as zero; `queryBy` returns null
    // where `getBy` would throw.
    if (delivery === null) expect(screen.queryByTestId('summary-delivery')).toBeNull();
    else expect(screen.getByTestId('summary-delivery-value')).toHaveTextContent(delivery);
    expect(screen.getByTestId('summary-total-value')).toHaveTextContent(total);
  });
});

describe('the address block', () => {
  // An empty token means a guest. The guest's line adds the home number, which the signed-in line
  // leaves out.
  it.each([
    ['en', 'token-1', 'Area: Heliopolis - Address details: El Merghany Street 14', 'Change'],
    ['ar', 'token-1', 'منطقة: Heliopolis - تفاصيل العنوان: El Merghany Street 14', 'تغيير'],
    [
      'ar',
      '',
      'منطقة: Heliopolis - تفاصيل العنوان: El Merghany Street 14 - رقم المنزل/ المبني: 14',
      'تغيير',
    ],
  ] as const)('in %p (token %p) reads %p', async (language, token, line, change) => {
    const test = await cartTestContext({ language, token });
    await fillCart(test.context, [{ record: catalogueRecord(1) }]);
    const address = heliopolisAddress();
    // Just the address is set, not the selected area: the guest's line takes the area name from
    // the address itself.
    test.registry.get(AddressProvider).selectedAddress = address;
    renderScreen(test.context, MainCheckoutScreen, MainCheckoutScreen.routeName);
    expect(await screen.findByTestId('checkout-address-line')).toHaveTextContent(line);
    fireEvent.press(screen.getByRole('button', { name: change }));
    // "Change" leads a signed-in customer to the address list, with `true` as argument, and a
    // guest straight to the address form.
    expect(test.nav.calls).toEqual([
      token
        ? { op: 'push', name: '/AddressListScreen', argument: true }
        : { op: 'push', name: '/AddNewAddressScreen', argument: undefined },
    ]);
  });

  // An address object alone is not enough for a guest: with the phone null, the button offers
  // adding one instead of "Change".
  it('offers "Add Address" to a guest whose address has no phone', async () => {
    const test = await openCheckout({
      token: '',
      address: new AddressModel({ name: 'Home', phone: null }),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Add Address' }));
    expect(test.nav.calls).toEqual([
      { op: 'push', name: '/AddNewAddressScreen', argument: undefined },
    ]);
  });
});

describe('placing the order', () => {
  it('asks for an address first and sends nothing', async () => {
    const test = await openCheckout({ address: null });
    placeOrder();
    // Checked without waiting, so the message has to appear during the press itself. The cart must
    // keep its line.
    expect(test.snackBars).toEqual(['Select delivery address']);
    expect(test.orders()).toHaveLength(0);
    expect(test.registry.get(CartProvider).cartProducts).toHaveLength(1);
  });

  it.each([
    ['a signed-in customer, cash', 'token-1', true],
    ['a guest, card on delivery', '', false],
  ])('%s: the body names the address and the payment', async (_, token, cash) => {
    // The guest's address has no id. Home number '0' is dropped from the guest's address line on
    // screen but must still reach the notes and the client block.
    const address = heliopolisAddress({ id: token ? 1 : null, homeNo: '0' });
    const test = await openCheckout({ token, address });
    // Cash is the preselected payment, so only the card case presses a radio button.
    if (!cash) fireEvent.press(screen.getByRole('radio', { name: 'POS' }));
    fireEvent.changeText(screen.getByPlaceholderText('Notes'), ' Ring twice ');
    placeOrder();
    // The replacing navigation marks the end of a successful order; reading the body earlier could
    // find no request.
    await waitFor(() =>
      expect(test.nav.calls).toContainEqual(expect.objectContaining({ op: 'replace' })),
    );
    const body = sentBody(test);
    expect(body.payment_method).toBe(cash ? 'Cash' : 'Pos');
    expect(body.source).toBe('Iphone');
    // The spaces around the typed text survive, and the address line follows after a line break.
    // The missing space before "Area" matches how `composeOrderNotes` joins its parts.
    expect(body.notes).toBe(
      ' Ring twice \nAddress: Home Number: 0, Street: El Merghany Street 14,Area: Heliopolis, Phone number: 201001234567',
    );
    // The two forms exclude each other. The unused key must be left out of the JSON entirely,
    // since a null would parse as null and fail `toBeUndefined`.
    if (token) {
      expect(body.address_id).toBe(1);
      expect(body.client).toBeUndefined();
    } else {
      expect(body.address_id).toBeUndefined();
      expect(body.client).toEqual({
        name: 'Home',
        phone: '201001234567',
        area_no: 'Heliopolis',
        street: 'El Merghany Street 14',
        home_no: '0',
        area_id: 101,
        latitude: 30.09,
        longitude: 31.33,
      });
    }
    expect(test.nav.calls.at(-1)).toEqual({
      op: 'replace',
      name: '/ThanksOrderDoneScreen',
      argument: undefined,
    });
  });

  it('places one order however often "Place Order" is tapped', async () => {
    // Does nothing until the shop is called; the promise below then swaps in the function that
    // releases the answer.
    let answer: () => void = () => undefined;
    const slow: ShopAnswer = () =>
      new Promise((resolve) => {
        answer = () => resolve(jsonAnswer(200, { status: true, message: '', results: {} }));
      });
    const test = await openCheckout({ shop: slow });
    placeOrder();
    // While the order is on its way the button shows its spinner and takes no taps.
    expect(screen.getByRole('button', { name: 'Place Order' })).toBeDisabled();
    // The request must have arrived before `answer` is called. Earlier, `answer` would still be
    // the empty function and the order would stay pending.
    await waitFor(() => expect(test.orders()).toHaveLength(1));
    await act(async () => answer());
    // An empty cart shows that the success has been processed, so the taps below test the time
    // after the order and not the disabled button.
    await waitFor(() => expect(test.registry.get(CartProvider).cartProducts).toHaveLength(0));
    // The screen is on its way out; taps meanwhile send nothing.
    placeOrder();
    placeOrder();
    // Lets pending promise work run, so a second order would have the chance to be counted.
    await act(async () => {});
    expect(test.orders()).toHaveLength(1);
  });

  it('lets the customer try again after a failure that keeps the checkout open', async () => {
    // Counts the shop's calls so that the first is refused with 422 and later ones succeed.
    let calls = 0;
    const test = await openCheckout({
      shop: () => {
        calls += 1;
        return calls === 1
          ? jsonAnswer(422, { status: false, message: 'Closed', results: { message: 'Closed' } })
          : jsonAnswer(200, { status: true, message: '', results: {} });
      },
    });
    placeOrder();
    // The message shows that the failure has been handled; a tap before that could still meet the
    // disabled button.
    await waitFor(() => expect(test.snackBars).toEqual(['Closed']));
    placeOrder();
    await waitFor(() => expect(test.orders()).toHaveLength(2));
  });
});

describe('an address of another branch', () => {
  // An address without a branch carries 0, which must not become the current branch: that row
  // expects 27, while 31 is taken over as it stands.
  it.each([
    // the address's branch, the branch current after the dialog
    [31, 31],
    [0, 27],
  ])(
    'address branch %p: the cart is emptied, nothing is sent, and the branch becomes %p',
    async (addressBranch, branchAfter) => {
      const test = await openCheckout({ address: heliopolisAddress({ branchId: addressBranch }) });
      placeOrder();
      const dialog = await screen.findByText(
        'The shopping cart has been deleted due to the different products available in the branches, please add the products again to the shopping cart.',
      );
      expect(dialog).toBeTruthy();
      // The cart is emptied while the dialog is still open, before "Ok" is pressed.
      await waitFor(() => expect(test.registry.get(CartProvider).cartProducts).toHaveLength(0));
      await waitFor(() =>
        expect(test.registry.get(DetectNearestBranchProvider).nearestBranchId).toBe(branchAfter),
      );
      expect(test.orders()).toHaveLength(0);

      // Confirming clears the way back to this checkout by resetting navigation to the main
      // screen.
      fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
      await waitFor(() =>
        expect(test.nav.calls).toContainEqual({
          op: 'resetTo',
          name: '/MainNavigationScreen',
          argument: undefined,
        }),
      );
    },
  );

  it('goes through on the next checkout with the same address', async () => {
    const test = await openCheckout({ address: heliopolisAddress({ branchId: 31 }) });
    placeOrder();
    await screen.findByRole('button', { name: 'Ok' });
    // The new branch has to be in place before the second attempt, or the address would count as
    // another branch's again.
    await waitFor(() =>
      expect(test.registry.get(DetectNearestBranchProvider).nearestBranchId).toBe(31),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    // The customer adds the products again and comes back.
    await act(() => fillCart(test.context, [{ record: catalogueRecord(5) }]));
    // The navigator merely records calls here, so the same rendered checkout is still there to be
    // pressed. Address and current branch are now both 31, and the order goes out.
    placeOrder();
    await waitFor(() => expect(test.orders()).toHaveLength(1));
    expect(sentBody(test).address_id).toBe(1);
  });

  it('sends nothing once the cart is empty, and goes back to the cart', async () => {
    const test = await openCheckout({ address: heliopolisAddress({ branchId: 31 }) });
    placeOrder();
    await screen.findByRole('button', { name: 'Ok' });
    // Closes the dialog by its backdrop instead of "Ok", which leaves the customer on a checkout
    // whose cart is already empty.
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    // Waits until the dialog is gone, so the next press is made on the checkout itself.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Ok' })).toBeNull());
    placeOrder();
    expect(test.orders()).toHaveLength(0);
    // With nothing to order, the press leads back one screen, and that is the last navigation
    // recorded.
    expect(test.nav.calls.at(-1)).toEqual({ op: 'pop', argument: undefined });
  });
});
