/*
 * Draws the parts an SMS-code screen needs apart from the code boxes: a shared style sheet, a
 * countdown line and a resend row. Both components are stateless. The screen that uses them owns
 * the countdown and hands the same number of seconds to each, so the line reads 0 in the very
 * render where the resend row appears. Texts and the primary colour arrive as props too, so
 * nothing here reads a provider.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { blackColor, GREY_COLOR, whiteColor2, whiteColor } from '../../constants/appColors';
import { FontFamilies } from '../../constants/text_styles';
import type { S } from '../../localization/i18n';
import { AppText } from '../../widgets/custom_text';

/** The layout both SMS-code screens share: heading, code boxes and button. */
export const codeScreenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: whiteColor2 },
  content: { paddingHorizontal: 24, paddingTop: 48, paddingBottom: 24 },
  heading: { fontFamily: FontFamilies.bold, fontSize: 24, color: blackColor },
  instruction: { fontFamily: FontFamilies.regular, fontSize: 14, color: GREY_COLOR, marginTop: 8 },
  boxes: { marginTop: 32 },
  button: { marginTop: 24, alignItems: 'center' },
  buttonText: { color: whiteColor, fontFamily: FontFamilies.bold, fontSize: 16 },
});

/** "The code expires in" with the seconds left in the primary colour. */
export function CodeCountdownText({
  texts,
  secondsLeft,
  primary,
}: {
  texts: S;
  secondsLeft: number;
  primary: string;
}) {
  return (
    <AppText style={styles.countdown}>
      {texts.codeExpiresIn}
      <AppText style={[styles.seconds, { color: primary }]} testID="countdown-seconds">
        {secondsLeft}
      </AppText>
    </AppText>
  );
}

/** The "Resend" link, shown only once the countdown has reached 0. */
export function ResendCodeRow({
  texts,
  secondsLeft,
  primary,
  onResend,
}: {
  texts: S;
  secondsLeft: number;
  primary: string;
  onResend: () => void;
}) {
  // The test is for exactly 0, so the caller's count has to land on 0: at 1 the row is absent, and
  // a count that went on to -1 would hide it again. Returning null also takes the row's top margin
  // out of the layout.
  if (secondsLeft !== 0) return null;
  return (
    <View style={styles.resendRow}>
      <AppText style={styles.resendText}>{texts.didNotReceiveTheCode}</AppText>
      <Pressable
        onPress={onResend}
        accessibilityRole="link"
        accessibilityLabel={texts.resend}
        testID="resend-code"
      >
        <AppText style={[styles.resendLink, { color: primary }]}>{texts.resend}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Only the two components above use these styles. The colour of the seconds and of the link is
 * missing here because it is known only at render time and is added inline.
 */
const styles = StyleSheet.create({
  countdown: {
    marginTop: 24,
    textAlign: 'center',
    fontFamily: FontFamilies.regular,
    fontSize: 14,
    color: blackColor,
  },
  seconds: { fontFamily: FontFamilies.bold },
  resendRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 16,
  },
  resendText: { fontFamily: FontFamilies.regular, fontSize: 14, color: blackColor },
  resendLink: { fontFamily: FontFamilies.bold, fontSize: 14 },
});
