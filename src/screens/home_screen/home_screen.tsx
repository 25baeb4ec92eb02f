/*
 * Draws the shop's home tab from shared providers and turns presses into navigation, a tab change
 * or the address sheet. Categories, banners and the selected address live in the providers; the
 * screen itself keeps just the banner in view and the selected chip. The carousel reports its page
 * back to the screen, which colours the dots, while a chip press decides from which category on
 * the grids are drawn. Banner taps are resolved by the banner target functions, and sub-category
 * taps by a lookup in the provider's current category list. When the category load has failed, an
 * error with a retry appears between the dots and the chips.
 */
import { Image } from '../../platform/image';
import React, { memo, useMemo, useState } from 'react';
import { Linking, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  blackColor,
  whiteColor,
  GREY_FILL_COLOR,
  FADED_DOT_COLOR,
  whiteColor2,
} from '../../constants/appColors';
import { AppUtil } from '../../constants/app_util';
import { RouteNames } from '../../constants/route_names';
import { FontFamilies } from '../../constants/text_styles';
import { withValues } from '../../localization/i18n';
import type { CategoryModel } from '../../models/category_model';
import { AddressProvider } from '../../providers/address_provider';
import { BannerProvider } from '../../providers/banner_provider';
import { CartProvider } from '../../providers/cart_provider';
import { CategoryProvider } from '../../providers/category_provider';
import { BottomBarIndex, HelpProvider } from '../../providers/help_provider';
import { useProvider } from '../../providers/registry';
import { UserProvider } from '../../providers/user_provider';
import { useAppContext, type AppContext } from '../../utils/app_context';
import { CustomBody } from '../../widgets/custom_body';
import { AppText } from '../../widgets/custom_text';
import { FormKey } from '../../utils/form';
import { useOnForeground } from '../../utils/foreground';
import { useScaffoldKey, type ScaffoldKey } from '../../utils/helpers';
import { pushNamedRoute } from '../../utils/navigators';
import { openCategory } from '../open_target';
import { AppScrollView } from '../../widgets/scroll_views';
import { CartBadge } from '../../widgets/cart_badge';
import { ImageCardWithBottomTitle } from '../../widgets/image_card-with-bottom_title';
import { LoadFailed } from '../../widgets/load_failed';
import { showAddressListSheet } from '../address/address_list_sheet';
import { Icon } from '../../widgets/icons';
import { openSearchChoice, openSearchScreen, SearchEntry } from '../search/search_entry';
import { BannerCarousel } from './banner_carousel';
import { bannerAction, bannerTargetName, handleBannerClick } from './banner_target';

const CHIP_GREY = GREY_FILL_COLOR;
const FADED_DOT = FADED_DOT_COLOR;

/** Opens a web address in the device's browser. */
function openInBrowser(url: string): Promise<unknown> {
  // A rejected promise is passed on to `handleBannerClick`, which catches and logs it.
  return Linking.openURL(url);
}

/** Opens the address choice sheet; its "Add Address" closes it and opens the form. */
export function bottomSheetForAddresses(
  context: AppContext,
  addressProvider: AddressProvider,
  pageKey: ScaffoldKey,
): void {
  // The promise is dropped on purpose of the synchronous signature: callers continue at once and
  // do not learn when the sheet closes.
  void showAddressListSheet(context, {
    addresses: addressProvider.addressesList,
    scaffoldKey: pageKey,
    // The sheet hands in its own close function. It is called before the push, so the form does
    // not open while the choice is still up.
    addAddressEvent: (closeSheet) => {
      closeSheet();
      pushNamedRoute(context, RouteNames.addNewAddress);
    },
  });
}

/** The header row: logo, the delivery address (signed in only) and the cart. */
function BuildHeader({ pageKey }: { pageKey: ScaffoldKey }) {
  const context = useAppContext();
  const texts = context.texts;
  const userProvider = useProvider(UserProvider);
  const addressProvider = useProvider(AddressProvider);
  // A missing token, an empty one and one made of blanks all mean a guest, for whom the address
  // button is left out.
  const signedIn = (userProvider.token ?? '').trim() !== '';
  const selected = addressProvider.selectedAddress;
  // Three cases: no address gives the "add" text, an address with a name gives that name, and one
  // whose name is undefined, null or empty gives the generic address label. The result is both the
  // visible text and the screen reader label.
  const addressText =
    selected === null
      ? texts.addAddress
      : selected.name !== undefined && selected.name !== null && selected.name !== ''
        ? selected.name
        : texts.addressName;

  return (
    <View style={styles.header}>
      <Image
        source={AppUtil.getAppHomePageLogo(context)}
        style={styles.logo}
        contentFit="contain"
        accessibilityLabel={AppUtil.appName}
      />
      {signedIn ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={addressText}
          testID="home-address"
          style={styles.address}
          onPress={() => {
            // The selection is read again at press time instead of using `selected` from the
            // render, so the branch follows the provider's state at that moment.
            if (addressProvider.selectedAddress === null) {
              pushNamedRoute(context, RouteNames.addNewAddress);
            } else {
              bottomSheetForAddresses(context, addressProvider, pageKey);
            }
          }}
        >
          <AppText style={styles.addressText} numberOfLines={1} ellipsizeMode="tail">
            {addressText}
          </AppText>
          <Icon name="arrowDown" color={blackColor} size={20} />
        </Pressable>
      ) : null}
      <CartBadge
        label={texts.cart}
        onPress={() =>
          context.registry.get(HelpProvider).changeSelectBottomBarIndex(BottomBarIndex.cart)
        }
      />
    </View>
  );
}

/** One category's title over the grid of its sub-categories. */
const CategorySection = memo(function CategorySection({
  category,
  index,
  tileWidth,
  tileHeight,
  onOpen,
}: {
  /**
   * `memo` compares the props shallowly. A category changed in place keeps its reference and does
   * not by itself redraw the section; a new object does.
   */
  category: CategoryModel;
  /**
   * Position in the full category list, not among the sections on view. With chip 2 selected, the
   * first section drawn still has index 2, and `onOpen` relies on that for its lookup.
   */
  index: number;
  tileWidth: number;
  tileHeight: number;
  /**
   * Both arguments are positions, not ids; the receiver looks the ids up itself.
   */
  onOpen: (categoryIndex: number, subcategoryIndex: number) => void;
}) {
  // A category without sub-categories shows its title over an empty grid. A tile's key falls back
  // to its position when the child has no id, and an icon address that is not a string is passed
  // on as null.
  return (
    <View testID={`home-section-${index}`}>
      <AppText style={styles.sectionTitle}>{category.title ?? ''}</AppText>
      <View style={styles.grid}>
        {(category.childs ?? []).map((child, j) => (
          <View key={child.id ?? `j${j}`} style={{ width: tileWidth, height: tileHeight }}>
            <ImageCardWithBottomTitle
              testID={`home-sub-category-${child.id ?? ''}`}
              image={typeof child.iconUrl === 'string' ? child.iconUrl : null}
              title={child.title}
              onTap={() => onOpen(index, j)}
            />
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * The shop's front page (the home tab): the delivery-address header, the
 * search entry, the banner carousel, the category chips and the sub-category
 * grids of every category.
 */
export function HomeScreen() {
  const context = useAppContext();
  const texts = context.texts;
  const pageKey = useScaffoldKey();
  // The initializer function runs on the first render only, so the form key stays the same object
  // for the life of the screen.
  const [formKey] = useState(() => new FormKey());
  const bannerProvider = useProvider(BannerProvider);
  const categoryProvider = useProvider(CategoryProvider);
  useProvider(HelpProvider);
  useProvider(CartProvider);
  const { width, height } = useWindowDimensions();

  // Written by the carousel's page callback and read by the dots; the dot at this index gets the
  // primary colour.
  const [currentBannerIndex, setCurrentBannerIndex] = useState(0);
  // A position in the category list, not an id. At 0 every section is drawn; at 2 the sections 0
  // and 1 are left out, while the chip row still shows all categories.
  const [selectedCategoryIndex, setSelectedCategoryIndex] = useState(0);

  const banners = bannerProvider.sliderBanners;
  const categories = categoryProvider.categories;
  const primary = AppUtil.getPrimaryColor();

  const openSearch = async () => {
    // A null choice means there is nothing to open, and the home screen simply stays as it is.
    const choice = await openSearchScreen(context);
    if (choice !== null) openSearchChoice(context, choice);
  };

  // The function keeps its identity until the provider or the context changes. Without that, each
  // banner move would re-render this screen with a new `onOpen`, and the memoised category
  // sections would all redraw.
  const openSubCategory = useMemo(
    () => (categoryIndex: number, subcategoryIndex: number) => {
      // The list is read from the provider when the tile is pressed. The memoised function would
      // otherwise hold on to the categories of the render that created it.
      const category = categoryProvider.categories[categoryIndex];
      const child = category?.childs?.[subcategoryIndex];
      // An index that no longer exists and an entry without an id both end here, so a tap on such
      // a tile does nothing. Past this line both ids are defined, as `openCategory` is given them.
      if (category?.id === undefined || child?.id === undefined) return;
      openCategory(context, categoryProvider, {
        categoryIndex,
        subcategoryIndex,
        categoryId: category.id,
        subCategoryId: child.id,
      });
    },
    [categoryProvider, context],
  );

  // No category tree after a failed load: the error with a way to try again, and a
  // new try each time the app comes back to the foreground.
  const loadFailed = categoryProvider.treeLoadFailed && !categoryProvider.isLoading;
  // Both loads start without being awaited. Categories are always requested again, banners only
  // when none are present, so a retry leaves banners already on view alone.
  const retry = () => {
    void categoryProvider.getCategories(context);
    if (bannerProvider.sliderBanners.length === 0) void bannerProvider.getBanners(context);
  };
  // As a hook this must run on every render, so the condition is passed as an argument instead of
  // being wrapped around the call.
  useOnForeground(loadFailed, retry);

  // The 16 is the grid style's horizontal padding of 8 on both sides; change the two together, or
  // four tiles no longer fit the row exactly.
  const gridWidth = width - 16;
  const tileWidth = gridWidth / 4;
  // The divisor grows with the screen's height-to-width ratio, so a taller screen gets lower
  // tiles. For 400 by 800: the grid is 384 wide, a tile 96, the divisor 2 * 0.36 = 0.72, and the
  // tile height about 133.
  const tileHeight = tileWidth / ((height / width) * 0.36);

  return (
    <CustomBody formKey={formKey} loading={categoryProvider.isLoading}>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.page} testID="home-screen">
        <AppScrollView contentContainerStyle={styles.column}>
          <BuildHeader pageKey={pageKey} />
          <SearchEntry
            hint={texts.searchAnythingHere}
            onPress={() => void openSearch()}
            style={styles.search}
          />
          <BannerCarousel
            banners={banners}
            width={width}
            onTap={(banner) =>
              void handleBannerClick(context, banner, categoryProvider, openInBrowser)
            }
            nameOf={(banner, index) =>
              withValues(texts.bannerLabel, {
                number: index + 1,
                target: bannerTargetName(
                  bannerAction(banner.target, categories),
                  categories,
                  texts,
                ),
              })
            }
            onPageChanged={setCurrentBannerIndex}
          />
          <View style={styles.dots} testID="banner-dots" aria-hidden>
            {banners.map((_banner, index) => (
              <View
                key={index}
                testID={`banner-dot-${index}`}
                style={[
                  styles.dot,
                  { backgroundColor: index === currentBannerIndex ? primary : FADED_DOT },
                ]}
              />
            ))}
          </View>
          {loadFailed ? (
            <LoadFailed text={texts.genericError} onRetry={retry} testID="home-load-failed" />
          ) : null}
          <AppScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.chipRow}
            contentContainerStyle={styles.chipRowContent}
            accessibilityRole="tablist"
            testID="home-category-chips"
          >
            {categories.map((category, index) => {
              // Compared by position, so exactly one chip is selected while the index lies within
              // the list; the flag drives the fill, the text colour and the state given to screen
              // readers.
              const selected = index === selectedCategoryIndex;
              return (
                <Pressable
                  key={category.id ?? `i${index}`}
                  accessibilityRole="tab"
                  accessibilityLabel={category.title ?? ''}
                  aria-selected={selected}
                  onPress={() => setSelectedCategoryIndex(index)}
                  style={[styles.chip, { backgroundColor: selected ? primary : CHIP_GREY }]}
                >
                  <AppText style={[styles.chipText, { color: selected ? whiteColor : blackColor }]}>
                    {category.title ?? ''}
                  </AppText>
                </Pressable>
              );
            })}
          </AppScrollView>
          {categories.map((category, index) =>
            index < selectedCategoryIndex ? null : (
              <CategorySection
                key={category.id ?? `i${index}`}
                category={category}
                index={index}
                tileWidth={tileWidth}
                tileHeight={tileHeight}
                onOpen={openSubCategory}
              />
            ),
          )}
        </AppScrollView>
      </SafeAreaView>
    </CustomBody>
  );
}

// Attached to the function itself, so the route name can be read from the component without
// rendering it.
HomeScreen.routeName = RouteNames.home;

/**
 * Shared by the header row and the logo's maximum height, which keeps the logo from growing past
 * the row. It has to stand above the style sheet, which reads it as the module loads.
 */
const HEADER_HEIGHT = 50;

/**
 * The components above refer to these styles only while rendering, by which time the module has
 * finished loading, so the sheet can stand at the end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: whiteColor2 },
  // The shell's centre logo stands 33 px over the bar: the last row ends above it.
  column: { paddingBottom: 48 },
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  // 55 px high, within the row's 50.
  logo: { height: 55, maxHeight: HEADER_HEIGHT, width: 90 },
  address: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginHorizontal: 8 },
  addressText: {
    flexShrink: 1,
    fontFamily: FontFamilies.bold,
    fontSize: 14,
    color: blackColor,
  },
  search: { marginHorizontal: 12, marginVertical: 8 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginVertical: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  chipRow: { flexGrow: 0, height: 48 },
  chipRowContent: { alignItems: 'center', paddingHorizontal: 8, gap: 8 },
  chip: { height: 36, borderRadius: 18, paddingHorizontal: 16, justifyContent: 'center' },
  chipText: { fontFamily: FontFamilies.regular, fontSize: 13 },
  sectionTitle: {
    fontFamily: FontFamilies.bold,
    fontSize: 16,
    color: blackColor,
    marginHorizontal: 12,
    marginTop: 12,
    marginBottom: 4,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
});
