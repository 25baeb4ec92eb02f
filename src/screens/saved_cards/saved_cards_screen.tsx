/*
 * Draws the saved-cards page from fixed content: the brand names come from the texts of the
 * current language, and the masked numbers are written in the code. The page loads nothing and
 * keeps no state. Its one action is the back button of the top bar, which closes the screen.
 */
import { Image } from '../../platform/image';
import React from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { blackColor, whiteColor, pureBlackColor } from '../../constants/appColors';
import { Images } from '../../constants/app_images';
import { RouteNames } from '../../constants/route_names';
import { FontFamilies } from '../../constants/text_styles';
import { useAppContext } from '../../utils/app_context';
import { CustomText } from '../../widgets/custom_text';
import { heightOfScreen, widthOfScreen } from '../../utils/helpers';
import { popScreen } from '../../utils/navigators';
import { Icon } from '../../widgets/icons';
import { AccountTopBar } from '../more/account_top_bar';

/**
 * One picture with the brand above the number. The picture is hidden from screen readers, since
 * the brand beside it says the same. Its box is 30 % of the screen wide, 120 on a screen 400 wide,
 * and "contain" keeps the whole card visible in it.
 */
function CardRow({
  picture,
  brand,
  number,
}: {
  picture: ImageSourcePropType;
  brand: string;
  number: string;
}) {
  return (
    <View style={styles.cardRow}>
      <Image
        aria-hidden
        source={picture}
        style={{ width: widthOfScreen() * 0.3, height: 60 }}
        contentFit="contain"
      />
      <View style={styles.cardText}>
        <CustomText text={brand} style={styles.brand} />
        <CustomText text={number} style={styles.number} />
      </View>
    </View>
  );
}

/** Saved payment cards: two sample cards and an "add" line that does nothing yet. */
export function SavedCardsScreen() {
  const context = useAppContext();
  const texts = context.texts;
  // Measured during render and used for the spacing below. On a screen 400 wide and 800 high, the
  // gap under the bar is 40, the block of cards 224, and the margins of the add line are 40 at the
  // sides and 20 above and below.
  const width = widthOfScreen();
  const height = heightOfScreen();
  // The block of cards has a fixed share of the height and does not grow with its rows. Each row
  // needs at least 80 (a picture of 60 and padding of 10 twice), so a third card would need 240
  // and no longer fit the 224 of a screen 800 high.
  return (
    <SafeAreaView style={styles.page} testID="saved-cards-screen">
      <View style={styles.barShadow}>
        <AccountTopBar
          title={texts.savedCards}
          onBack={() => popScreen(context)}
          rtl={texts.layoutDirection === 'rtl'}
        />
      </View>
      <View style={{ height: height * 0.05 }} />
      <View style={{ height: height * 0.28 }}>
        <CardRow
          picture={Images.masterCard}
          brand={texts.masterCard}
          number="xxxx - xxxx - xxxx - 3273"
        />
        <CardRow
          picture={Images.visa}
          brand={texts.visaMaster}
          number="xxxx - xxxx - xxxx - 8954"
        />
      </View>
      <View
        style={[styles.addRow, { marginHorizontal: width * 0.1, marginVertical: width * 0.05 }]}
      >
        <Icon name="add" color={blackColor} />
        <CustomText text={texts.addNewCard} style={[styles.brand, styles.addText]} />
      </View>
    </SafeAreaView>
  );
}

// The tests render the page under this name.
SavedCardsScreen.routeName = RouteNames.savedCards;

/**
 * The shadow properties draw the line under the bar on iOS, and elevation does so on Android; a
 * change to the look needs both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: whiteColor },
  barShadow: {
    backgroundColor: whiteColor,
    shadowColor: pureBlackColor,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  cardRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  cardText: { marginHorizontal: 12 },
  brand: { fontFamily: FontFamilies.bold, fontSize: 16, color: blackColor },
  number: { fontFamily: FontFamilies.regular, fontSize: 14, color: blackColor },
  addRow: { flexDirection: 'row', alignItems: 'center' },
  addText: { marginHorizontal: 8 },
});
