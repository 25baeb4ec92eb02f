import { RouteNames, type PageName, type RouteName } from '../constants/route_names';
import type { AppContext } from './app_context';
import type { ArgumentOf, MapStart } from './route_arguments';

/** The route of the one-location map picker, the only route opened for a result. */
export const SELECT_LOCATION_ROUTE = RouteNames.selectLocationOnMapOneLocation;

/** Opens `routeName` as the only screen in the history, once the current work is done. */
export function navigateAndDeleteAllBackStacks(
  routeName: RouteName | PageName,
  context: AppContext,
): void {
  context.navigator.resetTo(routeName);
}

/**
 * Opens the map picker and resolves with what it returns (null when closed
 * without a value). `start` is the point it opens at (an edited address's);
 * without one it opens at the device position.
 */
export function pushNamedRouteWithResult<T = unknown>(
  context: AppContext,
  start?: MapStart,
): Promise<T | null> {
  return context.navigator.pushForResult<T>(SELECT_LOCATION_ROUTE, start);
}

/** Opens `routeName` on top, with the argument that screen takes. */
export function pushNamedRoute<Name extends RouteName>(
  context: AppContext,
  routeName: Name,
  options: { arguments?: ArgumentOf<Name> } = {},
): void {
  context.navigator.push(routeName, options.arguments);
}

/** Replaces the current screen with `routeName`, with the argument that screen takes. */
export function pushReplacementNamedRoute<Name extends RouteName>(
  context: AppContext,
  routeName: Name,
  options: { arguments?: ArgumentOf<Name> } = {},
): void {
  context.navigator.replace(routeName, options.arguments);
}

/**
 * A screen without a route name, opened with what it is built with. `page` is
 * its entry among the unnamed pages of the route table.
 */
export interface PageScreen<Name extends PageName = PageName> {
  readonly page: Name;
  readonly argument?: ArgumentOf<Name>;
}

export function pushNewScreen<Name extends PageName>(
  context: AppContext,
  screen: PageScreen<Name>,
): void {
  context.navigator.push(screen.page, screen.argument);
}

/** Like `pushNewScreen`, resolving with what the page is popped with. */
export function pushNewScreenWithResult<T, Name extends PageName = PageName>(
  context: AppContext,
  screen: PageScreen<Name>,
): Promise<T | null> {
  return context.navigator.pushForResult<T>(screen.page, screen.argument);
}

/** Closes the current screen, handing `result` to the one that awaits it. */
export function popScreen(context: AppContext, result?: unknown): void {
  context.navigator.pop(result);
}
