/**
 * A holder's busy flag: set while any of the operations it counts runs, so
 * that one operation ending does not clear the flag of another still running.
 */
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

  /**
   * The newest operation has ended and the ones it replaced are not ended one by one:
   * the flag clears now.
   */
  clear(): void {
    this._running = 0;
  }
}
