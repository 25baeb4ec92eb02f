import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

/**
 * The navigator the app's helpers act on. The app uses `reactNavigator`, which
 * drives the root native stack; tests may pass a recording fake instead.
 */
export interface AppNavigator {
  /** Opens a route on top of the current screen. */
  push(name: string, argument?: unknown): void;
  /** Replaces the current route. */
  replace(name: string, argument?: unknown): void;
  /** Opens a route on top and resolves with what it is popped with (null when none). */
  pushForResult<T>(name: string, argument?: unknown): Promise<T | null>;
  /** Opens a route as the only one in the history. */
  resetTo(name: string, argument?: unknown): void;
  /** Closes the current route, handing `result` to whoever awaits it. */
  pop(result?: unknown): void;
  canPop(): boolean;
  /** The name of the route on top, if any. */
  currentRouteName(): string | undefined;
}

/** Every route's parameters: the single argument its opener passed. */
export interface RouteParams {
  arg?: unknown;
  /** Set on a route that somebody awaits a result from. */
  resultId?: string;
}

export const navigationRef =
  createNavigationContainerRef<Record<string, RouteParams | undefined>>();

type AnyState = NavigationState | PartialState<NavigationState>;

function resultIds(state: AnyState | undefined): Set<string> {
  const ids = new Set<string>();
  for (const route of state?.routes ?? []) {
    const id = (route.params as RouteParams | undefined)?.resultId;
    if (id) ids.add(id);
  }
  return ids;
}

let resultCounter = 0;

/** Builds an `AppNavigator` over a navigation container ref. */
export function createReactNavigator(ref = navigationRef): AppNavigator {
  const waiting = new Map<string, (value: unknown) => void>();
  const shown = new Set<string>();
  const results = new Map<string, unknown>();

  const settleGone = () => {
    const alive = ref.isReady() ? resultIds(ref.getRootState()) : new Set<string>();
    for (const id of alive) shown.add(id);
    for (const [key, resolve] of [...waiting]) {
      if (alive.has(key) || !shown.has(key)) continue;
      shown.delete(key);
      waiting.delete(key);
      const value = results.has(key) ? results.get(key) : null;
      results.delete(key);
      resolve(value ?? null);
    }
  };

  let subscribed = false;
  const ensureSubscribed = () => {
    if (subscribed) return;
    subscribed = true;
    ref.addListener('state', settleGone);
  };

  const whenReady = (action: () => void) => {
    if (ref.isReady()) action();
    else setTimeout(() => whenReady(action), 16);
  };

  return {
    push(name, argument) {
      whenReady(() => ref.dispatch(StackActions.push(name, { arg: argument })));
    },
    replace(name, argument) {
      whenReady(() => ref.dispatch(StackActions.replace(name, { arg: argument })));
    },
    pushForResult<T>(name: string, argument?: unknown) {
      ensureSubscribed();
      resultCounter += 1;
      const key = `${name}-result-${Date.now()}-${resultCounter}`;
      return new Promise<T | null>((resolve) => {
        waiting.set(key, resolve as (value: unknown) => void);
        whenReady(() => ref.dispatch(StackActions.push(name, { arg: argument, resultId: key })));
      });
    },
    resetTo(name, argument) {
      // Like the frame callback of the original flow: done once the current work is over.
      setTimeout(() => {
        whenReady(() =>
          ref.dispatch(
            CommonActions.reset({ index: 0, routes: [{ name, params: { arg: argument } }] }),
          ),
        );
      }, 0);
    },
    pop(result) {
      if (!ref.isReady()) return;
      const id = (ref.getCurrentRoute()?.params as RouteParams | undefined)?.resultId;
      if (id && waiting.has(id)) results.set(id, result);
      if (ref.canGoBack()) ref.dispatch(StackActions.pop());
    },
    canPop() {
      return ref.isReady() && ref.canGoBack();
    },
    currentRouteName() {
      return ref.isReady() ? ref.getCurrentRoute()?.name : undefined;
    },
  };
}

export const reactNavigator: AppNavigator = createReactNavigator();
