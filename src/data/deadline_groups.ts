/**
 * Deadlines shared by the calls that start close together: the calls that
 * start within `windowMs` of each other (with the same time limit, at most
 * `maxCalls` of them) share one abort controller and one timer, so that a call
 * costs no controller, signal or timer of its own. (fetch keeps a listener per
 * request on the signal it is given; a fresh controller, signal and timer per
 * call cost more than the rest of the app's work on a quick answer.)
 *
 * The price: a call that runs over is aborted no earlier than `limitMs` after
 * it started and at most `windowMs` later than that. The group's timer runs
 * from the group's opening for `windowMs + limitMs`, and the group takes calls
 * only during its first `windowMs`. A timer that fires when none of its
 * group's calls is in flight does nothing; it is cleared as soon as its group
 * has closed with nothing in flight, and it never keeps a Node process alive.
 */

/** How long a group takes new calls: the most a call's abort can come after its time limit. */
export const DEADLINE_WINDOW_MS = 100;

/**
 * The most calls one group takes: fetch drops its listener on a signal only
 * when the request is garbage-collected, so a signal shared by many calls
 * carries many listeners, and each new one costs more to add.
 */
export const DEADLINE_GROUP_MAX_CALLS = 64;

/** One shared deadline: its signal aborts once the group's time has run out. */
export interface DeadlineGroup {
  readonly signal: AbortSignal;
}

interface Group extends DeadlineGroup {
  readonly controller: AbortController;
  readonly limitMs: number;
  readonly closesAt: number;
  calls: number;
  inFlight: number;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/** A clock that does not jump with the wall clock, where the platform has one. */
const now: () => number =
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? () => performance.now()
    : () => Date.now();

export class DeadlineGroups {
  /** The group that takes new calls, per time limit. */
  private readonly open = new Map<number, Group>();

  constructor(
    private readonly windowMs: number = DEADLINE_WINDOW_MS,
    private readonly maxCalls: number = DEADLINE_GROUP_MAX_CALLS,
  ) {}

  /**
   * The group of a call starting now with `limitMs` to run. The call hands it
   * back to `leave` when it ends, however it ends.
   */
  join(limitMs: number): DeadlineGroup {
    const time = now();
    let group = this.open.get(limitMs);
    if (group === undefined || !this.takes(group, time)) {
      if (group !== undefined && group.inFlight === 0) stopTimer(group);
      group = this.openGroup(limitMs, time);
    }
    group.calls += 1;
    group.inFlight += 1;
    return group;
  }

  /** Ends a call of `group`. */
  leave(handle: DeadlineGroup): void {
    const group = handle as Group;
    group.inFlight -= 1;
    if (group.inFlight === 0 && !this.takes(group, now())) {
      stopTimer(group);
      if (this.open.get(group.limitMs) === group) this.open.delete(group.limitMs);
    }
  }

  private takes(group: Group, time: number): boolean {
    return (
      time < group.closesAt &&
      time >= group.closesAt - this.windowMs &&
      group.calls < this.maxCalls &&
      group.timer !== undefined
    );
  }

  private openGroup(limitMs: number, time: number): Group {
    const controller = new AbortController();
    const group: Group = {
      controller,
      signal: controller.signal,
      limitMs,
      closesAt: time + this.windowMs,
      calls: 0,
      inFlight: 0,
      timer: undefined,
    };
    // A call joins before `closesAt`, so this fires after its own limit, and
    // at most `windowMs` after it.
    group.timer = setTimeout(() => {
      group.timer = undefined;
      if (this.open.get(limitMs) === group) this.open.delete(limitMs);
      if (group.inFlight > 0) controller.abort();
    }, this.windowMs + limitMs);
    // Node: a pending time-out alone does not keep the process running.
    const unref = (group.timer as { unref?: () => void }).unref;
    if (typeof unref === 'function') unref.call(group.timer);
    this.open.set(limitMs, group);
    return group;
  }
}

function stopTimer(group: Group): void {
  if (group.timer !== undefined) {
    clearTimeout(group.timer);
    group.timer = undefined;
  }
}
