import React, { useEffect, useRef, useState } from 'react';

import { AppUtil } from '../../constants/app_util';
import { PageNames } from '../../constants/route_names';
import { AddressModel } from '../../models/address/address_model';
import { Analytics } from '../../utils/analytics';
import { useAppContext } from '../../utils/app_context';
import { showSnackBar, useScaffoldKey } from '../../utils/helpers';
import { popScreen } from '../../utils/navigators';
import { getPhoneWithoutCode } from '../../utils/phone_util';
import { useRouteArgument } from '../../utils/route_argument';
import {
  AddressFormPage,
  addressDetailsEventText,
  buildAddress,
  useAddressForm,
  type LocationMap,
} from './address_form';
import { AddressProvider, UserProvider, useProvider } from './location_services';

export interface EditAddressScreenProps {
  /** The saved address to change; the form builds a new record for the update. */
  address: AddressModel;
}

/** The location an address describes, in the form the map picker hands back. */
function locationOf(address: AddressModel): LocationMap | null {
  const info = address.info;
  if (!info) return null;
  return {
    city_id: info.cityId,
    area_id: info.areaId,
    lat: info.lat,
    lng: info.lng,
    street: info.street,
    address_title: address.name ?? '',
  };
}

/**
 * The form that changes one saved address of a signed-in customer: the add
 * form's page, filled from the address and sent back with its id.
 */
export function EditAddressScreen({ address }: EditAddressScreenProps) {
  const context = useAppContext();
  const texts = context.texts;
  const pageKey = useScaffoldKey();
  const _addressProvider = useProvider(AddressProvider);
  const user = useProvider(UserProvider).user;
  const [edited] = useState(address);
  const form = useAddressForm(
    () => ({
      addressName: edited.name ?? '',
      phone: getPhoneWithoutCode(edited.phone ?? ''),
      deliveryInstructions: edited.info?.deliveryNotes ?? '',
      recipientName: edited.info?.name ?? '',
      isDefault: edited.isDefault,
      addressDetails: edited.info?.street ?? '',
      // The address's own home, flat and floor numbers: an edit must not wipe them.
      hidden: {
        homeNo: edited.info?.homeNo || '0',
        flatNo: edited.info?.flatNumber || '0',
        floorNo: edited.info?.floorNumber || '0',
      },
    }),
    // The map picker opens at the address being edited, not at the device position.
    { pickerAtPosition: true },
  );
  const submitting = useRef(false);
  const { prefillLater } = form;

  useEffect(() => {
    // The position, marker, city and area follow a second after the form opens.
    const location = locationOf(edited);
    return location ? prefillLater(location) : undefined;
  }, [edited, prefillLater]);

  const _updateAddressEvent = (addressProvider: AddressProvider) => {
    // One save at a time: taps while a save is under way are ignored.
    if (submitting.current) return;
    const city = addressProvider.selectedCity;
    const area = addressProvider.selectedArea;
    if (!city || !area) {
      showSnackBar(pageKey, texts.selectCityAndArea);
      return;
    }
    const updated = buildAddress(form, { id: edited.id, city, area, isDefault: form.isDefault });
    updated.area = area;
    if (!form.formKey.validate()) return;
    if (!AppUtil.isValidPhone(form.phone)) return;
    Analytics.triggerEvent('AddAddress', {
      address_id: edited.id,
      phone: updated.phone,
      'Address details': addressDetailsEventText(context, area, form.addressDetails),
    });
    submitting.current = true;
    addressProvider
      .updateAddress(updated, context, pageKey)
      .catch((error: unknown) => console.log('ERROR: the address could not be updated ', error))
      .finally(() => {
        submitting.current = false;
      });
  };

  return (
    <AddressFormPage
      form={form}
      title={texts.updateAddress}
      onBack={() => popScreen(context)}
      showDefaultBox={Boolean(user)}
      onSubmit={() => _updateAddressEvent(_addressProvider)}
      submitting={_addressProvider.isUpdatingAddress}
      submitTestID="update-address-submit"
    />
  );
}

EditAddressScreen.pageName = PageNames.editAddress;

/** The edit form as a page of the route table, built with the address it was opened with. */
export function EditAddressPage() {
  const context = useAppContext();
  const address = useRouteArgument(PageNames.editAddress);
  const missing = !(address instanceof AddressModel);
  useEffect(() => {
    // Nothing to edit (the page was reached without its address): go back.
    if (missing) popScreen(context);
  }, [missing, context]);
  return missing ? null : <EditAddressScreen address={address} />;
}
