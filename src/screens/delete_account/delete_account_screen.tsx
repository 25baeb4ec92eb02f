/*
 * Lays out a full-page form: a heading, a masked password field and a button held near the bottom
 * edge. The language code kept by UserProvider picks the text table, which supplies the labels and
 * also decides the heading's side. No value or change handler links the field to the button, so
 * the press handler works without the typed text and reaches the customer through the scaffold
 * key. DeleteAccountProvider is read just for isDeleting, which is passed to the button as its
 * loading flag.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { blackColor, GREY_BORDER_COLOR, whiteColor, whiteColor2 } from '../../constants/appColors';
import { AppUtil } from '../../constants/app_util';
import { RouteNames } from '../../constants/route_names';
import { FontFamilies } from '../../constants/text_styles';
import { textsFor } from '../../localization/i18n';
import { DeleteAccountProvider } from '../../providers/delete_account_provider';
import { useProvider } from '../../providers/registry';
import { UserProvider } from '../../providers/user_provider';
import { AppText } from '../../widgets/custom_text';
import { CustomTextField } from '../../widgets/custom_text_field';
import { heightOfScreen, showSnackBar, useScaffoldKey, widthOfScreen } from '../../utils/helpers';
import { RoundedButton } from '../../widgets/rounded_button';

/** A password deletion form: whatever is typed, it only asks for a valid password. */
export function DeleteAccountScreen() {
  const user = useProvider(UserProvider);
  const deletion = useProvider(DeleteAccountProvider);
  const texts = textsFor(user.languageCode);
  const scaffoldKey = useScaffoldKey();
  // Taken from the text table and not from user.languageCode, so the side matches the labels on
  // show: 'en' gives left and any other table gives right. The const assertions keep the literal
  // types that textAlign accepts.
  const textAlign = texts.languageCode === 'en' ? ('left' as const) : ('right' as const);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <AppText accessibilityRole="header" style={[styles.heading, { textAlign }]}>
        {texts.deleteAccount}
      </AppText>
      <CustomTextField
        borderColor={GREY_BORDER_COLOR}
        focusBorderColor={GREY_BORDER_COLOR}
        hintText={texts.enterPassword}
        obscureText
        borderRadius={12}
        contentPadding={{ horizontal: 16, vertical: 0 }}
        fillColor={whiteColor}
        style={[styles.passwordBox, { width: widthOfScreen() * 0.85 }]}
        testID="delete-password"
      />
      <View style={styles.bottom}>
        <RoundedButton
          backgroundColor={AppUtil.getPrimaryColor()}
          borderColor={AppUtil.getPrimaryColor()}
          title={texts.deleteButton}
          btnWidth={widthOfScreen() * 0.9}
          btnHeight={heightOfScreen() * 0.06}
          loading={deletion.isDeleting}
          onPress={() => showSnackBar(scaffoldKey, texts.enterValidPassword)}
        />
      </View>
    </SafeAreaView>
  );
}

DeleteAccountScreen.routeName = RouteNames.deleteAccount;

/**
 * The bottom style takes the height left under the field and pushes its child to the end, which
 * keeps the button low on screens of different heights.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: whiteColor2, paddingHorizontal: 16 },
  heading: {
    marginTop: 48,
    fontFamily: FontFamilies.extraBold,
    fontSize: 24,
    color: blackColor,
  },
  passwordBox: { alignSelf: 'center', marginTop: 32 },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 24 },
});
