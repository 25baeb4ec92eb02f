/*
 * Shows a product grid under a search field and chip rows, for either a browsed category or a
 * search. The category provider holds the lists, selection and loading flag; the screen asks it to
 * change them and draws the result. Local state covers the search keyword, the search mode and the
 * header height. Scrolling the grid to its end, or a chip row to its end, asks for the next page.
 * The chip rows are memoised, so the callbacks and arrays handed to them must keep their identity
 * between renders.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  type ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';

import {
  blackColor,
  GREY_COLOR,
  whiteColor,
  GREY_FILL_COLOR,
  whiteColor2,
} from '../../constants/appColors';
import { AppUtil } from '../../constants/app_util';
import { RouteNames } from '../../constants/route_names';
import { FontFamilies } from '../../constants/text_styles';
import { ProductType, type ProductModel } from '../../models/product_model';
import { Path, Svg } from '../../platform/vector_drawing';
import { CartProvider } from '../../providers/cart_provider';
import { CategoryProvider } from '../../providers/category_provider';
import { useProvider, useProviderOnce } from '../../providers/registry';
import { useAppContext } from '../../utils/app_context';
import { AppText } from '../../widgets/custom_text';
import { TextEditingController } from '../../widgets/custom_text_field';
import { popScreen, pushNamedRoute } from '../../utils/navigators';
import { openTarget } from '../open_target';
import { useRouteArgument } from '../../utils/route_argument';
import { AppScrollView } from '../../widgets/scroll_views';
import { CartBadge } from '../../widgets/cart_badge';
import { DividerHeader } from '../../widgets/divider_header';
import { GridList } from '../../widgets/product_grid';
import { ProductTile } from '../../widgets/product_tile';
import { Icon } from '../../widgets/icons';
import { openSearchChoice, openSearchScreen, SearchEntry } from '../search/search_entry';
import { FULL_HEADER_HEIGHT, headerHeightFor, reachedEnd } from './header_height';
import { SubCategoryCard } from './sub_category_card';
import { LoadingIndicator } from '../../widgets/custom_progress_indicator';

/** What the "All" chip does: list the whole category, or repeat the search. */
export const ActionStatus = {
  defaultStatus: 'defaultStatus',
  searchStatus: 'searchStatus',
} as const;
export type ActionStatusValue = (typeof ActionStatus)[keyof typeof ActionStatus];

const LIGHT_GREY = GREY_FILL_COLOR;
const BACK_DISC = GREY_FILL_COLOR;
/**
 * Chips are 36 high and centred, which leaves 4.5 above and below each one.
 */
const CHIP_ROW_HEIGHT = 45;

/**
 * The drawing takes no pointer events, so a press on it reaches the card around it.
 */
function AllIcon({ color }: { color: string }) {
  return (
    <Svg width={40} height={40} viewBox="0 0 24 24" pointerEvents="none">
      <Path d="M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z" fill={color} />
    </Svg>
  );
}

/** Jumps a horizontal chip row to one chip once that chip has been laid out. */
function useJumpOnce(target: number | undefined) {
  const row = useRef<ScrollView>(null);
  // Starts as done when there is no target, so a row opened without an index stays where it is.
  const done = useRef(target === undefined);
  const onChipLayout = useCallback(
    (index: number, event: LayoutChangeEvent) => {
      // Chips report their layout again whenever it changes. The flag is set on the first match,
      // so a later layout cannot pull the row back after the user has scrolled it.
      if (done.current || index !== target) return;
      done.current = true;
      row.current?.scrollTo({ x: event.nativeEvent.layout.x, animated: false });
    },
    [target],
  );
  return { row, onChipLayout };
}

type ChipRowScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
/**
 * The index is the chip's position in its row. In the sub-category row "All" takes position 0, so
 * a target of 1 there means the first real sub-category.
 */
type ChipLayout = (index: number, event: LayoutChangeEvent) => void;
type Category = CategoryProvider['categories'][number];

/**
 * The row of category chips. It renders again only when what it shows
 * changes, not with every page of products or loading flag of the screen.
 */
const CategoryChipRow = memo(function CategoryChipRow({
  categories,
  selectedCategoryId,
  rowRef,
  onChipLayout,
  onScroll,
  onSelect,
}: {
  categories: readonly Category[];
  selectedCategoryId: number | undefined;
  rowRef: React.RefObject<ScrollView | null>;
  onChipLayout: ChipLayout;
  onScroll: ChipRowScroll;
  /**
   * Pass a memoised function here and for the other callbacks; a new one on each render would
   * defeat the memo.
   */
  onSelect: (category: Category) => void;
}) {
  const primary = AppUtil.getPrimaryColor();
  return (
    <AppScrollView
      ref={rowRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.categoryRow}
      contentContainerStyle={styles.categoryRowContent}
      onScroll={onScroll}
      scrollEventThrottle={64}
      accessibilityRole="tablist"
      testID="category-chips"
    >
      {categories.map((category, index) => {
        const selected = category.id === selectedCategoryId;
        // A category without an id is keyed by position, as "i0" or "i1", which cannot clash with
        // a numeric id.
        return (
          <Pressable
            key={category.id ?? `i${index}`}
            onLayout={(event) => onChipLayout(index, event)}
            accessibilityRole="tab"
            accessibilityLabel={category.title ?? ''}
            aria-selected={selected}
            onPress={() => onSelect(category)}
            style={[styles.categoryChip, { backgroundColor: selected ? primary : LIGHT_GREY }]}
          >
            <AppText
              style={[
                styles.categoryChipText,
                selected
                  ? { color: whiteColor, fontFamily: FontFamilies.bold }
                  : { color: blackColor },
              ]}
            >
              {category.title ?? ''}
            </AppText>
          </Pressable>
        );
      })}
    </AppScrollView>
  );
});

/**
 * The sub-category cards under the chips ("All" first), in an area whose
 * height follows the header. Like the chip row, it renders again only when
 * what it shows changes.
 */
const SubCategoryRow = memo(function SubCategoryRow({
  chips,
  selectedSubCategoryId,
  collapsed,
  height,
  rowRef,
  onChipLayout,
  onScroll,
  onTapAll,
  onTapChip,
}: {
  /**
   * An undefined entry stands for "All", and an undefined selected id marks that entry as the
   * selected one.
   */
  chips: readonly (Category | undefined)[];
  selectedSubCategoryId: number | undefined;
  collapsed: boolean;
  /**
   * The area and each card are bound to this one animated value, so they shrink and grow together
   * without a render per frame.
   */
  height: Animated.Value;
  rowRef: React.RefObject<ScrollView | null>;
  onChipLayout: ChipLayout;
  onScroll: ChipRowScroll;
  onTapAll: () => void;
  onTapChip: (subCategoryId: number | undefined) => void;
}) {
  const { texts } = useAppContext();
  const primary = AppUtil.getPrimaryColor();
  return (
    <Animated.View style={[styles.subCategoryArea, { height }]}>
      {chips.length > 1 ? (
        <AppScrollView
          ref={rowRef}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.subCategoryRowContent}
          onScroll={onScroll}
          scrollEventThrottle={64}
          accessibilityRole="tablist"
          testID="sub-category-chips"
        >
          {chips.map((chip, position) => (
            <Animated.View
              key={chip?.id ?? 'all'}
              style={{ height }}
              onLayout={(event) => onChipLayout(position, event)}
            >
              {chip === undefined ? (
                <SubCategoryCard
                  testID="sub-category-all"
                  icon={<AllIcon color={primary} />}
                  title={texts.all}
                  selected={selectedSubCategoryId === undefined}
                  collapsed={collapsed}
                  onTap={onTapAll}
                />
              ) : (
                <SubCategoryCard
                  testID={`sub-category-${chip.id}`}
                  image={typeof chip.iconUrl === 'string' ? chip.iconUrl : undefined}
                  title={chip.title}
                  selected={chip.id === selectedSubCategoryId}
                  collapsed={collapsed}
                  onTap={() => onTapChip(chip.id)}
                />
              )}
            </Animated.View>
          ))}
        </AppScrollView>
      ) : (
        <LoadingIndicator color={primary} style={styles.fill} testID="sub-category-loading" />
      )}
    </Animated.View>
  );
});

/**
 * One category's products, narrowed by sub-category, or the results of a
 * search; pages on as the grid is scrolled to its end.
 */
export function CategoryScreen() {
  const context = useAppContext();
  const texts = context.texts;
  const categoryProvider = useProvider(CategoryProvider);
  const cartProvider = useProviderOnce(CartProvider);
  // Follows the window, so a rotation renders again and recomputes the column count, tile height
  // and bar heights below.
  const { width, height } = useWindowDimensions();
  const routeArgument = useRouteArgument(RouteNames.category);
  // Captured on the first render and kept, so later changes to the route argument do not reach
  // this screen. The empty object lets the fields be read when the screen was opened without an
  // argument.
  const [args] = useState(() => routeArgument ?? {});

  const [searchTextController] = useState(() => new TextEditingController());
  // This is the height to move towards; the value actually drawn is the animated one below, which
  // trails it.
  const [headerHeight, setHeaderHeight] = useState(FULL_HEADER_HEIGHT);
  const [headerCollapsed, setHeaderCollapsed] = useState(false);
  const [searchKeyword, setSearchKeyword] = useState('');
  // Nothing in this component sets the mode back, so once a search has started the category chips
  // stay hidden until the screen is closed.
  const [isSearchMode, setIsSearchMode] = useState(false);
  const [actionStatus, setActionStatus] = useState<ActionStatusValue>(ActionStatus.defaultStatus);

  const { row: categoryRowRef, onChipLayout: onCategoryChipLayout } = useJumpOnce(
    args.category_index,
  );
  const { row: subCategoryRowRef, onChipLayout: onSubCategoryChipLayout } = useJumpOnce(
    args.subcategory_index,
  );

  // Created in a state initialiser so that one value lives as long as the screen; a new one per
  // render would cut running animations off from the views.
  const [animatedHeight] = useState(() => new Animated.Value(FULL_HEADER_HEIGHT));
  useEffect(() => {
    // Height is a layout property, which the native driver cannot animate, so this runs in
    // JavaScript. If the target changes midway, the new timing starts from the height reached so
    // far.
    Animated.timing(animatedHeight, {
      toValue: headerHeight,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [animatedHeight, headerHeight]);

  const startSearch = useCallback(
    (keyword: string) => {
      // Starts from page 1 and is not awaited: the results arrive through the provider, while the
      // state below updates at once. The stored keyword is what later page requests send, and the
      // status makes "All" repeat this search.
      void categoryProvider.getSubCategoryProducts(context, keyword, 1);
      searchTextController.setText(keyword);
      setIsSearchMode(true);
      setSearchKeyword(keyword);
      setActionStatus(ActionStatus.searchStatus);
    },
    [categoryProvider, context, searchTextController],
  );

  // After the first layout: the opener's search, and the cart as stored.
  useEffect(() => {
    // The timer is cleared on unmount, so a screen closed before it fires starts neither the
    // search nor the cart load. A failed cart load is logged and leaves the product list alone.
    const timer = setTimeout(() => {
      if (args.search_keyword !== undefined) startSearch(args.search_keyword);
      cartProvider
        .getCartProducts()
        .catch((error) => console.log('ERROR: loading the cart failed ', error));
    }, 0);
    return () => clearTimeout(timer);
    // Once, with what the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Lets the scroll handlers read current values without listing them as dependencies. Otherwise
  // each change of header height would create new handlers and hand new props to the grid and chip
  // rows.
  const latest = useRef({ searchKeyword, headerHeight });
  useEffect(() => {
    // Runs after every render, having no dependency list, so the ref matches what was last
    // committed.
    latest.current = { searchKeyword, headerHeight };
  });

  const askNextPage = useCallback(() => {
    categoryProvider.getNextPage(context, latest.current.searchKeyword);
  }, [categoryProvider, context]);

  const onGridScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      // The next height depends on the current one as well as on the offset, so it is read from
      // the ref; a height captured when the callback was made would soon be out of date.
      const { height: next, collapses } = headerHeightFor(
        contentOffset.y,
        latest.current.headerHeight,
      );
      // An unchanged height is skipped, so scrolling by itself does not set state on each event.
      if (next !== latest.current.headerHeight) setHeaderHeight(next);
      if (collapses) setHeaderCollapsed(true);
      if (reachedEnd(contentOffset.y, layoutMeasurement.height, contentSize.height)) askNextPage();
    },
    [askNextPage],
  );

  // Shared by both chip rows. It is the horizontal counterpart of the grid's check, comparing x
  // and widths instead of y and heights.
  const onChipRowScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      if (reachedEnd(contentOffset.x, layoutMeasurement.width, contentSize.width)) askNextPage();
    },
    [askNextPage],
  );

  const openSearch = async () => {
    const choice = await openSearchScreen(context);
    // Null means the search screen closed without a choice; the current listing and keyword stay
    // as they are.
    if (choice === null) return;
    // A tapped result category gets a listing screen of its own in place of this one.
    if (choice.categoryId !== undefined) openSearchChoice(context, choice, { replace: true });
    else startSearch(choice.keyword);
  };

  const tapAll = useCallback(() => {
    // In a search there is no category to widen to, so the same keyword is asked for again without
    // a sub-category.
    if (actionStatus === ActionStatus.searchStatus) {
      categoryProvider.changeSubCategorySelectedIndex(context, searchKeyword);
      return;
    }
    const category = categoryProvider.categories.find(
      (entry) => entry.id === categoryProvider.selectedCategoryId,
    );
    // With no category matching the selected id there are no children to list, so the tap does
    // nothing.
    if (!category) return;
    // "All" is requested as the full list of child ids. Children without an id are dropped: ids 4,
    // undefined and 7 give [4, 7], and a category without children gives an empty list.
    categoryProvider.changeSubCategorySelectedIndex(context, searchKeyword, {
      subCategoreisIDS: (category.childs ?? [])
        .map((child) => child.id)
        .filter((id): id is number => id !== undefined),
    });
  }, [actionStatus, categoryProvider, context, searchKeyword]);

  const selectCategory = useCallback(
    (category: Category) => {
      // The provider selects by id, so a category without one cannot be chosen.
      if (category.id === undefined) return;
      // The first child is passed along as the sub-category to start with, or 0 when there is no
      // child or it has no id.
      categoryProvider.changeCategoryIndex(context, category.id, category.childs?.[0]?.id ?? 0);
    },
    [categoryProvider, context],
  );

  const selectSubCategory = useCallback(
    (subCategoryId: number | undefined) =>
      categoryProvider.changeSubCategorySelectedIndex(context, '', { subCategoryId }),
    [categoryProvider, context],
  );

  const openProduct = useCallback(
    (product: ProductModel) => {
      // A bulk offer opens its own details; every other tile the product details.
      const type = product.type === ProductType.wholesale ? product.type : ProductType.products;
      openTarget(context, type, product.id);
    },
    [context],
  );

  const portrait = height >= width;
  const columns = portrait ? 2 : 3;
  // Column width divided by 0.35 of the window's height-to-width ratio. For a 400 by 800 window:
  // two columns of 200, a ratio of 2, then 200 / 0.7, about 286.
  const tileHeight = width / columns / ((height / width) * 0.35);
  const products = categoryProvider.products;
  const busy = categoryProvider.isLoading;
  const primary = AppUtil.getPrimaryColor();

  // Depends on the tile size and the open callback, not on the products, so a newly loaded page
  // leaves the function unchanged.
  const renderProduct = useCallback(
    ({ item }: { item: ProductModel }) => (
      <ProductTile product={item} height={tileHeight} columns={columns} onOpen={openProduct} />
    ),
    [openProduct, tileHeight, columns],
  );
  // The type separates a product and an offer that share an id, and the index keeps keys distinct
  // if one record is listed twice: the first tile might be "products:5:0".
  const keyOf = useCallback(
    (item: ProductModel, index: number) => `${item.type ?? ''}:${item.id ?? ''}:${index}`,
    [],
  );

  const subCategories = categoryProvider.subCategories;
  // Memoised because the spread builds a new array each time, which would make the memoised
  // sub-category row render again with every render of the screen.
  const chips = useMemo(() => [undefined, ...subCategories] as const, [subCategories]);

  // The empty notice waits until loading has ended, so it does not flash before the first results.
  // During loading the grid stays mounted with the spinner laid over it, and since the spinner
  // ignores touches the list can still be scrolled. The grid is keyed by its column count, so
  // going from 2 to 3 columns mounts a new grid instead of altering the existing one.
  return (
    <SafeAreaView style={styles.page} testID="category-screen">
      <View style={[styles.header, { height: height * 0.08 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.backLabel}
          testID="category-back"
          onPress={() => popScreen(context)}
          style={styles.back}
        >
          <Icon name="arrowBack" color={blackColor} mirrored={texts.layoutDirection === 'rtl'} />
        </Pressable>
        <SearchEntry
          hint={texts.searchAnythingHere}
          controller={searchTextController}
          onPress={() => void openSearch()}
          style={styles.search}
        />
        <CartBadge label={texts.cart} onPress={() => pushNamedRoute(context, RouteNames.cart)} />
      </View>
      <DividerHeader />
      <View style={{ height: height * 0.02 }} />

      {!isSearchMode ? (
        <CategoryChipRow
          categories={categoryProvider.categories}
          selectedCategoryId={categoryProvider.selectedCategoryId}
          rowRef={categoryRowRef}
          onChipLayout={onCategoryChipLayout}
          onScroll={onChipRowScroll}
          onSelect={selectCategory}
        />
      ) : null}

      <SubCategoryRow
        chips={chips}
        selectedSubCategoryId={categoryProvider.selectedSubCategoryId}
        collapsed={headerCollapsed}
        height={animatedHeight}
        rowRef={subCategoryRowRef}
        onChipLayout={onSubCategoryChipLayout}
        onScroll={onChipRowScroll}
        onTapAll={tapAll}
        onTapChip={selectSubCategory}
      />

      <View style={styles.products}>
        {products.length === 0 && !busy ? (
          <View style={styles.centre}>
            <AppText style={styles.empty}>{texts.noProducts}</AppText>
          </View>
        ) : (
          <GridList
            key={columns}
            data={products}
            rowHeight={tileHeight}
            numColumns={columns}
            renderItem={renderProduct}
            keyExtractor={keyOf}
            onScroll={onGridScroll}
            scrollEventThrottle={16}
            testID="product-grid"
          />
        )}
        {busy ? (
          <View style={styles.spinner} pointerEvents="none" testID="products-loading">
            <LoadingIndicator size="large" color={primary} />
          </View>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

// The same route name is used above to look up the argument, so the two must stay equal.
CategoryScreen.routeName = RouteNames.category;

/**
 * The sub-category area hides its overflow so that cards are clipped while the height animates.
 * The category row must not grow, or the scroll view would take up free space in the column. The
 * spinner uses start and end instead of left and right, which follow the layout direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: whiteColor2 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    gap: 8,
    backgroundColor: whiteColor,
  },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: BACK_DISC,
    alignItems: 'center',
    justifyContent: 'center',
  },
  search: { flex: 1 },
  categoryRow: { flexGrow: 0, height: CHIP_ROW_HEIGHT },
  categoryRowContent: { alignItems: 'center', paddingHorizontal: 8, gap: 8 },
  categoryChip: { height: 36, borderRadius: 25, paddingHorizontal: 16, justifyContent: 'center' },
  categoryChipText: { fontSize: 13, fontFamily: FontFamilies.regular },
  subCategoryArea: { overflow: 'hidden' },
  subCategoryRowContent: { paddingHorizontal: 4 },
  fill: { flex: 1 },
  products: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontFamily: FontFamilies.regular, fontSize: 16, color: GREY_COLOR },
  spinner: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
