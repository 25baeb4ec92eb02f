/*
 * Pins down the two pure functions behind the screen's scroll handling: the header height for a
 * grid offset, and whether a list has reached its end.
 */
import { headerHeightFor, reachedEnd } from '../header_height';

describe('the chip area follows the grid offset', () => {
  it.each([
    [0, 160, false],
    [-20, 150, false],
    [9.9, 150, false],
    [10, 140, false],
    [19.5, 140, false],
    [20, 130, false],
    [55, 100, false],
    [89.9, 70, false],
    [90, 60, true],
    [100, 60, true],
    [139.9, 60, true],
    [140, 60, false],
    [150, 55, false],
    [209, 55, false],
  ])('offset %p gives %p px (collapses: %p)', (offset, height, collapses) => {
    // The current height of 77 appears in no row, which shows that below offset 210 the result
    // depends on the offset alone.
    expect(headerHeightFor(offset, 77)).toEqual({ height, collapses });
  });

  it('keeps the current height from offset 210 on', () => {
    expect(headerHeightFor(210, 55)).toEqual({ height: 55, collapses: false });
    expect(headerHeightFor(5000, 123)).toEqual({ height: 123, collapses: false });
  });
});

describe('the end of a scrolled list', () => {
  it.each([
    [900, 500, 1400, true],
    [899.6, 500, 1400, true],
    [899, 500, 1400, false],
    [950, 500, 1400, true],
    // A list shorter than its viewport is at its end from the start.
    [0, 800, 600, true],
  ])('offset %p of a %p px view over %p px is at the end: %p', (offset, view, content, end) => {
    // Less than one pixel short still counts: 899.6 + 500 is 1399.6 of 1400 and passes, while 899
    // + 500 leaves a whole pixel and does not.
    expect(reachedEnd(offset, view, content)).toBe(end);
  });
});
