/*
 * Draws a pressable cart icon and lays a badge over its corner while the cart provider's count is
 * above zero. What a press does and what a screen reader announces are both left to the caller.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { standardRed, whiteColor } from '../../constants/appColors';
import { Images } from '../../constants/app_images';
import { CartProvider } from '../../providers/cart_provider';
import { useProvider } from '../../providers/registry';

/** The cart icon of the catalogue headers, with the number of cart lines on a red disc. */
export function HeaderCart({ onPress, label }: { onPress: () => void; label: string }) {
  const count = useProvider(CartProvider).cartCount;
  // The digits shrink from size 12 to 8 once the count has two of them, so 9 is drawn at 12 and 10
  // at 8. Font scaling is off because the disc's height is fixed at 18.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="header-cart"
      onPress={onPress}
      style={styles.box}
    >
      <Image source={Images.cartIcon} style={styles.icon} contentFit="contain" />
      {count > 0 ? (
        <View style={styles.badge} testID="cart-badge">
          <Text style={[styles.count, { fontSize: count < 10 ? 12 : 8 }]} allowFontScaling={false}>
            {count}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge has a minimum width rather than a fixed one, so a longer count can widen it; the
 * radius of 9 is half its height.
 */
const styles = StyleSheet.create({
  box: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 28, height: 28 },
  badge: {
    position: 'absolute',
    top: 0,
    end: 0,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: standardRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: whiteColor },
});
