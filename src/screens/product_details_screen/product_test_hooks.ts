import type { RouteName } from '../../constants/route_names';
import { pushNamedRoute } from '../../utils/navigators';
import { hookContext, registerTestHooks } from '../../utils/test_hooks';

// The browser tests open a named route with its argument, as the product
// lists, the banners and the cart rows do.
registerTestHooks({
  pushNamedRouteWith: (name: string, argument: unknown) =>
    pushNamedRoute(hookContext(), name as RouteName, { arguments: argument }),
});
