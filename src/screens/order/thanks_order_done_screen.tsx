import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SECONDARY_COLOR, whiteColor, pureBlackColor } from '../../constants/appColors';
import { RouteNames } from '../../constants/route_names';
import { FontFamilies } from '../../constants/text_styles';
import { useAppContext } from '../../utils/app_context';
import { AppText } from '../../widgets/custom_text';
import { widthOfScreen } from '../../utils/helpers';
import { pushReplacementNamedRoute } from '../../utils/navigators';
import { Icon } from '../../widgets/icons';

/** How long the confirmation stays before the main shell returns. */
export const THANKS_DELAY_MS = 1000;

/** Confirms a placed order for a second, then gives way to the main shell. */
export function ThanksOrderDoneScreen() {
  const context = useAppContext();
  const texts = context.texts;

  useEffect(() => {
    // Unmounting (the customer went back) cancels the move to the shell.
    const timer = setTimeout(
      () => pushReplacementNamedRoute(context, RouteNames.mainNavigation),
      THANKS_DELAY_MS,
    );
    return () => clearTimeout(timer);
    // Started once per screen; a new context (a language switch) does not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const margin = widthOfScreen() * 0.07;
  return (
    <SafeAreaView style={styles.page} testID="thanks-order-done">
      <View style={styles.circle}>
        <Icon name="check" color={whiteColor} size={40} />
      </View>
      <AppText style={[styles.heading, { marginVertical: margin }]}>{texts.thankYou}</AppText>
      <AppText style={styles.line}>{texts.orderPlacedSuccessfully}</AppText>
    </SafeAreaView>
  );
}

ThanksOrderDoneScreen.routeName = RouteNames.thanksOrderDone;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: whiteColor },
  circle: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: SECONDARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { fontFamily: FontFamilies.bold, fontSize: 22, color: pureBlackColor },
  line: { fontFamily: FontFamilies.regular, fontSize: 14, color: pureBlackColor },
});
