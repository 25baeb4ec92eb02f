import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';

import type { RouteParams } from './navigator';

/**
 * The argument the current screen was opened with (undefined when none, also
 * for a screen drawn outside a navigator).
 */
export function useRouteArgument<T>(): T | undefined {
  const route = useContext(NavigationRouteContext);
  return (route?.params as RouteParams | undefined)?.arg as T | undefined;
}
