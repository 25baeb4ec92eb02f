import React, { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { ProductModel } from '../models/product_model';
import { laidOutOnItsOwn } from '../platform/browser_styles';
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
      // In the browser each card is laid out and painted on its own: the cards a page
      // adds do not make the browser lay out and paint the grid's others again.
      style={[styles.cell, laidOutOnItsOwn, { height, width: `${100 / columns}%` }]}
    >
      <ProductItem product={product} />
    </Pressable>
  );
});

const styles = StyleSheet.create({ cell: { padding: 6 } });
