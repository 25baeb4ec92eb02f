/*
 * Shows a horizontal pager of introduction pages and hands over to the login route. Scroll events
 * become a page index, a new index moves the indicators, and reaching the extra page behind the
 * last item triggers the hand-over. The forward row below the pager takes the same exit at once,
 * whatever page is showing. Both exits meet in one function, guarded by a ref so that the route is
 * replaced a single time.
 */
import { Image } from '../../platform/image';
import React, { useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { blackColor, GREY_COLOR, SECONDARY_COLOR } from '../../constants/appColors';
import { Images } from '../../constants/app_images';
import { AppUtil } from '../../constants/app_util';
import { RouteNames } from '../../constants/route_names';
import { FontFamilies } from '../../constants/text_styles';
import { textsFor, type S } from '../../localization/i18n';
import { Path, Svg } from '../../platform/vector_drawing';
import { useProvider } from '../../providers/registry';
import { UserProvider } from '../../providers/user_provider';
import { useAppContext } from '../../utils/app_context';
import { AppText } from '../../widgets/custom_text';
import { heightOfScreen, widthOfScreen } from '../../utils/helpers';
import { pushReplacementNamedRoute } from '../../utils/navigators';
import { AppScrollView } from '../../widgets/scroll_views';

/** One page of the introduction. */
export interface TestItemMode {
  readonly title: string;
  readonly description: string;
}

/** The three pages, in the current language. */
export function introItems(texts: S): readonly TestItemMode[] {
  // The array order is the swipe order, and the number of entries has to stay in step with
  // LAST_INDEX: three items plus the repeated first one give indexes 0 to 3.
  return [
    { title: texts.introTitle1, description: texts.introDescription1 },
    { title: texts.introTitle2, description: texts.introDescription2 },
    { title: texts.introTitle3, description: texts.introDescription3 },
  ];
}

/**
 * The pages handed to the pager: the three items and, after them, the first
 * item again, so that swiping on from the third page moves onto a fourth page,
 * on which the intro gives way to the sign-in screen. The list is fixed: it
 * does not grow as the customer pages.
 */
export function introPages(items: readonly TestItemMode[]): readonly TestItemMode[] {
  return [...items, items[0]];
}

/** The page index on which the intro is over. */
const LAST_INDEX = 3;

/**
 * The path points right. For right-to-left languages the style mirrors it, so it still points in
 * the reading direction.
 */
function ForwardArrow({ color, flipped }: { color: string; flipped: boolean }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" style={flipped ? styles.flipped : undefined}>
      <Path d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" fill={color} />
    </Svg>
  );
}

/** The three-page introduction shown once, after the first language choice. */
export function IntroScreen() {
  const context = useAppContext();
  const user = useProvider(UserProvider);
  const texts = textsFor(user.languageCode);
  // Built again on every render, so the page texts follow the language code read just above.
  const items = introItems(texts);
  const pages = introPages(items);
  const [currentPage, setCurrentPage] = useState(0);
  // Starts at the screen width so that the pages have a size on the first render; onLayout then
  // puts in the pager's measured width.
  const [pagerWidth, setPagerWidth] = useState(widthOfScreen());
  // A ref rather than state, because its new value must be visible to the next call at once,
  // before React renders again.
  const finished = useRef(false);

  const toLogin = () => {
    if (finished.current) return;
    // Set before navigating and not cleared afterwards: scroll events that still arrive while the
    // route changes return at the check above.
    finished.current = true;
    pushReplacementNamedRoute(context, RouteNames.login);
  };

  const onPageChanged = (index: number) => {
    // Scrolling reports many offsets within one page, and those that round to the current index
    // stop here.
    if (index === currentPage) return;
    setCurrentPage(index);
    if (index === LAST_INDEX) toLogin();
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A reported width of 0 falls back to the laid-out width, and if that is 0 too the next line
    // returns, so the division below can't give NaN or Infinity.
    const width = event.nativeEvent.layoutMeasurement.width || pagerWidth;
    if (width <= 0) return;
    // Rounding switches pages at the halfway point. With a width of 400, offset 190 gives 0.475
    // and page 0, while 210 gives 0.525 and page 1. The login hand-over therefore starts at offset
    // 1000 (2.5, rounded to 3), before the fourth page has settled.
    const index = Math.round(Math.abs(event.nativeEvent.contentOffset.x) / width);
    // Keeps an overscroll past the end within the page list, here 0 to 3.
    onPageChanged(Math.min(Math.max(index, 0), pages.length - 1));
  };

  const sideMargin = widthOfScreen() * 0.08;
  const gap = heightOfScreen() * 0.02;
  const primary = AppUtil.getPrimaryColor();

  // The indicators are drawn from the three items, not from the four pages, so none is active
  // while index 3 is current. The pages and the bottom row share the same side margin, which keeps
  // their edges in line.
  return (
    <SafeAreaView style={styles.page}>
      <AppScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={(event) => setPagerWidth(event.nativeEvent.layout.width)}
        style={styles.pager}
        contentContainerStyle={styles.pagerContent}
        focusable
        testID="intro-pager"
      >
        {pages.map((item, index) => (
          <View
            key={index}
            style={[styles.pageItem, { width: pagerWidth, paddingHorizontal: sideMargin }]}
            testID={`intro-page-${index}`}
          >
            <Image
              aria-hidden
              source={Images.introScreensIcon}
              style={[styles.image, { marginVertical: gap }]}
              contentFit="fill"
            />
            <AppText style={styles.title} accessibilityRole="header">
              {item.title}
            </AppText>
            <AppText style={[styles.description, { marginVertical: gap }]}>
              {item.description}
            </AppText>
          </View>
        ))}
      </AppScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.nextLabel}
        testID="intro-forward"
        onPress={toLogin}
        style={[styles.bottomRow, { paddingHorizontal: sideMargin }]}
      >
        <View style={styles.indicators} aria-hidden>
          {items.map((_, index) => (
            <View
              key={index}
              testID={index === currentPage ? 'intro-indicator-active' : 'intro-indicator'}
              style={index === currentPage ? styles.activeIndicator : styles.indicator}
            />
          ))}
        </View>
        <View style={[styles.forward, { borderColor: primary }]}>
          <ForwardArrow color={primary} flipped={texts.layoutDirection === 'rtl'} />
        </View>
      </Pressable>
    </SafeAreaView>
  );
}

IntroScreen.routeName = RouteNames.intro;

/**
 * Both components above read these styles while rendering, which happens after the module has been
 * evaluated, so the later declaration is fine.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  pager: { flex: 1 },
  pagerContent: { flexGrow: 1 },
  pageItem: { height: '100%' },
  image: { width: '100%', flex: 1 },
  title: {
    fontSize: 18,
    fontFamily: FontFamilies.bold,
    color: blackColor,
  },
  description: { fontSize: 14, fontFamily: FontFamilies.regular, color: GREY_COLOR },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 16,
  },
  indicators: { flexDirection: 'row', alignItems: 'center' },
  activeIndicator: {
    width: 20,
    height: 8,
    borderRadius: 5,
    backgroundColor: SECONDARY_COLOR,
    marginEnd: 5,
  },
  indicator: { width: 16, height: 8, borderRadius: 5, backgroundColor: GREY_COLOR, marginEnd: 5 },
  forward: {
    width: 90,
    height: 60,
    borderWidth: 1,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flipped: { transform: [{ scaleX: -1 }] },
});
