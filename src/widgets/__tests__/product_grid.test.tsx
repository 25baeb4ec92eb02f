import { act, renderHook } from '@testing-library/react-native';

import { CARDS_PER_FRAME, useAppendedPages } from '../product_grid';

const FRAME_MS = 16;
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));

type Product = { id: number };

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
        act(() => jest.advanceTimersByTime(FRAME_MS));
      }
    },
  };
}

describe('the products a paged grid shows', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const first = page(1, 12);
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
    expect(grid.ids()).toHaveLength(12 + 2 * CARDS_PER_FRAME);
    grid.frames(24 / CARDS_PER_FRAME);
    expect(grid.current()).toBe(threePages);
    expect(grid.ids()).toEqual(page(1, 36).map((product) => product.id));
  });
});
