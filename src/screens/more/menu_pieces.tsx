import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { blackColor, whiteColor, RED_ACTION_COLOR } from '../../constants/appColors';
import { FontFamilies } from '../../constants/text_styles';
import { AppText } from '../../widgets/custom_text';
import { Icon } from '../../widgets/icons';

/**
 * One entry of the menu: a card with round ends, its title at the start and a
 * forward arrow at the end. With `color` the card is filled with it and its
 * title and arrow are white; otherwise it is white with black title and arrow.
 */
export function buildProfileItemCard(
  onTap: () => void,
  title: string,
  color?: string,
  rtl = false,
): React.ReactElement {
  const foreground = color === undefined ? blackColor : whiteColor;
  return (
    <Pressable
      key={title}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      style={[styles.card, { backgroundColor: color ?? whiteColor }]}
    >
      <AppText style={[styles.cardTitle, { color: foreground }]}>{title}</AppText>
      <Icon name="arrowForward" size={18} color={foreground} mirrored={rtl} />
    </Pressable>
  );
}

/** A red bin and a red bold text, without a card. */
export function RedDeleteControl({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.redControl}
    >
      <Icon name="deleteOutline" color={RED_ACTION_COLOR} />
      <AppText style={styles.redText}>{title}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
    marginBottom: 14,
    paddingHorizontal: 22,
    borderRadius: 28,
    boxShadow: '0px 2px 6px 0px rgba(158, 158, 158, 0.25)',
  },
  cardTitle: { flex: 1, fontFamily: FontFamilies.bold, fontSize: 16 },
  redControl: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 8 },
  redText: { fontFamily: FontFamilies.bold, fontSize: 16, color: RED_ACTION_COLOR },
});
