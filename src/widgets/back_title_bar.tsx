/*
 * Draws a header row with a back button and a title. It keeps no state and does not navigate
 * itself: a press just runs the caller's handler. The button's spoken label and the arrow's
 * mirroring both come from the app context's texts, so they change together with the language.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { blackColor, whiteColor, GREY_FILL_COLOR } from '../constants/appColors';
import { AppUtil } from '../constants/app_util';
import { FontFamilies } from '../constants/text_styles';
import { useAppContext } from '../utils/app_context';
import { AppText } from './custom_text';
import { Icon } from './icons';

/**
 * A white top bar with a back arrow in the primary colour on a light grey disc
 * at the start edge and the title centred on the screen.
 */
export function BackTitleBar({
  title,
  onBack,
  backTestID,
}: {
  title: string;
  onBack: () => void;
  backTestID?: string;
}) {
  const { texts } = useAppContext();
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.backLabel}
        onPress={onBack}
        style={styles.backButton}
        testID={backTestID}
      >
        <Icon
          name="arrowBack"
          color={AppUtil.getPrimaryColor()}
          size={20}
          mirrored={texts.layoutDirection === 'rtl'}
        />
      </Pressable>
      <AppText style={styles.title} accessibilityRole="header">
        {title}
      </AppText>
    </View>
  );
}

/**
 * The title's end margin equals the back button's width, which keeps the text centred on the whole
 * bar; change both together. On a 360 wide bar the button spans 16 to 56 and the title 56 to 304,
 * so its middle is 180.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: whiteColor,
  },
  backButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: GREY_FILL_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    textAlign: 'center',
    marginEnd: 40,
    fontFamily: FontFamilies.bold,
    fontSize: 18,
    color: blackColor,
  },
});
