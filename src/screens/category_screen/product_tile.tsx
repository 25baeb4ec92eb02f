/*
 * Draws a product as a pressable card with a title of up to two lines, and hands the same product
 * object back through `onOpen`. The caller sets the cell's height. `memo` skips a re-render while
 * the three props keep their identity, so a new inline `onOpen` would defeat it.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProductModel } from '../../models/product_model';

/** One cell of the product grid: the product card, which opens the product when tapped. */
export const ProductTile = memo(function ProductTile({
  product,
  height,
  onOpen,
}: {
  product: ProductModel;
  height: number;
  onOpen: (product: ProductModel) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={product.title ?? ''}
      testID={`product-${product.type ?? ''}-${product.id ?? ''}`}
      onPress={() => onOpen(product)}
      style={[styles.cell, { height }]}
    >
      <View style={styles.card}>
        <Text numberOfLines={2}>{product.title ?? ''}</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cell: { padding: 6 },
  card: { flex: 1, backgroundColor: '#FFFFFF', borderRadius: 12 },
});
