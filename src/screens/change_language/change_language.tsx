/*
 * Shows two language cards and a button that leaves the screen. Tapping a card asks the user
 * provider to change the language at once; the highlighted card is worked out from that provider's
 * language code, with no local copy. The button does not touch the language: it starts reloading
 * banners and categories, then navigates without waiting for either. The route argument decides
 * where it goes.
 */
import { Image } from '../../platform/image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { blackColor, whiteColor, pureBlackColor } from '../../constants/appColors';
import { VectorImages } from '../../constants/app_images';
import { AppUtil } from '../../constants/app_util';
import { fixedDirection } from '../../platform/layout_direction';
import { RouteNames } from '../../constants/route_names';
import { FontFamilies } from '../../constants/text_styles';
import { textsFor } from '../../localization/i18n';
import { BannerProvider } from '../../providers/banner_provider';
import { CategoryProvider } from '../../providers/category_provider';
import { useProvider } from '../../providers/registry';
import { UserProvider } from '../../providers/user_provider';
import { useAppContext, type AppContext } from '../../utils/app_context';
import { AppText } from '../../widgets/custom_text';
import { heightOfScreen, widthOfScreen } from '../../utils/helpers';
import { popScreen, pushReplacementNamedRoute } from '../../utils/navigators';
import { useRouteArgument } from '../../utils/route_argument';
import { RoundedButton } from '../../widgets/rounded_button';

/** The Arabic card's label, the same in both languages. */
const ARABIC_LABEL = 'العربية';

/**
 * "Continue": reloads the language-dependent catalogue data and goes on, to the
 * intro on the first launch, back to the More screen otherwise.
 */
export function changeLang(context: AppContext, firstLaunch: boolean): void {
  // Both reloads go through the context's registry, so this function needs no hooks and can run
  // from a press handler.
  const { registry } = context;
  // Not awaited, so a slow network does not hold up the navigation below. The catch keeps a failed
  // reload from becoming an unhandled rejection.
  registry
    .get(BannerProvider)
    .getBanners(context)
    .catch((error) => console.log('ERROR: reloading the banners failed ', error));
  // Has its own catch, so a rejected banner request does not affect the categories, nor the other
  // way round.
  registry
    .get(CategoryProvider)
    .getCategories(context)
    .catch((error) => console.log('ERROR: reloading the categories failed ', error));
  // Runs while the reloads may still be pending. On the first launch the screen is replaced, so
  // going back from the intro does not return here; otherwise it was opened from another screen
  // and is popped.
  if (firstLaunch) pushReplacementNamedRoute(context, RouteNames.intro);
  else popScreen(context);
}

interface LanguageCardProps {
  label: string;
  /**
   * Drives the border and label colour as well as the state announced to screen readers, so these
   * cannot disagree.
   */
  selected: boolean;
  onPress: () => void;
  /**
   * Passed per card because the two labels use different font weights.
   */
  labelFont: string;
  /**
   * Shadow depth on Android; the iOS shadow comes from the shared card style.
   */
  elevation: number;
  /**
   * The flag, drawn above the label.
   */
  children: React.ReactNode;
}

/**
 * Holds no state: the highlight follows `selected`, so a tap shows up once the parent renders
 * again with the new language.
 */
function LanguageCard({
  label,
  selected,
  onPress,
  labelFont,
  elevation,
  children,
}: LanguageCardProps) {
  // Read during render instead of in the static styles, so the card picks up the primary colour in
  // force at that moment.
  const primary = AppUtil.getPrimaryColor();
  // An unselected card keeps a transparent border of the same width, so selecting it does not move
  // its contents. With a screen width of 400 a card is 140 wide; two of them leave 88 of the
  // padded row's 368 to be spread around them.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.card,
        {
          width: widthOfScreen() * 0.35,
          elevation,
          borderColor: selected ? primary : 'transparent',
        },
      ]}
    >
      {children}
      <AppText
        style={[
          styles.cardLabel,
          { fontFamily: labelFont, color: selected ? primary : blackColor },
        ]}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

/** The language choice: English or Arabic, in effect at once for the whole app. */
export function ChangeLanguage() {
  const context = useAppContext();
  const user = useProvider(UserProvider);
  // The strict comparison makes a missing argument, or one other than `true`, mean a later visit,
  // which ends in a pop.
  const firstLaunch = useRouteArgument(RouteNames.changeLanguage) === true;
  const texts = textsFor(user.languageCode);
  // Taken from the texts and not from the user's raw code, so the highlighted card matches the
  // language the screen is written in.
  const current = texts.languageCode;

  // Fire and forget: a failure is logged and nothing is set here.
  const choose = (code: 'en' | 'ar') => {
    user
      .changeLanguage(code)
      .catch((error) => console.log('ERROR: changing the language failed ', error));
  };

  // The title's alignment is set by hand from the current language, left for English and right for
  // Arabic. Both the reload and the navigation wait for the button, so a customer may switch back
  // and forth first.
  return (
    <SafeAreaView style={styles.page}>
      <AppText
        accessibilityRole="header"
        style={[styles.title, { textAlign: current === 'en' ? 'left' : 'right' }]}
      >
        {texts.selectLanguage}
      </AppText>
      {/* English on the left and Arabic on the right in both languages. */}
      <View style={styles.cards}>
        <LanguageCard
          label={texts.english}
          selected={current === 'en'}
          onPress={() => choose('en')}
          labelFont={FontFamilies.extraBold}
          elevation={4}
        >
          <Image
            aria-hidden
            source={VectorImages.unitedKingdom}
            style={styles.flag}
            contentFit="contain"
          />
        </LanguageCard>
        <LanguageCard
          label={ARABIC_LABEL}
          selected={current === 'ar'}
          onPress={() => choose('ar')}
          labelFont={FontFamilies.bold}
          elevation={5}
        >
          <Image
            aria-hidden
            source={VectorImages.egyptFlag}
            style={[styles.flag, styles.round]}
            contentFit="cover"
          />
        </LanguageCard>
      </View>
      <View style={styles.bottom}>
        <RoundedButton
          backgroundColor={AppUtil.getPrimaryColor()}
          borderColor={AppUtil.getPrimaryColor()}
          title={texts.continueText}
          btnWidth={widthOfScreen() * 0.9}
          btnHeight={heightOfScreen() * 0.06}
          onPress={() => changeLang(context, firstLaunch)}
        />
      </View>
    </SafeAreaView>
  );
}

ChangeLanguage.routeName = RouteNames.changeLanguage;

/**
 * The card row is pinned to left-to-right so that the cards keep their places in Arabic. The
 * radius 17.5 is half of the flag's 35, which turns the square into a circle. The bottom box takes
 * the remaining height and pushes the button down.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16 },
  title: {
    marginTop: 60,
    color: blackColor,
    fontSize: 23,
    fontFamily: FontFamilies.extraBold,
  },
  cards: {
    ...fixedDirection('ltr'),
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginTop: 40,
  },
  card: {
    height: 130,
    borderRadius: 10,
    borderWidth: 1,
    backgroundColor: whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: pureBlackColor,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  cardLabel: { fontSize: 14, marginTop: 8 },
  flag: { height: 35, width: 35 },
  round: { borderRadius: 17.5 },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 24 },
});
