/*
 * Runs the code-entry step of the sign-in: it collects a code, has it checked together with the
 * stored user id and push token, and either opens the main shell or marks the code as wrong. One
 * mount effect starts the countdown, the SMS listener and the token read, and its cleanup ends the
 * first two. The code can come from the boxes or from an SMS; both write the same state, and only
 * a press on the button sends it. Refs hold what asynchronous callbacks must see at once, while
 * state holds what is drawn.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { cssColor, errorColor, PRIMARY_COLOR_VALUE, withOpacity } from '../../constants/appColors';
import { AppUtil } from '../../constants/app_util';
import { RouteNames } from '../../constants/route_names';
import { FontFamilies } from '../../constants/text_styles';
import { PrefKeys } from '../../data/preference_keys';
import { getString } from '../../data/sharedPreferences';
import { DEFAULT_VERIFICATION_CODE_LENGTH } from '../../models/settings_model';
import { codeFromSms, smsAutofill } from '../../platform/sms_autofill';
import { RegisterByPhoneProvider } from '../../providers/register_by_phone_provider';
import { useProvider, useProviderOnce } from '../../providers/registry';
import { SettingsProvider } from '../../providers/settings_provider';
import { UserProvider } from '../../providers/user_provider';
import { VerifyCodeProvider } from '../../providers/verify_code_provider';
import { Analytics } from '../../utils/analytics';
import { useAppContext } from '../../utils/app_context';
import { AppText } from '../../widgets/custom_text';
import { heightOfScreen, useScaffoldKey, widthOfScreen } from '../../utils/helpers';
import { pushReplacementNamedRoute } from '../../utils/navigators';
import { RoundedButton } from '../../widgets/rounded_button';
import { useRouteArgument } from '../../utils/route_argument';
import { CodeBoxes } from '../../widgets/code_boxes';

import { CodeCountdownText, codeScreenStyles, ResendCodeRow } from './code_screen_parts';

/** Seconds a new code stays valid on screen. */
export const CODE_COUNTDOWN_SECONDS = 180;
/** Where the countdown starts again after "Resend". */
export const RESEND_COUNTDOWN_SECONDS = 17;

/** The number of code boxes: the settings' code length, 4 when none is known. */
export function codeLengthOf(settings: SettingsProvider): number {
  // The value is checked at run time, so a missing model, 0, 5.5 or the string "6" all give the
  // default, while the number 6 gives 6 boxes.
  const length = settings.settingsModel?.verificationCodeLength;
  return typeof length === 'number' && Number.isInteger(length) && length > 0
    ? length
    : DEFAULT_VERIFICATION_CODE_LENGTH;
}

/** The stored user id as a whole number, or null when it is not one. */
export function userIdFrom(stored: string): number | null {
  // The pattern comes before the conversion because Number('') is 0, which would pass as an id.
  // "42" gives 42 and "+7" gives 7; "", "12.5" and " 42" give null.
  if (!/^[+-]?\d+$/.test(stored)) return null;
  const id = Number(stored);
  // Digits beyond the safe integer range would be rounded to a different id, so "9007199254740993"
  // gives null.
  return Number.isSafeInteger(id) ? id : null;
}

/**
 * A once-a-second countdown: `start(from)` stops a countdown that is still
 * running and counts down from `from` to 0, where it stops by itself.
 */
export function useCountdown(initial: number) {
  const [secondsLeft, setSecondsLeft] = useState(initial);
  // Mirrors the state for the interval callback, which would otherwise keep seeing the value from
  // the render that created it.
  const left = useRef(initial);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(
    (from: number) => {
      // Without this a second start would leave two intervals lowering the same count, and the
      // seconds would run twice as fast.
      stop();
      left.current = from;
      setSecondsLeft(from);
      timer.current = setInterval(() => {
        // The check precedes the subtraction, so the count never drops below 0. After start(17)
        // the 17th tick shows 0 and the 18th clears the interval.
        if (left.current === 0) {
          stop();
          return;
        }
        left.current -= 1;
        setSecondsLeft(left.current);
      }, 1000);
    },
    [stop],
  );

  return { secondsLeft, start, stop };
}

/**
 * The second step of the SMS sign-in: the customer types (or, where the phone
 * can read it, takes from the SMS) the code that was just sent, and the main
 * shell opens once the back end accepts it.
 */
export function VerificationCodeScreen() {
  const context = useAppContext();
  useProvider(UserProvider);
  const verifyProvider = useProvider(VerifyCodeProvider);
  const registerProvider = useProvider(RegisterByPhoneProvider);
  const settings = useProviderOnce(SettingsProvider);
  const phone = useRouteArgument(RouteNames.verificationCode) ?? '';
  const texts = context.texts;
  const english = texts.languageCode === 'en';
  const scaffoldKey = useScaffoldKey();

  // Read once, by the lazy initialiser. A later settings change therefore neither resizes the
  // boxes under a half-typed code nor runs the effect below again, which would restart the
  // countdown and the SMS listener.
  const [codeLength] = useState(() => codeLengthOf(settings));
  const [code, setCode] = useState('');
  const [codeError, setCodeError] = useState(false);
  // Stays empty until the read in the effect ends. A ref is enough, as the token is sent but never
  // drawn.
  const pushToken = useRef('');
  const mounted = useRef(true);
  const verifying = useRef(false);
  const countdown = useCountdown(CODE_COUNTDOWN_SECONDS);
  const { start: startTimer, stop: stopTimer } = countdown;

  useEffect(() => {
    // Set again here, not just in useRef, because React's Strict Mode runs the cleanup and then
    // the effect once more on the same refs in development.
    mounted.current = true;
    startTimer(CODE_COUNTDOWN_SECONDS);
    // One SMS that the customer allows fills the boxes; nothing is sent by itself.
    const listening = smsAutofill().listenForOneSms({
      // A message replaces whatever has been typed so far; codeLength tells the parser how long a
      // code to look for.
      onMessage: (text) => {
        if (mounted.current) setCode(codeFromSms(text, codeLength));
      },
      onError: (error) => console.log('ERROR: reading the SMS code failed ', error),
    });
    void getString(PrefKeys.firebaseToken, '').then((token) => {
      pushToken.current = token ?? '';
    });
    return () => {
      mounted.current = false;
      stopTimer();
      listening.stop();
    };
  }, [startTimer, stopTimer, codeLength]);

  const verifyEvent = async () => {
    // A ref changes immediately, so a second press is dropped even before React has rendered the
    // loading state.
    if (verifying.current) return;
    verifying.current = true;
    try {
      // Clears the mark of the previous attempt first, so the error shows again only if this code
      // is refused as well.
      setCodeError(false);
      const userId = userIdFrom((await getString(PrefKeys.userId, '')) ?? '');
      if (userId === null) return;
      const accepted = await verifyProvider.verifyCode(
        code.trim(),
        context,
        pushToken.current,
        userId,
      );
      if (accepted) {
        Analytics.triggerEvent('Login', { phone_id: userId });
        pushReplacementNamedRoute(context, RouteNames.mainNavigation);
      } else if (mounted.current) {
        // The answer can arrive after the screen has closed, so the error is set only while it is
        // still mounted.
        setCodeError(true);
      }
    } finally {
      // Runs after the early return and after a rejected call too; otherwise the flag would stay
      // set and no later press would do anything.
      verifying.current = false;
    }
  };

  const onResend = () => {
    // Lifts the seconds from 0 to 17, which hides the resend row on the next render, so another
    // request has to wait for the new countdown.
    startTimer(RESEND_COUNTDOWN_SECONDS);
    void registerProvider.registerByPhone(context, scaffoldKey, phone, false);
  };

  const width = widthOfScreen(context);
  const height = heightOfScreen(context);
  const textAlign = english ? ('left' as const) : ('right' as const);
  const primary = AppUtil.getPrimaryColor();
  const complete = code.length >= codeLength;

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      {/* A tap anywhere outside the controls removes the keyboard focus. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={Keyboard.dismiss}
        accessible={false}
        focusable={false}
        testID="tap-away"
      />
      <View style={styles.content} pointerEvents="box-none">
        <AppText style={[styles.heading, { textAlign }]} accessibilityRole="header">
          {texts.verifying}
        </AppText>
        <AppText style={[styles.instruction, { textAlign }]}>{texts.pleaseTypeTheCode}</AppText>
        <View style={styles.boxes}>
          <CodeBoxes
            length={codeLength}
            value={code}
            onChange={setCode}
            error={codeError}
            accessibilityLabel={texts.verifying}
          />
        </View>
        {codeError ? (
          <AppText style={styles.error} accessibilityRole="alert">
            {texts.errorInCode}
          </AppText>
        ) : null}
        <CodeCountdownText texts={texts} secondsLeft={countdown.secondsLeft} primary={primary} />
        <View style={styles.button}>
          <RoundedButton
            backgroundColor={complete ? primary : cssColor(withOpacity(PRIMARY_COLOR_VALUE, 0.5))}
            onPress={() => void verifyEvent()}
            title={texts.verifyPhoneNumber}
            btnBorderRadius={40}
            btnWidth={width * 0.85}
            btnHeight={height * 0.06}
            btnTextStyle={styles.buttonText}
            loading={verifyProvider.isLoading}
            testID="verify-code"
          />
        </View>
        <ResendCodeRow
          texts={texts}
          secondsLeft={countdown.secondsLeft}
          primary={primary}
          onResend={onResend}
        />
      </View>
    </SafeAreaView>
  );
}

VerificationCodeScreen.routeName = RouteNames.verificationCode;

/**
 * The shared layout plus the one style only this screen uses. An entry added to the second sheet
 * under a shared name would win, as it is spread last.
 */
const styles = {
  ...codeScreenStyles,
  ...StyleSheet.create({
    error: {
      color: errorColor,
      fontFamily: FontFamilies.regular,
      fontSize: 14,
      marginTop: 12,
      textAlign: 'center',
    },
  }),
};
