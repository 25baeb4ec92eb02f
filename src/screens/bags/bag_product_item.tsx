/*
 * Draws a single product of a bundle as a row, from nothing but a title and a picture address. It
 * loads and stores no data of its own, so a caller with missing values has to pass empty strings.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { blackColor, GREY_SURFACE_COLOR } from '../../constants/appColors';
import { FontFamilies } from '../../constants/text_styles';
import { AppText } from '../../widgets/custom_text';
import { NetworkImage } from '../../widgets/network_image';

/** One product of a bundle: its picture in a grey box and its title beside it. */
export function BagProductItem({ title, image }: { title: string; image: string }) {
  // The hook redraws the row when the window changes size: in a 400 by 800 window the grey box is
  // 100 wide and 64 high.
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.row} testID="bag-product-item">
      <View style={[styles.pictureBox, { width: width * 0.25, height: height * 0.08 }]}>
        <NetworkImage uri={image} style={styles.picture} contentFit="contain" />
      </View>
      <AppText style={styles.title}>{title}</AppText>
    </View>
  );
}

/**
 * The box clips the picture to its rounded corners.
 */
const styles = StyleSheet.create({
  row: { margin: 8, flexDirection: 'row', alignItems: 'center' },
  pictureBox: { borderRadius: 10, backgroundColor: GREY_SURFACE_COLOR, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  title: {
    flex: 1,
    margin: 12,
    color: blackColor,
    fontSize: 13,
    fontWeight: '600',
    fontFamily: FontFamilies.semiBold,
  },
});
