import { Image } from '../platform/image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { standardRed, whiteColor } from '../constants/appColors';
import { Images } from '../constants/app_images';
import { CartProvider } from '../providers/cart_provider';
import { useProvider } from '../providers/registry';
import { AppText } from './custom_text';
import { withValues } from '../localization/i18n';
import { useAppContext } from '../utils/app_context';

/** The size of the badge's count: 12 below 10 lines, 8 from 10 lines on. */
export function cartBadgeFontSize(count: number): number {
  return count < 10 ? 12 : 8;
}

export interface CartBadgeProps {
  /** What a tap on the icon does (open the cart screen, select the cart tab). */
  onPress: () => void;
  /** The icon's accessible name. */
  label: string;
  testID?: string;
}

/**
 * The cart icon of the catalogue headers. While the cart holds at least one
 * line, the number of lines stands on a red disc over the icon's top corner;
 * it follows every change of the cart.
 */
export function CartBadge({ onPress, label, testID = 'cart-icon' }: CartBadgeProps) {
  const count = useProvider(CartProvider).cartCount;
  const { texts } = useAppContext();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={count > 0 ? withValues(texts.cartWithCountLabel, { count }) : label}
      testID={testID}
      onPress={onPress}
      style={styles.box}
      hitSlop={9}
    >
      <Image source={Images.cartIcon} style={styles.icon} contentFit="contain" aria-hidden />
      {count > 0 ? (
        <View style={styles.badge} testID="cart-badge" pointerEvents="none" aria-hidden>
          <AppText
            style={[styles.count, { fontSize: cartBadgeFontSize(count) }]}
            testID="cart-badge-count"
          >
            {count}
          </AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

const ICON = 26;

const styles = StyleSheet.create({
  // The icon sits 16 below the top of its header row.
  box: { marginTop: 16, width: ICON, height: ICON },
  icon: { width: ICON, height: ICON },
  // 8 to the right of and 20 above the icon's top-start corner, in both languages.
  badge: {
    position: 'absolute',
    top: -20,
    left: 8,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 4,
    borderRadius: 10,
    backgroundColor: standardRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: whiteColor, fontWeight: '700', lineHeight: 14 },
});
