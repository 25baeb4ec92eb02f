import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppUtil } from '../constants/app_util';
import { withValues } from '../localization/i18n';
import type { ProductModel } from '../models/product_model';
import { laidOutOnItsOwn } from '../platform/browser_styles';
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
      // In the browser each card is laid out and painted on its own: the cards a page
      // adds do not make the browser lay out and paint the grid's others again.
      style={[styles.cell, laidOutOnItsOwn, { height, width: `${100 / columns}%` }]}
    >
      <CardOpenButton label={name} onPress={() => onOpen(product)} testID="product-open" />
      <ProductItem product={product} />
    </View>
  );
});

const styles = StyleSheet.create({ cell: { padding: 6 } });
