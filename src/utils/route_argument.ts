import { useRoute } from '@react-navigation/native';

import type { RouteParams } from './navigator';

/** The argument the current screen was opened with (undefined when none). */
export function useRouteArgument<T>(): T | undefined {
  const route = useRoute();
  return (route.params as RouteParams | undefined)?.arg as T | undefined;
}
