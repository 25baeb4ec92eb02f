import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { errorColor } from '../constants/appColors';
import type { ProductModel } from '../models/product_model';
import { Path, Svg } from '../platform/vector_drawing';
import { FavouriteProvider } from '../providers/favourite_provider';
import { useProvider } from '../providers/registry';
import { useAppContext, type AppContext } from '../utils/app_context';
import { showToast } from './snack_bar';

const HEART =
  'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z';
const HEART_OUTLINE =
  'M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3zm-4.4 15.55l-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05z';

/**
 * The context of a favourite change: its message is a short toast at the top,
 * not the page's snack bar, which would lie over the add-to-cart control.
 */
function toastingContext(context: AppContext): AppContext {
  return {
    registry: context.registry,
    navigator: context.navigator,
    get texts() {
      return context.texts;
    },
    showSnackBar: showToast,
  };
}

/**
 * The favourite heart of a product: filled while the favourites hold the
 * product's id, an outline otherwise. A tap adds the product to the
 * favourites or takes it out (the cart is not touched).
 */
export function FavouriteButton({ product }: { product: ProductModel }) {
  const context = useAppContext();
  const favourites = useProvider(FavouriteProvider);
  const isFavourite = product.id !== undefined && favourites.favouriteIds.includes(product.id);

  const toggle = () => {
    favourites
      .addItemToCart(toastingContext(context), product)
      .catch((error) => console.log('ERROR: changing a favourite failed ', error));
  };

  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={context.texts.favouriteLabel}
      aria-checked={isFavourite}
      testID="favourite-button"
      onPress={toggle}
      hitSlop={7}
      style={styles.button}
    >
      <Svg width={30} height={30} viewBox="0 0 24 24" pointerEvents="none">
        <Path
          d={isFavourite ? HEART : HEART_OUTLINE}
          fill={errorColor}
          testID={isFavourite ? 'heart-filled' : 'heart-outline'}
        />
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});
