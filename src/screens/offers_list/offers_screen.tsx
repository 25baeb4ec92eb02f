/*
 * Lists the bulk offers under a scrolling row of category chips. The offers provider holds the
 * categories, the selected id, the loaded offers and the page position; this screen draws them and
 * passes user actions back as requests. Mounting asks for the first page, a chip press changes the
 * category, and reaching the end of either the grid or the chip row asks for the following page.
 * Opening a tile goes through the shared target opener, and the cart icon pushes the cart route.
 */
import React, { useCallback, useEffect } from 'react';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { blackColor, whiteColor, GREY_SURFACE_COLOR } from '../../constants/appColors';
import { AppUtil } from '../../constants/app_util';
import { RouteNames } from '../../constants/route_names';
import { FontFamilies } from '../../constants/text_styles';
import type { CategoryModel } from '../../models/category_model';
import { ProductType, type ProductModel } from '../../models/product_model';
import { CartProvider } from '../../providers/cart_provider';
import { OffersProvider } from '../../providers/offfers_provider';
import { useProvider } from '../../providers/registry';
import { useAppContext } from '../../utils/app_context';
import { AppText } from '../../widgets/custom_text';
import { pushNamedRoute } from '../../utils/navigators';
import { openTarget } from '../open_target';
import { AppScrollView } from '../../widgets/scroll_views';
import { CartTabHeader } from '../../widgets/cart_tab_header';
import { DividerHeader } from '../../widgets/divider_header';
import { GridLoadingOverlay, isAtHorizontalEnd, ProductGrid } from '../../widgets/product_grid';

const CHIP_GREY = GREY_SURFACE_COLOR;

/**
 * Selection comes from the parent and alters the background, the text style and the accessibility
 * state together. A category without a title still gets a chip, with an empty label.
 */
function CategoryChip({
  category,
  selected,
  onPress,
}: {
  category: CategoryModel;
  selected: boolean;
  onPress: () => void;
}) {
  const primary = AppUtil.getPrimaryColor();
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={category.title ?? ''}
      aria-selected={selected}
      testID={`offer-category-${category.id ?? ''}`}
      onPress={onPress}
      style={[styles.chip, { backgroundColor: selected ? primary : CHIP_GREY }]}
    >
      <AppText style={selected ? styles.selectedChipText : styles.chipText} numberOfLines={1}>
        {category.title ?? ''}
      </AppText>
    </Pressable>
  );
}

/**
 * The bulk offers: packs of one product sold at one price per pack, with a
 * row of category chips above a grid that loads the next page as it is
 * scrolled to its end.
 */
export function OffersScreen() {
  const context = useAppContext();
  const offers = useProvider(OffersProvider);
  const cart = useProvider(CartProvider);
  const { height } = useWindowDimensions();

  // Once, after the first layout: the stored cart (for the badge and the
  // tiles' controls) when none is loaded, then the first page.
  useEffect(() => {
    // A cart that already holds products is kept as it is. The load is not awaited and its failure
    // is just logged, so a cart error does not hold back the offers.
    if (cart.cartProducts.length === 0) {
      cart
        .getCartProducts()
        .catch((error) => console.log('ERROR: loading the cart failed ', error));
    }
    void offers.getOffersData(context, 1);
    // Once, when the screen is opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** At the end of the grid or the chip row: the next page, unless one is loading or this was the last. */
  const askNextPage = useCallback(() => {
    // The provider is asked at the moment of the call, not through a value captured at render, so
    // two end events in quick succession see its current state. With page 1 of 3 loaded this
    // requests page 2; at page 3 it does nothing.
    if (offers.hasNextPage) void offers.getOffersData(context, offers.page + 1);
  }, [context, offers]);

  // The grid reports its end through onReachEnd, but the chip row is a plain scroll view, so its
  // position is checked on each scroll event. Those events are throttled to one per 64 ms, and
  // several may still arrive at the end; the check in askNextPage absorbs the repeats.
  const onChipRowScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (isAtHorizontalEnd(event)) askNextPage();
    },
    [askNextPage],
  );

  // The type is fixed to wholesale because the ids in this list are offer ids; opening one as a
  // product would look it up among product ids. The callback keeps its identity while the context
  // does, so the grid is not given a new one on each render.
  const openOffer = useCallback(
    (offer: ProductModel) => openTarget(context, ProductType.wholesale, offer.id),
    [context],
  );

  const chooseCategory = (category: CategoryModel) => {
    // Compared with undefined instead of tested for truth, so that id 0, the category of the
    // opening request, still goes through.
    if (category.id === undefined) return;
    // There is no check for the chip already being selected: pressing it again loads its first
    // page afresh, and the screen's tests rely on that.
    void offers.changeOfferCategorySelectedIndex(context, category.id);
  };

  // The spacers and the chip row scale with the window: at a height of 800 the row is 48 high,
  // with gaps of 22.4 above and 20 below. A category without an id is keyed by its position, for
  // example "i3", so that keys stay distinct.
  return (
    <SafeAreaView style={styles.page} testID="offers-screen">
      {/* A page over the shell: its cart tab would change under the page, unseen. */}
      <CartTabHeader
        title={context.texts.bulk}
        onCartPress={() => pushNamedRoute(context, RouteNames.cart)}
      />
      <DividerHeader />
      <View style={{ height: height * 0.028 }} />
      <AppScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={[styles.chipRow, { height: height * 0.06 }]}
        contentContainerStyle={styles.chipRowContent}
        onScroll={onChipRowScroll}
        scrollEventThrottle={64}
        accessibilityRole="tablist"
        testID="offer-categories"
      >
        {offers.categories.map((category, index) => (
          <CategoryChip
            key={category.id ?? `i${index}`}
            category={category}
            selected={category.id === offers.selectedCategoryId}
            onPress={() => chooseCategory(category)}
          />
        ))}
      </AppScrollView>
      <View style={{ height: height * 0.025 }} />
      <View style={styles.offers}>
        <ProductGrid
          products={offers.offers}
          busy={offers.isLoading}
          emptyText={context.texts.noBulk}
          onOpen={openOffer}
          onReachEnd={askNextPage}
          testID="offers-grid"
        />
      </View>
      <GridLoadingOverlay visible={offers.isLoading} testID="offers-loading" />
    </SafeAreaView>
  );
}

OffersScreen.routeName = RouteNames.offers;

/**
 * The chip row must not grow, or it would compete with the grid for the free height; the offers
 * area has flex 1 and takes what remains.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: whiteColor },
  chipRow: { flexGrow: 0 },
  chipRowContent: { alignItems: 'stretch' },
  chip: {
    marginHorizontal: 5,
    borderRadius: 10,
    paddingHorizontal: 25,
    justifyContent: 'center',
    alignItems: 'center',
  },
  chipText: { color: blackColor, fontSize: 14, fontFamily: FontFamilies.regular },
  selectedChipText: {
    color: whiteColor,
    fontSize: 12,
    fontWeight: '700',
    fontFamily: FontFamilies.bold,
  },
  offers: { flex: 1 },
});
