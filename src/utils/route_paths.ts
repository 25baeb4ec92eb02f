import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
} from '@react-navigation/native';

import type { RouteParams } from './navigator';
import { argumentFromAddress } from './route_arguments';

// The browser build's addresses of the routes. A route's argument goes into
// the address as JSON when it is made of plain values (an id, a flag, a text,
// a map of those); anything else (an address or an order record) stays out of
// it, and so does the key of a screen that someone awaits a result from. This
// is the one place where an address becomes arguments: each is read back as
// its screen takes it (`argumentFromAddress`), since anybody can type one.

type PathOptions = Parameters<typeof pathFromState>[1];
type StateOptions = Parameters<typeof stateFromPath>[1];
type AnyState = Parameters<typeof pathFromState>[0];
type FoundState = NonNullable<ReturnType<typeof stateFromPath>>;

function isPlain(value: unknown, depth = 0): boolean {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (depth > 2 || typeof value !== 'object') return false;
  if (Array.isArray(value)) return value.every((item) => isPlain(item, depth + 1));
  if (Object.getPrototypeOf(value) !== Object.prototype) return false;
  return Object.values(value).every((item) => isPlain(item, depth + 1));
}

/** The argument as the address carries it, or undefined when it cannot go there. */
export function argumentText(argument: unknown): string | undefined {
  return argument !== undefined && isPlain(argument) ? JSON.stringify(argument) : undefined;
}

/** The JSON value an address carried: `found` false when the text is no such value. */
function valueOf(text: unknown): { found: boolean; value?: unknown } {
  if (typeof text !== 'string') return { found: false };
  try {
    const value: unknown = JSON.parse(text);
    return isPlain(value) ? { found: true, value } : { found: false };
  } catch {
    return { found: false };
  }
}

type StateRoute = { name: string; params?: object; state?: unknown };

function mapRoutes(state: unknown, change: (route: StateRoute) => StateRoute): unknown {
  const routes = (state as { routes?: StateRoute[] } | undefined)?.routes;
  if (!routes) return state;
  return {
    ...(state as object),
    routes: routes.map((route) => {
      const changed = change(route);
      return route.state ? { ...changed, state: mapRoutes(route.state, change) } : changed;
    }),
  };
}

/** The address of a navigation state: each route's argument when it can go there, nothing else. */
export function routePathOf(state: AnyState, options?: PathOptions): string {
  const addressed = mapRoutes(state, (route) => {
    const text = argumentText((route.params as RouteParams | undefined)?.arg);
    return { ...route, params: text === undefined ? undefined : { arg: text } };
  });
  return pathFromState(addressed as AnyState, options);
}

/** The route an address opens, with its argument; null when it names no route or a broken one. */
export interface AddressedRoute {
  readonly name: string;
  readonly argument?: unknown;
}

/** The navigation state of an address, each route with the argument it carried. */
export function routeStateOf(path: string, options?: StateOptions): FoundState | undefined {
  const state = stateFromPath(path, options);
  if (!state) return undefined;
  return mapRoutes(state, (route) => {
    const { value } = valueOf((route.params as { arg?: unknown } | undefined)?.arg);
    const argument = argumentFromAddress(route.name, value);
    return { ...route, params: argument === undefined ? undefined : { arg: argument } };
  }) as FoundState;
}

/** The route on top of the state that an address describes, or null. */
export function addressedRoute(path: string, options?: StateOptions): AddressedRoute | null {
  const raw = stateFromPath(path, options);
  let state = raw as { routes?: StateRoute[]; index?: number } | undefined;
  let top: StateRoute | undefined;
  while (state?.routes && state.routes.length > 0) {
    top = state.routes[state.index ?? state.routes.length - 1];
    state = top.state as typeof state;
  }
  if (!top) return null;
  const params = top.params as Record<string, unknown> | undefined;
  if (params === undefined || params.arg === undefined) return { name: top.name };
  const { found, value } = valueOf(params.arg);
  return found ? { name: top.name, argument: argumentFromAddress(top.name, value) } : null;
}
