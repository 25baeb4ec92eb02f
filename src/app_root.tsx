import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SplashContent } from './widgets/splash_content';
import type { MyApp } from './myApp';
import { markSplashShown } from './screens/splash/splash_shown';
import { startImport, withRetries } from './utils/load_chunk';

/*
 * In the browser the page's first script holds only what the splash draws; the
 * app (its navigator, state holders, texts and screens) comes in a script of
 * its own, fetched once the splash is on screen. The app then draws the same
 * splash under its route "/", without a visible change.
 */

function SplashFrame() {
  return (
    <View style={styles.container}>
      <SplashContent />
    </View>
  );
}

/** Settles after the frame being drawn is on screen. */
const afterFrame = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** The browser build's root: the splash at once, then the app. */
export function AppRoot() {
  const [App, setApp] = useState<typeof MyApp | null>(null);
  useEffect(() => {
    markSplashShown();
    let live = true;
    afterFrame()
      .then(() => withRetries(() => startImport(() => import('./myApp'))))
      .then(
        (module) => {
          if (live) setApp(() => module.MyApp);
        },
        (error: unknown) => console.log('ERROR: the app could not be loaded ', error),
      );
    return () => {
      live = false;
    };
  }, []);
  return App ? <App starting={<SplashFrame />} /> : <SplashFrame />;
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
