import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';

import type { RouteParams } from './navigator';
import type { ArgumentOf, ScreenName } from './route_arguments';

/**
 * The argument the current screen, `name`, was opened with (undefined when
 * none, also for a screen drawn outside a navigator). The navigation helpers
 * only open a screen with its own kind of argument, and an address's argument
 * is read as that kind where the address is read (`utils/route_paths.ts`).
 */
export function useRouteArgument<Name extends ScreenName>(
  name: Name,
): ArgumentOf<Name> | undefined {
  const route = useContext(NavigationRouteContext);
  return (route?.params as RouteParams | undefined)?.arg as ArgumentOf<typeof name> | undefined;
}
