/*
 * Shows the last step before an order and turns a press on the order button into a request. The
 * screen draws from the cart, address, user and order holders, while `makeOrderEvent` reads cart,
 * address, branch and user from the registry at the moment of the press. Control runs from
 * `placeOrder` to `makeOrderEvent`, which either stops with a message, a dialog or a step back, or
 * passes the request to the order holder. The returned promise or null tells the screen whether to
 * block further presses. Failure messages come back through a wrapped scaffold key, which also
 * lifts that block.
 */
import { Image } from '../../platform/image';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  blackColor,
  GREY_BORDER_COLOR,
  GREY_COLOR,
  whiteColor,
  whiteColor2,
} from '../../constants/appColors';
import { Images } from '../../constants/app_images';
import { AppUtil } from '../../constants/app_util';
import { PageNames, RouteNames } from '../../constants/route_names';
import { FontFamilies } from '../../constants/text_styles';
import type { AddressModel } from '../../models/address/address_model';
import { orderSource } from '../../platform/device_platform';
import { AddressProvider } from '../../providers/address_provider';
import { CartProvider } from '../../providers/cart_provider';
import { DetectNearestBranchProvider } from '../../providers/detect_nearest_branch_provider';
import { OrderProvider } from '../../providers/order_provider';
import { useProvider } from '../../providers/registry';
import { UserProvider } from '../../providers/user_provider';
import { useAppContext, type AppContext } from '../../utils/app_context';
import { AppText } from '../../widgets/custom_text';
import { CustomTextField, TextEditingController } from '../../widgets/custom_text_field';
import { circularProgressIndicator } from '../../widgets/custom_progress_indicator';
import { showSnackBar, useScaffoldKey, type ScaffoldKey } from '../../utils/helpers';
import { navigateAndDeleteAllBackStacks, popScreen, pushNamedRoute } from '../../utils/navigators';
import { RoundedButton } from '../../widgets/rounded_button';
import { AppScrollView } from '../../widgets/scroll_views';
import { showAppDialog } from '../../widgets/dialogs';
import { BackTitleBar } from '../../widgets/back_title_bar';
import { Icon } from '../../widgets/icons';
import { addAmounts, shortestDecimal } from '../cartScreen/money';
import {
  branchOfAddress,
  buildMakeOrderRequest,
  composeOrderNotes,
  guestAddressLine,
  savedAddressLine,
} from './checkout_order';

/**
 * Takes the description first and returns the handler for `catch`, so work started without waiting
 * ends in a log line instead of an unhandled rejection.
 */
const logError = (what: string) => (error: unknown) => console.log(`ERROR: ${what} `, error);

/**
 * Tells the customer that the cart was emptied because the address belongs to
 * another branch; "Ok" opens the main shell with an empty history.
 */
export async function showLocationAlertDialog(context: AppContext): Promise<void> {
  // The promise settles with the `value` of the chosen action. Any result other than 'ok' leaves
  // the customer on the current page.
  const choice = await showAppDialog({
    content: context.texts.shoppingCartDeletedForBranch,
    actions: [{ label: context.texts.ok, value: 'ok' as const }],
  });
  if (choice === 'ok') navigateAndDeleteAllBackStacks(RouteNames.mainNavigation, context);
}

/**
 * After the branch test failed: the chosen address becomes the delivery point
 * (its branch the current one, its position the stored location), so that the
 * products added again come from the branch that delivers there and the next
 * checkout with this address goes through. An address that no branch serves
 * changes nothing.
 */
async function moveDeliveryPointTo(context: AppContext, address: AddressModel): Promise<void> {
  // The branch is looked up before anything is stored, so an address without one leaves the
  // location and the branch id as a matching pair.
  const branch = branchOfAddress(address);
  if (branch === 0) return;
  const info = address.info;
  // An address without usable coordinates skips only the stored location; the branch id below is
  // still saved.
  if (info && info.lat && info.lng) {
    await context.registry
      .get(AddressProvider)
      .saveLocationLocally(
        address.name ?? '',
        info.areaId ?? 0,
        info.cityId ?? 0,
        info.lat,
        info.lng,
        info.street,
      );
  }
  // Runs after the location is stored. If that save rejects, this line is not reached, the old
  // branch id stays and the error goes to the caller's `catch`.
  await context.registry.get(DetectNearestBranchProvider).saveNearestBranchIdToLocal(branch);
}

/**
 * What one press needs. Address and cart are not part of it, because `makeOrderEvent` looks them
 * up itself and so works on their current state rather than on that of the last render.
 */
export interface MakeOrderEventInput {
  readonly context: AppContext;
  /**
   * Receives the message about a missing address and is handed on to the order holder. The screen
   * passes its `orderKey` here, not the plain page key.
   */
  readonly pageKey: ScaffoldKey;
  /** What the customer typed in the notes field. */
  readonly typedNotes: string;
  /**
   * True for cash on delivery, false for the second payment item, labelled `texts.pos`.
   */
  readonly cash: boolean;
}

/**
 * "Place Order": checks the address and its branch, composes the order and
 * hands it to the order holder without waiting. Returns the holder's work when
 * an order was handed over, null when nothing was sent.
 */
export function makeOrderEvent({
  context,
  pageKey,
  typedNotes,
  cash,
}: MakeOrderEventInput): Promise<void> | null {
  // The checks run in a fixed order: address, cart, branch. The branch test needs an address, and
  // its failure empties the cart, so it comes last, when both are known to be there.
  const { registry, texts } = context;
  const cart = registry.get(CartProvider);
  const address = registry.get(AddressProvider).selectedAddress;
  if (!address) {
    showSnackBar(pageKey, texts.selectDeliveryAddress);
    return null;
  }
  if (cart.cartProducts.length === 0) {
    // Nothing to order (the cart was emptied meanwhile): back to the cart, which says so.
    popScreen(context);
    return null;
  }
  // For example, an address of branch 3 while the current branch is 5 ends here: the products were
  // put together for branch 5, so no order is sent. Equal ids go on to the request.
  if (branchOfAddress(address) !== registry.get(DetectNearestBranchProvider).nearestBranchId) {
    // The three tasks start one after the other without waiting, each with its own `catch`, so one
    // failing does not stop the others. The cart is therefore emptied even if the customer never
    // answers the dialog.
    showLocationAlertDialog(context).catch(logError('the branch dialog failed'));
    cart.deleteCartProducts().catch(logError('emptying the cart failed'));
    moveDeliveryPointTo(context, address).catch(logError('moving the delivery point failed'));
    return null;
  }
  // Being signed in is derived from the user being non-null. The notes are composed from the typed
  // text together with the address, so the raw content of the field is not passed on directly.
  const request = buildMakeOrderRequest({
    address,
    signedIn: registry.get(UserProvider).user !== null,
    notes: composeOrderNotes(texts, typedNotes, address),
    cart: cart.cartProducts,
    cash,
    source: orderSource(),
  });
  // Rejections are not handled here. Whoever calls this must attach a `catch` to the returned
  // promise, as `placeOrder` does.
  return registry.get(OrderProvider).makeOrder(context, pageKey, request);
}

function Heading({ text }: { text: string }) {
  return (
    <AppText style={styles.heading} accessibilityRole="header">
      {text}
    </AppText>
  );
}

/** One summary row: the title at the start, the value at the end, both in `style`. */
export function buildPaymentSummaryItem(
  value: string,
  title: string,
  style: StyleProp<TextStyle> = styles.summaryText,
  testID?: string,
) {
  // With the id 'summary-total' the row carries that id and the value text gets
  // 'summary-total-value'; without an id neither has one. Passing undefined for `style` selects
  // the default, which lets a caller give an id and keep the normal look.
  return (
    <View style={styles.summaryRow} testID={testID}>
      <AppText style={style}>{title}</AppText>
      <AppText style={style} testID={testID ? `${testID}-value` : undefined}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * Draws one choice of the payment radio pair. It keeps no state: `selected` alone decides the
 * border, the filled mark and the checked state for screen readers, so the caller must see to it
 * that one item is selected.
 */
function buildPaymentMethodItem(
  icon: ImageSourcePropType,
  label: string,
  selected: boolean,
  onPress: () => void,
) {
  const primary = AppUtil.getPrimaryColor();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.payment, { borderColor: selected ? primary : GREY_BORDER_COLOR }]}
    >
      <View style={[styles.mark, { borderColor: selected ? primary : GREY_COLOR }]}>
        {selected ? <View style={[styles.markFill, { backgroundColor: primary }]} /> : null}
      </View>
      <Image aria-hidden source={icon} style={styles.paymentIcon} contentFit="contain" />
      <AppText style={styles.paymentText}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Draws the address box in one of two shapes, decided by `linkText`. Without it the whole box is
 * the button; with it only the link at the end reacts to `onPress`.
 */
function AddressRow({
  title,
  line,
  linkText,
  onPress,
  testID,
}: {
  title: string;
  /**
   * Left out when there is no address yet. The test below is against undefined, so an empty string
   * would still draw a line.
   */
  line?: string;
  linkText?: string;
  onPress: () => void;
  testID: string;
}) {
  const primary = AppUtil.getPrimaryColor();
  const body = (
    <>
      <Icon name="locationOn" color={primary} size={24} />
      <View style={styles.addressText}>
        <AppText style={styles.addressName}>{title}</AppText>
        {line !== undefined ? (
          <AppText style={styles.addressLine} testID={`${testID}-line`}>
            {line}
          </AppText>
        ) : null}
      </View>
    </>
  );
  // Here `testID` sits on the element that can be pressed, and the title doubles as the label for
  // screen readers.
  if (linkText === undefined) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onPress}
        style={styles.addressBox}
        testID={testID}
      >
        {body}
      </Pressable>
    );
  }
  // Here `testID` marks the surrounding box, which has no press handler. Pressing the link means
  // finding the inner button by its label, `linkText`.
  return (
    <View style={styles.addressBox} testID={testID}>
      {body}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={linkText}
        onPress={onPress}
        hitSlop={CHANGE_HIT_SLOP}
      >
        <AppText style={[styles.link, { color: primary }]}>{linkText}</AppText>
      </Pressable>
    </View>
  );
}

/** Draws "Change" (45 × 26) with a 44-high hit area. */
const CHANGE_HIT_SLOP = { top: 9, bottom: 9 };

/** The last step before an order: address, payment, notes, summary and "Place Order". */
export function MainCheckoutScreen() {
  const context = useAppContext();
  const texts = context.texts;
  const pageKey = useScaffoldKey();
  const order = useProvider(OrderProvider);
  const cart = useProvider(CartProvider);
  const addresses = useProvider(AddressProvider);
  const user = useProvider(UserProvider).user;
  // One boolean serves both payment items, the second showing `!cash`, so exactly one of them is
  // selected at any time.
  const [cash, setCash] = useState(true);
  // Created once and kept across renders. A new controller on each render would lose the typed
  // notes before `placeOrder` reads them.
  const notes = useMemo(() => new TextEditingController(), []);
  // Lets a late failure of the order work find out whether this screen is still there.
  const mounted = useRef(true);
  // Set once an order is handed over; cleared only when its failure leaves the customer here.
  const orderSent = useRef(false);

  // The flag is set again inside the effect because React's Strict Mode runs effect, cleanup and
  // effect once more in development. With the initial value alone it would then stay false on a
  // living screen.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The order holder shows a failure that keeps the customer here through this key.
  const orderKey = useMemo<ScaffoldKey>(
    () => ({
      // A getter, so the page's message function is looked up on each use and not frozen when the
      // memo is built. It stays null when the page key has none, so users of the key see the usual
      // "no page" state.
      get current() {
        const show = pageKey.current;
        if (!show) return null;
        return (message: string) => {
          // A message through this key means the customer stays here, so the order button must
          // work again. The flag is cleared before the message is shown.
          orderSent.current = false;
          show(message);
        };
      },
    }),
    [pageKey],
  );

  const placeOrder = () => {
    // A ref changes at once, whereas state would only show in the next render. A second press that
    // arrives before the loading state is drawn is therefore stopped here.
    if (orderSent.current) return;
    const work = makeOrderEvent({ context, pageKey: orderKey, typedNotes: notes.text, cash });
    // Null means nothing was handed over, so the flag stays clear and the customer can press
    // again, for example after choosing an address.
    if (!work) return;
    orderSent.current = true;
    // Only a rejection lifts the block here. When the work resolves the flag is left as it is, so
    // a finished order cannot be sent again from the same screen while it is being left.
    work.catch((error) => {
      console.log('ERROR: placing the order failed ', error);
      if (mounted.current) orderSent.current = false;
    });
  };

  const address = addresses.selectedAddress;
  // Chooses what stands at the top of the page. A signed-in customer sees a spinner while the
  // addresses load, then the chosen address or the row for adding one. A guest has no loading
  // step.
  const addressBlock = (() => {
    if (user) {
      if (addresses.isAddressesLoading) return circularProgressIndicator;
      if (!address) {
        return (
          <AddressRow
            title={texts.addAddress}
            onPress={() => pushNamedRoute(context, RouteNames.addNewAddress)}
            testID="checkout-add-address"
          />
        );
      }
      // Changing leads a signed-in customer to the address list, while a guest is sent to the
      // address form in both cases.
      return (
        <AddressRow
          title={address.name ?? ''}
          line={savedAddressLine(texts, address)}
          linkText={texts.change}
          onPress={() => pushNamedRoute(context, RouteNames.addressList, { arguments: true })}
          testID="checkout-address"
        />
      );
    }
    // A guest's address counts as entered only once it has a phone; until then the row for adding
    // one is shown.
    if (!address || !address.phone) {
      return (
        <AddressRow
          title={texts.addAddress}
          onPress={() => pushNamedRoute(context, RouteNames.addNewAddress)}
          testID="checkout-add-address"
        />
      );
    }
    return (
      <AddressRow
        title={address.name ?? ''}
        line={guestAddressLine(texts, address)}
        linkText={texts.change}
        onPress={() => pushNamedRoute(context, RouteNames.addNewAddress)}
        testID="checkout-address"
      />
    );
  })();

  const area = addresses.selectedArea;
  // Without a selected area there is no delivery row and the total is the cart amount itself: with
  // a cart of 80, subtotal and total are both drawn from 80. The sum is for display only, as the
  // order request is not given it.
  const total = area ? addAmounts(cart.cartAmount, area.deliveryCharge) : cart.cartAmount;
  const primary = AppUtil.getPrimaryColor();

  // `keyboardShouldPersistTaps="handled"` lets a press on a button count while the keyboard is
  // open; otherwise the first tap would only close it. The loading state of the order button comes
  // from the order holder, in addition to the `orderSent` block.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="checkout-screen">
      <BackTitleBar
        title={texts.checkout}
        onBack={() => popScreen(context)}
        backTestID="checkout-back"
      />
      <AppScrollView keyboardShouldPersistTaps="handled">
        {/* A tap beside the fields takes the keyboard away. */}
        <Pressable
          accessible={false}
          focusable={false}
          onPress={() => Keyboard.dismiss()}
          style={styles.content}
        >
          {addressBlock}
          <Heading text={texts.paymentMethod} />
          {buildPaymentMethodItem(Images.cashIcon, texts.cashOnDelivery, cash, () => setCash(true))}
          {buildPaymentMethodItem(Images.mobileIcon, texts.pos, !cash, () => setCash(false))}
          <Heading text={texts.notes} />
          <CustomTextField
            borderColor={GREY_BORDER_COLOR}
            focusBorderColor={primary}
            hintText={texts.notes}
            controller={notes}
            type="default"
            linesNumber={2}
            borderRadius={12}
          />
          <Heading text={texts.paymentSummary} />
          {buildPaymentSummaryItem(
            shortestDecimal(cart.cartAmount),
            texts.subtotal,
            undefined,
            'summary-subtotal',
          )}
          {area
            ? buildPaymentSummaryItem(
                shortestDecimal(area.deliveryCharge),
                texts.delivery,
                undefined,
                'summary-delivery',
              )
            : null}
          {buildPaymentSummaryItem(
            shortestDecimal(total),
            texts.total,
            styles.summaryBold,
            'summary-total',
          )}
          <View style={styles.buttonGap} />
          <RoundedButton
            backgroundColor={primary}
            onPress={placeOrder}
            title={texts.placeOrder}
            loading={order.isLoading}
            testID="place-order"
          />
        </Pressable>
      </AppScrollView>
    </SafeAreaView>
  );
}

MainCheckoutScreen.routeName = RouteNames.checkout;
/** The same screen opened by the cart as a page without a route name. */
MainCheckoutScreen.pageName = PageNames.checkout;

/**
 * The radio mark is a circle because its radius is half its size. Inside 20 with a border of 2
 * there is room for 16, so the filled dot of 10 leaves a gap of 3 all round. Change these numbers
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: whiteColor2 },
  content: { padding: 16, gap: 10 },
  heading: {
    fontFamily: FontFamilies.bold,
    fontSize: 16,
    color: blackColor,
    marginTop: 8,
    alignSelf: 'flex-start',
  },
  addressBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: whiteColor,
    borderRadius: 12,
    padding: 12,
    gap: 10,
  },
  addressText: { flex: 1 },
  addressName: { fontFamily: FontFamilies.bold, fontSize: 15, color: blackColor },
  addressLine: { fontFamily: FontFamilies.regular, fontSize: 13, color: GREY_COLOR },
  link: { fontFamily: FontFamilies.bold, fontSize: 14 },
  payment: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    gap: 10,
    backgroundColor: whiteColor,
  },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markFill: { width: 10, height: 10, borderRadius: 5 },
  paymentIcon: { width: 28, height: 28 },
  paymentText: { fontFamily: FontFamilies.regular, fontSize: 14, color: blackColor },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between' },
  summaryText: { fontFamily: FontFamilies.regular, fontSize: 14, color: blackColor },
  summaryBold: { fontFamily: FontFamilies.bold, fontSize: 15, color: blackColor },
  buttonGap: { height: 12 },
});
