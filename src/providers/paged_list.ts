import { BusyCount } from './busy_count';
import { ChangeNotifier } from './change_notifier';

/**
 * The paging rule every paged list of the app follows, kept in one place.
 *
 * A page request moves `page` and `lastPage` both to the requested page before
 * it is sent; a successful answer then sets `lastPage` from its paging object.
 * The next page is asked for only while `page` < `lastPage`, so nothing is
 * asked for while a page loads or after a page has failed.
 *
 * Each request gets a ticket; only the answer to the newest request of the
 * list may change the list, so an older answer arriving late is dropped.
 */
export class RequestSequence {
  private _latest = 0;

  /** A ticket for a new request; every earlier ticket stops being current. */
  next(): number {
    this._latest += 1;
    return this._latest;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this._latest;
  }
}

/** The page count of an answer's paging object: its integer "last_page", else 1. */
export function lastPageOf(meta: unknown): number {
  if (typeof meta !== 'object' || meta === null) return 1;
  const lastPage = (meta as Record<string, unknown>).last_page;
  return typeof lastPage === 'number' && Number.isInteger(lastPage) ? lastPage : 1;
}

/**
 * `shown` followed by the records of a new page that it does not hold yet
 * (same `keyOf`); a back end that answers a page again, or a page that shifted
 * while the customer scrolled, adds nothing twice. A record without a key
 * (undefined) is always added.
 */
export function appendNew<T>(
  shown: readonly T[],
  page: readonly T[],
  keyOf: (record: T) => string | undefined,
): T[] {
  const keys = new Set(shown.map(keyOf));
  const added = page.filter((record) => {
    const key = keyOf(record);
    if (key === undefined) return true;
    if (keys.has(key)) return false;
    keys.add(key);
    return true;
  });
  return [...shown, ...added];
}

/** A catalogue record's identity in a list: its kind and its id (none without an id). */
export const catalogueKey = (record: { type?: string; id?: number }): string | undefined =>
  record.id === undefined ? undefined : `${record.type ?? ''}:${record.id}`;

export class PagedList {
  /** The page last requested. */
  page = 1;
  /** The page count the back end reported; equal to `page` while a request runs. */
  lastPage = 1;
  private readonly _requests = new RequestSequence();

  /** Starts the request of `page`; returns its ticket. */
  begin(page: number): number {
    this.page = page;
    this.lastPage = page;
    return this._requests.next();
  }

  /** Whether `ticket` belongs to the newest request of this list. */
  isCurrent(ticket: number): boolean {
    return this._requests.isCurrent(ticket);
  }

  /** Takes the page count of a successful answer. */
  finish(meta: unknown): void {
    this.lastPage = lastPageOf(meta);
  }

  /** Back to the first page, without asking for it. */
  reset(): void {
    this.page = 1;
    this.lastPage = 1;
  }

  /** Whether there is a further page to ask for now. */
  get hasNextPage(): boolean {
    return this.page < this.lastPage;
  }
}

/** What a page request answers: the page's data on success, and its paging object. */
interface PageAnswer<T> {
  success: boolean;
  data?: T;
  meta?: unknown;
}

/**
 * The base of the holders of a paged list: the paging, the busy flag and how
 * an answer is taken. When a page is asked for, and what it does to the list
 * before it is sent, stays each holder's own rule.
 */
export abstract class PagedHolder extends ChangeNotifier {
  protected readonly _paging = new PagedList();
  protected readonly _busy = new BusyCount();
  private _lastLoadFailed = false;

  /** A request of the holder is running. */
  get isLoading(): boolean {
    return this._busy.isBusy;
  }

  /** The page last requested. */
  get page(): number {
    return this._paging.page;
  }

  /** The page count the back end reported; equal to `page` while a page loads. */
  get lastPage(): number {
    return this._paging.lastPage;
  }

  /** Whether the screen may ask for `page` + 1. */
  get hasNextPage(): boolean {
    return this._paging.hasNextPage;
  }

  /** The newest page request failed (a failed answer or an error); false while it runs. */
  get lastLoadFailed(): boolean {
    return this._lastLoadFailed;
  }

  /**
   * Waits for the answer of the page request `ticket` (begun, with the busy
   * flag set, by the caller). A successful answer with data that no newer
   * request has replaced goes to `take` and sets the page count; a failure
   * or an error leaves the list as it is and marks the load as failed. The
   * busy flag is then released and the listeners told.
   */
  protected async takePage<T>(
    ticket: number,
    request: () => Promise<PageAnswer<T>>,
    take: (data: T) => void,
  ): Promise<void> {
    this._lastLoadFailed = false;
    try {
      const result = await request();
      if (!this._paging.isCurrent(ticket)) return;
      if (result.success && result.data) {
        take(result.data);
        this._paging.finish(result.meta);
      } else {
        this._lastLoadFailed = true;
      }
    } catch (error) {
      console.log('ERROR: loading a page failed ', error);
      if (this._paging.isCurrent(ticket)) this._lastLoadFailed = true;
    } finally {
      this._busy.end();
      this.notifyListeners();
    }
  }
}
