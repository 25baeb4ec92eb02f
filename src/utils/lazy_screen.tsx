import { NavigationContext, useIsFocused } from '@react-navigation/native';
import React, { Fragment, Suspense, useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { whiteColor2 } from '../constants/appColors';
import { AppUtil } from '../constants/app_util';
import { startImport, withRetries } from './load_chunk';
import { LoadingIndicator } from '../widgets/custom_progress_indicator';

/** A screen whose code is fetched the first time it is drawn, under its route name. */
export type LazyScreen<Name extends string = string> = React.ComponentType & {
  readonly routeName: Name;
  /** Fetches the screen's code now; settles (never fails) once it is there or has failed. */
  preload(): Promise<void>;
};

/** The small loading state a screen shows while its code arrives. */
export function ScreenLoading() {
  return (
    <View style={styles.loading} testID="screen-loading">
      <LoadingIndicator size="large" color={AppUtil.getPrimaryColor()} />
    </View>
  );
}

const never = { then() {} };

/** Suspends for as long as it is frozen, so that the tree under it keeps still. */
function Suspender({ frozen, children }: { frozen: boolean; children: React.ReactNode }) {
  if (frozen) throw never;
  return <Fragment>{children}</Fragment>;
}

/**
 * A screen that another screen covers is neither drawn nor rendered: while it
 * is not focused its tree is held as it was (hidden, as the stack hides it
 * anyway), so the state holders it listens to do not re-render it for every
 * change; it renders once, with what changed, when it is on top again.
 */
function FreezeWhenCovered({ children }: { children: React.ReactNode }) {
  const focused = useIsFocused();
  // A screen covered before it was ever on top (the shell under the screen a
  // reload reopens) stays live until it is, so that it starts.
  const [wasFocused, setWasFocused] = useState(focused);
  if (focused && !wasFocused) setWasFocused(true);
  return (
    <Suspense fallback={null}>
      <Suspender frozen={!focused && wasFocused}>{children}</Suspender>
    </Suspense>
  );
}

/** Freezes only inside a navigator: a screen drawn on its own (in a test) is always live. */
function FreezeInNavigator({ children }: { children: React.ReactNode }) {
  const navigation = useContext(NavigationContext);
  if (!navigation) return <Fragment>{children}</Fragment>;
  return <FreezeWhenCovered>{children}</FreezeWhenCovered>;
}

/**
 * A screen whose module is loaded with `import()` the first time it is drawn
 * (on the web a separate script), showing `ScreenLoading` until then, and
 * held still while another screen covers it. The screen gets the same props as
 * the route's component would.
 */
export function lazyScreen<Name extends string, M>(
  routeName: Name,
  load: () => Promise<M>,
  pick: (module: M) => React.ComponentType,
): LazyScreen<Name> {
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
        <FreezeInNavigator>
          <Loaded {...props} />
        </FreezeInNavigator>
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
