/*
 * Signs a customer in by mobile number and offers a guest route past it. A tap on the sign-in
 * button either goes to password login, for the configured number, or validates the number and
 * asks the provider for a code; a reply that the account is deleted leads to a restore dialog and
 * a second request. Both routes share one ref that turns away taps while a request is running. The
 * phone check keeps its verdict twice, in state for drawing and in a ref for the code that must
 * read it immediately. Skipping stores two flags and replaces the screen with the main navigation.
 */
import { Image } from '../../platform/image';
import React, { useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isPasswordLoginPhone } from '../../constants/account_config';
import {
  blackColor,
  GREY_BORDER_COLOR,
  GREY_COLOR,
  standardRed,
  whiteColor,
  whiteColor2,
  pureBlackColor,
} from '../../constants/appColors';
import { Images } from '../../constants/app_images';
import { AppUtil } from '../../constants/app_util';
import { fixedDirection } from '../../platform/layout_direction';
import { RouteNames } from '../../constants/route_names';
import { FontFamilies } from '../../constants/text_styles';
import { PrefKeys } from '../../data/preference_keys';
import { saveBoolean } from '../../data/sharedPreferences';
import { analyticsServices } from '../../platform/analytics';
import { Path, Svg } from '../../platform/vector_drawing';
import { RegisterByPhoneProvider } from '../../providers/register_by_phone_provider';
import { useProvider } from '../../providers/registry';
import { UserProvider } from '../../providers/user_provider';
import { fireAndForget } from '../../utils/analytics';
import { useAppContext, type AppContext } from '../../utils/app_context';
import { CustomBody } from '../../widgets/custom_body';
import { AppText } from '../../widgets/custom_text';
import { CustomTextField, TextEditingController } from '../../widgets/custom_text_field';
import { FormKey } from '../../utils/form';
import {
  heightOfScreen,
  useScaffoldKey,
  widthOfScreen,
  type ScaffoldKey,
} from '../../utils/helpers';
import { pushReplacementNamedRoute } from '../../utils/navigators';
import { RoundedButton } from '../../widgets/rounded_button';
import { AppScrollView } from '../../widgets/scroll_views';
import { showAppDialog } from '../../widgets/dialogs';

/** Logs the standard app-open event; a failing analytics service never stops the sign-in. */
async function logAppOpen(): Promise<void> {
  // The await sits inside the try so that a rejected promise is caught as well as a direct throw.
  // signInEvent waits for this function before it requests the code, so an error let through here
  // would end the sign-in.
  try {
    await analyticsServices().firebaseAnalytics.logAppOpen();
  } catch (error) {
    console.log('ERROR: app open event failed ', error);
  }
}

/**
 * Offers to restore a deleted account; "Restore" asks for a code again with
 * the restore mark. Resolves when the dialog has closed.
 */
async function showRestoreAccountDialog(
  context: AppContext,
  provider: RegisterByPhoneProvider,
  scaffoldKey: ScaffoldKey,
  phone: string,
): Promise<void> {
  const texts = context.texts;
  // The dialog's result is the value of the chosen action, which is why the values are fixed
  // strings and not the translated labels.
  const choice = await showAppDialog({
    content: (
      <View testID="restore-account-dialog">
        <AppText style={styles.dialogTitle}>{texts.thisAccountIsDeleted}</AppText>
        <AppText style={styles.dialogText}>{texts.doYouWantToRestoreIt}</AppText>
      </View>
    ),
    actions: [
      { label: texts.cancel, value: 'cancel' as const },
      { label: texts.restore, value: 'restore' as const },
    ],
  });
  // Any result other than 'restore' ends without a request. After 'restore' the promise stays
  // pending until the second registerByPhone call is done, and as signInEvent awaits it, further
  // sign-in taps are turned away throughout the restore.
  if (choice === 'restore') await provider.registerByPhone(context, scaffoldKey, phone, true);
}

/**
 * The 24-unit drawing is scaled to 18 points by the view box, and mirrored when the text runs the
 * other way.
 */
function ForwardArrow({ flipped }: { flipped: boolean }) {
  return (
    <Svg
      width={18}
      height={18}
      viewBox="0 0 24 24"
      style={flipped ? styles.flipped : undefined}
      aria-hidden
    >
      <Path d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" fill={blackColor} />
    </Svg>
  );
}

/**
 * Where a customer signs in with an Egyptian mobile number: by an SMS code,
 * by restoring a deleted account, by password for the one configured number,
 * or goes on as a guest.
 */
export function LoginScreen() {
  const context = useAppContext();
  useProvider(UserProvider);
  const provider = useProvider(RegisterByPhoneProvider);
  const texts = context.texts;
  // Anything but 'en' is laid out as right-to-left below: texts align right and the skip arrow is
  // mirrored. A further left-to-right language would need this test widened.
  const english = texts.languageCode === 'en';
  const scaffoldKey = useScaffoldKey();
  // The empty dependency lists keep one form key and one controller per field across renders. New
  // instances on a render would lose the typed text and the link between the form and its fields.
  const formKey = useMemo(() => new FormKey(), []);
  const phoneController = useMemo(() => new TextEditingController(), []);
  const passwordController = useMemo(() => new TextEditingController(), []);
  // Drives the red border and the error line. invalidRef below holds the same verdict, and the two
  // must be changed together, as phoneCheck and onPhoneChanged do.
  const [invalidPhone, setInvalidPhone] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);
  // The phone check's verdict as of the last validation, read right after it.
  const invalidRef = useRef(false);
  // A road already under way (the wait for the app-open event included).
  const signingIn = useRef(false);

  const width = widthOfScreen(context);
  const height = heightOfScreen(context);

  const phoneCheck = (text: string) => {
    const invalid = !AppUtil.isValidPhone(text);
    // The ref is written as well as the state because signInEvent reads the verdict within the
    // same tap, when its closure still holds the invalidPhone of the last render.
    invalidRef.current = invalid;
    setInvalidPhone(invalid);
    // The check never fails the form: the red border and the line under the
    // box say what is wrong.
    return null;
  };

  // A number that has become valid clears the mark at once, without waiting
  // for the next tap on "Sign In".
  const onPhoneChanged = (text: string) => {
    // Typing can clear the mark but not set it: an unmarked number returns at the first test and a
    // number that is still wrong at the second. A customer halfway through a number therefore sees
    // no error until the button is tapped.
    if (!invalidRef.current || !AppUtil.isValidPhone(text)) return;
    invalidRef.current = false;
    setInvalidPhone(false);
  };

  const signInEvent = async () => {
    // The return value is of no use here, since phoneCheck reports no error to the form. What
    // counts is its side effect on invalidRef, read on the next line, so the validator has to run
    // synchronously inside validate().
    formKey.validate();
    if (invalidRef.current) return;
    // Tested after the validation, so a tap during a running request still refreshes the error
    // mark but starts nothing new.
    if (signingIn.current) return;
    // Set before the first await. If it were set after logAppOpen, a second tap during that wait
    // would pass the test above and request another code.
    signingIn.current = true;
    try {
      await logAppOpen();
      // Started without waiting, unlike the app-open event, so the code request below does not
      // depend on when this trigger finishes.
      fireAndForget('in-app trigger Register', () =>
        analyticsServices().firebaseInAppMessaging.triggerEvent('Register'),
      );
      const phone = phoneController.text;
      // The last argument is the restore mark: false for this first request, true when the restore
      // dialog repeats it with the same number.
      const deleted = await provider.registerByPhone(context, scaffoldKey, phone, false);
      // Compared strictly with true, so every other result, undefined included, ends the sign-in
      // here without the dialog.
      if (deleted === true) {
        await showRestoreAccountDialog(context, provider, scaffoldKey, phone);
      }
    } finally {
      // In a finally block so that a failed request also frees the button; otherwise later taps
      // would be ignored for as long as the screen lives.
      signingIn.current = false;
    }
  };

  // Chooses the route afresh on each tap. For the configured number, the first tap reveals the
  // password box and stops because the password is still empty; once one is typed, the next tap
  // logs in. Any other number goes through signInEvent.
  const onSignIn = () => {
    Keyboard.dismiss();
    const phone = phoneController.text.trim();
    // This branch returns before formKey.validate() is reached, so phoneCheck does not judge the
    // configured number on this route.
    if (isPasswordLoginPhone(phone)) {
      setPasswordShown(true);
      const password = passwordController.text;
      // Trimming serves the blank test alone: a password of three spaces counts as empty, but one
      // with a space at its end is passed on as typed.
      if (password.trim() === '') return;
      if (signingIn.current) return;
      signingIn.current = true;
      // The password comes before the phone number in this call. Both are strings, so the type
      // checker would not notice them swapped.
      void provider.loginWithPhonePassword(context, scaffoldKey, password, phone).finally(() => {
        signingIn.current = false;
      });
      return;
    }
    // Hides the password box again when the customer has replaced the configured number with
    // another one.
    setPasswordShown(false);
    void signInEvent();
  };

  // Both flags are awaited before navigating, so code in the main navigation that reads them finds
  // them already stored. Replacing the route also means that going back does not return the guest
  // to this screen.
  const onSkip = async () => {
    await saveBoolean(PrefKeys.userIsGuest, true);
    await saveBoolean(PrefKeys.firstTimeEntered, true);
    pushReplacementNamedRoute(context, RouteNames.mainNavigation);
  };

  // Shared by the phone and password boxes, so an invalid number turns both borders red when both
  // are visible.
  const boxBorder = { borderColor: invalidPhone ? standardRed : GREY_BORDER_COLOR };
  const boxWidth = width * 0.85;
  const textAlign = english ? ('left' as const) : ('right' as const);

  // The text fields have transparent borders because the box around them draws the visible one.
  // The skip bar stands outside the scroll view and CustomBody, so it stays at the bottom while
  // the form scrolls.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <View style={styles.body}>
        <CustomBody formKey={formKey} loading={provider.isLoading}>
          <AppScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
            <View style={{ height: height * 0.07 }} />
            <Image
              aria-hidden
              source={Images.loginImage}
              style={{ height: height * 0.28, width: width * 0.9, alignSelf: 'center' }}
              contentFit="contain"
              accessibilityIgnoresInvertColors
            />
            <View style={[styles.texts, { width: boxWidth }]}>
              <AppText style={[styles.heading, { textAlign }]} accessibilityRole="header">
                {texts.welcome}
              </AppText>
              <AppText style={[styles.welcomeText, { textAlign }]}>
                {AppUtil.getLoginText(context)}
              </AppText>
            </View>
            <View style={[styles.box, boxBorder, { width: boxWidth }]} testID="phone-box">
              <Image
                aria-hidden
                source={Images.flagEgypt}
                style={styles.flag}
                contentFit="contain"
              />
              <AppText style={styles.dialCode}>{AppUtil.getAppDialCode(context)}</AppText>
              <View style={styles.divider} />
              <CustomTextField
                borderColor="transparent"
                focusBorderColor="transparent"
                hintText="01xxxxxxxxx"
                type="number-pad"
                availableArabic={false}
                isPhoneNumber
                controller={phoneController}
                validator={phoneCheck}
                onChanged={onPhoneChanged}
                contentPadding={{ horizontal: 8, vertical: 0 }}
                style={styles.entry}
                testID="login-phone"
              />
            </View>
            {invalidPhone ? (
              <AppText
                accessibilityRole="alert"
                style={[styles.phoneError, { width: boxWidth, textAlign }]}
                testID="login-phone-error"
              >
                {texts.enterValidPhoneNumber}
              </AppText>
            ) : null}
            {passwordShown ? (
              <View style={[styles.box, boxBorder, { width: boxWidth }]} testID="password-box">
                <CustomTextField
                  borderColor="transparent"
                  focusBorderColor="transparent"
                  hintText={texts.enterPassword}
                  obscureText
                  controller={passwordController}
                  contentPadding={{ horizontal: 8, vertical: 0 }}
                  style={styles.entry}
                  testID="login-password"
                />
              </View>
            ) : null}
            <View style={styles.button}>
              <RoundedButton
                backgroundColor={AppUtil.getPrimaryColor()}
                onPress={onSignIn}
                title={texts.signIn}
                btnBorderRadius={40}
                btnWidth={boxWidth}
                btnHeight={height * 0.06}
                testID="login-sign-in"
              />
            </View>
          </AppScrollView>
        </CustomBody>
      </View>
      <Pressable
        style={styles.skipBar}
        onPress={() => void onSkip()}
        accessibilityRole="button"
        accessibilityLabel={texts.skip}
        testID="login-skip"
      >
        <View style={styles.skipBox}>
          <AppText style={styles.skipText}>{texts.skip}</AppText>
          <ForwardArrow flipped={!english} />
        </View>
      </Pressable>
    </SafeAreaView>
  );
}

LoginScreen.routeName = RouteNames.login;

/**
 * The error line's margin of -8 cuts into the box's bottom margin of 14 and leaves a gap of 6, so
 * the message sits close to the box it belongs to. The box style also serves the password field,
 * which therefore keeps the left-to-right direction too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: whiteColor2 },
  body: { flex: 1 },
  scroll: { alignItems: 'center', paddingBottom: 24 },
  texts: { marginTop: 16, marginBottom: 20 },
  heading: { fontFamily: FontFamilies.bold, fontSize: 24, color: blackColor },
  welcomeText: { fontFamily: FontFamilies.regular, fontSize: 14, color: GREY_COLOR, marginTop: 4 },
  // The phone box reads flag, dial code and number left to right in both languages.
  box: {
    flexDirection: 'row',
    ...fixedDirection('ltr'),
    alignItems: 'center',
    backgroundColor: whiteColor,
    borderWidth: 1,
    borderRadius: 10,
    minHeight: 52,
    paddingHorizontal: 12,
    marginBottom: 14,
  },
  flag: { width: 28, height: 20 },
  dialCode: { marginLeft: 8, fontFamily: FontFamilies.semiBold, fontSize: 16, color: blackColor },
  divider: { width: 1, height: 26, backgroundColor: GREY_BORDER_COLOR, marginLeft: 10 },
  entry: { flex: 1 },
  phoneError: {
    fontFamily: FontFamilies.regular,
    fontSize: 13,
    color: standardRed,
    marginTop: -8,
    marginBottom: 8,
  },
  button: { marginTop: 16 },
  skipBar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16 },
  skipBox: {
    width: 100,
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  skipText: { fontFamily: FontFamilies.semiBold, fontSize: 16, color: blackColor, marginEnd: 6 },
  flipped: { transform: [{ scaleX: -1 }] },
  dialogTitle: { fontFamily: FontFamilies.bold, fontSize: 16, color: pureBlackColor },
  dialogText: {
    fontFamily: FontFamilies.regular,
    fontSize: 15,
    color: pureBlackColor,
    marginTop: 8,
  },
});
