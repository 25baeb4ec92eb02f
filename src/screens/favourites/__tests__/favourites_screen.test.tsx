/*
 * Checks the favourites list as read from device storage: amounts, pictures, removal by the heart
 * and opening of details. openFavourites lets the provider finish its first load, writes the given
 * products to the local repository and then renders the screen, so rows appear only if the screen
 * reads the storage itself. The tests find a row by type and id, then press or inspect what lies
 * within it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ProductModel } from '../../../models/product_model';
import { FavouriteProvider } from '../../../providers/favourite_provider';
import { favouritesRepository } from '../../../repository/favourites_repository';
import {
  cartTestContext,
  catalogueRecord,
  renderScreen,
} from '../../../../test_support/screens/cart_testing';
import { toasts } from '../../../widgets/snack_bar';
import { FavouritesScreen } from '../favourites_screen';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * A bare favourite(1) is a product titled "Favourite 1" with price 10 and no picture. Since ??
 * replaces just null and undefined, an empty string passed for a field is kept.
 */
const favourite = (
  id: number,
  fields: { price?: string; image?: string; type?: string; title?: string } = {},
) =>
  new ProductModel({
    ...catalogueRecord(id, { type: fields.type ?? 'products' }),
    title: fields.title ?? `Favourite ${id}`,
    price: fields.price ?? '10',
    image: fields.image ?? '',
  });

/**
 * The favourites screen over `stored`, which reach the device only after the
 * favourites holder has loaded: the screen has to read them afresh.
 */
async function openFavourites(stored: ProductModel[], language: 'en' | 'ar' = 'en') {
  const test = await cartTestContext({ language });
  // Without this wait the provider's first load could still be running during the writes below and
  // pick the products up, which would hide a screen that fails to read them.
  await test.registry.get(FavouriteProvider).loaded;
  for (const product of stored) await favouritesRepository.addToFavouritesToLocal(product);
  renderScreen(test.context, FavouritesScreen, FavouritesScreen.routeName);
  await screen.findByTestId('favourites-screen');
  // The list is rendered only when there are products; with nothing stored, waiting for it would
  // time out.
  if (stored.length > 0) await screen.findByTestId('favourites-list');
  return test;
}

/**
 * The test id joins type and id, so the row of a bulk offer or a bundle is found only when its
 * type is passed.
 */
const row = (id: number, type = 'products') => screen.getByTestId(`favourite-${type}-${id}`);

describe('the favourites screen', () => {
  it.each([
    ['en', 'Favourites', 'No products'],
    ['ar', 'المفضلة', 'لا يوجد منتجات'],
  ] as const)('in %s, with no favourites: only "%s" and "%s"', async (language, title, none) => {
    await openFavourites([], language);
    expect(screen.getByRole('header')).toHaveTextContent(title);
    expect(screen.getByText(none)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it.each([
    ['en', ['L.E 25.0', 'L.E 12.5', 'L.E 7.5', 'L.E 15.0', 'L.E 0.1', 'L.E n/a']],
    ['ar', ['ج.م 25.0', 'ج.م 12.5', 'ج.م 7.5', 'ج.م 15.0', 'ج.م 0.1', 'ج.م n/a']],
  ] as const)(
    'in %s writes the currency, a space and the price in its shortest form, the first favourite (stored with its card quantity 0) included',
    async (language, amounts) => {
      // The prices take different ways through the formatting: "25" gains a decimal, "15.00" and
      // "0.10" lose a trailing zero, "12.5" stays as it is, and "n/a" is not a number and is
      // written as it came.
      const prices = ['25', '12.5', '7.5', '15.00', '0.10', 'n/a'];
      await openFavourites(
        prices.map((price, index) => favourite(index + 1, { price })),
        language,
      );
      // Comparing the list of raw children checks the exact spacing and digits, and the order of
      // the rows as well.
      expect(screen.getAllByTestId('favourite-amount').map((text) => text.props.children)).toEqual(
        amounts,
      );
    },
  );

  it('shows the picture of a favourite that has one and the logo for one without', async () => {
    await openFavourites([
      favourite(1, { image: 'https://shop.example/files/apples.svg' }),
      favourite(2, { image: '' }),
    ]);
    expect(within(row(1)).getByTestId('network-image')).toBeTruthy();
    expect(within(row(1)).queryByTestId('favourite-logo')).toBeNull();
    expect(within(row(2)).getByTestId('favourite-logo')).toBeTruthy();
  });

  it('takes a favourite off with its heart, says so, and shows "No products" after the last', async () => {
    const { snackBars } = await openFavourites([favourite(1), favourite(2)]);
    const toastsShown: string[] = [];
    // Attached before the first press so that neither message is missed. An empty message is
    // skipped, and void keeps the callback from returning the result of push.
    toasts.attach((message) => void (message && toastsShown.push(message)));
    fireEvent.press(within(row(1)).getByTestId('favourite-button'));
    // Removal is asynchronous. Waiting for the first row to go keeps the two removals from
    // overlapping, and the check after it shows that the other row was left alone.
    await waitFor(() => expect(screen.queryByTestId('favourite-products-1')).toBeNull());
    expect(row(2)).toBeTruthy();
    fireEvent.press(within(row(2)).getByTestId('favourite-button'));
    await screen.findByText('No products');
    expect(toastsShown).toEqual([
      'Deleted from favourites successfully',
      'Deleted from favourites successfully',
    ]);
    // The message is expected as a toast, so the snack bars recorded by the context must stay
    // empty.
    expect(snackBars).toEqual([]);
    // Storage is read directly, so a row that merely vanished from the screen would not pass.
    expect(await favouritesRepository.getFavouritesItemsFromLocal()).toEqual([]);
  });

  it.each([
    ['a product', 'products', { op: 'push', name: '/productDetails', argument: 5 }],
    ['a bulk offer', 'wholesale', { op: 'push', name: 'OfferDetailsScreen', argument: 5 }],
    ['a bundle', 'bundles', { op: 'push', name: 'BagsDetailsScreen', argument: 5 }],
  ])('opens %s from the button of its row', async (_name, type, opened) => {
    const { nav } = await openFavourites([favourite(5, { type })]);
    fireEvent.press(within(row(5, type)).getByRole('button', { name: /^Favourite 5, / }));
    expect(nav.opened()).toEqual([opened]);
  });
});
