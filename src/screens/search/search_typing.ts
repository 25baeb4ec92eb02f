/** How long the customer must stop typing before the search runs. */
export const SEARCH_PAUSE_MS = 1000;

/**
 * Runs `search` with the latest text once the customer has stopped typing for
 * `pauseMs`: every change restarts the wait, so a burst of typing gives one
 * search, always of the last text.
 */
export class TypingPause {
  private _timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly search: (text: string) => void,
    private readonly pauseMs: number = SEARCH_PAUSE_MS,
  ) {}

  /** The search text changed to `text`. */
  changed(text: string): void {
    this.cancel();
    this._timer = setTimeout(() => {
      this._timer = null;
      this.search(text);
    }, this.pauseMs);
  }

  /** Forgets a pending search (the screen closed, or another search replaced it). */
  cancel(): void {
    if (this._timer === null) return;
    clearTimeout(this._timer);
    this._timer = null;
  }

  get isPending(): boolean {
    return this._timer !== null;
  }
}
