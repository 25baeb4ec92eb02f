/*
 * Tests the two halves of the paged product grid. The hook useAppendedPages decides which products
 * are shown: an appended page comes in over several frames, any other change in the cases here
 * takes effect at once. GridList draws them with a fixed row height, so it can compute row
 * positions without measuring. Frames are played by moving a fake clock.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, ScrollView, Text, type FlatList } from 'react-native';

import { CARDS_PER_FRAME, GridList, useAppendedPages } from '../product_grid';

const FRAME_MS = 16;
/**
 * Ids run on from the start value: page(13, 12) yields 13 to 24, which continues page(1, 12)
 * without a gap.
 */
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));

type Product = { id: number };

/**
 * Wraps the hook so that give() acts as a new render with another list. ids() compares contents,
 * while current() exposes the array itself for identity checks.
 */
function shownFor(first: readonly Product[]) {
  const hook = renderHook(
    ({ products }: { products: readonly Product[] }) => useAppendedPages(products),
    {
      initialProps: { products: first },
    },
  );
  return {
    ids: () => hook.result.current.map((product) => product.id),
    current: () => hook.result.current,
    give: (products: readonly Product[]) => hook.rerender({ products }),
    frames: (count: number) => {
      for (let frame = 0; frame < count; frame += 1) {
        // Each frame has its own act, so React commits one step and runs its effects before the
        // clock moves on to the next.
        act(() => jest.advanceTimersByTime(FRAME_MS));
      }
    },
  };
}

describe('the products a paged grid shows', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const first = page(1, 12);
  // The last row is longer than the list before it, as an appended page would be, but its ids
  // start at 100 and so do not continue the old list.
  it.each([
    ['a first page', [], first],
    ['a shorter list', first, first.slice(0, 4)],
    ['an emptied list', first, []],
    ['another, longer list (a new search)', first, page(100, 24)],
  ])('shows %s at once', (_, before, after) => {
    const grid = shownFor(before);
    grid.give(after);
    expect(grid.current()).toBe(after);
  });

  it('brings an appended page in a few cards a frame, ending on the list itself', () => {
    const grid = shownFor(first);
    const twoPages = [...first, ...page(13, 12)];
    grid.give(twoPages);
    expect(grid.ids()).toEqual(page(1, 12).map((product) => product.id));
    grid.frames(1);
    expect(grid.ids()).toHaveLength(12 + CARDS_PER_FRAME);
    // One frame more than the twelve new cards need. The end result must be the given array
    // itself, not an equal copy.
    grid.frames(12 / CARDS_PER_FRAME);
    expect(grid.current()).toBe(twoPages);
  });

  it('goes on to the newest page when one arrives while the last is coming in', () => {
    const grid = shownFor(first);
    const twoPages = [...first, ...page(13, 12)];
    grid.give(twoPages);
    grid.frames(2);
    const threePages = [...twoPages, ...page(25, 12)];
    grid.give(threePages);
    // A page arriving midway must neither restart the reveal nor jump ahead: the count stays where
    // two frames had brought it.
    expect(grid.ids()).toHaveLength(12 + 2 * CARDS_PER_FRAME);
    grid.frames(24 / CARDS_PER_FRAME);
    expect(grid.current()).toBe(threePages);
    expect(grid.ids()).toEqual(page(1, 36).map((product) => product.id));
  });
});

describe('the grids’ list', () => {
  const ROW = 100;
  // With two columns, 80 products make 40 rows, which with the inset are 40 * 100 + 6 = 4006 high,
  // the content height used in the scroll events.
  const renderGrid = (count = 80, onScroll?: (y: number) => void) => {
    const list = React.createRef<FlatList<Product>>();
    render(
      <GridList
        ref={list}
        testID="grid"
        onScroll={onScroll && ((event) => onScroll(event.nativeEvent.contentOffset.y))}
        data={page(1, count)}
        rowHeight={ROW}
        topInset={6}
        numColumns={2}
        renderItem={({ item }) => <Text>{`card ${item.id}`}</Text>}
        keyExtractor={(item) => String(item.id)}
      />,
    );
    return list;
  };

  it('hands its list to the ref it is given', () => {
    const list = renderGrid();
    expect(screen.getByText('card 1')).toBeTruthy();
    expect(list.current?.getNativeScrollRef()).toBeTruthy();
    expect(() => list.current?.scrollToOffset({ offset: 0, animated: false })).not.toThrow();
  });

  // What the scroll view reports reaches the screen through the list.
  it('hands every scroll on to the screen', () => {
    const scrolled = jest.fn();
    renderGrid(80, scrolled);
    const scrollView = screen.UNSAFE_getByType(ScrollView);
    for (const y of [300, 900]) {
      act(() =>
        scrollView.props.onScroll({
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 390, height: 4006 },
            layoutMeasurement: { width: 390, height: 800 },
          },
        }),
      );
    }
    expect(scrolled.mock.calls).toEqual([[300], [900]]);
  });

  it('starts with the rows of one screen', () => {
    renderGrid();
    // One row more than fills the window. A window 1334 high, for instance, gives 14 + 1 = 15
    // rows, so card 30 is drawn and card 31 is not.
    const rows = Math.ceil(Dimensions.get('window').height / ROW) + 1;
    expect(screen.getByText(`card ${2 * rows}`)).toBeTruthy();
    expect(screen.queryByText(`card ${2 * rows + 1}`)).toBeNull();
  });

  // A list that measures its rows cannot scroll to one it has not drawn yet.
  it('knows where every row lies before drawing it', () => {
    const list = renderGrid();
    const scrollTo = jest.fn();
    const scrollRef = list.current?.getNativeScrollRef() as unknown as {
      scrollTo: typeof scrollTo;
    };
    // Replacing scrollTo on the native ref captures the offset that the list computes.
    scrollRef.scrollTo = scrollTo;
    list.current?.scrollToIndex({ index: 35, animated: false });
    // The index counts rows, not cards. Row 35 lies at 6 + 35 * 100 = 3506, so leaving the top
    // inset out of the layout would miss it by 6.
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ y: 6 + 35 * ROW }));
  });
});
