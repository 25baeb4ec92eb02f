import type React from 'react';

import { ChangeLanguage } from './screens/change_language/change_language';
import { IntroScreen } from './screens/intro/intro_screen';
import { MainNavigationScreen } from './screens/main_navigation/main_navigation_screen';
import { AddNewAddressScreen } from './screens/address/add_new_address_screen';
import { SelectLocationOnMapOneLocationScreen } from './screens/maps/select_location_on_map_one_location_screen';
import { SplashScreen } from './screens/splash/splash_screen';

/**
 * The route table. Named routes are opened by their name and reported to
 * analytics; pages are the screens that are built directly with what they need
 * (an offer id, an address to edit) and have no route name.
 */
export interface RouteEntry {
  readonly name: string;
  readonly component: React.ComponentType;
}

export const routes: readonly RouteEntry[] = [
  { name: SplashScreen.routeName, component: SplashScreen },
  {
    name: SelectLocationOnMapOneLocationScreen.routeName,
    component: SelectLocationOnMapOneLocationScreen,
  },
  { name: AddNewAddressScreen.routeName, component: AddNewAddressScreen },
  { name: MainNavigationScreen.routeName, component: MainNavigationScreen },
  { name: IntroScreen.routeName, component: IntroScreen },
  { name: ChangeLanguage.routeName, component: ChangeLanguage },
];

export const pages: readonly RouteEntry[] = [];

export const routeNames: ReadonlySet<string> = new Set(routes.map((route) => route.name));

/** Browser addresses of the named routes: "/" is the root, "/CartScreen" is "CartScreen". */
export function routePath(name: string): string {
  return name === '/' ? '' : name.replace(/^\//, '');
}
