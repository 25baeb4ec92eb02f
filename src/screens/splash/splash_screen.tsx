import { NavigationRouteContext } from '@react-navigation/native';
import React, { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SplashContent } from '../../widgets/splash_content';
import { RouteNames } from '../../constants/route_names';
import { AddressProvider } from '../../providers/address_provider';
import { BannerProvider } from '../../providers/banner_provider';
import { CategoryProvider } from '../../providers/category_provider';
import { SettingsProvider } from '../../providers/settings_provider';
import { UserProvider } from '../../providers/user_provider';
import { useAppContext, type AppContext } from '../../utils/app_context';
import { pushReplacementNamedRoute } from '../../utils/navigators';
import { reopenedRouteOf, reopenRoute, type ReopenedRoute } from './reopen_route';
import { takeSplashShownFor } from './splash_shown';

/** How long the splash shows at least. */
export const SPLASH_DELAY_MS = 4000;

/** A load that runs on in the background; its failure stays with its holder. */
function startLoad(name: string, load: () => Promise<unknown>): void {
  try {
    load().catch((error) => console.log(`ERROR: ${name} failed `, error));
  } catch (error) {
    console.log(`ERROR: ${name} failed `, error);
  }
}

/** Starts loading what the home screen needs; nothing here is awaited. */
function startLoads(context: AppContext): void {
  const { registry } = context;
  startLoad('loading the app settings', () =>
    registry.get(SettingsProvider).getAppSettings(context),
  );
  startLoad('loading the banners', () => registry.get(BannerProvider).getBanners(context));
  startLoad('loading the cities', () => registry.get(AddressProvider).getCitiesList(context));
  startLoad('loading the categories', () => registry.get(CategoryProvider).getCategories(context));
  startLoad('loading the stored user', async () => {
    const user = await registry.get(UserProvider).getUserInfo();
    if (user) await registry.get(AddressProvider).getAddressesList(context);
  });
}

/**
 * The first screen, replaced by the next one once 4 seconds have passed and
 * the stored first-launch flag has been read (whichever comes later), so that a
 * returning customer never sees the first-start screens again.
 */
function decideNextScreen(context: AppContext, reopen: ReopenedRoute | null): void {
  const user = context.registry.get(UserProvider);
  if (!user.appLaunched) {
    void user.updateAppLaunchedStatus();
    pushReplacementNamedRoute(context, RouteNames.changeLanguage, { arguments: true });
  } else {
    pushReplacementNamedRoute(context, RouteNames.mainNavigation);
    // After a reload in the browser: the screen it started on comes back over the shell.
    if (reopen) reopenRoute(context, reopen);
  }
}

export function SplashScreen() {
  const context = useAppContext();
  const route = useContext(NavigationRouteContext);
  const [reopen] = useState(() => reopenedRouteOf(route?.params));

  useEffect(() => {
    let gone = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    startLoads(context);
    const user = context.registry.get(UserProvider);
    const delay = new Promise<void>((resolve) => {
      // In the browser the splash may have been on screen already while the app loaded.
      timer = setTimeout(resolve, Math.max(0, SPLASH_DELAY_MS - takeSplashShownFor()));
    });
    void Promise.all([delay, user.ready]).then(() => {
      if (!gone) decideNextScreen(context, reopen);
    });
    return () => {
      gone = true;
      clearTimeout(timer);
    };
  }, [context, reopen]);

  return (
    <View style={styles.container}>
      <SplashContent />
    </View>
  );
}

SplashScreen.routeName = RouteNames.splash;

const styles = StyleSheet.create({
  container: { flex: 1 },
});
