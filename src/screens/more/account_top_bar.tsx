import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { blackColor, whiteColor, GREY_FILL_COLOR } from '../../constants/appColors';
import { AppUtil } from '../../constants/app_util';
import { FontFamilies } from '../../constants/text_styles';
import { useTexts } from '../../utils/app_context';
import { AppText } from '../../widgets/custom_text';
import { Icon } from '../../widgets/icons';

/** The light grey disc behind the back arrows of the account screens. */
export const BACK_DISC_COLOR = GREY_FILL_COLOR;

/** A back arrow in the primary colour inside a light grey circle. */
export function BackDisc({
  onPress,
  rtl,
  size = 40,
  label,
}: {
  onPress: () => void;
  rtl: boolean;
  size?: number;
  /** "Back" in the app's language when not given. */
  label?: string;
}) {
  const texts = useTexts();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ?? texts.backLabel}
      onPress={onPress}
      style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <Icon name="arrowBack" color={AppUtil.getPrimaryColor()} mirrored={rtl} />
    </Pressable>
  );
}

/** A white top bar: the back control at the start edge, then the title. */
export function AccountTopBar({
  title,
  onBack,
  rtl,
  discSize,
}: {
  title: string;
  onBack: () => void;
  rtl: boolean;
  discSize?: number;
}) {
  return (
    <View style={styles.bar}>
      <BackDisc onPress={onBack} rtl={rtl} size={discSize} />
      <AppText accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: whiteColor,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  disc: { backgroundColor: BACK_DISC_COLOR, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    marginHorizontal: 12,
    fontFamily: FontFamilies.bold,
    fontSize: 18,
    color: blackColor,
  },
});
