// The time-out of every call through the fetch transport, with fake timers and a
// stand-in fetch that never answers (it ends only when its signal aborts, as a
// real fetch does), or one that answers at once.
import { TransportError, type Timeouts } from '../transport';
import { FetchTransport } from '../transport_fetch';

const TIMEOUTS: Timeouts = { connectMs: 2000, sendMs: 3000, receiveMs: 5000 };

/** A fetch that never answers: it fails with an AbortError once its signal aborts. */
const hangingFetch = ((_url: unknown, init?: RequestInit) =>
  new Promise<Response>((_resolve, reject) => {
    init?.signal?.addEventListener('abort', () =>
      reject(new DOMException('This operation was aborted', 'AbortError')),
    );
  })) as typeof fetch;

const answeringFetch = (async () =>
  new Response('{"status":true}', {
    status: 200,
    headers: { 'Content-Type': 'application/json' },
  })) as typeof fetch;

type Outcome = { state: 'pending' } | { state: 'answered' } | { state: 'failed'; error: unknown };

/** Starts a call and keeps track of how it ended. */
function start(transport: FetchTransport, body?: string): { outcome: () => Outcome } {
  let outcome: Outcome = { state: 'pending' };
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
  ])('%s bounds it, to the millisecond', async (_name, body, limitMs) => {
    const call = start(new FetchTransport(TIMEOUTS, hangingFetch), body);
    await advance(limitMs - 1);
    expect(call.outcome()).toEqual({ state: 'pending' });
    await advance(1);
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
    const starts = [0, 50, 300, 1000];
    const calls: { startedAt: number; outcome: () => Outcome }[] = [];
    let clock = 0;
    for (const at of starts) {
      await advance(at - clock);
      clock = at;
      calls.push({ startedAt: at, ...start(transport) });
    }
    const seen = new Map<number, number>();
    const end = Math.max(...starts) + limit;
    for (; clock <= end; clock += 1) {
      for (const [i, call] of calls.entries()) {
        if (!seen.has(i) && call.outcome().state === 'failed') seen.set(i, clock);
      }
      await advance(1);
    }
    expect(calls.map((call, i) => seen.get(i)! - call.startedAt)).toEqual(starts.map(() => limit));
  });

  it('ends as a time-out after a call beside it has answered', async () => {
    let answer = true;
    const transport = new FetchTransport(TIMEOUTS, (url, init) =>
      answer ? answeringFetch(url, init) : hangingFetch(url, init),
    );
    const first = start(transport);
    answer = false;
    const hanging = start(transport);
    await advance(0);
    expect(first.outcome()).toEqual({ state: 'answered' });
    await advance(TIMEOUTS.receiveMs);
    expect(hanging.outcome()).toMatchObject({ state: 'failed', error: { kind: 'receiveTimeout' } });
  });
});

describe('calls that get their answer', () => {
  it('are never aborted later and leave no timer behind', async () => {
    const signals: AbortSignal[] = [];
    const transport = new FetchTransport(TIMEOUTS, (url, init) => {
      signals.push(init!.signal!);
      return answeringFetch(url, init);
    });
    // A quick call every 7 ms for a while, each waited for.
    for (let i = 0; i < 200; i += 1) {
      const call = start(transport);
      await advance(7);
      expect(call.outcome()).toEqual({ state: 'answered' });
      expect(jest.getTimerCount()).toBe(0);
    }
    await advance(TIMEOUTS.sendMs + TIMEOUTS.receiveMs);
    expect(signals.some((signal) => signal.aborted)).toBe(false);
  });
});

describe('the timer of a call in Node', () => {
  it('does not keep the process running once the call has its answer', async () => {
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
