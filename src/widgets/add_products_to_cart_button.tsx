import React, { useRef } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  blackColor,
  cssColor,
  PRIMARY_COLOR_VALUE,
  whiteColor,
  withOpacity,
  GREY_SURFACE_COLOR,
} from '../constants/appColors';
import { AppUtil } from '../constants/app_util';
import { fixedDirection } from '../platform/layout_direction';
import { FontFamilies } from '../constants/text_styles';
import type { ProductModel } from '../models/product_model';
import { moveFocusTo } from '../platform/accessibility_focus';
import { Path, Svg } from '../platform/vector_drawing';
import { CartProvider } from '../providers/cart_provider';
import { DetectNearestBranchProvider } from '../providers/detect_nearest_branch_provider';
import { useProvider } from '../providers/registry';
import { showDeliveryNotAvailableDialog } from './add_to_cart_not_available';
import { Analytics } from '../utils/analytics';
import { useAppContext } from '../utils/app_context';
import { AppText } from './custom_text';
import { showSnackBarWithContext } from '../utils/helpers';
import { RoundedButton } from './rounded_button';

const MINUS_CIRCLE =
  'M7 11v2h10v-2H7zm5-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z';
const PLUS_CIRCLE =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm5 11h-4v4h-2v-4H7v-2h4V7h2v4h4v2z';

/** What the control shows: the stepper, the "Add to cart" button or the "Not Available" label. */
export type AddToCartFace = 'stepper' | 'add' | 'notAvailable';

/** The face for the cart's state, first match winning. */
export function addToCartFace(
  inCart: boolean,
  isAvailable: boolean,
  maxQuantity?: number,
): AddToCartFace {
  if (inCart) return 'stepper';
  if (isAvailable && maxQuantity !== 0) return 'add';
  return 'notAvailable';
}

const SIZES = {
  small: { height: 40, icon: 28, hitSlop: 8, quantity: 16, buttonWidth: 0.4, text: 14 },
  large: { height: 60, icon: 42, hitSlop: 4, quantity: 24, buttonWidth: 0.8, text: 22 },
} as const;

const logFailure = (what: string) => (error: unknown) =>
  console.log(`ERROR: ${what} failed `, error);

export interface AddProductsToCartButtonProps {
  /** The product, bulk offer or bundle; this same record goes to every cart operation. */
  product: ProductModel;
  /** The large form of the details screens; the small one of the product card. */
  isLarge: boolean;
}

/**
 * The one way into the cart from the catalogue. Not in the cart: "Add to cart"
 * (or "Not Available" when the product has no stock left for the cart, which
 * follows every change of the cart); in the cart: minus, quantity, plus. Each
 * add and raise stays within the product's maximum and the stock that the cart
 * has not reserved yet, and a refusal says why.
 */
export function AddProductsToCartButton({ product, isLarge }: AddProductsToCartButtonProps) {
  const context = useAppContext();
  const cart = useProvider(CartProvider);
  const { width } = useWindowDimensions();
  const size = isLarge ? SIZES.large : SIZES.small;

  const adding = useRef(false);
  // An add that put the product into the cart hands the focus on to the plus
  // of the stepper that takes the button's place.
  const focusStepper = useRef(false);

  const refuseRaise = () => showSnackBarWithContext(context, context.texts.unavailableQty);

  const addToCartEvent = async () => {
    // A tap while the product is still being stored adds nothing more.
    if (adding.current) return;
    adding.current = true;
    try {
      const branches = context.registry.get(DetectNearestBranchProvider);
      // The stored branch is read at start; a tap that early must not pass for "no location".
      await branches.ready;
      if (branches.nearestBranchId === 0) {
        void showDeliveryNotAvailableDialog(context).catch(logFailure('the no-location dialog'));
        return;
      }
      // The stepper may be drawn before the add has settled.
      focusStepper.current = true;
      const outcome = await context.registry.get(CartProvider).addProductToCart(product);
      if (outcome !== 'added') focusStepper.current = false;
      if (outcome === 'added') _triggerAnalytics();
      else if (outcome === 'unavailable') refuseRaise();
      else if (outcome === 'incomplete')
        showSnackBarWithContext(context, context.texts.notAvailable);
    } catch (error) {
      focusStepper.current = false;
      logFailure('adding to the cart')(error);
      showSnackBarWithContext(context, context.texts.genericError);
    } finally {
      adding.current = false;
    }
  };

  const _triggerAnalytics = () => {
    Analytics.triggerEvent('AddToCart', { id: product.id, name: product.title ?? '' });
  };

  const increaseCartQuantity = async () => {
    const holder = context.registry.get(CartProvider);
    const quantity = holder.getProductQuantity(product.id, product.type);
    if (product.maxQuantity === undefined || !(quantity < product.maxQuantity)) {
      refuseRaise();
      return;
    }
    let available: boolean;
    try {
      available = await holder.checkAvailability(product);
    } catch (error) {
      logFailure('the stock check')(error);
      return;
    }
    if (!available) {
      refuseRaise();
      return;
    }
    holder.increaseProductCart(product).catch(logFailure('raising the quantity'));
  };

  const decreaseCartQuantity = async () => {
    const holder = context.registry.get(CartProvider);
    const quantity = holder.getProductQuantity(product.id, product.type);
    if (quantity > 1) {
      await holder.decreaseProductCart(product).catch(logFailure('lowering the quantity'));
    } else {
      holder.deleteProductFromCart(product).catch(logFailure('removing from the cart'));
    }
  };

  // Asked on every change of the cart, so no control offers stock that another line took.
  const face = addToCartFace(cart.isInCart(product), cart.canAdd(product), product.maxQuantity);
  const primary = AppUtil.getPrimaryColor();

  if (face === 'stepper') {
    const quantity = cart.getProductQuantity(product.id, product.type);
    return (
      <View
        style={[styles.stepper, { height: size.height }]}
        testID="add-to-cart-stepper"
        pointerEvents="box-none"
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={context.texts.minusLabel}
          testID="add-to-cart-minus"
          onPress={() => void decreaseCartQuantity()}
          hitSlop={size.hitSlop}
        >
          <Svg width={size.icon} height={size.icon} viewBox="0 0 24 24" pointerEvents="none">
            <Path d={MINUS_CIRCLE} fill={primary} />
          </Svg>
        </Pressable>
        <AppText
          style={[styles.quantity, { fontSize: size.quantity }]}
          testID="add-to-cart-quantity"
          pointerEvents="none"
        >
          {quantity}
        </AppText>
        <Pressable
          ref={(view) => {
            if (view && focusStepper.current) {
              focusStepper.current = false;
              moveFocusTo(view);
            }
          }}
          accessibilityRole="button"
          accessibilityLabel={context.texts.plusLabel}
          testID="add-to-cart-plus"
          onPress={() => void increaseCartQuantity()}
          hitSlop={size.hitSlop}
        >
          <Svg width={size.icon} height={size.icon} viewBox="0 0 24 24" pointerEvents="none">
            <Path d={PLUS_CIRCLE} fill={primary} />
          </Svg>
        </Pressable>
      </View>
    );
  }

  if (face === 'add') {
    return (
      <View style={styles.centre} pointerEvents="box-none">
        <RoundedButton
          backgroundColor={primary}
          borderColor="transparent"
          onPress={() => void addToCartEvent()}
          title={context.texts.addToCart}
          btnHeight={size.height}
          btnWidth={width * size.buttonWidth}
          btnTextStyle={[styles.buttonText, { fontSize: size.text }]}
          testID="add-to-cart-button"
        />
      </View>
    );
  }

  return (
    <View style={styles.centre} pointerEvents="box-none">
      <View style={styles.notAvailable} testID="add-to-cart-not-available" pointerEvents="none">
        <AppText style={[styles.buttonText, { fontSize: size.text }]}>
          {context.texts.notAvailable}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Minus, quantity, plus read from left to right in both languages.
  stepper: {
    ...fixedDirection('ltr'),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    paddingHorizontal: 8,
    borderRadius: 12,
    backgroundColor: GREY_SURFACE_COLOR,
  },
  quantity: { color: blackColor, fontWeight: '700', fontFamily: FontFamilies.bold },
  centre: { alignItems: 'center', alignSelf: 'stretch' },
  buttonText: { color: whiteColor, fontWeight: '700', fontFamily: FontFamilies.bold },
  notAvailable: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 5,
    backgroundColor: cssColor(withOpacity(PRIMARY_COLOR_VALUE, 0.5)),
  },
});
