/**
 * Orders overlapping loads of one list by when they started: an answer is
 * applied unless the answer of a later-started load has already been applied.
 * Unlike `RequestSequence`, a newer load that fails (or is still running) does
 * not throw away an older load's good answer.
 */
export class NewestAnswer {
  private _started = 0;
  private _applied = 0;

  /** A ticket for a load that starts now. */
  next(): number {
    this._started += 1;
    return this._started;
  }

  /**
   * Whether the answer of `ticket` may replace what is shown; when it may, it
   * counts as applied, so answers of earlier loads are refused from then on.
   */
  claim(ticket: number): boolean {
    if (ticket <= this._applied) return false;
    this._applied = ticket;
    return true;
  }
}
