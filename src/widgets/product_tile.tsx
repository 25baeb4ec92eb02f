import React, { memo } from 'react';
import { Platform, Pressable, StyleSheet, type ViewStyle } from 'react-native';

import type { ProductModel } from '../models/product_model';
import { ProductItem } from './product_item';

/**
 * One cell of the product grid: the product card, which opens the product when
 * tapped. Every cell takes an equal share of its row, whatever its texts.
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
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={product.title ?? ''}
      testID={`product-${product.type ?? ''}-${product.id ?? ''}`}
      onPress={() => onOpen(product)}
      style={[styles.cell, contained, { height, width: `${100 / columns}%` }]}
    >
      <ProductItem product={product} />
    </Pressable>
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
