/*
 * Draws one order of the history as a card: an icon, the label with the order number under it, and
 * the total at the far end. The order comes in as a prop, while the label text comes from the app
 * context and the accent colour from AppUtil. The component is memoised, so a parent that renders
 * again with the same order object does not redraw the card.
 */
import { Image } from '../../platform/image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { blackColor, whiteColor, pureBlackColor } from '../../constants/appColors';
import { AppUtil } from '../../constants/app_util';
import { Images } from '../../constants/app_images';
import { FontFamilies } from '../../constants/text_styles';
import type { MyOrderModel } from '../../models/my_order_model';
import { useAppContext } from '../../utils/app_context';
import { CustomText } from '../../widgets/custom_text';

/** One order of the history: its number and its total as the shop sent it. */
export const OrderHistoryItem = React.memo(function OrderHistoryItem({
  order,
}: {
  /**
   * React.memo compares this by reference, so a changed order has to arrive as a new object;
   * altering a field in place does not by itself redraw the card.
   */
  order: MyOrderModel;
}) {
  const texts = useAppContext().texts;
  const primary = AppUtil.getPrimaryColor();
  return (
    <View style={styles.card}>
      <Image
        aria-hidden
        source={Images.orderHistoryIcon}
        style={styles.icon}
        contentFit="contain"
      />
      <View style={styles.column}>
        <CustomText text={texts.order} style={styles.label} />
        <CustomText text={`# ${order.id ?? ''}`} style={[styles.number, { color: primary }]} />
      </View>
      <View style={styles.gap} />
      <CustomText
        text={order.total}
        style={[styles.total, { color: primary }]}
        testID={`order-total-${order.id}`}
      />
    </View>
  );
});

/**
 * The gap's flex of 1 takes the width left over by the icon, the column and the total, which
 * pushes the total to the card's far edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: whiteColor,
    borderRadius: 12,
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 14,
    shadowColor: pureBlackColor,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  icon: { width: 44, height: 44 },
  column: { marginHorizontal: 12 },
  label: { fontFamily: FontFamilies.bold, fontSize: 16, color: blackColor },
  number: { fontFamily: FontFamilies.semiBold, fontSize: 14 },
  gap: { flex: 1 },
  total: { fontFamily: FontFamilies.bold, fontSize: 16 },
});
