import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GREY_BORDER_COLOR, GREY_COLOR } from '../../constants/appColors';
import { AppUtil } from '../../constants/app_util';
import { Images } from '../../constants/app_images';
import { AddressModel, Info } from '../../models/address/address_model';
import { subscribeBackButton } from '../../platform/back_button';
import { MapView, type LatLng, type MapController, type MapMarker } from '../../platform/map_view';
import { Analytics } from '../../utils/analytics';
import { useAppContext } from '../../utils/app_context';
import {
  convertArabicNumber,
  heightOfScreen,
  showSnackBar,
  useScaffoldKey,
  widthOfScreen,
} from '../../utils/helpers';
import { popScreen, pushNamedRouteWithResult } from '../../utils/navigators';
import { CustomTextField, TextEditingController } from '../../utils/custom_text_field';
import { Form, FormKey } from '../../utils/form';
import { getCompletePhoneNumber, getPhoneWithoutCode } from '../../utils/phone_util';
import { RoundedButton } from '../../utils/rounded_button';
import { Icon } from '../maps/map_icons';
import { AreasSpinner, ChoiceBox, showCityAreaSheet } from './address_form_pieces';
import { AddressProvider, UserProvider, useProvider } from './location_services';

export const FORM_MAP_CAMERA = {
  target: { latitude: 30.851893554738346, longitude: 28.917031518964226 },
  zoom: 12,
  bearing: 0,
  tilt: 0,
} as const;

/** The pause between the saved location's arrival and the form filling itself. */
export const PREFILL_DELAY_MS = 1000;

const ERROR_RED = '#E03F3F';

/** A delivery location as the map picker hands it back or the preferences keep it. */
export type LocationMap = Record<string, unknown>;

const numberOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** The hidden numbers are sent as the decimal text of their value ("0"). */
function numberText(text: string): string {
  return String(convertArabicNumber(text.trim()));
}

/** A field's text as the screen holds it, with the controller the field shows it through. */
function useFieldText(initial: string | (() => string)) {
  const [controller] = useState(
    () => new TextEditingController(typeof initial === 'function' ? initial() : initial),
  );
  const [text, setText] = useState(controller.text);
  const set = useCallback(
    (value: string) => {
      controller.setText(value);
      setText(value);
    },
    [controller],
  );
  return [text, set, controller] as const;
}

const fieldLook = {
  borderColor: GREY_BORDER_COLOR,
  focusBorderColor: AppUtil.getPrimaryColor(),
  availableArabic: true,
} as const;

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

  const [formKey] = useState(() => new FormKey());
  const [addressName, setAddressName, addressNameController] = useFieldText('');
  const [addressDetails, setAddressDetails, addressDetailsController] = useFieldText('');
  const [deliveryInstructions, setDeliveryInstructions, instructionsController] = useFieldText('');
  const [recipientName, setRecipientName, recipientController] = useFieldText('');
  // A signed-in customer's phone without its country code; empty for a guest.
  const [phone, setPhone, phoneController] = useFieldText(() => {
    const signedIn = context.registry.get(UserProvider).user;
    return signedIn ? getPhoneWithoutCode(signedIn.phone ?? '') : '';
  });
  const hidden = useRef({ homeNo: '0', flatNo: '0', floorNo: '0' });
  const [phoneInvalid, setPhoneInvalid] = useState(false);
  const [position, setPosition] = useState<LatLng | null>(null);
  const [isDefault, setIsDefault] = useState(false);
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  const mapController = useRef<MapController | null>(null);
  const mounted = useRef(true);
  const pickerOpen = useRef(false);
  const submitting = useRef(false);

  const _showMarker = useCallback((lat: number, lng: number) => {
    const target = { latitude: lat, longitude: lng };
    void mapController.current?.animateCamera({ target, zoom: 12, bearing: 0, tilt: 0 });
    setMarkers([{ id: 'Home', position: target }]);
  }, []);

  const _showMainInfo = useCallback(
    async (location: LocationMap) => {
      const lat = numberOf(location.lat);
      const lng = numberOf(location.lng);
      if (lat === null || lng === null || lat === 0 || lng === 0) return;
      setPosition({ latitude: lat, longitude: lng });
      if (typeof location.street === 'string') setAddressDetails(location.street);
      if (typeof location.address_title === 'string') setAddressName(location.address_title);
      _showMarker(lat, lng);
      const holder = context.registry.get(AddressProvider);
      const city = holder.citiesList.find((entry) => entry.id === location.city_id);
      if (!city) return;
      await holder.changeSelectedCity(city, context);
      if (!mounted.current) return;
      const area = holder.areasList.find((entry) => entry.id === location.area_id);
      if (area) holder.changeSelectedArea(area);
    },
    [context, _showMarker, setAddressDetails, setAddressName],
  );

  useEffect(() => {
    mounted.current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const holder = context.registry.get(AddressProvider);
    void holder.getCitiesList(context);
    holder.getLocationFromLocal().then(
      (location) => {
        if (!mounted.current) return;
        timer = setTimeout(() => {
          if (mounted.current) void _showMainInfo(location as unknown as LocationMap);
        }, PREFILL_DELAY_MS);
      },
      (error: unknown) => console.log('ERROR: the saved location could not be read ', error),
    );
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
    // Runs once, after the first layout.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!isStartScreen) return;
    return subscribeBackButton(() => true);
  }, [isStartScreen]);

  const openPickerEvent = async () => {
    if (pickerOpen.current) return;
    pickerOpen.current = true;
    try {
      const answer = await pushNamedRouteWithResult<LocationMap>(context);
      if (mounted.current && answer && typeof answer === 'object') await _showMainInfo(answer);
    } finally {
      pickerOpen.current = false;
    }
  };

  const showCityBottomSheet = async () => {
    const city = await showCityAreaSheet(_addressProvider.citiesList);
    if (city) void _addressProvider.changeSelectedCity(city, context);
  };

  const showAreaBottomSheet = async () => {
    const area = await showCityAreaSheet(_addressProvider.areasList);
    if (area) _addressProvider.changeSelectedArea(area);
  };

  // The phone's validator marks the phone row and never fails the form itself.
  const phoneValidator = (text: string) => {
    setPhoneInvalid(!AppUtil.isValidPhone(text));
    return undefined;
  };
  const nameValidator = (text: string) => (text === '' ? '' : undefined);

  const _addAddressEvent = () => {
    // One save at a time: taps while a save is under way are ignored.
    if (submitting.current) return;
    if (!position) {
      showSnackBar(pageKey, texts.selectLocationOnMap);
      return;
    }
    const city = _addressProvider.selectedCity;
    const area = _addressProvider.selectedArea;
    if (!city || !area || addressDetails === '' || addressName === '' || phone === '') {
      showSnackBar(pageKey, texts.pleaseEnterAllRequiredData);
      return;
    }
    const completePhone = getCompletePhoneNumber(phone.trim());
    const address = new AddressModel({
      id: null,
      name: addressName,
      phone: completePhone,
      isDefault: user ? isDefault : false,
      info: new Info({
        areaNo: area.name ?? '',
        street: addressDetails,
        homeNo: hidden.current.homeNo,
        cityId: city.id,
        areaId: area.id,
        flatNumber: numberText(hidden.current.flatNo),
        floorNumber: numberText(hidden.current.floorNo),
        lat: position.latitude,
        lng: position.longitude,
        name: recipientName,
        deliveryNotes: deliveryInstructions,
        branchId: area.branches[0]?.id ?? 0,
      }),
    });
    if (!formKey.validate()) return;
    if (!AppUtil.isValidPhone(phone)) return;
    Analytics.triggerEvent('AddAddress', {
      phone: completePhone,
      'Address details': `${texts.area}: ${area.name ?? ''} -  ${texts.addressDetails}: ${addressDetails}`,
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

  const width = widthOfScreen();
  const height = heightOfScreen();
  const rtl = texts.layoutDirection === 'rtl';
  const fieldBox = { width: width * 0.9, alignSelf: 'center' as const, marginTop: 12 };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Form formKey={formKey}>
          <View style={styles.header}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="back"
              onPress={backEvent}
              style={styles.backDisc}
            >
              <Icon name="arrowBack" color={AppUtil.getPrimaryColor()} mirrored={rtl} />
            </Pressable>
            <Text style={styles.title} accessibilityRole="header">
              {texts.addAddress}
            </Text>
          </View>
          <View style={styles.divider} />
          <View
            style={[styles.mapBox, { width: width * 0.9, height: height * 0.2 }]}
            testID="address-map"
          >
            <MapView
              initialCamera={FORM_MAP_CAMERA}
              markers={markers}
              zoomControlsEnabled={false}
              showsUserLocation={false}
              onMapCreated={(controller) => {
                mapController.current = controller;
              }}
              onTap={() => void openPickerEvent()}
            />
          </View>
          <View style={fieldBox}>
            <CustomTextField
              {...fieldLook}
              hintText={texts.addressNameHint}
              controller={addressNameController}
              onChanged={setAddressName}
              validator={nameValidator}
            />
          </View>
          <View style={fieldBox}>
            <ChoiceBox
              label={_addressProvider.selectedCity?.name}
              hint={texts.selectCity}
              onPress={showCityBottomSheet}
            />
          </View>
          <View style={fieldBox}>
            {_addressProvider.isAreasLoading ? (
              <AreasSpinner />
            ) : (
              <ChoiceBox
                label={_addressProvider.selectedArea?.name}
                hint={texts.selectArea}
                onPress={showAreaBottomSheet}
              />
            )}
          </View>
          <View style={fieldBox}>
            <CustomTextField
              {...fieldLook}
              hintText={texts.addressDetails}
              controller={addressDetailsController}
              onChanged={setAddressDetails}
              linesNumber={2}
            />
          </View>
          <View style={fieldBox}>
            <CustomTextField
              {...fieldLook}
              hintText={texts.deliveryInstructionsOptional}
              controller={instructionsController}
              onChanged={setDeliveryInstructions}
              linesNumber={3}
            />
          </View>
          <View style={fieldBox}>
            <CustomTextField
              {...fieldLook}
              hintText={texts.recipientNameOptional}
              controller={recipientController}
              onChanged={setRecipientName}
            />
          </View>
          <View
            style={[
              styles.phoneRow,
              fieldBox,
              { borderColor: phoneInvalid ? ERROR_RED : GREY_COLOR },
            ]}
            testID="phone-row"
            accessibilityLabel={phoneInvalid ? 'phone invalid' : 'phone'}
          >
            <Image source={Images.flagEgypt} style={styles.flag} contentFit="contain" />
            <Text style={styles.dialCode}>{AppUtil.getAppDialCode(context)}</Text>
            <Icon name="arrowDown" size={18} color={GREY_COLOR} />
            <View style={styles.phoneDivider} />
            <CustomTextField
              borderColor="transparent"
              focusBorderColor="transparent"
              hintText="01xxxxxxxxx"
              type="number-pad"
              isPhoneNumber
              controller={phoneController}
              onChanged={setPhone}
              validator={phoneValidator}
              contentPadding={{ horizontal: 4, vertical: 0 }}
              style={styles.phoneField}
            />
          </View>
          {user ? (
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel={texts.selectAsDefaultAddress}
              aria-checked={isDefault}
              onPress={() => setIsDefault((value) => !value)}
              style={[styles.defaultRow, fieldBox]}
            >
              <Text style={styles.defaultText}>{texts.selectAsDefaultAddress}</Text>
              <View
                style={[
                  styles.checkBox,
                  {
                    borderColor: AppUtil.getPrimaryColor(),
                    backgroundColor: isDefault ? AppUtil.getPrimaryColor() : '#FFFFFF',
                  },
                ]}
              >
                {isDefault ? <Text style={styles.checkMark}>✓</Text> : null}
              </View>
            </Pressable>
          ) : null}
          <View style={styles.submit}>
            <RoundedButton
              backgroundColor={AppUtil.getPrimaryColor()}
              onPress={_addAddressEvent}
              title={texts.addAddress}
              btnBorderRadius={40}
              btnWidth={width * 0.9}
              btnHeight={height * 0.06}
              loading={_addressProvider.isAddingAddress}
              testID="add-address-submit"
            />
          </View>
        </Form>
      </ScrollView>
    </SafeAreaView>
  );
}

AddNewAddressScreen.routeName = '/AddNewAddressScreen' as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 32 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 68 },
  backDisc: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 18, color: '#000000', fontFamily: 'CAIRO-BOLD', marginStart: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DEDEDE', marginBottom: 12 },
  mapBox: { alignSelf: 'center', borderRadius: 15, overflow: 'hidden' },
  phoneRow: {
    direction: 'ltr',
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderWidth: 1,
    borderRadius: 25,
    paddingHorizontal: 14,
    gap: 6,
  },
  flag: { width: 26, height: 18 },
  dialCode: { fontSize: 16, color: '#000000' },
  phoneDivider: { width: 1, height: 26, backgroundColor: '#DEDEDE', marginHorizontal: 4 },
  phoneField: { flex: 1 },
  defaultRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  defaultText: { fontSize: 14, color: '#000000', fontFamily: 'CAIRO-REGULAR' },
  checkBox: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkMark: { color: '#FFFFFF', fontSize: 14, lineHeight: 16 },
  submit: { alignSelf: 'center', marginTop: 24 },
});
