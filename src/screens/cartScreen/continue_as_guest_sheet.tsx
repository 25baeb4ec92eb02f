/*
 * Lets a guest choose between signing in and checking out without an account. The login button
 * handles its own navigation, closing the topmost overlay and then pushing the login route. The
 * guest button does nothing but call the callback passed in, so closing the sheet on that path is
 * the caller's job.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { whiteColor } from '../../constants/appColors';
import { AppUtil } from '../../constants/app_util';
import { RouteNames } from '../../constants/route_names';
import { FontFamilies } from '../../constants/text_styles';
import { useAppContext } from '../../utils/app_context';
import { heightOfScreen, widthOfScreen } from '../../utils/helpers';
import { pushNamedRoute } from '../../utils/navigators';
import { RoundedButton } from '../../widgets/rounded_button';
import { dismissTopOverlay } from '../../widgets/dialogs';

export interface ContinueAsGuestSheetProps {
  /** What "Continue As Guest" does (the cart: close the sheet, open checkout). */
  onContinueAsGuest: () => void;
}

/** The choice before a guest's checkout: sign in, or go on as a guest. */
export function ContinueAsGuestSheet({ onContinueAsGuest }: ContinueAsGuestSheetProps) {
  const context = useAppContext();
  // Both buttons share one width, 70% of the screen: on a screen 400 wide that is 280.
  const width = widthOfScreen() * 0.7;
  return (
    <View style={[styles.sheet, { height: heightOfScreen() * 0.2 }]} testID="guest-sheet">
      <View style={{ width }}>
        <GuestSheetButton
          title={context.texts.guestSheetLogin}
          onPress={() => {
            // Dismissal takes no argument and acts on whatever is on top, so it runs before the
            // push, while this sheet is still the overlay in question.
            dismissTopOverlay();
            pushNamedRoute(context, RouteNames.login);
          }}
        />
      </View>
      <View style={{ width }}>
        <GuestSheetButton title={context.texts.continueAsGuest} onPress={onContinueAsGuest} />
      </View>
    </View>
  );
}

function GuestSheetButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <RoundedButton
      backgroundColor={AppUtil.getPrimaryColor()}
      onPress={onPress}
      title={title}
      btnTextStyle={styles.buttonText}
    />
  );
}

const styles = StyleSheet.create({
  sheet: { alignItems: 'center', justifyContent: 'space-evenly', paddingVertical: 8 },
  buttonText: { color: whiteColor, fontFamily: FontFamilies.bold, fontSize: 16 },
});
