/*
 * Renders product cards inside a full test context and checks prices, discount badge, favourite
 * heart and cart control. showCards prepares the context, waits for the favourites and then for
 * the cards, so tests start from a settled screen. Heart and cart tests press the real controls
 * and watch how the shared state comes back to the cards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { FavouriteProvider } from '../../providers/favourite_provider';
import {
  cartTestContext,
  catalogueRecord,
  renderScreen,
} from '../../../test_support/screens/cart_testing';
import { cardAmountText, ProductItem } from '../product_item';
import { toasts } from '../snack_bar';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function showCards(
  records: ReturnType<typeof catalogueRecord>[],
  language: 'en' | 'ar' = 'en',
) {
  const test = await cartTestContext({ language });
  // Loading the favourites first keeps a late result from changing the hearts in the middle of a
  // test.
  await test.context.registry.get(FavouriteProvider).loaded;
  const Cards = () => (
    <>
      {records.map((record, index) => (
        <ProductItem key={index} product={record} />
      ))}
    </>
  );
  renderScreen(test.context, Cards, '/cards');
  await screen.findAllByTestId('product-item');
  return test;
}

describe('the price row and the discount badge', () => {
  // Without a discount and with an old price of '0.0' a single price is shown; the last row has a
  // discount and shows its old price even at zero. Discount types other than percent put the
  // currency after the number. Badge texts are compared exactly, including the trailing space in
  // Arabic.
  it.each([
    {
      language: 'en',
      fields: { price: '12.5', oldPrice: '0.0' },
      prices: ['12.50 L.E'],
      badge: null,
    },
    {
      language: 'ar',
      fields: { price: '12.5', oldPrice: '0.0' },
      prices: ['12.50 ج.م'],
      badge: null,
    },
    {
      language: 'en',
      fields: { price: '27', oldPrice: '30', discountType: 'percent', discount: '10' },
      prices: ['30.00 L.E', '27.00 L.E'],
      badge: '10% off',
    },
    {
      language: 'ar',
      fields: { price: '27', oldPrice: '30', discountType: 'percent', discount: '10' },
      prices: ['30.00 ج.م', '27.00 ج.م'],
      badge: '10% خصم',
    },
    {
      language: 'en',
      fields: { price: '5', oldPrice: '30.00', discountType: 'amount', discount: '25' },
      prices: ['30.00 L.E', '5.00 L.E'],
      badge: '25L.E off',
    },
    {
      language: 'ar',
      fields: { price: '5', oldPrice: '30.00', discountType: 'amount', discount: '25' },
      prices: ['30.00 ج.م', '5.00 ج.م'],
      badge: '25ج.مخصم ',
    },
    {
      language: 'en',
      fields: { price: '8', oldPrice: '0', discountType: 'fixed', discount: '2.5' },
      prices: ['0.00 L.E', '8.00 L.E'],
      badge: '2.5L.E off',
    },
  ] as const)(
    '$language $fields: $prices, badge $badge',
    async ({ language, fields, prices, badge }) => {
      const record = Object.assign(catalogueRecord(1), fields);
      await showCards([record], language);
      // The old price comes first, matching the order in the prices column, and drops out of the
      // list when it is absent.
      const shown = [screen.queryByTestId('old-price'), screen.getByTestId('price')]
        .filter((text) => text !== null)
        .map((text) => text!.props.children);
      expect(shown).toEqual(prices);
      if (prices.length === 2) {
        expect(screen.getByTestId('old-price')).toHaveStyle({ textDecorationLine: 'line-through' });
      }
      const shownBadge = screen.queryByTestId('discount-badge');
      expect(shownBadge ? within(shownBadge).getByText(/./).props.children : null).toBe(badge);
      // The heart stands on every card, with or without a badge.
      expect(
        screen.getByRole('switch', { name: language === 'ar' ? 'مفضل' : 'Favourite' }),
      ).toBeTruthy();
    },
  );

  // Text that is not a number, such as '12,5', is written unchanged, and a missing amount leaves
  // the space and currency. The 1e21 row matters because toFixed switches to exponent notation
  // from that size on.
  it.each([
    ['5', '5.00 L.E'],
    ['12.345', '12.35 L.E'],
    [' 7 ', '7.00 L.E'],
    ['', ' L.E'],
    ['12,5', '12,5 L.E'],
    [undefined, ' L.E'],
    ['1e21', '1000000000000000000000.00 L.E'],
  ])('writes the amount %p as %p', (amount, text) => {
    expect(cardAmountText(amount, 'L.E')).toBe(text);
  });
});

describe('the favourite heart', () => {
  it('fills on every card of the product and empties again, saying so in a toast each time', async () => {
    const test = await showCards([catalogueRecord(7), catalogueRecord(7), catalogueRecord(8)]);
    const toastsShown: string[] = [];
    // Empty messages are skipped, so the list holds just the texts that were shown.
    toasts.attach((message) => void (message && toastsShown.push(message)));
    const hearts = () =>
      screen
        .getAllByRole('switch', { name: 'Favourite' })
        .map((heart) => heart.props.accessibilityState.checked);
    expect(hearts()).toEqual([false, false, false]);

    fireEvent.press(screen.getAllByRole('switch', { name: 'Favourite' })[0]);
    await waitFor(() => expect(hearts()).toEqual([true, true, false]));
    expect(toastsShown).toEqual(['added To Favourites successfully']);

    // Pressing the other card of product 7 shows that both hearts share one state, whichever was
    // used to set it.
    fireEvent.press(screen.getAllByRole('switch', { name: 'Favourite' })[1]);
    await waitFor(() => expect(hearts()).toEqual([false, false, false]));
    expect(toastsShown.at(-1)).toBe('Deleted from favourites successfully');
    // The page's own snack bar stays free for the page.
    expect(test.snackBars).toEqual([]);
  });
});

describe('the add-to-cart control on the card', () => {
  it('turns into the stepper in place, without any navigation', async () => {
    const test = await showCards([catalogueRecord(3)]);
    // addToCartEvent stops at a dialog when the nearest branch id is 0, so the test context has to
    // provide a real branch for the stepper to appear.
    fireEvent.press(screen.getByRole('button', { name: 'Add to cart' }));
    await screen.findByTestId('add-to-cart-stepper');
    // The stepper can be drawn before the add has settled. This gives the remaining work a turn,
    // so that a navigation it made would be recorded before the check.
    await act(async () => undefined);
    expect(test.nav.calls).toEqual([]);
  });
});
