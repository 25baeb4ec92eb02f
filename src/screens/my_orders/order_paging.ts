/** Where a scrolling list stands: its offset, the visible length and the content's length. */
export interface ScrollPlace {
  offset: number;
  viewport: number;
  content: number;
}

/** What the paging rule reads of the order history holder. */
export interface PagingState {
  page: number;
  lastPage: number;
}

// Browsers report fractional offsets; half a pixel short of the end is the end.
const END_TOLERANCE = 1;

/** Whether the list stands at its end (a list shorter than its viewport always does). */
export function atListEnd({ offset, viewport, content }: ScrollPlace): boolean {
  const maxExtent = Math.max(0, content - viewport);
  return offset + END_TOLERANCE >= maxExtent;
}

/**
 * The page to ask for next, or null: only at the end of the list and only while
 * a later page is known. A page being fetched has set the last page to itself,
 * so nothing more is asked for meanwhile.
 */
export function nextPageToLoad(place: ScrollPlace, state: PagingState): number | null {
  if (!atListEnd(place)) return null;
  return state.page < state.lastPage ? state.page + 1 : null;
}
