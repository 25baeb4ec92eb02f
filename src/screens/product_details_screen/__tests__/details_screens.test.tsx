/*
 * Runs the product, wholesale and bundle details screens against a stubbed Repository and checks
 * what they show, send to analytics and open. A test first sets the answers with shopAnswers, then
 * builds a test context and renders a screen with open, as the load may start on mounting. The
 * context collects snack bars and navigation calls for later checks. Behaviour common to the three
 * kinds is run once per kind, followed by groups for prices, pictures, bundle contents and the
 * cart badge. The last group tests the reading of the id without a screen.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { ProductItems } from '../../../models/product_items';
import { ProductModel } from '../../../models/product_model';
import { RepositoryModel } from '../../../models/repository_model';
import { recordedAnalytics } from '../../../platform/analytics';
import { BagsProvider } from '../../../providers/bgas_provider';
import { CartProvider } from '../../../providers/cart_provider';
import { OffersProvider } from '../../../providers/offfers_provider';
import { ProductDetailsProvider } from '../../../providers/product_details_provider';
import { Repository } from '../../../repository/repository';
import type { AppContext } from '../../../utils/app_context';
import { DialogHost } from '../../../widgets/dialogs';
import { BagsDetailsScreen } from '../../bags/bags_details_screen';
import {
  cartTestContext,
  catalogueRecord,
  fillCart,
} from '../../../../test_support/screens/cart_testing';
import { ScreenFrame } from '../../../../test_support/screens/shell_testing';
import { OfferDetailsScreen } from '../../offer_screen/offer_details_screen';
import { detailsIdOf } from '../../../utils/route_arguments';
import { ProductDetailsScreen } from '../product_details_screen';

// The recorder is shared by the tests of this module, so events left from an earlier test would
// spoil the exact lists compared below.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  recordedAnalytics.clear();
});
// Puts back console.log and the Repository methods that shopAnswers replaces.
afterEach(() => jest.restoreAllMocks());

/** A record as the repositories give it, of `type`, with one stock item. */
function record(type: string, id: number, fields: Partial<ProductModel> = {}): ProductModel {
  // The given fields are spread last and so win over the title, description and price set here.
  // Without them, id 41 of type products has the price "41.5" and the title "products title 41".
  return Object.assign(catalogueRecord(id, { type, price: `${id}.5` }), {
    title: `${type} title ${id}`,
    description: `About ${type} ${id}`,
    ...fields,
  });
}

/**
 * One word serves as the record's type, the key into SCREENS and the start of the expected titles.
 */
type Kind = 'products' | 'wholesale' | 'bundles';

/** The shop answers each load with `answer(id)`: a record, or a failure with a message. */
function shopAnswers(answer: (type: Kind, id: number) => ProductModel | string) {
  // A string from the test means failure and becomes the message; a record means success and
  // becomes the data.
  const reply = (type: Kind, id: number) => {
    const given = answer(type, id);
    return typeof given === 'string'
      ? new RepositoryModel<ProductModel>({ success: false, message: given })
      : new RepositoryModel<ProductModel>({ success: true, data: given });
  };
  jest
    .spyOn(Repository, 'getProductDetails')
    .mockImplementation(async (_context, id) => reply('products', id));
  // Wholesale offers and bundles share this one repository call and are told apart by its type
  // argument. Anything other than 'wholesale' is answered as a bundle.
  jest
    .spyOn(Repository, 'showOffer')
    .mockImplementation(async (_context, id, type) =>
      reply(type === 'wholesale' ? 'wholesale' : 'bundles', id),
    );
}

/**
 * What differs between the kinds: the component, the route name it is mounted under, and the
 * analytics event its load should send.
 */
const SCREENS = {
  products: { Screen: ProductDetailsScreen, name: '/productDetails', event: 'ShowProductDetails' },
  wholesale: {
    Screen: OfferDetailsScreen,
    name: 'OfferDetailsScreen',
    event: 'ShowWholesaleDetails',
  },
  bundles: { Screen: BagsDetailsScreen, name: 'BagsDetailsScreen', event: 'ShowBundleDetails' },
} as const;

/**
 * The argument is unknown on purpose, as some tests open a screen with values that are no id. The
 * dialog host is mounted beside the screen with the same context.
 */
function open(context: AppContext, kind: Kind, argument: unknown) {
  const { Screen, name } = SCREENS[kind];
  return render(
    <>
      <ScreenFrame context={context} Screen={Screen} name={name} argument={argument} />
      <ScreenFrame context={context} Screen={DialogHost} name="dialogs" />
    </>,
  );
}

/**
 * Keeps just the parameters, so a test can compare the complete list and thereby also the number
 * of events.
 */
const events = (name: string) =>
  recordedAnalytics.events('firebase', name).map((event) => event.parameters);

/**
 * A zero timeout fires after the promise callbacks already waiting, and act applies the state
 * updates they cause. It is used where there is nothing on screen to wait for.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe.each(['products', 'wholesale', 'bundles'] as const)('the %s details screen', (kind) => {
  const { event } = SCREENS[kind];

  it(`shows the record of its load and sends "${event}" once with its id, title and price`, async () => {
    shopAnswers((type, id) => record(type, id));
    const test = await cartTestContext();
    open(test.context, kind, 41);
    await waitFor(() =>
      expect(screen.getByTestId('details-name')).toHaveTextContent(`${kind} title 41`),
    );
    // The extra turn gives a second event time to show up; the list with exactly one entry would
    // then fail.
    await settle();
    expect(events(event)).toEqual([{ id: 41, title: `${kind} title 41`, price: '41.5' }]);
    // The record's own control sits at the bottom.
    expect(screen.getByRole('button', { name: 'Add to cart' })).toBeTruthy();
  });

  it('shows an empty body and sends nothing when the load fails', async () => {
    shopAnswers(() => 'The product was not found.');
    const test = await cartTestContext();
    open(test.context, kind, 41);
    // A failed load leaves no element to wait for, so two turns are given before looking for what
    // must be absent.
    await settle();
    await settle();
    expect(screen.queryByTestId('details-name')).toBeNull();
    expect(screen.queryByTestId('add-to-cart-button')).toBeNull();
    expect(events(event)).toEqual([]);
    // Only the product details say why (through the screen's own snack bar).
    expect(test.snackBars).toEqual(kind === 'products' ? ['The product was not found.'] : []);
    // The customer can still leave the empty screen.
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('keeps its own record when the shared holder loads another one later', async () => {
    shopAnswers((type, id) => record(type, id));
    const test = await cartTestContext();
    open(test.context, kind, 41);
    await waitFor(() =>
      expect(screen.getByTestId('details-name')).toHaveTextContent(`${kind} title 41`),
    );
    // The second load goes straight to the provider in the registry that the open screen uses. Its
    // answer is record 42, so a screen that drew the provider's current record would change its
    // title.
    await act(async () => {
      // Another details screen of the same kind loads record 42 through the same holder.
      if (kind === 'products') {
        await test.context.registry
          .get(ProductDetailsProvider)
          .getProductDetails(null, test.context, 42);
      } else if (kind === 'wholesale') {
        await test.context.registry.get(OffersProvider).showOffer(test.context, 42);
      } else {
        await test.context.registry.get(BagsProvider).showOffer(test.context, 42);
      }
    });
    // Both places that show the title are checked, as one could follow the provider while the
    // other does not.
    expect(screen.getByTestId('details-name')).toHaveTextContent(`${kind} title 41`);
    expect(screen.getByTestId('details-title')).toHaveTextContent(`${kind} title 41`);
  });

  // No argument, a word, a fraction and a negative number: none is a usable id.
  it.each([undefined, 'twelve', 4.5, -1])('loads nothing when opened with %p', async (argument) => {
    shopAnswers((type, id) => record(type, id));
    const test = await cartTestContext();
    open(test.context, kind, argument);
    await settle();
    // These checks need the spies from shopAnswers, because Jest accepts only mock functions here.
    expect(Repository.getProductDetails).not.toHaveBeenCalled();
    expect(Repository.showOffer).not.toHaveBeenCalled();
    expect(screen.queryByTestId('details-name')).toBeNull();
    // The refusal is silent, unlike a failed load of a product.
    expect(test.snackBars).toEqual([]);
  });
});

describe('prices and texts', () => {
  // Prices are kept as text: "10.00" keeps its zeros. An old price of "0.0" is hidden while "0" is
  // shown as "0 L.E". Bundles put the currency directly after the number, the other two kinds
  // leave a space.
  it.each([
    {
      kind: 'products',
      language: 'en',
      fields: { price: '12.5', oldPrice: '0.0' },
      price: '12.5 L.E',
      old: null,
    },
    {
      kind: 'products',
      language: 'ar',
      fields: { price: '12.5', oldPrice: '15' },
      price: '12.5 ج.م',
      old: '15 ج.م',
    },
    {
      kind: 'products',
      language: 'en',
      fields: { price: '10.00', oldPrice: '0' },
      price: '10.00 L.E',
      old: '0 L.E',
    },
    {
      kind: 'wholesale',
      language: 'en',
      fields: { price: '43.20' },
      price: '43.20 L.E',
      old: null,
    },
    {
      kind: 'wholesale',
      language: 'ar',
      fields: { price: '43.20' },
      price: '43.20 ج.م',
      old: null,
    },
    { kind: 'bundles', language: 'en', fields: { price: '150' }, price: '150L.E', old: null },
    { kind: 'bundles', language: 'ar', fields: { price: '150' }, price: '150ج.م', old: null },
  ] as const)(
    '$kind in $language: $fields reads "$price"',
    async ({ kind, language, fields, price, old }) => {
      shopAnswers((type, id) => record(type, id, fields));
      const test = await cartTestContext({ language });
      open(test.context, kind, 3);
      await waitFor(() => expect(screen.getByTestId('details-price')).toHaveTextContent(price));
      const oldPrice = screen.queryByTestId('details-old-price');
      // Compares the child text itself, and a missing element counts as null, so one line covers
      // both the shown and the hidden old price.
      expect(oldPrice ? oldPrice.props.children : null).toBe(old);
    },
  );

  // An empty description keeps the heading for products and wholesale offers. The text "null"
  // removes it for products but not for wholesale offers.
  it.each([
    { kind: 'products', language: 'en', description: 'Fresh', heading: 'Info' },
    { kind: 'products', language: 'ar', description: '', heading: 'تفاصيل' },
    { kind: 'products', language: 'en', description: 'null', heading: null },
    { kind: 'wholesale', language: 'en', description: '', heading: 'Info' },
    { kind: 'wholesale', language: 'ar', description: 'null', heading: 'تفاصيل' },
  ] as const)(
    '$kind with the description $description shows the heading $heading',
    async ({ kind, language, description, heading }) => {
      shopAnswers((type, id) => record(type, id, { description }));
      const test = await cartTestContext({ language });
      open(test.context, kind, 3);
      await screen.findByTestId('details-name');
      // Looks for the heading in either language. With null expected, neither of them may be
      // present; otherwise the one found must be the expected one.
      expect(screen.queryByText('Info') ?? screen.queryByText('تفاصيل')).toEqual(
        heading === null ? null : screen.getByText(heading),
      );
      if (heading === null) expect(screen.queryByTestId('details-description')).toBeNull();
    },
  );
});

describe('the pictures', () => {
  // An empty address still counts as a picture: the list with one real and one empty entry shows
  // the carousel, and the logo is left to the empty list. The shows text appears in the test title
  // alone.
  it.each([
    { images: [], shows: 'the logo' },
    { images: ['https://files.example/a.png'], shows: 'one page' },
    { images: ['https://files.example/a.png', ''], shows: 'pages' },
  ])('of a product with $images.length picture(s): $shows', async ({ images }) => {
    shopAnswers((type, id) => record(type, id, { images }));
    const test = await cartTestContext();
    open(test.context, 'products', 3);
    await screen.findByTestId('details-name');
    expect(screen.queryByTestId('details-logo') !== null).toBe(images.length === 0);
    expect(screen.queryByTestId('carousel') !== null).toBe(images.length > 0);
    // The heart lies over the pictures in every case.
    expect(screen.getByRole('switch', { name: 'Favourite' })).toBeTruthy();
  });

  it('opens the full-screen viewer with the address of the tapped picture', async () => {
    shopAnswers((type, id) => record(type, id, { images: ['https://files.example/a.png'] }));
    const test = await cartTestContext();
    open(test.context, 'products', 3);
    await screen.findByTestId('details-name');
    // The test renderer measures nothing, so the carousel is told its size by hand before the
    // picture is looked for and pressed.
    fireEvent(screen.getByTestId('carousel'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 300 } },
    });
    fireEvent.press(await screen.findByTestId('details-picture'));
    expect(test.nav.calls).toEqual([
      { op: 'push', name: 'ImageFullScreen', argument: 'https://files.example/a.png' },
    ]);
  });
});

describe('the bundle', () => {
  it('lists its contents with their pictures, the logo standing in for a missing one', async () => {
    // The second item has an empty picture address, which is the case that needs the fallback.
    const contents = [
      new ProductItems({ id: 'A', productTitle: 'White Eggs', productImage: 'https://f/eggs.svg' }),
      new ProductItems({ id: 'B', productTitle: 'Full Cream Milk 1 L', productImage: '' }),
    ];
    for (const item of contents) Object.assign(item, { maxQuantity: 9, offerBundleQuantity: 1 });
    shopAnswers((type, id) => record(type, id, { productItems: contents }));
    const test = await cartTestContext();
    open(test.context, 'bundles', 9501);
    const rows = await screen.findAllByTestId('bag-product-item');
    // getByText throws when it finds more than one match, so this also proves that the name is the
    // single non-empty text in a row.
    expect(rows.map((row) => within(row).getByText(/./).props.children)).toEqual([
      'White Eggs',
      'Full Cream Milk 1 L',
    ]);
    expect(within(rows[1]).getByTestId('network-image-fallback')).toBeTruthy();
  });
});

describe('the cart icon of the offer and bundle headers', () => {
  // The size is the font size of the number: 12 with one digit (9 lines) and 8 with two (10
  // lines). An empty cart has no badge.
  it.each([
    { lines: 0, badge: null },
    { lines: 9, badge: 12 },
    { lines: 10, badge: 8 },
  ])('with $lines cart lines shows a badge of size $badge', async ({ lines, badge }) => {
    shopAnswers((type, id) => record(type, id));
    const test = await cartTestContext();
    // The ids run from 100 upwards without repeats, so that each record makes a cart line of its
    // own. The cart is filled before the screen opens.
    await fillCart(
      test.context,
      Array.from({ length: lines }, (_, i) => ({ record: catalogueRecord(100 + i) })),
    );
    open(test.context, 'wholesale', 3);
    await screen.findByTestId('details-name');
    const count = screen.queryByTestId('cart-badge-count');
    // The number is compared with the line count, while the element just has to exist; it is kept
    // for the style check below.
    expect(count ? [count.props.children, count] : null).toEqual(
      badge === null ? null : [lines, expect.anything()],
    );
    if (badge !== null) expect(count).toHaveStyle({ fontSize: badge });
  });

  it('follows an addition from the bundle at once and opens the cart screen', async () => {
    shopAnswers((type, id) => record(type, id));
    const test = await cartTestContext();
    open(test.context, 'bundles', 3);
    await screen.findByTestId('details-name');
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    // No reload or reopening happens between this press and the check, so the badge has to follow
    // the cart itself.
    fireEvent.press(screen.getByRole('button', { name: 'Add to cart' }));
    await waitFor(() => expect(screen.getByTestId('cart-badge-count')).toHaveTextContent('1'));
    expect(test.context.registry.get(CartProvider).cartCount).toBe(1);
    // The pattern is anchored at the start, so it finds the cart icon and not the "Add to cart"
    // button.
    fireEvent.press(screen.getByRole('button', { name: /^Cart/ }));
    expect(test.nav.calls.at(-1)).toEqual({ op: 'push', name: '/CartScreen', argument: undefined });
  });
});

describe('the id a details screen is opened with', () => {
  // Text counts only in the form the number itself would print: "15" is read, while a leading
  // zero, an exponent or a space gives null. Zero is a valid id. A fraction, NaN, null or an
  // object gives null, and no error is thrown.
  it.each([
    [15, 15],
    ['15', 15],
    [0, 0],
    ['015', null],
    ['1e3', null],
    [' 15', null],
    [15.5, null],
    [Number.NaN, null],
    [null, null],
    [{ id: 15 }, null],
  ])('%p reads as %p', (argument, id) => {
    expect(detailsIdOf(argument)).toBe(id);
  });
});
