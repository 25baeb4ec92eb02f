import { reachedEnd } from '../../utils/scroll_end';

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

/**
 * The page to ask for next, or null: only at the end of the list (a list
 * shorter than its viewport always is) and only while a later page is known.
 * A page being fetched has set the last page to itself, so nothing more is
 * asked for meanwhile.
 */
export function nextPageToLoad(place: ScrollPlace, state: PagingState): number | null {
  if (!reachedEnd(place.offset, place.viewport, place.content)) return null;
  return state.page < state.lastPage ? state.page + 1 : null;
}
