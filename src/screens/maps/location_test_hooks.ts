import { RouteNames, type RouteName } from '../../constants/route_names';
import { PrefKeys } from '../../data/preference_keys';
import { saveString } from '../../data/sharedPreferences';
import { User } from '../../models/user_model';
import { createScaffoldKey } from '../../utils/helpers';
import { pushNamedRoute } from '../../utils/navigators';
import { hookContext, registerTestHooks } from '../../utils/test_hooks';
import { showAddressListSheet } from '../address/address_list_sheet';
import { AddressProvider, UserProvider } from '../address/location_services';
import { showDeliveryNotAvailableDialog } from './add_to_cart_not_available';

// The openers of the no-location dialog and the address sheet (the add-to-cart
// control, the home header) live elsewhere; browser tests open them directly.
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
