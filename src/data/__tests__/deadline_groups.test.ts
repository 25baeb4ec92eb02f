// The time-out of every call through the fetch transport, with fake timers and a
// stand-in fetch that never answers (it ends only when its signal aborts, as a
// real fetch does), or one that answers at once.
import { DEADLINE_GROUP_MAX_CALLS, DEADLINE_WINDOW_MS } from '../deadline_groups';
import { TransportError, type Timeouts } from '../transport';
import { FetchTransport } from '../transport_fetch';

/**
 * The receive limit alone is 5000 ms and the send and receive limits together are 8000 ms, so the
 * two bounds tested below cannot be mistaken for each other.
 */
const TIMEOUTS: Timeouts = { connectMs: 2000, sendMs: 3000, receiveMs: 5000 };

/** A fetch that never answers: it fails with an AbortError once its signal aborts. */
const hangingFetch = ((_url: unknown, init?: RequestInit) =>
  new Promise<Response>((_resolve, reject) => {
    // Without a signal, or with one that never aborts, the promise stays pending for good, so a
    // call over this fetch can end only through the transport's own time-out.
    init?.signal?.addEventListener('abort', () =>
      reject(new DOMException('This operation was aborted', 'AbortError')),
    );
  })) as typeof fetch;

/**
 * Builds a new Response for each call, because the body of a Response can be read only once.
 */
const answeringFetch = (async () =>
  new Response('{"status":true}', {
    status: 200,
    headers: { 'Content-Type': 'application/json' },
  })) as typeof fetch;

type Outcome = { state: 'pending' } | { state: 'answered' } | { state: 'failed'; error: unknown };

/** Starts a call and keeps track of how it ended. */
function start(transport: FetchTransport, body?: string): { outcome: () => Outcome } {
  // Replaced as a whole when the call settles. Callers get a function rather than this value, so
  // they see the state at the moment they ask.
  let outcome: Outcome = { state: 'pending' };
  // The promise is deliberately not returned. Both endings are handled here, so a failed call
  // cannot surface as an unhandled rejection while a test is still moving the clock.
  transport
    .send({ url: 'https://shop.example/v1/settings', method: 'POST', headers: {}, body })
    .then(
      () => {
        outcome = { state: 'answered' };
      },
      (error: unknown) => {
        outcome = { state: 'failed', error };
      },
    );
  return { outcome: () => outcome };
}

/** Moves the fake clock on by `ms` and lets the settled promises run. */
async function advance(ms: number): Promise<void> {
  // The async variant also lets promise callbacks run, which the plain one does not. That is why
  // `advance(0)` is enough to settle calls that were answered at once.
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a call that never gets an answer', () => {
  it.each([
    ['without a body: the receive time-out', undefined, TIMEOUTS.receiveMs],
    [
      'with a body: the send and the receive time-outs',
      '{"a":1}',
      TIMEOUTS.sendMs + TIMEOUTS.receiveMs,
    ],
  ])('%s bounds it, never sooner', async (_name, body, limitMs) => {
    const call = start(new FetchTransport(TIMEOUTS, hangingFetch), body);
    // Without a body this stops at 4999 ms and with one at 7999 ms, the last moment at which the
    // call must still be pending.
    await advance(limitMs - 1);
    expect(call.outcome()).toEqual({ state: 'pending' });
    // One millisecond reaches the limit itself. The window on top is the lateness allowed to a
    // call, since calls that start close together share one deadline.
    await advance(1 + DEADLINE_WINDOW_MS);
    const outcome = call.outcome();
    expect(outcome.state).toBe('failed');
    const error = (outcome as { error: unknown }).error;
    expect(error).toBeInstanceOf(TransportError);
    expect(error).toMatchObject({
      kind: 'receiveTimeout',
      message: `no answer received within ${TIMEOUTS.receiveMs} ms`,
    });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gets its own bound when it starts later than the others', async () => {
    const transport = new FetchTransport(TIMEOUTS, hangingFetch);
    const limit = TIMEOUTS.receiveMs;
    // Start times (ms) of four hanging calls: the first two close together,
    // the others well after them and after each other.
    const starts = [0, DEADLINE_WINDOW_MS / 2, 3 * DEADLINE_WINDOW_MS, limit + 1];
    const calls: { startedAt: number; outcome: () => Outcome }[] = [];
    let clock = 0;
    for (const at of starts) {
      await advance(at - clock);
      clock = at;
      calls.push({ startedAt: at, ...start(transport) });
    }
    const seen = new Map<number, number>();
    // The latest moment at which the last call may end: 5001 + 5000 ms plus the window.
    const end = Math.max(...starts) + limit + DEADLINE_WINDOW_MS;
    for (; clock <= end; clock += 1) {
      for (const [i, call] of calls.entries()) {
        // Keeps the first millisecond at which a call was seen as failed; later rounds leave that
        // entry alone.
        if (!seen.has(i) && call.outcome().state === 'failed') seen.set(i, clock);
      }
      await advance(1);
    }
    for (const [i, call] of calls.entries()) {
      const endedAt = seen.get(i);
      expect(endedAt).toBeDefined();
      // A call that joins a group late must not be cut short by the deadline of an earlier one, so
      // the time is measured from its own start.
      expect(endedAt! - call.startedAt).toBeGreaterThanOrEqual(limit);
      expect(endedAt! - call.startedAt).toBeLessThanOrEqual(limit + DEADLINE_WINDOW_MS);
    }
  });

  it('ends as a time-out after the others of its group have answered', async () => {
    let answer = true;
    const transport = new FetchTransport(TIMEOUTS, (url, init) =>
      answer ? answeringFetch(url, init) : hangingFetch(url, init),
    );
    const first = start(transport);
    // The first call has already reached the fetch here, as `send` calls it synchronously;
    // otherwise it would hang too and the check for `answered` would fail.
    answer = false;
    const hanging = start(transport);
    await advance(0);
    expect(first.outcome()).toEqual({ state: 'answered' });
    // The answered call must not take the shared deadline away with it, or the hanging one would
    // stay pending for ever.
    await advance(TIMEOUTS.receiveMs + DEADLINE_WINDOW_MS);
    expect(hanging.outcome()).toMatchObject({ state: 'failed', error: { kind: 'receiveTimeout' } });
  });
});

describe('calls that get their answer', () => {
  it('are never aborted later, and leave at most one timer however many there were', async () => {
    const signals: AbortSignal[] = [];
    const transport = new FetchTransport(TIMEOUTS, (url, init) => {
      signals.push(init!.signal!);
      return answeringFetch(url, init);
    });
    // A quick call every 7 ms for a while, each waited for.
    for (let i = 0; i < 3 * DEADLINE_GROUP_MAX_CALLS; i += 1) {
      const call = start(transport);
      await advance(7);
      expect(call.outcome()).toEqual({ state: 'answered' });
      // Checked after every call, so a timer left behind by each answered call would show up by
      // the second round.
      expect(jest.getTimerCount()).toBeLessThanOrEqual(1);
    }
    // Long enough for a timer started by the last call to run out, which must leave none behind.
    await advance(TIMEOUTS.receiveMs + DEADLINE_WINDOW_MS);
    expect(jest.getTimerCount()).toBe(0);
    // Nothing was in flight when the last timer ran out: no signal aborted.
    expect(signals.some((signal) => signal.aborted)).toBe(false);
  });

  it('share a signal only while they start close together, and at most a group of them', async () => {
    const signals: AbortSignal[] = [];
    const transport = new FetchTransport(TIMEOUTS, (url, init) => {
      signals.push(init!.signal!);
      return answeringFetch(url, init);
    });
    // No time passes between these starts, so only the size limit can split them: the last one, at
    // index `DEADLINE_GROUP_MAX_CALLS`, opens a second group.
    for (let i = 0; i < DEADLINE_GROUP_MAX_CALLS + 1; i += 1) start(transport);
    // The second group still has room, so the next call gets a new signal only because the window
    // has passed.
    await advance(DEADLINE_WINDOW_MS);
    start(transport);
    await advance(0);
    expect(new Set(signals.slice(0, DEADLINE_GROUP_MAX_CALLS)).size).toBe(1);
    expect(signals[DEADLINE_GROUP_MAX_CALLS]).not.toBe(signals[0]);
    expect(signals[DEADLINE_GROUP_MAX_CALLS + 1]).not.toBe(signals[DEADLINE_GROUP_MAX_CALLS]);
  });
});

describe('the timer of a call in Node', () => {
  it('does not keep the process running once the call has its answer', async () => {
    // Undoes the fake timers from `beforeEach`, since Node reports only real ones.
    jest.useRealTimers();
    const timers = () =>
      process.getActiveResourcesInfo().filter((name) => name === 'Timeout').length;
    const before = timers();
    await new FetchTransport(TIMEOUTS, answeringFetch).send({
      url: 'https://shop.example/v1/settings',
      method: 'POST',
      headers: {},
    });
    expect(timers()).toBe(before);
  });
});
