/*
 * Collects the digits of a code and hands them to DeleteAccountProvider for checking and deletion.
 * Opening the screen starts a countdown whose secondsLeft feeds both the countdown text and the
 * resend row, so asking for a new code restarts what both show. The digits live in local state, go
 * down to CodeBoxes and come back through setCode; their number decides the button's colour and
 * whether a press does anything. The phone number arrives as the route argument and is used just
 * for resending.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, Pressable, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { cssColor, PRIMARY_COLOR_VALUE, withOpacity } from '../../constants/appColors';
import { AppUtil } from '../../constants/app_util';
import { RouteNames } from '../../constants/route_names';
import { textsFor } from '../../localization/i18n';
import { DeleteAccountProvider } from '../../providers/delete_account_provider';
import { useProvider } from '../../providers/registry';
import { UserProvider } from '../../providers/user_provider';
import { useAppContext } from '../../utils/app_context';
import { AppText } from '../../widgets/custom_text';
import { heightOfScreen, useScaffoldKey, widthOfScreen } from '../../utils/helpers';
import { useRouteArgument } from '../../utils/route_argument';
import { RoundedButton } from '../../widgets/rounded_button';
import { AppScrollView } from '../../widgets/scroll_views';
import { CodeBoxes } from '../../widgets/code_boxes';
import {
  CodeCountdownText,
  codeScreenStyles,
  ResendCodeRow,
} from '../verification_code/code_screen_parts';
import {
  CODE_COUNTDOWN_SECONDS,
  RESEND_COUNTDOWN_SECONDS,
  useCountdown,
} from '../verification_code/verification_code_screen';

/** A deletion code always has four digits. */
export const DELETION_CODE_LENGTH = 4;

/**
 * Confirms the deletion of the signed-in account with the code sent by SMS to
 * the phone it was opened with; an accepted code deletes the account and signs
 * the customer out.
 */
export function VerifyDeleteAccountScreen() {
  const context = useAppContext();
  const user = useProvider(UserProvider);
  const deletion = useProvider(DeleteAccountProvider);
  const texts = textsFor(user.languageCode);
  const scaffoldKey = useScaffoldKey();
  // A missing argument becomes an empty string, so verifyPhone below gets '' and not undefined
  // when the screen is opened without a number.
  const phone = useRouteArgument(RouteNames.verifyDeleteAccount) ?? '';
  const [code, setCode] = useState('');
  const countdown = useCountdown(CODE_COUNTDOWN_SECONDS);
  // Taken out by name so that the effect can depend on these two functions alone. Depending on the
  // countdown object, which also carries secondsLeft, could restart the timer whenever that object
  // changes.
  const { start: startTimer, stop: stopTimer } = countdown;

  useEffect(() => {
    startTimer(CODE_COUNTDOWN_SECONDS);
    // Returned as the effect's cleanup, so the timer is stopped when the screen unmounts and also
    // before any rerun starts it again.
    return stopTimer;
  }, [startTimer, stopTimer]);

  const verifyAndDelete = () => {
    // No disabled flag is passed to the button, which merely looks faded while the code is short.
    // This check is what holds back an incomplete code: three digits return here, four go on.
    if (code.length !== DELETION_CODE_LENGTH) return;
    // Nothing awaits the press handler, so a rejection is caught and logged here; otherwise it
    // would go unhandled.
    deletion
      .deleteAccount(context, scaffoldKey, code)
      .catch((error) => console.log('ERROR: deleting the account failed ', error));
  };

  const onResend = () => {
    // The countdown restarts before the request goes out and does not wait for its result, so a
    // failed request leaves the new countdown running.
    startTimer(RESEND_COUNTDOWN_SECONDS);
    deletion
      .verifyPhone(context, scaffoldKey, phone)
      .catch((error) => console.log('ERROR: asking for a new deletion code failed ', error));
  };

  const textAlign = texts.languageCode === 'en' ? ('left' as const) : ('right' as const);
  const primary = AppUtil.getPrimaryColor();
  // Drives the colour alone: the full primary colour from four digits on, the same colour at half
  // opacity below that.
  const complete = code.length >= DELETION_CODE_LENGTH;

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <Pressable
        style={styles.screen}
        onPress={Keyboard.dismiss}
        accessible={false}
        focusable={false}
      >
        <AppScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <AppText style={[styles.heading, { textAlign }]} accessibilityRole="header">
            {texts.verifying}
          </AppText>
          <AppText style={[styles.instruction, { textAlign }]}>{texts.pleaseTypeTheCode}</AppText>
          <View style={styles.boxes}>
            <CodeBoxes
              length={DELETION_CODE_LENGTH}
              value={code}
              onChange={setCode}
              accessibilityLabel={texts.verifying}
            />
          </View>
          <CodeCountdownText texts={texts} secondsLeft={countdown.secondsLeft} primary={primary} />
          <View style={styles.button}>
            <RoundedButton
              backgroundColor={complete ? primary : cssColor(withOpacity(PRIMARY_COLOR_VALUE, 0.5))}
              onPress={verifyAndDelete}
              title={texts.verifyAndDelete}
              btnBorderRadius={40}
              btnWidth={widthOfScreen() * 0.85}
              btnHeight={heightOfScreen() * 0.06}
              btnTextStyle={styles.buttonText}
              loading={deletion.isDeleting}
              testID="verify-and-delete"
            />
          </View>
          <ResendCodeRow
            texts={texts}
            secondsLeft={countdown.secondsLeft}
            primary={primary}
            onResend={onResend}
          />
        </AppScrollView>
      </Pressable>
    </SafeAreaView>
  );
}

VerifyDeleteAccountScreen.routeName = RouteNames.verifyDeleteAccount;

const styles = codeScreenStyles;
