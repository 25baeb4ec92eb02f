/**
 * The browser tests' handles on the running app (`globalThis.__vessaTest`), all
 * registered here. Only a build made for the browser tests
 * (EXPO_PUBLIC_TEST_HOOKS=1) loads this module: the app root (myApp.tsx) asks
 * for it behind that setting, which is written into the bundle, so any other
 * build leaves the module, and all it registers, out.
 */
import { RouteNames, type RouteName } from './constants/route_names';
import { PrefKeys } from './data/preference_keys';
import { saveString } from './data/sharedPreferences';
import { ProductType } from './models/product_model';
import { User } from './models/user_model';
import { appLinks } from './platform/app_links';
import { DrivenAppLinks } from './platform/app_links_driven';
import { pushPlatform } from './platform/push';
import { DrivenPushPlatform } from './platform/push_driven';
import type { PushMessage } from './platform/push.types';
import { smsAutofill } from './platform/sms_autofill';
import { DrivenSmsAutofill } from './platform/sms_autofill_driven';
import { AddressProvider } from './providers/address_provider';
import { CartProvider } from './providers/cart_provider';
import { UserProvider } from './providers/user_provider';
import { Repository } from './repository/repository';
import { showAddressListSheet } from './screens/address/address_list_sheet';
import { showDeliveryNotAvailableDialog } from './widgets/add_to_cart_not_available';
import { createScaffoldKey } from './utils/helpers';
import { navigationRef, reactNavigator, type RouteParams } from './utils/navigator';
import { pushNamedRoute } from './utils/navigators';
import { hookContext, registerTestHooks, testLaunchValue } from './test_hooks';

export { installTestHooks } from './test_hooks';

// The browser build's push messages, app links and SMS are driven by the tests.
const push = pushPlatform instanceof DrivenPushPlatform ? pushPlatform : null;
const links = appLinks instanceof DrivenAppLinks ? appLinks : null;
const drivenSms = () => {
  const sms = smsAutofill();
  if (!(sms instanceof DrivenSmsAutofill)) throw new Error('the SMS reader is not driven');
  return sms;
};
const drivenPush = () => {
  if (!push) throw new Error('push messages are not driven');
  return push;
};
const drivenLinks = () => {
  if (!links) throw new Error('app links are not driven');
  return links;
};

// What the test set up before the app started: the push message and the app
// link that "started" it.
const launchMessage = testLaunchValue('pushMessage');
if (push && launchMessage && typeof launchMessage === 'object') {
  push.initialMessage = launchMessage as PushMessage;
}
const launchLink = testLaunchValue('appLink');
links?.setInitialLink(typeof launchLink === 'string' ? launchLink : null);

registerTestHooks({
  deliverSms: (text: string) => drivenSms().deliver(text),
  deliverForegroundPush: (message: PushMessage) => drivenPush().deliverForeground(message),
  deliverOpenedPush: (message: PushMessage) => drivenPush().deliverOpened(message),
  shownNotifications: () => drivenPush().shown.map((shown) => ({ ...shown })),
  tapNotification: (index?: number) => drivenPush().tap(index),
  deliverAppLink: (link: string) => drivenLinks().deliver(link),
});

const rootState = () => (navigationRef.isReady() ? navigationRef.getRootState() : undefined);

// The shell: the routes in the history with their arguments, and a restart at
// a route with the history cleared (as after a sign-in or an order).
registerTestHooks({
  navigationRoutes: () =>
    (rootState()?.routes ?? []).map((route) => ({
      name: route.name,
      argument: (route.params as RouteParams | undefined)?.arg ?? null,
    })),
  stackRouteNames: () => rootState()?.routeNames ?? [],
  restartAt: (routeName: string) => reactNavigator.resetTo(routeName),
});

// A named route opened with its argument, as the product lists, the banners
// and the cart rows do.
registerTestHooks({
  pushNamedRouteWith: (name: string, argument: unknown) =>
    hookContext().navigator.push(name, argument),
});

// The cart filled the way the add-to-cart control does: the record loaded from
// the shop, then one line of it.
registerTestHooks({
  addToCart: async (type: string, id: number) => {
    const context = hookContext();
    const result =
      type === ProductType.products
        ? await Repository.getProductDetails(context, id)
        : await Repository.showOffer(context, id, type);
    if (!result.success || !result.data) throw new Error(`no ${type} ${id}: ${result.message}`);
    await context.registry.get(CartProvider).addProductToCart(result.data);
  },
  cartLines: () =>
    hookContext()
      .registry.get(CartProvider)
      .cartProducts.map((line) => ({
        type: line.type,
        id: line.id,
        itemId: line.itemId,
        takenQuantity: line.takenQuantity,
        maxQuantity: line.maxQuantity,
      })),
});

// The openers of the no-location dialog and the address sheet (the add-to-cart
// control, the home header), a sign-in, and the chosen address.
registerTestHooks({
  // The browser tests name the route as a text.
  pushRoute: (name: string) => pushNamedRoute(hookContext(), name as RouteName),
  showDeliveryNotAvailableDialog: () => showDeliveryNotAvailableDialog(hookContext()),
  showAddressListSheet: async () => {
    const context = hookContext();
    const addresses = context.registry.get(AddressProvider);
    await addresses.getAddressesList(context);
    void showAddressListSheet(context, {
      addresses: addresses.addressesList,
      scaffoldKey: createScaffoldKey(),
      addAddressEvent: (closeSheet) => {
        closeSheet();
        pushNamedRoute(context, RouteNames.addNewAddress);
      },
    });
  },
  /** Signs in with what "register/phone/verify" answered. */
  signIn: async (userJson: unknown, token: string) => {
    const holder = hookContext().registry.get(UserProvider);
    await saveString(PrefKeys.apiToken, token);
    await holder.updateUserInfo(User.fromJson(userJson).withToken(token));
    await holder.updateUserToken(token);
  },
  selectedAddress: () => {
    const selected = hookContext().registry.get(AddressProvider).selectedAddress;
    return selected ? { ...selected.toJson(), area: selected.area?.name ?? null } : null;
  },
});
