/*
 * Draws one product line of a receipt from the ordered product record: quantity, picture, title
 * and price. The picture address is built by a separate exported function, and the price passes
 * through the shared receipt formatter before the currency is put in front of it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { apiConfig } from '../../constants/api_config';
import { blackColor } from '../../constants/appColors';
import { AppUtil } from '../../constants/app_util';
import { FontFamilies } from '../../constants/text_styles';
import type { Products } from '../../models/my_order_model';
import { useAppContext } from '../../utils/app_context';
import { CustomText } from '../../widgets/custom_text';
import { NetworkImage } from '../../widgets/network_image';
import { receiptText } from './receipt_amounts';

/** The picture address of an ordered product; null when it has none (the logo shows). */
export function orderItemImageUri(product: Products): string | null {
  const file = product.image?.file;
  // An empty file name counts as no picture, like a missing one. The two parts are joined with
  // nothing between them, so any slash must come from one of them.
  return file ? `${apiConfig.filesUrl}${file}` : null;
}

/** One product of a receipt: quantity, picture, title and the price of its first item. */
export function OrderItem({ product }: { product: Products }) {
  const context = useAppContext();
  // Reads the first entry of items alone and does not multiply by the quantity: a line of 3 shows
  // "3 X" beside the price of one.
  const price = receiptText(product.items?.[0]?.price);
  return (
    <View style={styles.row} testID={`order-item-${product.id}`}>
      <CustomText text={`${product.pivot?.quantity ?? ''} X`} style={styles.bold} />
      <NetworkImage uri={orderItemImageUri(product)} style={styles.picture} />
      <CustomText text={product.title} style={[styles.bold, styles.title]} maxLines={2} />
      <CustomText
        text={`${AppUtil.getAppCurrency(context)} ${price}`}
        style={[styles.bold, { color: AppUtil.getPrimaryColor() }]}
        testID={`order-item-price-${product.id}`}
      />
    </View>
  );
}

/**
 * The title's flex of 1 gives it the width that the fixed picture and the short texts leave.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  bold: { fontFamily: FontFamilies.bold, fontSize: 14, color: blackColor },
  picture: { width: 50, height: 50, marginHorizontal: 8 },
  title: { flex: 1, marginHorizontal: 6 },
});
