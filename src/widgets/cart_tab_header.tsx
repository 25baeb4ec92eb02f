import React from 'react';
import { StyleSheet, View } from 'react-native';

import { blackColor } from '../constants/appColors';
import { FontFamilies } from '../constants/text_styles';
import { BottomBarIndex, HelpProvider } from '../providers/help_provider';
import { useProvider } from '../providers/registry';
import { useAppContext } from '../utils/app_context';
import { AppText } from './custom_text';
import { CartBadge } from './cart_badge';

/**
 * The header of the offer lists: the title in the middle and the cart icon
 * with its badge at the end, which selects the main shell's cart tab, or does
 * `onCartPress` on a list that lies over the shell as a page of its own.
 */
export function CartTabHeader({ title, onCartPress }: { title: string; onCartPress?: () => void }) {
  const context = useAppContext();
  const help = useProvider(HelpProvider);
  return (
    <View style={styles.header}>
      <View style={styles.startSpace} />
      <AppText accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      <CartBadge
        label={context.texts.cart}
        onPress={onCartPress ?? (() => help.changeSelectBottomBarIndex(BottomBarIndex.cart))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 50,
    marginTop: 32,
    marginHorizontal: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    // The cart icon sits 16 below the top of the row.
    alignItems: 'flex-start',
  },
  // As wide as the cart icon, so that the title stands in the middle.
  startSpace: { width: 26 },
  title: { alignSelf: 'center', fontFamily: FontFamilies.bold, fontSize: 18, color: blackColor },
});
