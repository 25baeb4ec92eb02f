/*
 * Drives the cart control through its visible faces: an add button, a stepper with the quantity,
 * or a not-available label. Each test builds records, sets up a cart context, renders the control
 * and presses buttons by their accessible names, then compares the face with the cart's lines, the
 * recorded analytics and the snack bars. Several records can draw on one stock item, so many
 * expectations are sums over shared units. Recorded analytics outlive a single test and are
 * cleared before the next one, and faces are awaited because cart changes land asynchronously.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';

import { ProductItems } from '../../models/product_items';
import type { ProductModel } from '../../models/product_model';
import { recordedAnalytics } from '../../platform/analytics';
import { CartProvider } from '../../providers/cart_provider';
import {
  cartTestContext,
  catalogueRecord,
  fillCart,
  renderScreen,
} from '../../../test_support/screens/cart_testing';
import type { AppContext } from '../../utils/app_context';
import { AddProductsToCartButton } from '../add_products_to_cart_button';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  recordedAnalytics.clear();
});
afterEach(() => jest.restoreAllMocks());

/** A plain product and a pack of `units` of it, sharing one stock item of `stock` units. */
function productAndPack(stock: number, units: number): [ProductModel, ProductModel] {
  // Both records carry an item with the id 'W', which is what makes them compete for the same
  // units.
  const product = catalogueRecord(96, { stock });
  product.productItems = [
    new ProductItems({ id: 'W', maxQuantity: stock, takenQuantity: 0, offerBundleQuantity: 1 }),
  ];
  // The pack's own stock counts whole packs: 7 units in packs of 6 give floor(7 / 6) = 1.
  const pack = catalogueRecord(9008, { type: 'wholesale', stock: Math.floor(stock / units) });
  pack.productItems = [
    new ProductItems({ id: 'W', maxQuantity: stock, takenQuantity: 0, offerBundleQuantity: units }),
  ];
  return [product, pack];
}

/**
 * Fills the cart before rendering, so the control meets the existing lines on its first layout.
 * The returned context lets a test change the cart behind the control's back.
 */
async function showControl(
  product: ProductModel,
  {
    inCart = [],
    branch = 27,
    language = 'en',
  }: {
    inCart?: { record: ProductModel; quantity?: number }[];
    branch?: number;
    language?: 'en' | 'ar';
  } = {},
) {
  const test = await cartTestContext({ branch, language });
  await fillCart(test.context, inCart);
  const Control = () => <AddProductsToCartButton product={product} isLarge={false} />;
  renderScreen(test.context, Control, '/control');
  // The stock check of the first layout has answered once the face has settled.
  await act(async () => {
    await test.context.registry.get(CartProvider).checkAvailability(product);
  });
  return test;
}

/**
 * Reduces the control to one comparable string, for example "stepper 3". The `queryBy` lookups
 * give null instead of throwing, so an absent control reads as "none" and fails with a readable
 * difference.
 */
const face = () =>
  screen.queryByTestId('add-to-cart-stepper')
    ? `stepper ${screen.getByTestId('add-to-cart-quantity').props.children}`
    : screen.queryByTestId('add-to-cart-button')
      ? 'add'
      : screen.queryByTestId('add-to-cart-not-available')
        ? 'not available'
        : 'none';

/**
 * Looks up by id and type together, because two kinds of product may share an id.
 */
const lineQuantity = (context: AppContext, product: ProductModel) =>
  context.registry.get(CartProvider).getProductQuantity(product.id, product.type);

describe('the face', () => {
  // The pack takes 6 of the 7 units and leaves 1 for the single product.
  const [water, pack] = productAndPack(7, 6);
  // One cart line for id 1. Without a quantity the amount is left to `fillCart`, and the rows
  // below expect that to be 1. The record is a separate object from the product shown, so the two
  // match by id and type, not by identity.
  const one = (quantity?: number, stock = 5) => [
    { record: catalogueRecord(1, { stock }), quantity },
  ];
  it.each([
    { state: 'not in the cart', product: () => catalogueRecord(1), inCart: [], shows: 'add' },
    { state: 'in the cart', product: () => catalogueRecord(1), inCart: one(3), shows: 'stepper 3' },
    {
      state: 'at its maximum',
      // Two of two units are taken, yet the stepper must stay: being full does not turn a line
      // into "not available".
      product: () => catalogueRecord(1, { stock: 2 }),
      inCart: one(2, 2),
      shows: 'stepper 2',
    },
    {
      state: 'with a maximum of 0, not in the cart',
      product: () => catalogueRecord(1, { stock: 0 }),
      inCart: [],
      shows: 'not available',
    },
    {
      state: 'with a maximum of 0, in the cart',
      // With the same stock of 0 as the row above, the cart line decides the face, so the customer
      // can still lower it.
      product: () => catalogueRecord(1, { stock: 0 }),
      inCart: one(),
      shows: 'stepper 1',
    },
    {
      state: 'of which a pack in the cart leaves one unit',
      // 7 - 6 = 1 unit is left, just enough for a product that takes one.
      product: () => water,
      inCart: [{ record: pack }],
      shows: 'add',
    },
    {
      state: 'of another kind than a cart line of the same id',
      product: () => catalogueRecord(1, { type: 'wholesale' }),
      inCart: one(),
      shows: 'add',
    },
  ])('of a product $state is "$shows"', async ({ product, inCart, shows }) => {
    await showControl(product(), { inCart });
    expect(face()).toBe(shows);
  });

  it('is "Not Available" while the cart reserves the whole stock, and "Add to cart" once it is freed', async () => {
    // The pack holds 6 of 6 units, so nothing is left for the single product although it has no
    // line of its own.
    const [single, sixPack] = productAndPack(6, 6);
    const test = await showControl(single, { inCart: [{ record: sixPack }] });
    expect(face()).toBe('not available');
    // No button is pressed here: the control has to follow a change made directly in the cart.
    await act(() => test.context.registry.get(CartProvider).deleteProductFromCart(sixPack));
    expect(face()).toBe('add');
  });

  it('asks the stock again when a list reuses the control for another record', async () => {
    const [single, sixPack] = productAndPack(6, 6);
    // The first and third records draw on the item the pack has used up, while the second does
    // not. The expected faces therefore go from closed to open and back to closed.
    const records = [single, catalogueRecord(2), productAndPack(6, 6)[0]];
    const test = await cartTestContext();
    await fillCart(test.context, [{ record: sixPack }]);
    // The control gets no key, so React keeps the same instance when `shown` changes and only its
    // `product` prop differs. An answer kept from the previous record would show up here as a
    // wrong face.
    const Reused = () => {
      const [shown, setShown] = useState(0);
      return (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="next record"
            onPress={() => setShown((index) => index + 1)}
          />
          <AddProductsToCartButton product={records[shown]} isLarge={false} />
        </>
      );
    };
    renderScreen(test.context, Reused, '/cell');
    await waitFor(() => expect(face()).toBe('not available'));
    fireEvent.press(screen.getByRole('button', { name: 'next record' }));
    await waitFor(() => expect(face()).toBe('add'));
    fireEvent.press(screen.getByRole('button', { name: 'next record' }));
    await waitFor(() => expect(face()).toBe('not available'));
  });

  it.each([
    ['en', 'Add to cart', 'Not Available'],
    ['ar', 'أضف إلى السلة', 'غير متاح'],
  ] as const)('speaks %s', async (language, add, notAvailable) => {
    await showControl(catalogueRecord(1, { stock: 3 }), { language });
    expect(screen.getByRole('button', { name: add })).toBeTruthy();
    screen.unmount();
    await showControl(catalogueRecord(2, { stock: 0 }), { language });
    expect(screen.getByText(notAvailable)).toBeTruthy();
  });
});

describe('adding', () => {
  it('stores a line of 1, turns into the stepper and sends "AddToCart" with the id and name', async () => {
    const product = catalogueRecord(12, { stock: 4 });
    // A missing title must reach analytics as an empty string, not as undefined.
    product.title = undefined;
    const test = await showControl(product);
    fireEvent.press(screen.getByRole('button', { name: 'Add to cart' }));
    await waitFor(() => expect(face()).toBe('stepper 1'));
    expect(lineQuantity(test.context, product)).toBe(1);
    expect(recordedAnalytics.events('firebase', 'AddToCart').map((e) => e.parameters)).toEqual([
      { id: 12, name: '' },
    ]);
  });

  it('adds one line however often "Add to cart" is tapped while the first add is stored', async () => {
    const product = catalogueRecord(12, { stock: 4 });
    const test = await showControl(product);
    const button = screen.getByRole('button', { name: 'Add to cart' });
    // The three presses go out with no await between them, before the first add can finish. Both
    // the lines and the events are counted below, since a single line alone would not rule out
    // repeated events.
    fireEvent.press(button);
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(face()).toBe('stepper 1'));
    const cart = test.context.registry.get(CartProvider);
    expect(cart.cartProducts).toHaveLength(1);
    expect(recordedAnalytics.events('firebase', 'AddToCart')).toHaveLength(1);
  });

  it('without a delivery location opens the no-location dialog and adds nothing', async () => {
    const product = catalogueRecord(12, { stock: 4 });
    // Branch 0 stands for a customer who has not chosen a delivery location.
    const test = await showControl(product, { branch: 0 });
    fireEvent.press(screen.getByRole('button', { name: 'Add to cart' }));
    await screen.findByText("You can't add to cart becouse you didn't select delivery location.");
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(face()).toBe('add');
    expect(test.context.registry.get(CartProvider).cartProducts).toEqual([]);
    expect(recordedAnalytics.events('firebase', 'AddToCart')).toEqual([]);
  });
});

describe('one grid over one stock item', () => {
  // 7 units of W301: product 301 takes 1 a unit, the bulk offer 302 takes 6,
  // the bundle 303 takes 2 of it and 1 of another item.
  const item = (units: number, id = 'W301', stock = 7) =>
    new ProductItems({ id, maxQuantity: stock, takenQuantity: 0, offerBundleQuantity: units });
  function tiles(): ProductModel[] {
    const product = catalogueRecord(301, { stock: 7 });
    product.productItems = [item(1)];
    // One offer takes 6 units, so 7 units allow floor(7 / 6) = 1.
    const offer = catalogueRecord(302, { type: 'wholesale', stock: 1 });
    offer.productItems = [item(6)];
    // W301 allows floor(7 / 2) = 3 bundles and B9 allows 5, so the scarcer item sets the stock to
    // 3.
    const bundle = catalogueRecord(303, { type: 'bundles', stock: 3 });
    bundle.productItems = [item(2), item(1, 'B9', 5)];
    return [product, offer, bundle];
  }

  async function showGrid(options?: Parameters<typeof cartTestContext>[0]) {
    // Built once outside `Grid`, so rerenders keep the same objects and tests can hand these very
    // records to the cart.
    const records = tiles();
    const test = await cartTestContext(options);
    const Grid = () => (
      <>
        {records.map((record) => (
          <View key={record.id} testID={`tile-${record.id}`}>
            <AddProductsToCartButton product={record} isLarge={false} />
          </View>
        ))}
      </>
    );
    renderScreen(test.context, Grid, '/grid');
    return { ...test, records };
  }

  // Does the work of `face` within one tile. The three tiles share their test ids, so an unscoped
  // `getBy` lookup could match several of them and throw.
  const faceOf = (id: number) => {
    const tile = within(screen.getByTestId(`tile-${id}`));
    if (tile.queryByTestId('add-to-cart-stepper')) {
      return `stepper ${tile.getByTestId('add-to-cart-quantity').props.children}`;
    }
    if (tile.queryByTestId('add-to-cart-button')) return 'add';
    return tile.queryByTestId('add-to-cart-not-available') ? 'not available' : 'none';
  };
  const faces = () => [301, 302, 303].map(faceOf);
  // The lookup throws when the tile does not currently show a button of that name, so each tap
  // also asserts the tile's face.
  const tap = (id: number, name: string) =>
    fireEvent.press(within(screen.getByTestId(`tile-${id}`)).getByRole('button', { name }));
  const addedIds = () =>
    recordedAnalytics.events('firebase', 'AddToCart').map((event) => event.parameters?.id);

  it('follows the ledger on every tile: no tile offers what another line took', async () => {
    const test = await showGrid();
    expect(faces()).toEqual(['add', 'add', 'add']);

    tap(301, 'Add to cart');
    await waitFor(() => expect(faceOf(301)).toBe('stepper 1'));
    // 1 + 6 = 7 still fits exactly, so the offer stays open.
    expect(faces()).toEqual(['stepper 1', 'add', 'add']);
    tap(301, 'Plus');
    await waitFor(() => expect(faceOf(301)).toBe('stepper 2'));
    // 2 + 6 > 7: the offer no longer fits; the bundle (2 + 2) still does.
    expect(faces()).toEqual(['stepper 2', 'not available', 'add']);
    tap(303, 'Add to cart');
    await waitFor(() => expect(faceOf(303)).toBe('stepper 1'));
    tap(301, 'Minus');
    await waitFor(() => expect(faceOf(301)).toBe('stepper 1'));
    tap(301, 'Minus');
    await waitFor(() => expect(faceOf(301)).toBe('add'));
    // The bundle's 2 units leave 5: still no room for 6.
    expect(faces()).toEqual(['add', 'not available', 'stepper 1']);
    // Removing the bundle frees the last 2 units. All 7 are available again and every tile
    // reopens.
    tap(303, 'Minus');
    await waitFor(() => expect(faces()).toEqual(['add', 'add', 'add']));
    // Only the taps that created a line are counted; raising 301 to 2 sent no event.
    expect(addedIds()).toEqual([301, 303]);
    expect(test.snackBars).toEqual([]);
  });

  it.each([
    ['en', 'Add to cart', 'Unavailable qty'],
    ['ar', 'أضف إلى السلة', 'الكمية غير متاحة'],
  ] as const)(
    'refuses, in %s, an add that no longer fits when the tap is served, saying why',
    async (language, add, unavailable) => {
      const test = await showGrid({ language });
      const { records } = test;
      await test.context.registry.get(CartProvider).addProductToCart(records[0]);
      // At 2 units the offer is closed (2 + 6 = 8 > 7). The step back to 1 below opens it again.
      await act(() => test.context.registry.get(CartProvider).increaseProductCart(records[0]));
      // Both taps land while both tiles still offer "Add to cart".
      await act(() => test.context.registry.get(CartProvider).decreaseProductCart(records[0]));
      // Neither tap waits for the other. The offer is served first and fills the stock (1 + 6 =
      // 7), so the bundle's 2 units would make 9 and are refused.
      tap(302, add);
      tap(303, add);
      await waitFor(() => expect(test.snackBars).toEqual([unavailable]));
      expect(faces()).toEqual(['stepper 1', 'stepper 1', 'not available']);
      const cart = test.context.registry.get(CartProvider);
      expect(cart.cartProducts.map((line) => line.id)).toEqual([301, 302]);
      expect(addedIds()).toEqual([302]);
    },
  );

  it('sends no "AddToCart" when the line is already in the cart', async () => {
    const test = await showGrid();
    tap(301, 'Add to cart');
    // `tap` looks the button up again, so this second press relies on the tile not having turned
    // into a stepper yet.
    tap(301, 'Add to cart');
    await waitFor(() => expect(faceOf(301)).toBe('stepper 1'));
    // Adding a line that exists, this time directly through the provider, must not send a second
    // event either.
    await act(() => test.context.registry.get(CartProvider).addProductToCart(test.records[0]));
    expect(addedIds()).toEqual([301]);
  });
});

describe('raising and lowering', () => {
  it('raises up to the maximum, then refuses with "Unavailable qty" and changes nothing', async () => {
    const product = catalogueRecord(3, { stock: 2 });
    const test = await showControl(product, { inCart: [{ record: product }] });
    fireEvent.press(screen.getByRole('button', { name: 'Plus' }));
    await waitFor(() => expect(face()).toBe('stepper 2'));
    expect(test.snackBars).toEqual([]);
    // The spy is set after the first raise, so only a check caused by the refused press would be
    // counted.
    const check = jest.spyOn(test.context.registry.get(CartProvider), 'checkAvailability');
    fireEvent.press(screen.getByRole('button', { name: 'Plus' }));
    await waitFor(() => expect(test.snackBars).toEqual(['Unavailable qty']));
    // At the maximum the stock is not even asked.
    expect(check).not.toHaveBeenCalled();
    expect(lineQuantity(test.context, product)).toBe(2);
  });

  it('keeps a single unit at 1 while a pack of 6 holds 6 of a stock of 7', async () => {
    const [water, pack] = productAndPack(7, 6);
    const test = await showControl(water, { inCart: [{ record: pack }], language: 'ar' });
    fireEvent.press(screen.getByRole('button', { name: 'أضف إلى السلة' }));
    await waitFor(() => expect(face()).toBe('stepper 1'));
    // The product's own stock of 7 is far from reached. The shared item refuses the raise, because
    // 2 + 6 = 8 > 7.
    fireEvent.press(screen.getByRole('button', { name: 'زيادة' }));
    await waitFor(() => expect(test.snackBars).toEqual(['الكمية غير متاحة']));
    expect(lineQuantity(test.context, water)).toBe(1);
    expect(lineQuantity(test.context, pack)).toBe(1);
  });

  it.each([
    [3, 'stepper 2'],
    [1, 'add'],
  ])(
    'from %d, minus gives %s (a line of 1 leaves the cart without a question)',
    async (from, expected) => {
      const product = catalogueRecord(4, { stock: 5 });
      const test = await showControl(product, { inCart: [{ record: product, quantity: from }] });
      fireEvent.press(screen.getByRole('button', { name: 'Minus' }));
      await waitFor(() => expect(face()).toBe(expected));
      // For a line that started at 1 this expects 0, the quantity reported for a product with no
      // line.
      expect(lineQuantity(test.context, product)).toBe(from - 1);
      expect(screen.queryByTestId('app-dialog')).toBeNull();
    },
  );

  it('reads minus, quantity, plus from left to right in Arabic too', async () => {
    const product = catalogueRecord(4, { stock: 5 });
    await showControl(product, { inCart: [{ record: product }], language: 'ar' });
    // The direction is fixed on the stepper itself, so the right-to-left language does not mirror
    // its buttons.
    expect(screen.getByTestId('add-to-cart-stepper')).toHaveStyle({ direction: 'ltr' });
  });
});
