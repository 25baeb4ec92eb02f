/** The height of the sub-category chip area before the grid has been scrolled. */
export const FULL_HEADER_HEIGHT = 160;

/**
 * The height of the sub-category chip area for the product grid's scroll
 * offset `offset`, and whether that offset collapses the chips' look for good.
 * From offset 210 on the height stays `current`.
 */
export function headerHeightFor(
  offset: number,
  current: number,
): { height: number; collapses: boolean } {
  if (offset === 0) return { height: FULL_HEADER_HEIGHT, collapses: false };
  if (offset < 10) return { height: 150, collapses: false };
  if (offset < 90) return { height: 140 - 10 * Math.floor((offset - 10) / 10), collapses: false };
  if (offset < 140) return { height: 60, collapses: true };
  if (offset < 150) return { height: 60, collapses: false };
  if (offset < 210) return { height: 55, collapses: false };
  return { height: current, collapses: false };
}

export { reachedEnd } from '../../utils/scroll_end';
