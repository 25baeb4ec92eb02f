import { act, screen } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { ProductModel } from '../../models/product_model';
import { FavouriteProvider } from '../../providers/favourite_provider';
import { CartScreen } from '../../screens/cartScreen/cart_screen';
import { ConfirmDeleteFromCart } from '../../screens/cartScreen/cart_item';
import { IntroScreen } from '../../screens/intro/intro_screen';
import {
  cartTestContext,
  catalogueRecord,
  fillCart,
  renderScreen,
} from '../../../test_support/screens/cart_testing';
import { dismissAllOverlays, showAppDialog, showBottomSheet } from '../dialogs';
import { ProductTile } from '../product_tile';

// Every control a screen reader meets has a name, in the customer's language,
// and every picture has its text or is marked decorative.

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  act(() => dismissAllOverlays());
  jest.restoreAllMocks();
});

/** Whether `node` or one of its parents is hidden from screen readers. */
function hidden(node: ReactTestInstance | null): boolean {
  for (let at = node; at; at = at.parent) {
    const props = at.props ?? {};
    if (props['aria-hidden'] === true || props.accessibilityElementsHidden === true) return true;
    if (props.importantForAccessibility === 'no-hide-descendants') return true;
  }
  return false;
}

/** The texts drawn inside `node`, in order. */
function textsIn(node: ReactTestInstance): string {
  return node
    .findAll((child) => (child.type as unknown) === 'Text', { deep: true })
    .flatMap((text) => React.Children.toArray(text.props.children))
    .filter((child) => typeof child === 'string' || typeof child === 'number')
    .join(' ');
}

/** What a screen reader calls a control: its label, or else the texts it holds. */
const nameOf = (node: ReactTestInstance) =>
  String(node.props.accessibilityLabel ?? node.props['aria-label'] ?? textsIn(node)).trim();

/** The host views a screen reader offers as something to tap (a Pressable's view). */
function controls(): ReactTestInstance[] {
  return screen.root
    .findAll(
      (node) =>
        typeof node.type === 'string' &&
        node.props.accessible === true &&
        typeof node.props.onResponderRelease === 'function',
    )
    .filter((node) => !hidden(node));
}

/** The pictures drawn by the phone's picture library. */
const pictures = () =>
  screen.root.findAll((node) => typeof node.type === 'string' && node.type.includes('ExpoImage'));

/** A name with Latin letters and no Arabic one: an English name in the Arabic app. */
const english = (name: string) => /[A-Za-z]/.test(name) && !/[\u0600-\u06FF]/.test(name);

/** The catalogue records of the fixtures, with titles in the app's language. */
function record(id: number, language: 'en' | 'ar', fields: Partial<ProductModel> = {}) {
  const product = catalogueRecord(id);
  product.title = language === 'ar' ? `أرز ${id}` : `Rice ${id}`;
  product.image = `https://files.example/${id}.png`;
  return Object.assign(product, fields);
}

async function showCartWithSheet(language: 'en' | 'ar') {
  const test = await cartTestContext({ language });
  await fillCart(test.context, [
    { record: record(1, language) },
    { record: record(2, language, { image: '' }), quantity: 2 },
  ]);
  renderScreen(test.context, CartScreen, CartScreen.routeName);
  await screen.findAllByTestId('cart-line-open');
  act(() => {
    void showBottomSheet(() => (
      <ConfirmDeleteFromCart imageUrl="https://files.example/1.png" onConfirm={() => {}} />
    ));
  });
  await screen.findByTestId('sheet-backdrop');
}

async function showCards(language: 'en' | 'ar') {
  const test = await cartTestContext({ language });
  await test.context.registry.get(FavouriteProvider).loaded;
  const inCart = record(3, language);
  await fillCart(test.context, [{ record: inCart }]);
  const Cards = () => (
    <>
      {[record(3, language), record(4, language, { discountType: 'percent', discount: '10' })].map(
        (product) => (
          <ProductTile
            key={product.id}
            product={product}
            height={300}
            columns={2}
            onOpen={() => {}}
          />
        ),
      )}
    </>
  );
  renderScreen(test.context, Cards, '/cards');
  await screen.findByTestId('add-to-cart-stepper');
  act(() => {
    void showAppDialog({ content: 'Sure?', actions: [{ label: test.context.texts.ok, value: 1 }] });
  });
  await screen.findByTestId('dialog-backdrop');
}

async function showIntro(language: 'en' | 'ar') {
  const test = await cartTestContext({ language });
  renderScreen(test.context, IntroScreen, IntroScreen.routeName);
  await screen.findByTestId('intro-forward');
}

describe.each(['en', 'ar'] as const)('in %s', (language) => {
  it.each([
    ['the cart with its rows and the delete sheet', showCartWithSheet],
    ['the product cards, in the cart and not, with a dialog over them', showCards],
    ['the intro', showIntro],
  ])(
    '%s: every control is named in the language, every picture is named or decorative',
    async (_, show) => {
      await show(language);
      const shown = controls();
      expect(shown.length).toBeGreaterThan(0);
      const unnamed = shown.filter((node) => nameOf(node) === '').map((node) => node.props.testID);
      expect(unnamed).toEqual([]);
      if (language === 'ar') {
        expect(shown.map(nameOf).filter(english)).toEqual([]);
      }
      const bare = pictures().filter(
        (picture) => !hidden(picture) && !String(picture.props.accessibilityLabel ?? '').trim(),
      );
      expect(bare.map((picture) => picture.props.testID ?? picture.props.source)).toEqual([]);
    },
  );
});
