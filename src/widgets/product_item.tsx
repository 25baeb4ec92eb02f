import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  cssColor,
  PRIMARY_COLOR_VALUE,
  standardRed,
  whiteColor,
  withOpacity,
} from '../constants/appColors';
import { AppUtil } from '../constants/app_util';
import { FontFamilies } from '../constants/text_styles';
import type { S } from '../localization/i18n';
import type { ProductModel } from '../models/product_model';
import { useAppContext } from '../utils/app_context';
import { AppText } from './custom_text';
import { AddProductsToCartButton } from './add_products_to_cart_button';
import { FavouriteButton } from './favourite_button';
import { NetworkImage } from './network_image';
import { plainDecimal } from '../utils/plain_decimal';

/** The old price's text of a product without one. */
export const NO_OLD_PRICE = '0.0';

/**
 * An amount of a product card: the decimal text with exactly two decimals, a
 * space and the currency ("12.5" reads "12.50 L.E"). A text that is not a
 * number is shown as it came, so a bad price never hides the card.
 */
export function cardAmountText(amount: string | undefined, currency: string): string {
  const text = amount ?? '';
  const value = text.trim() === '' ? NaN : Number(text);
  return `${Number.isFinite(value) ? plainDecimal(value, 2) : text} ${currency}`;
}

/**
 * The discount badge's text, or null when the product has no discount: the
 * discount followed by "% off" for a percentage, by "L.E off" for any other kind.
 */
export function discountBadgeText(
  product: Pick<ProductModel, 'discountType' | 'discount'>,
  texts: S,
): string | null {
  if (product.discountType === undefined || product.discountType === null) return null;
  const suffix =
    product.discountType === 'percent' ? texts.percentOffSuffix : texts.amountOffSuffix;
  return `${product.discount ?? ''}${suffix}`;
}

/**
 * The product tile of the product grids: picture with the discount badge and
 * the favourite heart, title, old and new price, and the add-to-cart control.
 * It has no tap of its own: its picture, texts and empty space let taps
 * through to what lies under the card (the list decides where they lead); the
 * title and prices are left to the name of that control for screen readers.
 */
export const ProductItem = memo(function ProductItem({ product }: { product: ProductModel }) {
  const context = useAppContext();
  // Only the add-to-cart control follows the cart: a change of the cart
  // renders the controls of the grid again, not its cards.
  const texts = context.texts;
  const currency = AppUtil.getAppCurrency(context);
  const badge = discountBadgeText(product, texts);
  const hasOldPrice = product.oldPrice !== undefined && product.oldPrice !== NO_OLD_PRICE;

  return (
    <View style={styles.card} testID="product-item" pointerEvents="box-none">
      <View style={styles.picture} pointerEvents="box-none">
        <NetworkImage uri={product.image} style={styles.image} contentFit="contain" />
        <View style={styles.overlay} pointerEvents="box-none">
          {badge !== null ? (
            <View style={styles.badge} testID="discount-badge" pointerEvents="none">
              <AppText style={styles.badgeText}>{badge}</AppText>
            </View>
          ) : (
            <View />
          )}
          <FavouriteButton product={product} />
        </View>
      </View>
      <View style={styles.titleBox} pointerEvents="none" aria-hidden>
        <AppText numberOfLines={2} style={styles.title}>
          {product.title ?? ''}
        </AppText>
      </View>
      <View style={styles.prices} pointerEvents="none" aria-hidden>
        {hasOldPrice ? (
          <AppText style={styles.oldPrice} testID="old-price">
            {cardAmountText(product.oldPrice, currency)}
          </AppText>
        ) : null}
        <AppText style={styles.price} testID="price">
          {cardAmountText(product.price, currency)}
        </AppText>
      </View>
      <View style={styles.gap} pointerEvents="none" />
      <AddProductsToCartButton product={product} isLarge={false} />
    </View>
  );
});

const primary = AppUtil.getPrimaryColor();

const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: whiteColor, borderRadius: 12, padding: 8 },
  picture: { flex: 1, minHeight: 60, justifyContent: 'center' },
  image: {
    width: '100%',
    height: '100%',
    maxHeight: 200,
    alignSelf: 'center',
    pointerEvents: 'none',
  },
  overlay: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  badge: {
    height: 32,
    paddingHorizontal: 8,
    borderRadius: 8,
    backgroundColor: standardRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: whiteColor, fontSize: 12, fontFamily: FontFamilies.semiBold },
  titleBox: { height: 58, justifyContent: 'center' },
  title: { textAlign: 'center', fontWeight: '700', fontFamily: FontFamilies.bold, fontSize: 14 },
  prices: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8 },
  oldPrice: {
    color: cssColor(withOpacity(PRIMARY_COLOR_VALUE, 0.5)),
    textDecorationLine: 'line-through',
    fontSize: 12,
    fontFamily: FontFamilies.regular,
  },
  price: { color: primary, fontWeight: '700', fontFamily: FontFamilies.bold, fontSize: 14 },
  gap: { height: 8 },
});
