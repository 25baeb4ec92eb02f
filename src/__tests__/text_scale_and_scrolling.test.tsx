/*
 * Renders the screens of the route table, in English and in Arabic, under a simulated font scale
 * of 3.1 and checks that their texts keep the designed size and their scroll views do not bounce.
 * Each test builds a signed-in context first, mounts one screen with the overlay hosts beside it,
 * waits for its data, then inspects the host nodes of the rendered tree. The font scale is shared
 * state set before each test, and the size helpers read it back when they work out what a phone
 * would draw. A last test covers the cart line, sheets and toast, which opening a screen does not
 * show.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, PixelRatio, StyleSheet, type TextStyle } from 'react-native';

import { installMemoryPreferences } from '../../test_support/test_context';
import { shopForEachTest } from '../../test_support/shop_service';
import { setLocalDocumentBackend } from '../data/local_document';
import { textsFor } from '../localization/i18n';
import type { RegisterPhoneModel } from '../models/register_phone_model';
import { MemoryDocumentBackend } from '../platform/local_document.memory';
import { createAppRegistry } from '../providers';
import { CartProvider } from '../providers/cart_provider';
import { RegistryProvider } from '../providers/registry';
import { UserProvider } from '../providers/user_provider';
import { Repository } from '../repository/repository';
import { pages, routes, type RouteEntry } from '../routes';
import { confirmDeleteLine } from '../screens/cartScreen/cart_item';
import { CartScreen } from '../screens/cartScreen/cart_screen';
import { showDeleteAccountBottomSheet } from '../screens/more/delete_account_sheet';
import { BagsDetailsScreen } from '../screens/bags/bags_details_screen';
import { CategoryScreen } from '../screens/category_screen/category_screen';
import { VerifyDeleteAccountScreen } from '../screens/delete_account/verify_delete_account_screen';
import { OfferDetailsScreen } from '../screens/offer_screen/offer_details_screen';
import { ProductDetailsScreen } from '../screens/product_details_screen/product_details_screen';
import { VerificationCodeScreen } from '../screens/verification_code/verification_code_screen';
import { AppContextProvider, type AppContext } from '../utils/app_context';
import { createScaffoldKey } from '../utils/helpers';
import type { AppNavigator, RouteParams } from '../utils/navigator';
import { DialogHost, dismissAllOverlays } from '../widgets/dialogs';
import { currentOverlays } from '../widgets/dialogs/overlays';
import { showToast, ToastHost } from '../widgets/snack_bar';

// The largest system font size: iOS's largest accessibility size draws text at about 3.1 times
// its size (Android's largest at 2); a text that allows font scaling grows with it.
const LARGEST_FONT_SCALE = 3.1;

/** Where a screen asks to go: nowhere, this test only looks at what it draws. */
class StayingNavigator implements AppNavigator {
  push(): void {}
  replace(): void {}
  pushForResult<T>(): Promise<T | null> {
    // This promise never settles, so code that awaits a result from a pushed screen stays
    // suspended and cannot change what is being measured.
    return new Promise<T | null>(() => {});
  }
  resetTo(): void {}
  pop(): void {}
  canPop(): boolean {
    return false;
  }
  currentRouteName(): string | undefined {
    return undefined;
  }
}

const Stack = createNativeStackNavigator<Record<string, RouteParams | undefined>>();

// The screens load what they show from the shop service.
shopForEachTest();

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The scale is set in two places: drawnFontSize reads it from PixelRatio, while components that
  // ask for the window's dimensions get it from Dimensions. Spreading the current values keeps
  // width and height as they were.
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(LARGEST_FONT_SCALE);
  const window = Dimensions.get('window');
  Dimensions.set({
    window: { ...window, fontScale: LARGEST_FONT_SCALE },
    screen: { ...Dimensions.get('screen'), fontScale: LARGEST_FONT_SCALE },
  });
});

afterEach(() => {
  // Overlays are dismissed while their host is still mounted, inside act so that the resulting
  // updates are applied before cleanup unmounts the tree.
  act(() => dismissAllOverlays());
  cleanup();
  jest.restoreAllMocks();
});

/** A signed-in customer's phone in `language`, as the screens find it. */
async function signedInContext(language: 'en' | 'ar'): Promise<AppContext> {
  // Preferences and the document backend are put in place before the registry is created, so its
  // state holders find the in-memory storage and the chosen language.
  installMemoryPreferences({ language }, 0, true);
  setLocalDocumentBackend(new MemoryDocumentBackend());
  const registry = createAppRegistry();
  const context: AppContext = {
    registry,
    navigator: new StayingNavigator(),
    // A getter, so each read takes the language the user holder has at that moment instead of
    // fixing the texts when the context is built.
    get texts() {
      return textsFor(registry.get(UserProvider).languageCode);
    },
    showSnackBar: () => {},
  };
  await registry.get(UserProvider).ready;
  const registered = await Repository.registerByPhone(context, '201001234567', false);
  const model = registered.data as RegisterPhoneModel | undefined;
  // The user id from registration is needed for the code check below, so a failed or incomplete
  // answer stops the test here with the service's message.
  if (!registered.success || model?.userId == null) throw new Error(registered.message);
  const verified = await Repository.verifyCode('1234', context, '', model.userId);
  if (!verified.success) throw new Error(verified.message);
  return context;
}

interface HostNode {
  type: unknown;
  props: Record<string, unknown>;
}

/**
 * Flattening merges nested style arrays, with later entries winning; a text without a font size
 * counts as 14.
 */
const designedFontSize = (node: HostNode): number =>
  StyleSheet.flatten(node.props.style as TextStyle)?.fontSize ?? 14;

/** The size the phone draws a text at: its designed size, grown by the system's unless fixed. */
function drawnFontSize(node: HostNode): number {
  if (node.props.allowFontScaling === false) return designedFontSize(node);
  // A missing, null or 0 multiplier means no cap. A 16-point text then draws at 16 × 3.1 = 49.6,
  // with a cap of 1.5 at 24, and with a cap of 1 at its designed 16.
  const cap = (node.props.maxFontSizeMultiplier as number | undefined) || Infinity;
  return designedFontSize(node) * Math.min(PixelRatio.getFontScale(), cap);
}

function hosts(...types: string[]): HostNode[] {
  // Only host nodes have a string type, so a text is found once, with the props that finally reach
  // it, and not again through its wrapping components.
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && types.includes(node.type),
  ) as unknown as HostNode[];
}

const everyScreen: RouteEntry[] = [...routes, ...pages];

/** What the screens that show one record are opened with: records of the shop service. */
const ARGUMENTS = new Map<string, unknown>([
  [ProductDetailsScreen.routeName, 1],
  [OfferDetailsScreen.pageName, 9001],
  [BagsDetailsScreen.pageName, 9501],
  [CategoryScreen.routeName, { category_index: 0, subcategory_index: 0 }],
  [VerificationCodeScreen.routeName, '01001234567'],
  [VerifyDeleteAccountScreen.routeName, '201001234567'],
]);

/** Shows `Screen` as the only route, opened with `argument`, under the app's overlays. */
function renderScreen(context: AppContext, name: string, Screen: React.ComponentType) {
  // The dialog and toast hosts sit outside the navigator but inside the same context, so sheets
  // and toasts are part of the searched tree. A screen not listed in ARGUMENTS gets an undefined
  // argument.
  render(
    <RegistryProvider registry={context.registry}>
      <AppContextProvider value={context}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name={name}
              component={Screen}
              initialParams={{ arg: ARGUMENTS.get(name) }}
            />
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
        <ToastHost />
      </AppContextProvider>
    </RegistryProvider>,
  );
}

/** Lets the screen load what it shows from the shop service. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

function expectFixedTextsAndNoBounce() {
  // Collecting the offending texts, not just a count, makes a failure show which ones grew; an
  // input without children is named by its placeholder.
  const grown = hosts('Text', 'TextInput')
    .filter((node) => drawnFontSize(node) !== designedFontSize(node))
    .map((node) => String(node.props.children ?? node.props.placeholder ?? node.type));
  expect(grown).toEqual([]);

  // Both props must be set explicitly, bounces for iOS and overScrollMode for Android: a scroll
  // view that leaves either out is reported.
  const bouncing = hosts('RCTScrollView')
    .filter((node) => node.props.bounces !== false || node.props.overScrollMode !== 'never')
    .map((node) => String(node.props.testID ?? node.type));
  expect(bouncing).toEqual([]);
}

describe.each(['en', 'ar'] as const)('in %s', (language) => {
  it.each(everyScreen.map((entry) => [entry.name, entry] as const))(
    '%s keeps its texts at their designed size and does not bounce',
    async (name, entry) => {
      const context = await signedInContext(language);
      renderScreen(context, name, entry.component);
      await settle();
      expectFixedTextsAndNoBounce();
    },
  );

  it('a cart line, its delete sheet, the account-deletion sheet and a toast keep their size', async () => {
    const context = await signedInContext(language);
    const product = await Repository.getProductDetails(context, 1);
    if (!product.success || !product.data) throw new Error(product.message);
    const cart = context.registry.get(CartProvider);
    await cart.addProductToCart(product.data);
    renderScreen(context, 'CartScreen', CartScreen);
    await settle();
    // Confirms that the cart line is really drawn, because the size check alone would also pass on
    // an empty cart.
    expect(screen.getByText(product.data.title ?? '')).toBeTruthy();

    act(() => {
      // The result is not awaited, so the sheet stays open while the next one and the toast are
      // shown.
      void confirmDeleteLine(context, cart.cartProducts[0]);
      showDeleteAccountBottomSheet(context, createScaffoldKey());
      showToast(context.texts.info);
    });
    await settle();
    // Three things were opened but two are overlays: the toast is drawn by its own host and is not
    // counted here.
    expect(currentOverlays()).toHaveLength(2);
    for (const shown of [
      context.texts.areYouSureToDeleteThisItem,
      context.texts.areYouSureToDeleteYourAccount,
      context.texts.info,
    ]) {
      expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    }
    expectFixedTextsAndNoBounce();
  });
});
