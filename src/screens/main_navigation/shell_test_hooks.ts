import { navigationRef, reactNavigator, type RouteParams } from '../../utils/navigator';
import { registerTestHooks } from '../../utils/test_hooks';

const rootState = () => (navigationRef.isReady() ? navigationRef.getRootState() : undefined);

// What the browser tests of the shell read and do: the routes in the history
// with their arguments, and a restart at a route with the history cleared (as
// after a sign-in or an order).
registerTestHooks({
  navigationRoutes: () =>
    (rootState()?.routes ?? []).map((route) => ({
      name: route.name,
      argument: (route.params as RouteParams | undefined)?.arg ?? null,
    })),
  stackRouteNames: () => rootState()?.routeNames ?? [],
  restartAt: (routeName: string) => reactNavigator.resetTo(routeName),
});
