/*
 * Draws a form with two e-mail entries and a button under a bar with a back control. The user
 * provider supplies the language, from which the texts and the direction of the bar follow. Typed
 * text stays in two controllers owned by the screen and is gone when it closes; the back control
 * pops the screen through the app context.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { blackColor, GREY_BORDER_COLOR, whiteColor2 } from '../../constants/appColors';
import { AppUtil } from '../../constants/app_util';
import { RouteNames } from '../../constants/route_names';
import { FontFamilies } from '../../constants/text_styles';
import { textsFor } from '../../localization/i18n';
import { useProvider } from '../../providers/registry';
import { UserProvider } from '../../providers/user_provider';
import { useAppContext } from '../../utils/app_context';
import { AppText } from '../../widgets/custom_text';
import { CustomTextField, TextEditingController } from '../../widgets/custom_text_field';
import { heightOfScreen, widthOfScreen } from '../../utils/helpers';
import { popScreen } from '../../utils/navigators';
import { RoundedButton } from '../../widgets/rounded_button';
import { AppScrollView } from '../../widgets/scroll_views';
import { AccountTopBar } from '../more/account_top_bar';

/** The sample address shown in the empty e-mail entries. */
const SAMPLE_EMAIL = 'name@example.com';

/** A caption above an entry, in bold black, slightly indented. */
export function fieldTitle(text: string): React.ReactElement {
  // A plain function called inside the markup, not a component, so it must not use hooks of its
  // own.
  return <AppText style={styles.caption}>{text}</AppText>;
}

/** An e-mail change form; nothing in it is checked or sent. */
export function ChangeEmailScreen() {
  const context = useAppContext();
  const user = useProvider(UserProvider);
  const texts = textsFor(user.languageCode);
  const rtl = texts.layoutDirection === 'rtl';
  // One controller per entry keeps the two texts independent, and creating them in the state
  // initialiser keeps them across renders.
  const [first] = useState(() => new TextEditingController());
  const [second] = useState(() => new TextEditingController());

  // Called as a function on purpose of identity: a component declared in here would be a new type
  // at each render, so React would remount the entry and it would lose focus.
  const entry = (controller: TextEditingController) => (
    <CustomTextField
      borderColor={GREY_BORDER_COLOR}
      focusBorderColor={blackColor}
      hintText={SAMPLE_EMAIL}
      type="email-address"
      controller={controller}
    />
  );

  // The content's gap of 8 adds to the margins of its children: a caption with margin 16 sits 24
  // below the entry before it, and the button with margin 32 sits 40 below the last entry.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <AccountTopBar
        title={texts.changeEmailAddress}
        onBack={() => popScreen(context)}
        rtl={rtl}
        discSize={60}
      />
      <AppScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {fieldTitle(texts.newEmailAddress)}
        {entry(first)}
        {fieldTitle(texts.rewriteNewEmailAddress)}
        {entry(second)}
        <View style={styles.button}>
          <RoundedButton
            backgroundColor={AppUtil.getPrimaryColor()}
            borderColor={AppUtil.getPrimaryColor()}
            title={texts.changeEmailAddress}
            btnWidth={widthOfScreen() * 0.92}
            btnHeight={heightOfScreen() * 0.06}
            btnBorderRadius={40}
            onPress={() => {}}
            testID="change-email-button"
          />
        </View>
      </AppScrollView>
    </SafeAreaView>
  );
}

// Must stay the name under which the route table lists this screen.
ChangeEmailScreen.routeName = RouteNames.changeEmail;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: whiteColor2 },
  content: { paddingHorizontal: 16, paddingBottom: 32, gap: 8, alignItems: 'stretch' },
  button: { alignItems: 'center', marginTop: 32 },
  caption: {
    marginTop: 16,
    marginHorizontal: 6,
    fontFamily: FontFamilies.bold,
    fontSize: 15,
    color: blackColor,
    backgroundColor: whiteColor2,
  },
});
