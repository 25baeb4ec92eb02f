/**
 * Runs tasks one at a time, in the order they were handed in. A task starts
 * when the one before it has ended, whether that one succeeded or failed; each
 * caller gets its own task's outcome.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T> | T): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** Settles once every task handed in so far has ended. */
  async idle(): Promise<void> {
    await this.tail;
  }
}
