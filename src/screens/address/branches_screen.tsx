/*
 * A plain page with two fixed area tiles, one served and one marked as coming soon, and a button
 * that leads to the first address form. The tiles are display only, and the page loads nothing and
 * holds no state; its texts come from the app context. The button is the single action: it first
 * turns on the refusal of back, then replaces the whole navigation stack with the form, and that
 * order must be kept.
 */
import { Image } from '../../platform/image';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FontFamilies } from '../../constants/text_styles';
import {
  GREY_COLOR,
  LIGHT_GREY_COLOR,
  errorColor,
  whiteColor,
  pureBlackColor,
} from '../../constants/appColors';
import { AppUtil } from '../../constants/app_util';
import { Images, VectorImages } from '../../constants/app_images';
import { RouteNames } from '../../constants/route_names';
import { useAppContext } from '../../utils/app_context';
import { AppText } from '../../widgets/custom_text';
import { navigateAndDeleteAllBackStacks } from '../../utils/navigators';
import { widthOfScreen } from '../../utils/helpers';
import { RoundedButton } from '../../widgets/rounded_button';
import { AddNewAddressStartScreen, refuseBackUntilStartForm } from './add_new_address_screen';

/**
 * The areas the shop serves (fixed texts), and the way to a first delivery
 * address: the add-address form as the only screen of the app.
 */
export function BranchesScreen() {
  const context = useAppContext();
  const texts = context.texts;
  // Two tiles take 80 percent of the width. On a screen 400 wide, each is 160 and the content
  // between its margins of 24 is 352, so space-between leaves 32 between them. A larger share or
  // margin soon makes them touch: at 0.45 the two would need 360.
  const tileWidth = widthOfScreen() * 0.4;

  // Takes no argument and waits for nothing: both calls are made within the same tap, so no other
  // input is handled between them.
  const startShoppingEvent = () => {
    // The form becomes the only screen, and with its start flag no back leaves it:
    // from this tap on, also while the form is still being drawn.
    refuseBackUntilStartForm();
    // With the old screens removed from the stack, this page cannot be returned to from the form.
    navigateAndDeleteAllBackStacks(AddNewAddressStartScreen.pageName, context);
  };

  // The flexible gap after the tiles takes up the height left over and so pushes the button to the
  // bottom. Both pictures are hidden from screen readers, since the texts under them already name
  // the areas.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <View style={styles.content}>
        <View style={{ height: 64 }} />
        <AppText style={styles.heading} accessibilityRole="header">
          {texts.ourServicesProvidedIn}
        </AppText>
        <View style={{ height: 8 }} />
        <AppText style={styles.lead}>{texts.togetherWeCanCoverMoreZones}</AppText>
        <View style={{ height: 64 }} />
        <View style={styles.tiles}>
          <View style={styles.tile}>
            <View
              style={[styles.box, { width: tileWidth, borderColor: errorColor }]}
              testID="served-area"
            >
              <Image
                aria-hidden
                source={Images.marketLogo}
                style={styles.logo}
                contentFit="contain"
              />
            </View>
            <AppText style={styles.servedName}>{texts.northCost}</AppText>
          </View>
          <View style={styles.tile}>
            <View
              style={[styles.box, styles.soonBox, { width: tileWidth, borderColor: GREY_COLOR }]}
              testID="coming-area"
            >
              <Image
                aria-hidden
                source={VectorImages.unavailableBranchLocation}
                style={styles.soonPicture}
                contentFit="contain"
              />
              <View style={{ height: 16 }} />
              <AppText style={[styles.soon, { color: AppUtil.getPrimaryColor() }]}>
                {texts.soon}
              </AppText>
            </View>
            <AppText style={styles.comingName}>{texts.rehabCity}</AppText>
          </View>
        </View>
        <View style={styles.gap} />
        <RoundedButton
          backgroundColor={AppUtil.getPrimaryColor()}
          onPress={startShoppingEvent}
          title={texts.startShopping}
        />
      </View>
    </SafeAreaView>
  );
}

BranchesScreen.routeName = RouteNames.branches;

/**
 * The tile row is 210 high and a box 180, which leaves 30 for the name under it, 4 of that as
 * margin; a larger font or a second line needs a higher row. The logo flexes inside its box: at a
 * tile width of 160, the borders of 2 and margins of 22 leave it 112 by 132, and contentFit keeps
 * its proportions. The other picture has a fixed size, as its box centres a picture and a text
 * together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: whiteColor },
  content: { flex: 1, margin: 24, alignItems: 'flex-start' },
  heading: { fontSize: 18, color: pureBlackColor, fontFamily: FontFamilies.bold },
  lead: { fontSize: 16, color: GREY_COLOR, fontFamily: FontFamilies.regular },
  tiles: {
    height: 210,
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  tile: { alignItems: 'center' },
  box: { height: 180, borderWidth: 2, borderRadius: 8, overflow: 'hidden' },
  logo: { flex: 1, margin: 22 },
  soonBox: { alignItems: 'center', justifyContent: 'center' },
  soonPicture: { width: 64, height: 64 },
  soon: { fontSize: 14, fontFamily: FontFamilies.regular },
  servedName: { fontSize: 16, color: pureBlackColor, fontFamily: FontFamilies.bold, marginTop: 4 },
  comingName: {
    fontSize: 16,
    color: LIGHT_GREY_COLOR,
    fontFamily: FontFamilies.bold,
    marginTop: 4,
  },
  gap: { flex: 1 },
});
