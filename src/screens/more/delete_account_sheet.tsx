import { Image } from '../../platform/image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import {
  blackColor,
  GREY_COLOR,
  LIGHT_GREY_COLOR,
  RED_ACTION_COLOR,
  whiteColor,
} from '../../constants/appColors';
import { Images } from '../../constants/app_images';
import { AppUtil } from '../../constants/app_util';
import { isPasswordRoadOn, passwordLoginPhone } from '../../constants/account_config';
import { FontFamilies } from '../../constants/text_styles';
import { RouteNames } from '../../constants/route_names';
import { textsFor } from '../../localization/i18n';
import { DeleteAccountProvider } from '../../providers/delete_account_provider';
import { useProvider } from '../../providers/registry';
import { UserProvider } from '../../providers/user_provider';
import type { AppContext } from '../../utils/app_context';
import { circularProgressIndicator } from '../../widgets/custom_progress_indicator';
import { AppText } from '../../widgets/custom_text';
import { heightOfScreen, widthOfScreen, type ScaffoldKey } from '../../utils/helpers';
import { pushNamedRoute } from '../../utils/navigators';
import { isSamePhone } from '../../utils/phone_util';
import { RoundedButton } from '../../widgets/rounded_button';
import { showBottomSheet } from '../../widgets/dialogs';
import { RedDeleteControl } from './menu_pieces';

export const DELETE_SHEET_HEIGHT = 650;
/** The sheet's two top corners. */
const DELETE_SHEET_CORNER_RADIUS = 32;

/**
 * "Yes delete": the password account is deleted at once (and signed out); any
 * other account is sent an SMS code and the code screen opens with the phone as
 * the user record holds it, also when the code could not be sent (the screen
 * can ask for a new one). The stored phone is international and the build's
 * password phone national: they are compared as national numbers.
 */
export async function confirmAccountDeletion(
  context: AppContext,
  scaffoldKey: ScaffoldKey,
  close: () => void,
): Promise<void> {
  const { registry } = context;
  const user = registry.get(UserProvider).user;
  // Only the signed-in menu opens the sheet; with nobody signed in there is nothing to delete.
  if (!user) {
    close();
    return;
  }
  const phone = user.phone ?? '';
  const deletion = registry.get(DeleteAccountProvider);
  if (isPasswordRoadOn() && isSamePhone(phone, passwordLoginPhone())) {
    await deletion.deleteAccountWithPassword(context, scaffoldKey);
    // Signed out: the sign-in screen replaces everything. A failure keeps the sheet open.
    if (registry.get(UserProvider).user === null) close();
    return;
  }
  await deletion.verifyPhone(context, scaffoldKey, phone);
  close();
  pushNamedRoute(context, RouteNames.verifyDeleteAccount, { arguments: phone });
}

function DeleteAccountSheet({
  context,
  scaffoldKey,
  close,
}: {
  context: AppContext;
  scaffoldKey: ScaffoldKey;
  close: () => void;
}) {
  const user = useProvider(UserProvider);
  const deletion = useProvider(DeleteAccountProvider);
  const texts = textsFor(user.languageCode);
  const busy = deletion.isSendingCode || deletion.isDeleting;

  return (
    <View style={styles.sheet} testID="delete-account-sheet">
      <View style={[styles.grabBar, { width: widthOfScreen() * 0.2 }]} />
      <AppText accessibilityRole="header" style={styles.title}>
        {texts.deleteYourAccount}
      </AppText>
      <AppText style={styles.question}>{texts.areYouSureToDeleteYourAccount}</AppText>
      <AppText style={styles.phone} testID="delete-sheet-phone">
        {`${user.user?.phone ?? ''} ${texts.questionMark}`}
      </AppText>
      <Image aria-hidden source={Images.emoji} style={styles.emoji} contentFit="contain" />
      <RoundedButton
        backgroundColor={AppUtil.getPrimaryColor()}
        borderColor={AppUtil.getPrimaryColor()}
        title={texts.noKeepMyAccount}
        btnWidth={widthOfScreen() * 0.75}
        btnHeight={heightOfScreen() * 0.055}
        btnBorderRadius={40}
        onPress={close}
      />
      <View style={styles.yes}>
        {busy ? (
          circularProgressIndicator
        ) : (
          <RedDeleteControl
            title={texts.yesDeleteMyAccount}
            onPress={() => {
              confirmAccountDeletion(context, scaffoldKey, close).catch((error) =>
                console.log('ERROR: deleting the account failed ', error),
              );
            }}
          />
        )}
      </View>
    </View>
  );
}

/**
 * Opens the delete-account sheet over the More menu; messages show through
 * the menu's `scaffoldKey`. Returns a function that closes the sheet.
 */
export function showDeleteAccountBottomSheet(
  context: AppContext,
  scaffoldKey: ScaffoldKey,
): () => void {
  let closeSheet: (() => void) | null = null;
  let closeWanted = false;
  void showBottomSheet<void>(
    (close) => {
      closeSheet = () => close();
      if (closeWanted) {
        // Asked to close before it was first drawn.
        setTimeout(() => close(), 0);
        return null;
      }
      return <DeleteAccountSheet context={context} scaffoldKey={scaffoldKey} close={closeSheet} />;
    },
    { cornerRadius: DELETE_SHEET_CORNER_RADIUS },
  );
  return () => {
    closeWanted = true;
    closeSheet?.();
  };
}

const styles = StyleSheet.create({
  sheet: {
    height: DELETE_SHEET_HEIGHT,
    backgroundColor: whiteColor,
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 12,
  },
  grabBar: { height: 8, borderRadius: 4, backgroundColor: LIGHT_GREY_COLOR, marginBottom: 16 },
  title: { fontFamily: FontFamilies.bold, fontSize: 20, color: blackColor, textAlign: 'center' },
  question: {
    fontFamily: FontFamilies.regular,
    fontSize: 16,
    color: GREY_COLOR,
    marginTop: 8,
    textAlign: 'center',
  },
  phone: {
    fontFamily: FontFamilies.bold,
    fontSize: 16,
    color: RED_ACTION_COLOR,
    marginTop: 4,
    textAlign: 'center',
  },
  emoji: { height: 300, width: '100%', marginVertical: 12 },
  yes: { marginTop: 12, minHeight: 48, justifyContent: 'center', alignItems: 'center' },
});
