/*
 * Shows a guest a sign-in button and a signed-in customer the profile form, choosing again at each
 * render from the user provider. The form loads the profile after it mounts and copies the e-mail
 * and name into two text controllers, which hold the edits until they are saved through the
 * profile provider. That provider's loading flag locks the entries and marks the button. The phone
 * number bypasses the controllers: it is read from the provider's profile at each render.
 */
import { Image } from '../../platform/image';
import React, { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  blackColor,
  GREY_BORDER_COLOR,
  GREY_COLOR,
  whiteColor,
  whiteColor2,
} from '../../constants/appColors';
import { Images } from '../../constants/app_images';
import { AppUtil } from '../../constants/app_util';
import { fixedDirection } from '../../platform/layout_direction';
import { RouteNames } from '../../constants/route_names';
import { FontFamilies } from '../../constants/text_styles';
import { textsFor } from '../../localization/i18n';
import { HelpProvider } from '../../providers/help_provider';
import { useProvider } from '../../providers/registry';
import { UserProfileDataProvider } from '../../providers/user_profile_data_provider';
import { UserProvider } from '../../providers/user_provider';
import { useAppContext } from '../../utils/app_context';
import { AppText } from '../../widgets/custom_text';
import {
  CustomTextField,
  TextEditingController,
  AppTextInput,
} from '../../widgets/custom_text_field';
import { heightOfScreen, useScaffoldKey, widthOfScreen } from '../../utils/helpers';
import { pushNamedRoute } from '../../utils/navigators';
import { getNationalNumber } from '../../utils/phone_util';
import { RoundedButton } from '../../widgets/rounded_button';
import { AppScrollView } from '../../widgets/scroll_views';

/** The hint of the (read-only) number field, the same in both languages. */
const PHONE_HINT = '01xxxxxxxxx';

/** A profile value as the form shows it: a text as it is, anything else as the empty text. */
function fieldText(value: unknown): string {
  // Guards the controllers against a loaded value that is missing or of another type: null and 5
  // both give the empty text.
  return typeof value === 'string' ? value : '';
}

function FieldTitle({ text }: { text: string }) {
  return <AppText style={styles.fieldTitle}>{text}</AppText>;
}

/** The signed-in customer's e-mail, name and (read-only) mobile number. */
function ProfileForm() {
  const context = useAppContext();
  const profile = useProvider(UserProfileDataProvider);
  const user = useProvider(UserProvider);
  const texts = textsFor(user.languageCode);
  // This key is also a dependency of the loading effect, so it has to stay the same object between
  // renders. A new one each time would restart the load and overwrite what the customer has typed.
  const scaffoldKey = useScaffoldKey();
  // The initialiser function runs once per mounted form. Creating the controller directly in the
  // body would replace it at each render and drop the typed text.
  const [email] = useState(() => new TextEditingController());
  const [name] = useState(() => new TextEditingController());
  // Just the dispatch function is kept; the count has no meaning beyond forcing a new render.
  const [, refill] = useReducer((count: number) => count + 1, 0);

  // After the first layout: the profile, when a customer is signed in.
  useEffect(() => {
    // Covers the case `clearTimeout` cannot: a load that has already started when the form goes
    // away. The flag is checked before the request and again after it.
    let live = true;
    const timer = setTimeout(() => {
      (async () => {
        // The sign-in state is read from the registry when the timer fires, not taken from the
        // render. This keeps `user` out of the dependencies, so a change in that provider does not
        // start another load.
        if (!live || context.registry.get(UserProvider).isSignedIn !== true) return;
        const loaded = await context.registry
          .get(UserProfileDataProvider)
          .getUserProfileData(context, scaffoldKey);
        // When the form has gone or the load gave nothing, the entries keep their present text.
        if (!live || !loaded) return;
        email.setText(fieldText(loaded.email));
        name.setText(fieldText(loaded.name));
        // The texts were set on the controllers, outside React state, so a render is asked for
        // explicitly.
        refill();
      })().catch((error) => console.log('ERROR: loading the profile failed ', error));
    }, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [context, scaffoldKey, email, name]);

  const save = () => {
    profile
      .updateUserProfileData(context, email.text.trim(), scaffoldKey, name.text.trim(), '')
      .catch((error) => console.log('ERROR: saving the profile failed ', error));
  };

  // One flag serves both entries and the button, so they lock and unlock together.
  const enabled = !profile.isLoading;
  // With `handled`, a press on the save button counts at once while the keyboard is open, instead
  // of merely closing it. The button scales with the screen: at 400 by 800 it is 360 wide and 48
  // high.
  return (
    <AppScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
      <FieldTitle text={texts.emailAddress} />
      <CustomTextField
        borderColor={GREY_BORDER_COLOR}
        focusBorderColor={blackColor}
        hintText={texts.enterYourEmail}
        controller={email}
        enabled={enabled}
        borderRadius={32}
        testID="profile-email"
      />
      <FieldTitle text={texts.name} />
      <CustomTextField
        borderColor={GREY_BORDER_COLOR}
        focusBorderColor={blackColor}
        hintText={texts.enterYourName}
        controller={name}
        enabled={enabled}
        borderRadius={32}
        testID="profile-name"
      />
      <FieldTitle text={texts.mobileNumber} />
      {/* Flag, dial code and number run left to right in both languages. */}
      <View style={styles.phoneBox} testID="profile-phone-box">
        <Image source={Images.flagEgypt} style={styles.flag} contentFit="contain" aria-hidden />
        <AppText style={styles.dialCode}>{AppUtil.getAppDialCode(context)}</AppText>
        <View style={styles.divider} />
        <AppTextInput
          editable={false}
          leftToRight
          value={getNationalNumber(profile.userProfile?.phone ?? '')}
          placeholder={PHONE_HINT}
          placeholderTextColor={GREY_COLOR}
          keyboardType="number-pad"
          accessibilityLabel={texts.mobileNumber}
          style={styles.phone}
          testID="profile-phone"
        />
      </View>
      <View style={styles.save}>
        <RoundedButton
          backgroundColor={AppUtil.getPrimaryColor()}
          borderColor={AppUtil.getPrimaryColor()}
          title={texts.saveUpdates}
          btnWidth={widthOfScreen() * 0.9}
          btnHeight={heightOfScreen() * 0.06}
          loading={profile.isLoading}
          onPress={save}
        />
      </View>
    </AppScrollView>
  );
}

/**
 * The Profile tab: a sign-in button for a guest, the profile form for a
 * signed-in customer.
 */
export function AccountInfoScreen() {
  const context = useAppContext();
  const user = useProvider(UserProvider);
  useProvider(HelpProvider);
  const texts = textsFor(user.languageCode);
  // Strictly `true`: an undefined or null state counts as a guest. The form is mounted only on the
  // signed-in side, so signing in mounts a fresh one and starts its load, while signing out
  // unmounts it, cancels a pending timer and discards unsaved edits.
  const signedIn = user.isSignedIn === true;

  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <View style={styles.bar}>
        <AppText accessibilityRole="header" style={styles.title}>
          {texts.accountInfo}
        </AppText>
      </View>
      {signedIn ? (
        <ProfileForm />
      ) : (
        <View style={styles.guest}>
          <RoundedButton
            backgroundColor={AppUtil.getPrimaryColor()}
            borderColor={AppUtil.getPrimaryColor()}
            title={texts.login}
            btnWidth={widthOfScreen() * 0.4}
            btnHeight={heightOfScreen() * 0.06}
            btnBorderRadius={10}
            onPress={() => pushNamedRoute(context, RouteNames.login)}
          />
        </View>
      )}
    </SafeAreaView>
  );
}

// The same constant names this screen in the route table, so the two cannot drift apart.
AccountInfoScreen.routeName = RouteNames.accountInfo;

/**
 * Declared below the components that use it, which works because they read it when they render,
 * after the whole module has run. In the phone row the flag, dial code and divider take their own
 * widths and the number's `flex: 1` fills the rest.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: whiteColor2 },
  bar: {
    backgroundColor: whiteColor,
    paddingHorizontal: 16,
    paddingVertical: 14,
    boxShadow: '0px 1px 2px 0px rgba(158, 158, 158, 0.15)',
  },
  title: { fontFamily: FontFamilies.bold, fontSize: 18, color: blackColor },
  guest: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: { paddingHorizontal: 16, paddingBottom: 120 },
  fieldTitle: {
    fontFamily: FontFamilies.bold,
    fontSize: 15,
    color: blackColor,
    marginTop: 18,
    marginBottom: 8,
  },
  phoneBox: {
    ...fixedDirection('ltr'),
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: 32,
    borderWidth: 1,
    borderColor: GREY_BORDER_COLOR,
    backgroundColor: whiteColor,
  },
  flag: { width: 28, height: 20 },
  // The box reads left to right in both languages: fixed sides, and "+20" kept left to right.
  dialCode: {
    marginHorizontal: 8,
    fontSize: 16,
    fontFamily: FontFamilies.regular,
    color: blackColor,
    writingDirection: 'ltr',
  },
  divider: { width: 1, height: 24, backgroundColor: GREY_BORDER_COLOR, marginRight: 8 },
  phone: {
    flex: 1,
    fontSize: 16,
    fontFamily: FontFamilies.regular,
    color: blackColor,
    textAlign: 'left',
    writingDirection: 'ltr',
  },
  save: { alignItems: 'center', marginTop: 32 },
});
