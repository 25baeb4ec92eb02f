/*
 * Shows a fixed confirmation page in the language of the user provider and leaves it without any
 * input: mounting starts a timer, and when that fires the main navigation route takes this page's
 * place. The app context supplies the navigation, so the screen has to be rendered beneath
 * whatever provides that context.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { blackColor, GREY_COLOR, SECONDARY_COLOR, whiteColor } from '../../constants/appColors';
import { RouteNames } from '../../constants/route_names';
import { FontFamilies } from '../../constants/text_styles';
import { textsFor } from '../../localization/i18n';
import { useProvider } from '../../providers/registry';
import { UserProvider } from '../../providers/user_provider';
import { useAppContext } from '../../utils/app_context';
import { AppText } from '../../widgets/custom_text';
import { pushReplacementNamedRoute } from '../../utils/navigators';
import { Icon } from '../../widgets/icons';

/** How long the thank-you shows before the main shell replaces it. */
export const THANKS_DELAY_MS = 1000;

/** A thank-you for signing up, replaced by the main shell after a second. */
export function ThanksScreen() {
  const context = useAppContext();
  const user = useProvider(UserProvider);
  const texts = textsFor(user.languageCode);

  // The effect depends on the context alone, so a re-render after a change of language keeps the
  // running timer. A new context object would cancel it and start the full delay again.
  useEffect(() => {
    const timer = setTimeout(
      () => pushReplacementNamedRoute(context, RouteNames.mainNavigation),
      THANKS_DELAY_MS,
    );
    // Without this cleanup, a screen unmounted within the delay would still trigger the navigation
    // after it is gone.
    return () => clearTimeout(timer);
  }, [context]);

  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.disc}>
        <Icon name="check" size={40} color={whiteColor} />
      </View>
      <AppText accessibilityRole="header" style={styles.title}>
        {texts.thankYouForSigningUp}
      </AppText>
      <AppText style={styles.line}>{texts.youHaveSuccessfullySignUp}</AppText>
    </SafeAreaView>
  );
}

ThanksScreen.routeName = RouteNames.thanks;

/**
 * The disc is a circle because its radius of 35 is half of its side of 70.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: whiteColor },
  disc: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: SECONDARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 16, fontFamily: FontFamilies.bold, fontSize: 20, color: blackColor },
  line: { marginTop: 6, fontFamily: FontFamilies.regular, fontSize: 15, color: GREY_COLOR },
});
