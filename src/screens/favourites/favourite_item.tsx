import { Image } from '../../platform/image';
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { blackColor, whiteColor } from '../../constants/appColors';
import { Images } from '../../constants/app_images';
import { AppUtil } from '../../constants/app_util';
import { FontFamilies } from '../../constants/text_styles';
import { withValues } from '../../localization/i18n';
import type { ProductModel } from '../../models/product_model';
import { useAppContext } from '../../utils/app_context';
import { CardOpenButton } from '../../widgets/card_open_button';
import { AppText } from '../../widgets/custom_text';
import { FavouriteButton } from '../../widgets/favourite_button';
import { NetworkImage } from '../../widgets/network_image';
import { shortestDecimal } from '../cartScreen/money';

/**
 * A favourite's amount: the currency, a space and price × quantity in its
 * shortest decimal form with at least one decimal ("L.E 25.0", "L.E 12.5").
 * A price that is not a number is shown as it came, so a bad record never
 * hides the row. Every favourite stands for one unit: the very first one is
 * stored with the quantity of the card it came from (0), which counts as 1.
 */
export function favouriteAmountText(
  price: string | undefined,
  quantity: number | undefined,
  currency: string,
): string {
  const text = (price ?? '').trim();
  const value = text === '' ? NaN : Number(text);
  if (!Number.isFinite(value)) return `${currency} ${text}`;
  const units = quantity !== undefined && quantity >= 1 ? quantity : 1;
  return `${currency} ${shortestDecimal(value * units)}`;
}

const hasImage = (image: string | undefined | null): image is string =>
  typeof image === 'string' && image.trim() !== '';

/** One row of the favourites: picture, title, amount and the heart. */
export const FavouriteItem = memo(function FavouriteItem({
  product,
  onOpen,
}: {
  product: ProductModel;
  onOpen: (product: ProductModel) => void;
}) {
  const context = useAppContext();
  const open = () => onOpen(product);
  const title = product.title ?? '';
  const amount = favouriteAmountText(
    product.price,
    product.takenQuantity,
    AppUtil.getAppCurrency(context),
  );
  return (
    <View testID={`favourite-${product.type ?? ''}-${product.id ?? ''}`} style={styles.card}>
      <CardOpenButton
        label={withValues(context.texts.productCardLabel, { title, price: amount })}
        onPress={open}
      />
      <View testID="favourite-picture" pointerEvents="none">
        {hasImage(product.image) ? (
          <NetworkImage uri={product.image} style={styles.picture} contentFit="cover" />
        ) : (
          <Image
            aria-hidden
            source={Images.logo}
            style={styles.logo}
            contentFit="contain"
            testID="favourite-logo"
          />
        )}
      </View>
      <View style={styles.column} pointerEvents="box-none">
        <AppText style={styles.title} pointerEvents="none" aria-hidden>
          {title}
        </AppText>
        <View style={styles.amountRow} pointerEvents="box-none">
          <AppText style={styles.amount} testID="favourite-amount" pointerEvents="none" aria-hidden>
            {amount}
          </AppText>
          <FavouriteButton product={product} />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: whiteColor,
    borderRadius: 12,
    padding: 10,
    marginHorizontal: 16,
    marginVertical: 6,
    gap: 12,
  },
  picture: { width: 60, height: 60, borderRadius: 8 },
  logo: { width: 60, height: 45 },
  column: { flex: 1, gap: 6 },
  title: { fontFamily: FontFamilies.bold, fontWeight: '700', fontSize: 15, color: blackColor },
  amountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  amount: {
    fontFamily: FontFamilies.semiBold,
    fontSize: 14,
    color: AppUtil.getPrimaryColor(),
  },
});
