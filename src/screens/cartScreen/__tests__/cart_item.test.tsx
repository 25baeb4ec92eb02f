/*
 * Checks that a cart line has at most one delete confirmation open. A small component lists the
 * provider's lines as real cart rows, without the swipe wrapper or the rest of the cart screen.
 * Taps on minus and a direct call to the confirmation function then compete for the same line,
 * which is dismissed once and finally deleted.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { CartProvider } from '../../../providers/cart_provider';
import { useProvider } from '../../../providers/registry';
import { CartItem, confirmDeleteLine } from '../cart_item';
import {
  cartTestContext,
  catalogueRecord,
  fillCart,
  renderScreen,
} from '../../../../test_support/screens/cart_testing';

// The stub offers only `setNotificationHandler`; any other function read from this module would be
// undefined here.
jest.mock('expo-notifications', () => ({ setNotificationHandler: jest.fn() }));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** The cart's rows, as the cart screen lists them. */
function Rows() {
  const cart = useProvider(CartProvider);
  return (
    <>
      {cart.cartProducts.map((line) => (
        <CartItem key={`${line.type}-${line.id}`} product={line} />
      ))}
    </>
  );
}

/**
 * The cart is filled before rendering, so both rows are there when a test starts pressing.
 */
async function showRows() {
  const test = await cartTestContext();
  await fillCart(test.context, [{ record: catalogueRecord(1) }, { record: catalogueRecord(2) }]);
  renderScreen(test.context, Rows, '/rows');
  return test;
}

const minusOf = (id: number) =>
  within(screen.getByTestId(`cart-line-products-${id}`)).getByTestId('cart-line-minus');

describe('the delete confirmation under quick taps', () => {
  it('opens once per line however often minus is tapped while it is open', async () => {
    const test = await showRows();
    // The first press claims the line's key and opens the sheet. The other five find the key taken
    // and return.
    for (let tap = 0; tap < 6; tap += 1) fireEvent.press(minusOf(1));
    // The swipe's delete action asks through the same door.
    void confirmDeleteLine(test.context, test.context.registry.get(CartProvider).cartProducts[0]);
    await screen.findByText('Are you sure to delete this item ?');
    expect(screen.getAllByTestId('confirm-delete-sheet')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await waitFor(() => expect(screen.queryByTestId('confirm-delete-sheet')).toBeNull());
    // Works only because dismissing the sheet released the key; otherwise these taps would be
    // ignored and no button would appear.
    fireEvent.press(minusOf(1));
    fireEvent.press(minusOf(1));
    fireEvent.press(await screen.findByRole('button', { name: 'Yes delete' }));
    await waitFor(() => expect(screen.queryByTestId('cart-line-products-1')).toBeNull());
    expect(screen.queryAllByTestId('confirm-delete-sheet')).toHaveLength(0);
    expect(test.context.registry.get(CartProvider).cartProducts.map((line) => line.id)).toEqual([
      2,
    ]);
  });
});
