import {
  DefaultTheme,
  NavigationContainer,
  type LinkingOptions,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { blackColor, whiteColor2 } from './constants/appColors';
import { loadAppFonts } from './constants/fonts';
import { RouteNames } from './constants/route_names';
import { Api } from './data/api';
// The browser's back button is watched from load, before the navigator adds its
// own listener.
import './platform/back_button';
import { focusScreenHeading } from './platform/accessibility_focus';
import { setPageLanguage } from './platform/page_language';
import { textsFor } from './localization/i18n';
import { coveredScreenLayout } from './platform/covered_screen';
import { directionProps } from './platform/layout_direction';
import type { TextKey } from './localization/texts';
import { createAppRegistry } from './providers';
import { ProviderRegistry, RegistryProvider, useProvider, useRegistry } from './providers/registry';
import { endRefusedSession, UserProvider } from './providers/user_provider';
import { pages, routeNames, routePath, routes } from './routes';
import { Analytics, fireAndForget } from './utils/analytics';
import { AppContextProvider, type AppContext } from './utils/app_context';
import {
  navigationRef,
  reactNavigator,
  type AppNavigator,
  type RouteParams,
} from './utils/navigator';
import { routeObserver } from './utils/route_observer';
import { addressedRoute, routePathOf, routeStateOf } from './utils/route_paths';
import { startRootLinkListener } from './utils/root_app_links';
import { DialogHost } from './widgets/dialogs';
import { SnackBarController, SnackBarHost } from './widgets/snack_bar';

/*
 * The browser tests' handles on the app, in the build made for them only: the
 * setting is written into the bundle, so any other build leaves the module
 * out. They come with the app's script, which leaves the page's first script
 * as it is in every other build.
 */
const testHooks: typeof import('./browser_test_hooks') | null =
  process.env.EXPO_PUBLIC_TEST_HOOKS === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./browser_test_hooks')
    : null;

const Stack = createNativeStackNavigator<Record<string, RouteParams | undefined>>();

/**
 * The browser addresses of the screens. The app always starts at the splash,
 * which loads what every screen needs; the screen a reload started on is
 * handed to it (`reopen`) and opened again over the main shell afterwards.
 */
function appLinking(): LinkingOptions<Record<string, RouteParams | undefined>> {
  let startTaken = false;
  return {
    prefixes: [],
    config: {
      initialRouteName: RouteNames.splash,
      screens: Object.fromEntries(
        [...routes, ...pages].map((route) => [route.name, routePath(route.name)]),
      ),
    },
    getPathFromState: routePathOf,
    getStateFromPath(path, options) {
      if (startTaken) return routeStateOf(path, options);
      startTaken = true;
      const reopen = addressedRoute(path, options);
      return {
        routes: [
          {
            name: RouteNames.splash,
            params: reopen && reopen.name !== RouteNames.splash ? { reopen } : undefined,
          },
        ],
      };
    },
  };
}

/**
 * A covered screen is frozen: the state holders it listens to do not render it
 * again until it is on top (in the browser through `coveredScreenLayout`).
 */
export const screenOptions = { headerShown: false, freezeOnBlur: true } as const;

/** A light theme: black controls on the screens' off-white background. */
const theme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: blackColor,
    background: whiteColor2,
  },
};

export interface MyAppProps {
  /** The registry of state holders; the app's own unless a test passes one. */
  registry?: ProviderRegistry;
  navigator?: AppNavigator;
  /** Loads the fonts and settles with whether they loaded (never fails). */
  loadFonts?: () => Promise<boolean>;
  /** What is drawn until the fonts have settled (the browser's splash); blank unless given. */
  starting?: React.ReactNode;
}

/** The app root: the holders, the language, the route table. */
export function MyApp({
  registry,
  navigator = reactNavigator,
  loadFonts = loadAppFonts,
  starting,
}: MyAppProps) {
  // Created once for the life of the root; rebuilding the root never re-creates a holder.
  const [appRegistry] = useState(() => registry ?? createAppRegistry());
  const fontsSettled = useFontsSettled(loadFonts);
  useEffect(() => {
    // None is awaited; a failing service never stops the app.
    fireAndForget('Firebase start-up', () => Analytics.initializeFirebase());
    fireAndForget('analytics start-up', () => Analytics.initializeAnalytics());
    fireAndForget('the link listener', () => startRootLinkListener());
  }, []);
  return (
    <RegistryProvider registry={appRegistry}>
      {fontsSettled ? (
        <AppFrame navigator={navigator} />
      ) : (
        (starting ?? <View style={styles.waiting} />)
      )}
    </RegistryProvider>
  );
}

/** Whether font loading has ended, loaded or not: start-up never waits longer. */
function useFontsSettled(loadFonts: () => Promise<boolean>): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let live = true;
    void loadFonts().finally(() => {
      if (live) setSettled(true);
    });
    return () => {
      live = false;
    };
  }, [loadFonts]);
  return settled;
}

/**
 * How long after the server refused the session the failing screens' messages
 * are not shown: the sign-in screen replaces those screens, and their messages
 * would only cover its controls.
 */
export const SESSION_REFUSED_QUIET_MS = 1000;

function AppFrame({ navigator }: { navigator: AppNavigator }) {
  const user = useProvider(UserProvider);
  const registryOfApp = useRegistry();
  const snackBar = useMemo(() => new SnackBarController(), []);
  const quietUntil = useRef(0);
  const [linking] = useState(appLinking);
  const texts = textsFor(user.languageCode);

  const context = useMemo<AppContext>(
    () => ({
      registry: registryOfApp,
      navigator,
      get texts() {
        return textsFor(registryOfApp.get(UserProvider).languageCode);
      },
      showSnackBar: (message: string) => {
        if (Date.now() < quietUntil.current) return;
        snackBar.show(message);
      },
    }),
    [registryOfApp, navigator, snackBar],
  );

  useEffect(
    () =>
      Api.setSessionRefusedHandler((refused) => {
        quietUntil.current = Date.now() + SESSION_REFUSED_QUIET_MS;
        snackBar.hide();
        void endRefusedSession(refused);
      }),
    [snackBar],
  );

  useEffect(() => {
    // In the browser tests' build their handles get this root's holders and snack bar.
    if (testHooks) {
      testHooks.installTestHooks(registryOfApp, {
        userProvider: () => registryOfApp.get(UserProvider),
        showSnackBarText: (key: TextKey) => snackBar.show(context.texts[key]),
      });
    }
  }, [registryOfApp, snackBar, context]);

  const direction = texts.layoutDirection;
  useEffect(() => setPageLanguage(texts.languageCode, direction), [texts.languageCode, direction]);

  return (
    <SafeAreaProvider>
      <AppContextProvider value={context}>
        <View style={[styles.root, { direction }]} {...directionProps(direction)} testID="app-root">
          <NavigationContainer
            ref={navigationRef}
            theme={theme}
            linking={linking}
            documentTitle={{ formatter: () => 'Vessa Torvi' }}
            onStateChange={() => {
              const name = navigationRef.getCurrentRoute()?.name;
              if (name && routeNames.has(name)) routeObserver.didShow(name);
              focusScreenHeading();
            }}
          >
            <Stack.Navigator
              initialRouteName="/"
              screenOptions={screenOptions}
              screenLayout={coveredScreenLayout}
            >
              {routes.map((route) => (
                <Stack.Screen key={route.name} name={route.name} component={route.component} />
              ))}
              {pages.map((page) => (
                <Stack.Screen key={page.name} name={page.name} component={page.component} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <SnackBarHost controller={snackBar} />
          <DialogHost />
        </View>
      </AppContextProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: whiteColor2 },
  waiting: { flex: 1, backgroundColor: whiteColor2 },
});
