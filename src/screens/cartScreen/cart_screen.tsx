/*
 * Shows the cart and leads from it to checkout. The lines are loaded into CartProvider on mount,
 * and its changes redraw the list, the total and the checkout bar. A press on the bar waits for
 * the user's sign-in state, may ask a guest how to go on, opens checkout and stays pending until
 * that page returns. Products handed back as refused go to the provider, which marks the rows.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { blackColor, GREY_BORDER_COLOR, whiteColor } from '../../constants/appColors';
import { AppUtil } from '../../constants/app_util';
import { PageNames, RouteNames } from '../../constants/route_names';
import { FontFamilies } from '../../constants/text_styles';
import type { ProductModel } from '../../models/product_model';
import { CartProvider } from '../../providers/cart_provider';
import { BottomBarIndex, HelpProvider } from '../../providers/help_provider';
import { useProvider } from '../../providers/registry';
import { UserProvider } from '../../providers/user_provider';
import { cartLineKey } from '../../repository/cart_repository';
import { useAppContext, type AppContext } from '../../utils/app_context';
import { AppText } from '../../widgets/custom_text';
import { heightOfScreen, widthOfScreen } from '../../utils/helpers';
import { popScreen, pushNewScreenWithResult } from '../../utils/navigators';
import { AppFlatList } from '../../widgets/scroll_views';
import { dismissTopOverlay, showBottomSheet } from '../../widgets/dialogs';
import { BackTitleBar } from '../../widgets/back_title_bar';
import { CartItem, confirmDeleteLine } from './cart_item';
import { ContinueAsGuestSheet } from './continue_as_guest_sheet';
import { shortestDecimal } from './money';
import { closeOpenSwipeRows, SwipeActionsRow } from './swipe_actions_row';

/**
 * The returned handler swallows the error after logging it, so a `finally` chained behind it still
 * runs on a settled promise.
 */
const logError = (what: string) => (error: unknown) => console.log(`ERROR: ${what} `, error);

/**
 * Opens checkout as a page of its own and waits for it; the products the shop
 * refused for stock come back as its result and are marked on the rows.
 */
export async function openCheckout(context: AppContext): Promise<void> {
  const result = await pushNewScreenWithResult<ProductModel[]>(context, {
    page: PageNames.checkout,
  });
  // Leaving checkout without a result, or with an empty list, marks nothing.
  if (Array.isArray(result) && result.length > 0) {
    context.registry.get(CartProvider).showProductsWithErrors(result);
  }
}

/**
 * The checkout bar's handler: a signed-in customer goes to checkout at once; a
 * guest is first offered sign-in or guest checkout.
 */
export async function checkOutButtonEvent(context: AppContext): Promise<void> {
  const user = context.registry.get(UserProvider);
  // The sign-in state is read only after the holder is ready; read earlier, a signed-in customer
  // could be taken for a guest.
  await user.ready;
  // Anything other than true, an undefined state included, takes the guest path.
  if (user.isSignedIn === true) {
    await openCheckout(context);
    return;
  }
  // The sheet's promise carries no value and settles for a dismissal as well as for a choice, so
  // this flag is what tells them apart.
  let continued = false;
  await showBottomSheet<void>(() => (
    <ContinueAsGuestSheet
      onContinueAsGuest={() => {
        // Set before the sheet is dismissed, because the code waiting on the sheet reads it as
        // soon as that has closed.
        continued = true;
        dismissTopOverlay();
      }}
    />
  ));
  // Runs after the sheet is gone, so checkout is not opened underneath it. Signing in or
  // dismissing leaves the flag false and ends here.
  if (continued) await openCheckout(context);
}

/** The cart: its lines with their steppers, the total and the way to checkout. */
export function CartScreen() {
  const context = useAppContext();
  const texts = context.texts;
  const cart = useProvider(CartProvider);
  const help = useProvider(HelpProvider);
  const route = useRoute();
  // A ref changes at once and causes no redraw. State would only show its new value on the next
  // render, too late for a second tap that comes right behind the first.
  const checkingOut = useRef(false);
  const primary = AppUtil.getPrimaryColor();
  const height = heightOfScreen();

  useEffect(() => {
    context.registry.get(CartProvider).getCartProducts().catch(logError('loading the cart failed'));
  }, [context]);

  // Both conditions are needed: the cart can be opened as a page while the cart tab is selected
  // underneath, and then it has to be popped rather than switch the tab.
  const back = () => {
    // Shown as the shell's cart tab, back means the home tab; opened as a page, it closes.
    if (
      route.name !== CartScreen.routeName &&
      help.selectedBottomBarIndex === BottomBarIndex.cart
    ) {
      help.changeSelectBottomBarIndex(BottomBarIndex.home);
    } else {
      popScreen(context);
    }
  };

  const checkOut = () => {
    // Further taps are ignored for the whole trip, from the sign-in check through the guest sheet
    // to the return from checkout, since the handler's promise lasts that long.
    if (checkingOut.current) return;
    checkingOut.current = true;
    checkOutButtonEvent(context)
      .catch(logError('opening checkout failed'))
      .finally(() => {
        // Released after a failure too; otherwise the bar would stay dead until the screen is
        // mounted again.
        checkingOut.current = false;
      });
  };

  const lines = cart.cartProducts;
  // The same test on the number of lines switches both the list and the bar, so an empty cart
  // offers no checkout. An amount of 25 appears in the bar as "EGP 25.0". On a 400 by 800 screen
  // the bar is 360 wide and 48 high.
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="cart-screen">
      <BackTitleBar title={texts.basket} onBack={back} backTestID="cart-back" />
      <View style={styles.separator} />
      <View style={{ height: height * 0.02 }} />
      {lines.length > 0 ? (
        <AppFlatList
          style={styles.list}
          data={lines}
          // The holder appends to the same list: its version tells the list that lines changed.
          extraData={cart.version}
          keyExtractor={(line) => cartLineKey(line.type, line.id)}
          onScrollBeginDrag={closeOpenSwipeRows}
          renderItem={({ item }) => (
            // Keyed by its line: a row never keeps another line's swipe or stepper state.
            <SwipeActionsRow
              key={cartLineKey(item.type, item.id)}
              label={texts.swipeDelete}
              direction={texts.layoutDirection}
              onAction={() => confirmDeleteLine(context, item)}
              testID={`cart-row-${item.type}-${item.id}`}
            >
              <CartItem product={item} />
            </SwipeActionsRow>
          )}
        />
      ) : (
        <View style={styles.list}>
          <AppText style={[styles.empty, { marginTop: height * 0.3 }]}>{texts.cartIsEmpty}</AppText>
        </View>
      )}
      {lines.length > 0 ? (
        <Pressable
          accessibilityRole="button"
          onPress={checkOut}
          testID="checkout-bar"
          style={[
            styles.checkoutBar,
            { backgroundColor: primary, width: widthOfScreen() * 0.9, height: height * 0.06 },
          ]}
        >
          <AppText style={styles.barText}>{texts.checkout}</AppText>
          <AppText style={styles.barText} testID="cart-total">
            {`${texts.egpPrefix}${shortestDecimal(cart.cartAmount)}`}
          </AppText>
        </Pressable>
      ) : null}
      <View style={{ height: height * 0.05 }} />
    </SafeAreaView>
  );
}

// Also compared in the back handler to tell the cart page from the shell's tab, so the page must
// be registered under this very name.
CartScreen.routeName = RouteNames.cart;

/**
 * The list and the empty message share the growing `list` style, so either one takes up the space
 * left between the title bar and the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: whiteColor },
  separator: { height: 1, backgroundColor: GREY_BORDER_COLOR },
  list: { flex: 1 },
  empty: { textAlign: 'center', fontFamily: FontFamilies.bold, fontSize: 16, color: blackColor },
  checkoutBar: {
    alignSelf: 'center',
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  barText: { color: whiteColor, fontFamily: FontFamilies.bold, fontSize: 16 },
});
