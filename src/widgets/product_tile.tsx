import React, { memo } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppUtil } from '../constants/app_util';
import { withValues } from '../localization/i18n';
import type { ProductModel } from '../models/product_model';
import { useAppContext } from '../utils/app_context';
import { CardOpenButton } from './card_open_button';
import { cardAmountText, ProductItem } from './product_item';

/**
 * One cell of the product grid: the product card, which opens the product when
 * tapped; its heart and add-to-cart control stand beside the open button, not
 * inside it. Every cell takes an equal share of
 * its row, whatever its texts.
 */
export const ProductTile = memo(function ProductTile({
  product,
  height,
  columns,
  onOpen,
}: {
  product: ProductModel;
  height: number;
  columns: number;
  onOpen: (product: ProductModel) => void;
}) {
  const context = useAppContext();
  const name = withValues(context.texts.productCardLabel, {
    title: product.title ?? '',
    price: cardAmountText(product.price, AppUtil.getAppCurrency(context)),
  });
  return (
    <View
      testID={`product-${product.type ?? ''}-${product.id ?? ''}`}
      style={[styles.cell, contained, { height, width: `${100 / columns}%` }]}
    >
      <CardOpenButton label={name} onPress={() => onOpen(product)} testID="product-open" />
      <ProductItem product={product} />
    </View>
  );
});

const styles = StyleSheet.create({ cell: { padding: 6 } });

/**
 * In the browser a card is drawn and laid out on its own: the cards that a
 * page or a scroll step adds do not make the browser lay out and paint again
 * the dozens of cards already in the grid. Nothing of a card reaches outside
 * its cell; a card laid out on its own may round its texts to a pixel higher.
 */
const contained =
  Platform.OS === 'web' ? ({ contain: 'layout paint' } as unknown as ViewStyle) : null;
