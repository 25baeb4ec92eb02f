import React, { useEffect, useRef } from 'react';

import { AppUtil } from '../../constants/app_util';
import { PageNames, RouteNames } from '../../constants/route_names';
import { subscribeBackButton } from '../../platform/back_button';
import { Analytics } from '../../utils/analytics';
import { useAppContext } from '../../utils/app_context';
import { showSnackBar, useScaffoldKey } from '../../utils/helpers';
import { popScreen } from '../../utils/navigators';
import { getPhoneWithoutCode } from '../../utils/phone_util';
import {
  AddressFormPage,
  addressDetailsEventText,
  buildAddress,
  useAddressForm,
  type LocationMap,
} from './address_form';
import { AddressProvider, UserProvider, useProvider } from './location_services';

export { FORM_MAP_CAMERA, PREFILL_DELAY_MS, type LocationMap } from './address_form';

// The refusal of every back from the "Start Shopping" tap until the start form,
// drawn a moment after the tap, refuses them itself.
let releaseStartRefusal: (() => void) | null = null;

/** From now on back leaves nothing, until the start form that is being opened listens itself. */
export function refuseBackUntilStartForm(): void {
  releaseStartRefusal?.();
  releaseStartRefusal = subscribeBackButton(() => true, { guardNow: true });
}

export interface AddNewAddressScreenProps {
  /** True when the form is the only screen: it cannot be left by a back action then. */
  isStartScreen?: boolean;
}

/**
 * The form of a new delivery address. A signed-in customer's address is saved
 * on the back end; a guest's becomes the address in use for this run of the app.
 */
export function AddNewAddressScreen({ isStartScreen = false }: AddNewAddressScreenProps) {
  const context = useAppContext();
  const texts = context.texts;
  const pageKey = useScaffoldKey();
  const _addressProvider = useProvider(AddressProvider);
  const user = useProvider(UserProvider).user;
  // A signed-in customer's phone without its country code; empty for a guest.
  const form = useAddressForm(() => {
    const signedIn = context.registry.get(UserProvider).user;
    return { phone: signedIn ? getPhoneWithoutCode(signedIn.phone ?? '') : '' };
  });
  const submitting = useRef(false);
  const { prefillLater, mounted } = form;

  useEffect(() => {
    let cancel: (() => void) | undefined;
    const holder = context.registry.get(AddressProvider);
    void holder.getCitiesList(context);
    holder.getLocationFromLocal().then(
      (location) => {
        if (mounted.current) cancel = prefillLater(location as unknown as LocationMap);
      },
      (error: unknown) => console.log('ERROR: the saved location could not be read ', error),
    );
    return () => cancel?.();
    // Runs once, after the first layout.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!isStartScreen) return;
    const unsubscribe = subscribeBackButton(() => true);
    releaseStartRefusal?.();
    releaseStartRefusal = null;
    return unsubscribe;
  }, [isStartScreen]);

  const _addAddressEvent = () => {
    // One save at a time: taps while a save is under way are ignored.
    if (submitting.current) return;
    // From the first tap on save on, every empty required field is outlined.
    form.setMarkMissing(true);
    if (!form.position) {
      showSnackBar(pageKey, texts.selectLocationOnMap);
      return;
    }
    const city = _addressProvider.selectedCity;
    const area = _addressProvider.selectedArea;
    const { addressDetails, addressName, phone } = form;
    if (!city || !area || addressDetails === '' || addressName === '' || phone === '') {
      showSnackBar(pageKey, texts.pleaseEnterAllRequiredData);
      return;
    }
    const address = buildAddress(form, {
      id: null,
      city,
      area,
      isDefault: user ? form.isDefault : false,
    });
    if (!form.formKey.validate()) return;
    if (!AppUtil.isValidPhone(phone)) return;
    Analytics.triggerEvent('AddAddress', {
      phone: address.phone,
      'Address details': addressDetailsEventText(context, area, addressDetails),
    });
    submitting.current = true;
    _addressProvider
      .addNewAddress(address, context, pageKey)
      .catch((error: unknown) => console.log('ERROR: the address could not be added ', error))
      .finally(() => {
        submitting.current = false;
      });
  };

  const backEvent = () => {
    if (!isStartScreen) popScreen(context);
  };

  return (
    <AddressFormPage
      form={form}
      title={texts.addAddress}
      onBack={backEvent}
      showDefaultBox={Boolean(user)}
      onSubmit={_addAddressEvent}
      submitting={_addressProvider.isAddingAddress}
      submitTestID="add-address-submit"
    />
  );
}

AddNewAddressScreen.routeName = RouteNames.addNewAddress;

/** The form as the only screen of the app (the branches page opens it so). */
export function AddNewAddressStartScreen() {
  return <AddNewAddressScreen isStartScreen />;
}

AddNewAddressStartScreen.pageName = PageNames.addNewAddressStart;
