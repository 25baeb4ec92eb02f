import React, { Suspense } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { whiteColor2 } from '../constants/appColors';
import { AppUtil } from '../constants/app_util';

/** How often a screen's code is asked for before its failure is shown. */
const LOAD_ATTEMPTS = 3;
const RETRY_DELAY_MS = 500;

/** A screen whose code is fetched the first time it is drawn, under its route name. */
export type LazyScreen = React.ComponentType & {
  readonly routeName: string;
  /** Fetches the screen's code now; settles (never fails) once it is there or has failed. */
  preload(): Promise<void>;
};

/** The small loading state a screen shows while its code arrives. */
export function ScreenLoading() {
  return (
    <View style={styles.loading} testID="screen-loading">
      <ActivityIndicator size="large" color={AppUtil.getPrimaryColor()} />
    </View>
  );
}

type WithErrorUtils = { ErrorUtils?: unknown };

/**
 * Starts `load` (an `import()`). The browser build's `import()` first tries
 * the module synchronously and fetches its script only when that throws; but
 * the module loader reports a missing module to the global error handler as a
 * fatal error instead of throwing whenever no other module is being loaded,
 * and the import then settles with an empty module. Without the handler for
 * that one synchronous attempt, the miss throws and the script is fetched.
 */
export function startImport<T>(load: () => Promise<T>): Promise<T> {
  if (Platform.OS !== 'web') return load();
  const scope = globalThis as WithErrorUtils;
  const handler = scope.ErrorUtils;
  scope.ErrorUtils = undefined;
  try {
    return load();
  } finally {
    scope.ErrorUtils = handler;
  }
}

async function withRetries<T>(load: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await load();
    } catch (error) {
      if (attempt >= LOAD_ATTEMPTS) throw error;
      console.log(`ERROR: loading a screen failed (attempt ${attempt}); trying again `, error);
      await new Promise((resolve) => setTimeout(resolve, RETRY_DELAY_MS * attempt));
    }
  }
}

/**
 * A screen whose module is loaded with `import()` the first time it is drawn
 * (on the web a separate script), showing `ScreenLoading` until then. The
 * screen gets the same props as the route's component would.
 */
export function lazyScreen<M>(
  routeName: string,
  load: () => Promise<M>,
  pick: (module: M) => React.ComponentType,
): LazyScreen {
  let loading: Promise<{ default: React.ComponentType }> | undefined;
  const start = () => {
    loading ??= withRetries(async () => {
      const screen = pick(await startImport(load));
      if (typeof screen !== 'function') throw new Error(`${routeName}: no screen in its module`);
      return screen;
    }).then((screen) => ({ default: screen }));
    return loading;
  };
  const Loaded = React.lazy(start);
  function Screen(props: object) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  Screen.displayName = `Lazy(${routeName})`;
  const preload = () =>
    start().then(
      () => undefined,
      (error: unknown) => console.log(`ERROR: loading ${routeName} failed `, error),
    );
  return Object.assign(Screen, { routeName, preload });
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    backgroundColor: whiteColor2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
