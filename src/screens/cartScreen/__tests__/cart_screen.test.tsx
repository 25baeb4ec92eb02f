/*
 * Exercises the cart screen as a customer meets it: totals, checkout, the back arrow, the rows and
 * the swipe thresholds. Most tests go through `openCart`, which stores the lines before the screen
 * is rendered, and then read the result from the screen, the recorded navigation calls or the
 * snack bars. Handlers work asynchronously, so checks after a press usually wait for their
 * outcome.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ProductModel } from '../../../models/product_model';
import { CartProvider } from '../../../providers/cart_provider';
import { BottomBarIndex, HelpProvider } from '../../../providers/help_provider';
import { CartScreen } from '../cart_screen';
import {
  cartTestContext,
  catalogueRecord,
  fillCart,
  renderScreen,
} from '../../../../test_support/screens/cart_testing';
import { swipeOutcome } from '../swipe_actions_row';

// The handlers under test report failures with console.log; the spy keeps that out of the test
// output and is taken off again after each test.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

type Line = { record: ProductModel; quantity?: number };

/**
 * The order matters: the cart is filled first because the screen reads it when it mounts. Waiting
 * for "Basket" ties this helper to the English texts, so the Arabic test repeats the steps itself.
 * The default empty token gives a guest.
 */
async function openCart(
  lines: Line[],
  { token = '', route = CartScreen.routeName }: { token?: string; route?: string } = {},
) {
  const test = await cartTestContext({ token });
  await fillCart(test.context, lines);
  renderScreen(test.context, CartScreen, route);
  await screen.findByText('Basket');
  return test;
}

/**
 * Rows are found by kind and id together, matching the testID that CartItem builds; the same id
 * may occur under two kinds.
 */
const row = (type: string, id: number) => screen.getByTestId(`cart-line-${type}-${id}`);
/**
 * Only the start of the name is matched, because the bar's text goes on with the total.
 */
const tapCheckout = () => fireEvent.press(screen.getByRole('button', { name: /^Checkout/ }));

describe('the checkout bar', () => {
  // The total keeps at least one decimal and at most two: 10 × 2 reads 20.0 and 12.35 stays whole.
  // 10.1 + 20.2 has to read 30.3 without a binary fraction tail, and 0.333 × 3 = 0.999 rounds to
  // 1.0.
  it.each([
    [[{ price: '10', quantity: 2 }], 'EGP 20.0'],
    [[{ price: '12.5', quantity: 1 }], 'EGP 12.5'],
    [[{ price: '12.35', quantity: 1 }], 'EGP 12.35'],
    [
      [
        { price: '10.1', quantity: 1 },
        { price: '20.2', quantity: 1 },
      ],
      'EGP 30.3',
    ],
    [[{ price: '0.333', quantity: 3 }], 'EGP 1.0'],
  ])('lines %j show %p', async (lines, total) => {
    // Ids count up from 1, so two prices become two separate lines instead of one.
    await openCart(
      lines.map(({ price, quantity }, i) => ({
        record: catalogueRecord(i + 1, { price }),
        quantity,
      })),
    );
    expect(screen.getByTestId('cart-total')).toHaveTextContent(total);
  });

  // Two units at 12.5 show both formats side by side: the bar writes 25.0 after a fixed prefix,
  // the row 25.00 after the currency of the language.
  it('keeps its "EGP " prefix in Arabic while the rows take the Arabic currency', async () => {
    const test = await cartTestContext({ language: 'ar' });
    await fillCart(test.context, [{ record: catalogueRecord(1, { price: '12.5' }), quantity: 2 }]);
    renderScreen(test.context, CartScreen, CartScreen.routeName);
    await screen.findByText('السلة');
    expect(screen.getByTestId('cart-total')).toHaveTextContent('EGP 25.0');
    expect(screen.getByText('الدفع')).toBeTruthy();
    expect(within(row('products', 1)).getByText('ج.م 25.00')).toBeTruthy();
  });

  it('is not there for an empty cart, which says so', async () => {
    await openCart([]);
    expect(screen.getByText('Cart is empty')).toBeTruthy();
    expect(screen.queryByTestId('checkout-bar')).toBeNull();
  });
});

describe('starting checkout', () => {
  it('opens checkout at once for a signed-in customer', async () => {
    const test = await openCart([{ record: catalogueRecord(1) }], { token: 'token-1' });
    tapCheckout();
    // The handler awaits the user holder before it navigates, so the call is not there right after
    // the press.
    await waitFor(() =>
      expect(test.nav.calls).toEqual([
        { op: 'pushForResult', name: 'CheckoutPage', argument: undefined },
      ]),
    );
  });

  // Both choices must first close the sheet. Continuing as a guest then pushes checkout, while
  // signing in pushes the login route and no checkout.
  it.each([
    ['Continue As Guest', [{ op: 'pushForResult', name: 'CheckoutPage', argument: undefined }]],
    ['Login', [{ op: 'push', name: '/loginScreen', argument: undefined }]],
  ])('offers a guest sign-in first: %p', async (choice, calls) => {
    const test = await openCart([{ record: catalogueRecord(1) }]);
    tapCheckout();
    const sheet = await screen.findByTestId('guest-sheet');
    fireEvent.press(within(sheet).getByRole('button', { name: choice }));
    await waitFor(() => expect(screen.queryByTestId('guest-sheet')).toBeNull());
    await waitFor(() => expect(test.nav.calls).toEqual(calls));
  });

  it('marks the lines that checkout hands back as refused, storing nothing', async () => {
    const test = await openCart(
      [
        { record: catalogueRecord(1), quantity: 5 },
        { record: catalogueRecord(2), quantity: 2 },
        { record: catalogueRecord(3, { type: 'bundles' }), quantity: 2 },
      ],
      { token: 'token-1' },
    );
    tapCheckout();
    // Checkout must have been pushed before its result can be delivered.
    await waitFor(() => expect(test.nav.calls).toHaveLength(1));
    const refused = [
      new ProductModel({ id: 1, type: 'products', maxQuantity: 3, takenQuantity: 5 }),
      // The shop names a bundle as an offer.
      new ProductModel({ id: 3, type: 'wholesale', maxQuantity: 0, takenQuantity: 2 }),
    ];
    // Finishing the result lets the waiting `openCheckout` go on and mark the rows; `act` covers
    // the redraw that follows.
    await act(async () => test.nav.finishResult(refused));
    expect(within(row('products', 1)).getByTestId('cart-line-warning')).toHaveTextContent(
      'Unavailable qty (Max quantity: 3)',
    );
    expect(within(row('bundles', 3)).getByTestId('cart-line-warning')).toHaveTextContent(
      'Unavailable qty (Max quantity: 0)',
    );
    expect(within(row('products', 2)).queryByTestId('cart-line-warning')).toBeNull();

    // Reloaded from the phone, the lines are as they were stored.
    await act(() => test.registry.get(CartProvider).getCartProducts());
    expect(screen.queryByTestId('cart-line-warning')).toBeNull();
  });
});

// In both cases the cart tab is selected, so the route name alone makes the difference: inside the
// shell the tab changes and nothing is popped, on the cart page the page is popped and the tab
// stays.
describe('the back arrow', () => {
  it.each([
    ['the cart tab of the shell', '/MainNavigationScreen', BottomBarIndex.home, []],
    ['the cart page', CartScreen.routeName, BottomBarIndex.cart, [{ op: 'pop' }]],
  ])('on %s', async (_, route, tabAfter, calls) => {
    const test = await openCart([], { route });
    act(() => test.registry.get(HelpProvider).changeSelectBottomBarIndex(BottomBarIndex.cart));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(test.registry.get(HelpProvider).selectedBottomBarIndex).toBe(tabAfter);
    expect(test.nav.calls.map(({ op }) => ({ op }))).toEqual(calls);
  });
});

describe('the rows', () => {
  // The id is 4 in each case, so the destination can only come from the line's kind.
  it.each([
    ['products', [{ op: 'push', name: '/productDetails', argument: 4 }]],
    ['wholesale', [{ op: 'push', name: 'OfferDetailsScreen', argument: 4 }]],
    ['bundles', [{ op: 'push', name: 'BagsDetailsScreen', argument: 4 }]],
  ])('a %s line opens its own details', async (type, calls) => {
    const test = await openCart([{ record: catalogueRecord(4, { type }) }]);
    fireEvent.press(within(row(type, 4)).getByTestId('cart-line-open'));
    expect(test.nav.calls).toEqual(calls);
  });

  it('shows a line added while the list is on screen', async () => {
    const test = await openCart([{ record: catalogueRecord(1) }]);
    // The line is added after the first load, so it appears only if the list notices a change in
    // the holder. The new total is the sum of two default records.
    await act(async () => {
      await test.context.registry.get(CartProvider).addProductToCart(catalogueRecord(2));
    });
    expect(row('products', 2)).toBeTruthy();
    expect(screen.getByTestId('cart-total')).toHaveTextContent('EGP 20.0');
  });

  it('writes the amount with the currency text and two decimals', async () => {
    await openCart([{ record: catalogueRecord(1, { price: '12.5' }), quantity: 2 }]);
    expect(within(row('products', 1)).getByText('L.E 25.00')).toBeTruthy();
  });

  it("refuses a raise past the line's maximum with a message, changing nothing", async () => {
    // Two units with a stock of 2 is already the ceiling, so the press must be refused and the
    // quantity stay at 2.
    const test = await openCart([{ record: catalogueRecord(1, { stock: 2 }), quantity: 2 }]);
    fireEvent.press(within(row('products', 1)).getByTestId('cart-line-plus'));
    await waitFor(() => expect(test.snackBars).toEqual(['Unavailable qty']));
    expect(within(row('products', 1)).getByTestId('cart-line-quantity')).toHaveTextContent('2');
  });

  it('raises a line below its maximum', async () => {
    await openCart([{ record: catalogueRecord(1, { stock: 3 }) }]);
    fireEvent.press(within(row('products', 1)).getByTestId('cart-line-plus'));
    await waitFor(() =>
      expect(within(row('products', 1)).getByTestId('cart-line-quantity')).toHaveTextContent('2'),
    );
  });

  // The maximum is 3: at 4 units the line is still over it, at 3 it no longer is and the warning
  // goes.
  it('lowers a refused line one unit at a time until the warning goes', async () => {
    const test = await openCart([{ record: catalogueRecord(1), quantity: 5 }], { token: 't' });
    act(() =>
      test.registry
        .get(CartProvider)
        .showProductsWithErrors([
          new ProductModel({ id: 1, type: 'products', maxQuantity: 3, takenQuantity: 5 }),
        ]),
    );
    // Each pass waits for the new quantity before the next press, since the handler works from the
    // quantity the line has at that moment.
    for (const quantity of ['4', '3']) {
      fireEvent.press(within(row('products', 1)).getByTestId('cart-line-minus'));
      await waitFor(() =>
        expect(within(row('products', 1)).getByTestId('cart-line-quantity')).toHaveTextContent(
          quantity,
        ),
      );
    }
    expect(screen.queryByTestId('cart-line-warning')).toBeNull();
  });

  // At one unit the minus shows a trash icon and asks instead of lowering. The first sheet is
  // dismissed by its backdrop, the second is confirmed.
  it('asks before deleting the last unit; the list then gives way to "Cart is empty"', async () => {
    await openCart([{ record: catalogueRecord(1) }]);
    expect(within(row('products', 1)).getByTestId('cart-line-trash')).toBeTruthy();
    fireEvent.press(within(row('products', 1)).getByTestId('cart-line-minus'));
    await screen.findByText('Are you sure to delete this item ?');
    expect(screen.getByTestId('bottom-sheet')).toHaveStyle({
      borderTopStartRadius: 26,
      borderTopEndRadius: 26,
    });
    // Dismissed, nothing is deleted.
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await waitFor(() => expect(screen.queryByTestId('confirm-delete-sheet')).toBeNull());
    expect(row('products', 1)).toBeTruthy();

    // The row's accessibility action leads to the same question as the minus. It can open a sheet
    // again only because closing the first one released the line.
    fireEvent(screen.getByTestId('cart-row-products-1'), 'accessibilityAction', {
      nativeEvent: { actionName: 'delete' },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Yes delete' }));
    await screen.findByText('Cart is empty');
    expect(screen.queryByTestId('checkout-bar')).toBeNull();
  });
});

// Both limits belong to the larger outcome: for a width of 400, 100 already leaves the row open
// and 300 already dismisses it, while 99 and 299 fall just short.
describe('a released swipe', () => {
  it.each([
    [0, 'closed'],
    [99, 'closed'],
    [100, 'open'],
    [299, 'open'],
    [300, 'dismissed'],
    [400, 'dismissed'],
  ])('pulled %p of 400 leaves the row %p', (offset, outcome) => {
    expect(swipeOutcome(offset, 400)).toBe(outcome);
  });
});
