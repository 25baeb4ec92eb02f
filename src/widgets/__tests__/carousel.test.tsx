/*
 * Runs the carousel on fake timers and reads which page is current after each turn. One test
 * covers the endless row, the other the page reports and the return to the first page when the
 * items change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Carousel } from '../carousel';

type Node = string | { children: Node[] };
/**
 * Joins the strings of a rendered tree depth first, so nested text elements compare as one string.
 */
const textOf = (node: Node): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

describe('the carousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const pages = (items: string[], autoPlay: boolean) => {
    render(
      <Carousel
        items={items}
        height={200}
        autoPlay={autoPlay}
        renderItem={(item) => <Text>{item}</Text>}
      />,
    );
    // The test renderer performs no layout, and no `width` is passed here, so the event supplies
    // the 300 pixels.
    fireEvent(screen.getByTestId('carousel'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } },
    });
  };
  const currentPage = () => textOf(screen.getByTestId('carousel-current-page') as unknown as Node);

  it.each([
    [
      ['a', 'b', 'c'],
      ['a', 'b', 'c', 'a'],
    ],
    [['a'], ['a', 'a', 'a', 'a']],
  ])('with %j turns every 4 seconds in an endless row: %j', (items, seen) => {
    // A single item gets no autoplay, so all four readings must be 'a'.
    pages(items, items.length > 1);
    const shownPages = [currentPage()];
    for (let turn = 1; turn < seen.length; turn += 1) {
      act(() => {
        // Reads the page 800 ms after the 4 seconds are up, not at the very moment of the turn.
        jest.advanceTimersByTime(4000 + 800);
      });
      shownPages.push(currentPage());
    }
    expect(shownPages).toEqual(seen);
  });

  it('reports each page that comes into view and starts again at the first when the items change', () => {
    const reported: number[] = [];
    const carousel = (items: string[]) => (
      <Carousel
        items={items}
        width={300}
        height={200}
        autoPlay
        onPageChange={(index) => reported.push(index)}
        renderItem={(item) => <Text>{item}</Text>}
      />
    );
    render(carousel(['a', 'b', 'c']));
    // Every item is drawn once; only the one in view is open to assistive technology.
    expect(screen.getAllByText(/^[abc]$/, { includeHiddenElements: true }).map(textOf)).toEqual([
      'a',
      'b',
      'c',
    ]);
    expect(screen.getAllByText(/^[abc]$/, { includeHiddenElements: false }).map(textOf)).toEqual([
      'a',
    ]);
    act(() => {
      jest.advanceTimersByTime(2 * (4000 + 800));
    });
    // The first page is not reported on mounting; only the two turns are.
    expect(reported).toEqual([1, 2]);
    expect(currentPage()).toBe('c');
    // Page 2 does not exist in a list of two items. The change must go back to index 0 and report
    // it.
    screen.rerender(carousel(['x', 'y']));
    expect(reported).toEqual([1, 2, 0]);
    expect(currentPage()).toBe('x');
  });
});
