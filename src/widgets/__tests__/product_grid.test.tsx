/*
 * Checks how a paged product grid spreads its rendering work. The first group drives
 * useAppendedPages with fake timers, frame by frame, to see appended cards come in by small
 * batches while other changes show at once. The second renders GridList and checks that the list's
 * internal row updates run inside startTransition, which is mocked here to count its calls while
 * still doing its work. The last test reads library source text, because that internal method is
 * private and could move.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import React from 'react';
import { Text, type FlatList } from 'react-native';

import {
  CARDS_PER_FRAME,
  GridList,
  useAppendedPages,
  windowUpdatesAsTransitions,
} from '../product_grid';

// The real startTransition, counted.
jest.mock('react', () => {
  // Jest hoists this mock above the imports, so the grid module gets the counted function too. The
  // rest of React stays the real one.
  const actual = jest.requireActual<typeof import('react')>('react');
  return { ...actual, startTransition: jest.fn(actual.startTransition) };
});

const FRAME_MS = 16;
/**
 * Ids run on from the given start: page(13, 12) holds 13 to 24, which makes it the direct
 * continuation of page(1, 12).
 */
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));

type Product = { id: number };

/**
 * Mounts the hook with a first list. The returned functions read the latest result on each call,
 * so they stay right after give and frames.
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
        // One act per frame lets React commit each batch, and its effects schedule the next step,
        // before time moves on.
        act(() => jest.advanceTimersByTime(FRAME_MS));
      }
    },
  };
}

describe('the products a paged grid shows', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const first = page(1, 12);
  // None of these lists is a shown, non-empty list with more added at its end. The last one is
  // longer, but its ids start at 100, so its length alone must not make it pass for an appended
  // page.
  it.each([
    ['a first page', [], first],
    ['a shorter list', first, first.slice(0, 4)],
    ['an emptied list', first, []],
    ['another, longer list (a new search)', first, page(100, 24)],
  ])('shows %s at once', (_, before, after) => {
    const grid = shownFor(before);
    grid.give(after);
    // Compares identity, not contents: the hook has to return the given array itself, not a copy.
    expect(grid.current()).toBe(after);
  });

  it('brings an appended page in a few cards a frame, ending on the list itself', () => {
    const grid = shownFor(first);
    const twoPages = [...first, ...page(13, 12)];
    grid.give(twoPages);
    // Directly after the new list arrives the old twelve cards are still the whole result; the
    // first batch needs a frame.
    expect(grid.ids()).toEqual(page(1, 12).map((product) => product.id));
    grid.frames(1);
    expect(grid.ids()).toHaveLength(12 + CARDS_PER_FRAME);
    // One batch is already in, so these frames are one more than needed; the result has to rest on
    // the full list.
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
    // The third page must neither restart the count nor skip ahead: the two batches already in
    // stay, and nothing is added before the next frame.
    expect(grid.ids()).toHaveLength(12 + 2 * CARDS_PER_FRAME);
    grid.frames(24 / CARDS_PER_FRAME);
    expect(grid.current()).toBe(threePages);
    expect(grid.ids()).toEqual(page(1, 36).map((product) => product.id));
  });
});

describe('the grids’ list', () => {
  const renderGrid = () => {
    const list = React.createRef<FlatList<Product>>();
    render(
      <GridList
        ref={list}
        data={page(1, 40)}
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

  it('renders the list’s own updates of its rows as transitions, wrapped once', () => {
    const list = renderGrid();
    // _listRef and its method are not in the public types of FlatList, hence the cast through
    // unknown.
    const windowed = (list.current as unknown as { _listRef: { _updateCellsToRender: () => void } })
      ._listRef;
    const transitions = jest.mocked(React.startTransition);
    const transitionsOfAnUpdate = () => {
      // Clears calls from mounting and from earlier updates, so the count belongs to this one
      // update.
      transitions.mockClear();
      act(() => windowed._updateCellsToRender());
      return transitions.mock.calls.length;
    };
    expect(transitionsOfAnUpdate()).toBe(1);
    // GridList has already wrapped this list. A second call still answers true but must not wrap
    // again, or the next count would be 2.
    expect(windowUpdatesAsTransitions(list.current)).toBe(true);
    expect(transitionsOfAnUpdate()).toBe(1);
    expect(screen.getByText('card 1')).toBeTruthy();
  });

  it('leaves a list it does not know as it is', () => {
    // Each entry fails one step later: no list, no inner list, no update method, and one that is
    // not a function.
    for (const list of [null, {}, { _listRef: {} }, { _listRef: { _updateCellsToRender: 1 } }]) {
      expect(windowUpdatesAsTransitions(list)).toBe(false);
    }
  });

  // The browser build's list (react-native-web's copy of the library) keeps
  // the update where the grid looks for it; the tests above run on React
  // Native's own.
  it('finds the update in the browser build’s list library', () => {
    // The file is read as text and not run, so a library upgrade that renames either member fails
    // here.
    const source = (path: string) => readFileSync(require.resolve(path), 'utf8');
    expect(source('react-native-web/dist/vendor/react-native/FlatList/index.js')).toMatch(
      /this\._listRef = /,
    );
    expect(source('react-native-web/dist/vendor/react-native/VirtualizedList/index.js')).toMatch(
      /this\._updateCellsToRender = \(\) => \{/,
    );
  });
});
