import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SplashContent } from './widgets/splash_content';
import type { MyApp } from './myApp';
import { markSplashShown } from './screens/splash/splash_shown';
import { startImport, withRetries } from './utils/load_chunk';

/*
 * In the browser the page's first script holds only what the splash draws; the
 * app (its navigator, state holders, texts and screens) comes in a script of
 * its own. It is asked for once the splash's picture is on screen, so that on
 * a slow network the picture does not share the line with the app's script
 * and the fonts the app then loads (bench/lighthouse.mjs). The app then draws
 * the same splash under its route "/", without a visible change.
 */

/**
 * How long the app waits for the splash's picture before it asks for its
 * script all the same.
 */
export const SPLASH_PICTURE_WAIT_MS = 3000;

function SplashFrame({ onPictureSettled }: { onPictureSettled?: () => void }) {
  return (
    <View style={styles.container}>
      <SplashContent onPictureSettled={onPictureSettled} />
    </View>
  );
}

/**
 * Settles after the next two frames are on screen: the browser draws a picture
 * that has just arrived in the frame after the one that follows its arrival.
 */
const afterFrames = () =>
  new Promise<void>((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );

/** The browser build's root: the splash at once, then the app. */
export function AppRoot() {
  const [App, setApp] = useState<typeof MyApp | null>(null);
  const [pictureSettled, setPictureSettled] = useState(false);
  const settle = useCallback(() => setPictureSettled(true), []);
  useEffect(() => {
    markSplashShown();
    const timer = setTimeout(settle, SPLASH_PICTURE_WAIT_MS);
    return () => clearTimeout(timer);
  }, [settle]);
  useEffect(() => {
    if (!pictureSettled) return undefined;
    let live = true;
    afterFrames()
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
  }, [pictureSettled]);
  return App ? <App starting={<SplashFrame />} /> : <SplashFrame onPictureSettled={settle} />;
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
