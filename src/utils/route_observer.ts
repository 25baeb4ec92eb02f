/**
 * Told of every page route that becomes current. Analytics reports the named
 * ones as screens.
 */
export type RouteListener = (routeName: string) => void;

const listeners = new Set<RouteListener>();

export const routeObserver = {
  subscribe(listener: RouteListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Called by the app frame when the current named route changes. */
  didShow(routeName: string): void {
    for (const listener of [...listeners]) listener(routeName);
  },
  /** Forgets every listener (tests). */
  reset(): void {
    listeners.clear();
  },
};
