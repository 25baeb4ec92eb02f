import React, { memo, startTransition, useCallback, useEffect, useState } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { GREY_COLOR } from '../constants/appColors';
import { AppUtil } from '../constants/app_util';
import { FontFamilies } from '../constants/text_styles';
import type { ProductModel } from '../models/product_model';
import { AppText } from './custom_text';
import { reachedEnd } from '../utils/scroll_end';
import {
  AppFlatList,
  AppScrollView,
  type AppFlatListProps,
  type AppScrollViewProps,
} from './scroll_views';
import { ProductTile } from './product_tile';
import { useShellClearance } from './shell_clearance';
import { LoadingIndicator } from './custom_progress_indicator';

/** Tiles are this much as wide as they are high. */
const TILE_ASPECT_RATIO = 0.6;
const COLUMNS = 2;
const GRID_PADDING = 6;
/**
 * The grids keep the rows of about four screens above and below the one shown
 * (rather than ten): every change of a grid renders its kept rows again, so
 * fewer kept rows keep each change within a frame.
 */
const GRID_WINDOW_SIZE = 9;

export interface ProductGridProps {
  products: readonly ProductModel[];
  /** While the list is loading the grid stays, even when it is empty. */
  busy: boolean;
  /** The centred text of an empty list that is not loading. */
  emptyText: string;
  onOpen: (product: ProductModel) => void;
  /** Called for every scroll position at (or past) the end of the grid. */
  onReachEnd: () => void;
  testID?: string;
}

/**
 * Cards added to a grid per frame while an appended page comes in: one card
 * (2–3 ms to build in a browser, after the list's own update) keeps a frame
 * within its time where two often did not.
 */
export const CARDS_PER_FRAME = 1;

/** Whether `longer` is `shorter` with more products after it (same records, same order). */
function extendsList<T>(longer: readonly T[], shorter: readonly T[]): boolean {
  return (
    shorter.length > 0 &&
    longer.length > shorter.length &&
    longer[0] === shorter[0] &&
    longer[shorter.length - 1] === shorter[shorter.length - 1]
  );
}

/**
 * The products a paged grid shows. A page appended to the list comes in
 * `CARDS_PER_FRAME` cards a frame, so that laying the new cards out never
 * holds up a frame (scrolling goes on meanwhile); a first page, a shorter
 * list, an emptied or another list show at once.
 */
export function useAppendedPages<T>(products: readonly T[]): readonly T[] {
  const [shown, setShown] = useState(products);
  let current = shown;
  if (shown !== products && !extendsList(products, shown)) {
    current = products;
    setShown(products);
  }
  useEffect(() => {
    if (current === products) return undefined;
    const frame = requestAnimationFrame(() => {
      const next = current.length + CARDS_PER_FRAME;
      startTransition(() => setShown(next >= products.length ? products : products.slice(0, next)));
    });
    return () => cancelAnimationFrame(frame);
  }, [current, products]);
  return current;
}

/**
 * The grids' scroll view: everything a scroll sets off (the list's new rows
 * around the screen, the screen's own handler, such as the request for the
 * next page at the end) renders as a transition, which React renders in
 * slices between frames, so scrolling stays smooth on a slow phone
 * (bench/category_scroll.mjs) and a tap on a card goes first.
 */
function GridScrollView({ onScroll, ...props }: AppScrollViewProps) {
  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => startTransition(() => onScroll?.(event)),
    [onScroll],
  );
  return <AppScrollView {...props} onScroll={scrolled} />;
}

const renderGridScrollView = (props: AppScrollViewProps) => <GridScrollView {...props} />;

export type GridListProps<T> = Omit<AppFlatListProps<T>, 'data' | 'getItemLayout'> & {
  data: readonly T[];
  /** The height of every row of cards: the list places its rows without measuring them. */
  rowHeight: number;
  /** The space above the first row (the top padding of the list's content). */
  topInset?: number;
};

/**
 * The grids' list: it renders only when what it is given changes, not with
 * every render of its screen (a busy flag turning, a chip, a header), and a
 * page appended to its products comes in card by card without rendering the
 * screen again. Every row has the same height, so the list knows where each
 * row lies without waiting for the browser or the phone to measure it; it
 * starts with the rows of one screen. What a scroll sets off renders as a
 * transition (`GridScrollView`).
 */
export const GridList = memo(function GridList<T>({
  data,
  rowHeight,
  topInset = 0,
  ...props
}: GridListProps<T>) {
  const shown = useAppendedPages(data);
  const { height } = useWindowDimensions();
  const rowLayout = useCallback(
    (_rows: ArrayLike<T> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: topInset + rowHeight * index,
      index,
    }),
    [rowHeight, topInset],
  );
  return (
    <AppFlatList
      windowSize={GRID_WINDOW_SIZE}
      initialNumToRender={Math.ceil(height / rowHeight) + 1}
      {...props}
      getItemLayout={rowLayout}
      renderScrollComponent={renderGridScrollView}
      data={shown}
    />
  );
}) as <T>(props: GridListProps<T>) => React.JSX.Element;

/** Whether a vertical scroll event stands at the end of its content. */
export function isAtVerticalEnd(event: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
  return reachedEnd(contentOffset.y, layoutMeasurement.height, contentSize.height);
}

/** Whether a horizontal scroll event stands at the end of its content. */
export function isAtHorizontalEnd(event: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
  return reachedEnd(contentOffset.x, layoutMeasurement.width, contentSize.width);
}

/**
 * A paged two-column grid of product cards, as the offer lists show them:
 * one card per product in list order, or the empty text once nothing is
 * loading and nothing was found.
 */
export function ProductGrid({
  products,
  busy,
  emptyText,
  onOpen,
  onReachEnd,
  testID = 'product-grid',
}: ProductGridProps) {
  const { width } = useWindowDimensions();
  const tileHeight = (width - 2 * GRID_PADDING) / COLUMNS / TILE_ASPECT_RATIO;
  // In a tab of the main shell the last row scrolls up clear of the centre logo.
  const clearance = useShellClearance();

  const renderProduct = useCallback(
    ({ item }: { item: ProductModel }) => (
      <ProductTile product={item} height={tileHeight} columns={COLUMNS} onOpen={onOpen} />
    ),
    [onOpen, tileHeight],
  );
  const keyOf = useCallback(
    (item: ProductModel, index: number) => `${item.type ?? ''}:${item.id ?? ''}:${index}`,
    [],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (isAtVerticalEnd(event)) onReachEnd();
    },
    [onReachEnd],
  );

  if (products.length === 0 && !busy) {
    return (
      <View style={styles.centre}>
        <AppText style={styles.empty}>{emptyText}</AppText>
      </View>
    );
  }
  return (
    <GridList
      data={products}
      rowHeight={tileHeight}
      topInset={GRID_PADDING}
      numColumns={COLUMNS}
      renderItem={renderProduct}
      keyExtractor={keyOf}
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={
        clearance > 0
          ? { ...styles.content, paddingBottom: GRID_PADDING + clearance }
          : styles.content
      }
      testID={testID}
    />
  );
}

/**
 * The large spinner laid over a paged grid while a page loads; it lets taps
 * through to the grid below it.
 */
export function GridLoadingOverlay({ visible, testID }: { visible: boolean; testID: string }) {
  if (!visible) return null;
  return (
    <View style={styles.spinner} pointerEvents="none" testID={testID}>
      <LoadingIndicator size="large" color={AppUtil.getPrimaryColor()} />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { padding: GRID_PADDING },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontFamily: FontFamilies.regular, fontSize: 16, color: GREY_COLOR },
});
