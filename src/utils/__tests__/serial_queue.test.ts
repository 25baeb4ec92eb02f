/*
 * Checks that queued tasks never overlap and that each caller receives only its own task's
 * outcome.
 */
import { SerialQueue } from '../serial_queue';

describe('SerialQueue', () => {
  it('runs tasks one at a time in order, a failure neither stopping the next nor reaching it', async () => {
    const queue = new SerialQueue();
    const events: string[] = [];
    // Each task waits 5 ms between its two events, so if tasks overlapped, "start b" would come
    // before "end a".
    const task =
      (name: string, fail = false) =>
      async () => {
        events.push(`start ${name}`);
        await new Promise((resolve) => setTimeout(resolve, 5));
        events.push(`end ${name}`);
        if (fail) throw new Error(name);
        return name;
      };
    const outcomes = await Promise.allSettled([
      queue.run(task('a')),
      queue.run(task('b', true)),
      queue.run(task('c')),
    ]);
    // Must resolve although b failed; a rejection here would fail the test.
    await queue.idle();
    expect(outcomes.map((outcome) => outcome.status)).toEqual([
      'fulfilled',
      'rejected',
      'fulfilled',
    ]);
    expect(events).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
  });
});
