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

/** A busy flag that stays set while any of a holder's operations runs. */
export class BusyCount {
  private _running = 0;

  get isBusy(): boolean {
    return this._running > 0;
  }

  start(): void {
    this._running += 1;
  }

  end(): void {
    this._running = Math.max(0, this._running - 1);
  }
}
