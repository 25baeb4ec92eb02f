/*
 * Holds the values of a delivery-address form, draws its page and turns the values into an
 * `AddressModel`. `useAddressForm` keeps the texts, position and marker, and the object it returns
 * is passed to `AddressFormPage` for display and to `buildAddress` when saving. The selected city
 * and area are not kept in that object: they live in `AddressProvider`, so the page and the submit
 * handler read them from there. A map answer or a saved location enters through `_showMainInfo`,
 * which fills position, texts and marker first and then the city and area. Checking the required
 * data and saving are left to the screen that supplies `onSubmit`.
 */
import { Image } from '../../platform/image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FontFamilies } from '../../constants/text_styles';
import {
  GREY_BORDER_COLOR,
  GREY_COLOR,
  whiteColor,
  pureBlackColor,
} from '../../constants/appColors';
import { AppUtil } from '../../constants/app_util';
import { fixedDirection } from '../../platform/layout_direction';
import { Images } from '../../constants/app_images';
import { AddressModel, Info } from '../../models/address/address_model';
import type { CityAreaModel } from '../../models/address/city_area_model';
import { MapView, type LatLng, type MapController, type MapMarker } from '../../platform/map_view';
import type { AppContext } from '../../utils/app_context';
import { useAppContext } from '../../utils/app_context';
import { AppText } from '../../widgets/custom_text';
import { convertArabicNumber, heightOfScreen, widthOfScreen } from '../../utils/helpers';
import { pushNamedRouteWithResult } from '../../utils/navigators';
import { CustomTextField, TextEditingController } from '../../widgets/custom_text_field';
import { Form, FormKey } from '../../utils/form';
import { getCompletePhoneNumber } from '../../utils/phone_util';
import { RoundedButton } from '../../widgets/rounded_button';
import { AppScrollView } from '../../widgets/scroll_views';
import { Icon } from '../../widgets/icons';
import { AreasSpinner, ChoiceBox, ERROR_RED, showCityAreaSheet } from './address_form_pieces';
import { AddressProvider, useProvider } from './location_services';

// The page and the state shared by the add-address and edit-address forms.

export const FORM_MAP_CAMERA = {
  target: { latitude: 30.851893554738346, longitude: 28.917031518964226 },
  zoom: 12,
  bearing: 0,
  tilt: 0,
} as const;

/** The pause between a form's location arriving and the form filling itself from it. */
export const PREFILL_DELAY_MS = 1000;

/** A delivery location as the map picker hands it back or the preferences keep it. */
export type LocationMap = Record<string, unknown>;

/**
 * Locations are loosely typed records, so a coordinate counts only when it is a real finite
 * number. The text "30.8", NaN and a missing key all give null.
 */
const numberOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/**
 * The hidden numbers are sent as the decimal text of their value ("0"); one
 * that is not a whole number (a saved flat "3A") is sent as it was.
 */
function numberText(text: string): string {
  // The conversion signals text it cannot read by throwing, so the catch is the ordinary path for
  // such a value and not a failure of the save.
  try {
    return String(convertArabicNumber(text.trim()));
  } catch {
    // Only the outer spaces are lost here: " 3A " goes out as "3A".
    return text.trim();
  }
}

/** A field's text as the screen holds it, with the controller the field shows it through. */
function useFieldText(initial: () => string) {
  // The initializer runs on the first render only, so the field keeps one controller for its whole
  // life and a later change of the initial text has no effect.
  const [controller] = useState(() => new TextEditingController(initial()));
  const [text, setText] = useState(controller.text);
  // The identity of `set` stays the same between renders because the controller does, which lets
  // `_showMainInfo` list the setters as dependencies without being rebuilt for each keystroke.
  const set = useCallback(
    (value: string) => {
      // Both copies must change together. The controller feeds the visible field, while the state
      // causes the render and is what the missing-data check and `buildAddress` read. Updating
      // only one would show one text and send another.
      controller.setText(value);
      setText(value);
    },
    [controller],
  );
  // `as const` keeps this a fixed tuple, so each destructured part has its own type instead of a
  // union of all three.
  return [text, set, controller] as const;
}

/** What a form shows when it opens; every text is empty and the flag false when not given. */
export interface AddressFormStart {
  addressName?: string;
  addressDetails?: string;
  deliveryInstructions?: string;
  /**
   * Ends up as the name inside the address's `Info`, whereas `addressName` becomes the name of the
   * address itself.
   */
  recipientName?: string;
  /**
   * Expected without the country code: the page shows the dial code beside the field, and
   * `buildAddress` completes the number when saving.
   */
  phone?: string;
  isDefault?: boolean;
  /** The home, flat and floor numbers, never shown or edited; "0" each when not given. */
  hidden?: { homeNo: string; flatNo: string; floorNo: string };
}

/**
 * The values of an address form (the five texts, the hidden numbers, the
 * position, the marker, the default flag) and what fills them: the map
 * picker's answer or a saved location (`_showMainInfo`), and the city and
 * area sheets, which change the shared selection of `AddressProvider`.
 */
export function useAddressForm(
  start: () => AddressFormStart,
  {
    pickerAtPosition = false,
  }: {
    /** The map picker opens at the form's position, when it has one (the edit form). */
    pickerAtPosition?: boolean;
  } = {},
) {
  const context = useAppContext();
  // `start` is called once, on the first render. A caller may pass a new function each time, but
  // what it would return later is ignored.
  const [first] = useState(start);
  // One key for the life of the form, because the `Form` on the page and the `validate()` call in
  // the submit handler have to share the same one.
  const [formKey] = useState(() => new FormKey());
  const [addressName, setAddressName, addressNameController] = useFieldText(
    () => first.addressName ?? '',
  );
  const [addressDetails, setAddressDetails, addressDetailsController] = useFieldText(
    () => first.addressDetails ?? '',
  );
  const [deliveryInstructions, setDeliveryInstructions, instructionsController] = useFieldText(
    () => first.deliveryInstructions ?? '',
  );
  const [recipientName, setRecipientName, recipientController] = useFieldText(
    () => first.recipientName ?? '',
  );
  const [phone, setPhone, phoneController] = useFieldText(() => first.phone ?? '');
  // A ref is enough because these numbers are never drawn, so changing them needs no render.
  // `buildAddress` reads them through `current`.
  const hidden = useRef(first.hidden ?? { homeNo: '0', flatNo: '0', floorNo: '0' });
  // Written only by `phoneValidator`, so the mark shows the result of the last validation and not
  // of each change made through `setPhone`.
  const [phoneInvalid, setPhoneInvalid] = useState(false);
  // Set by a save refused for missing data: the empty required fields turn red
  // until they are filled.
  const [markMissing, setMarkMissing] = useState(false);
  // Stays null until `_showMainInfo` accepts a location. The add screen refuses to save while it
  // is null, even when all the texts are filled.
  const [position, setPosition] = useState<LatLng | null>(null);
  const [isDefault, setIsDefault] = useState(first.isDefault ?? false);
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  // Null until the map reports itself through `onMapCreated`, so every use has to allow for that.
  const mapController = useRef<MapController | null>(null);
  // A ref and not state, so that code resuming after an await or a timer sees the present value
  // and not the one captured when it started.
  const mounted = useRef(true);
  // A ref changes at once, while state would change only with the next render and let a quick
  // second tap through.
  const pickerOpen = useRef(false);

  // The flag is set to true again inside the effect because React's strict mode in development
  // runs an effect, its cleanup and the effect again. With only the initial true, the form would
  // count as closed after that.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onMapCreated = useCallback((controller: MapController) => {
    mapController.current = controller;
  }, []);

  // Replaces the whole marker list, so the map shows one marker at most and a newly picked place
  // removes the former one.
  const _showMarker = useCallback((lat: number, lng: number) => {
    const target = { latitude: lat, longitude: lng };
    // Before the map is ready the camera move is skipped, but the marker is still stored and
    // appears when the map draws its markers.
    void mapController.current?.animateCamera({ target, zoom: 12, bearing: 0, tilt: 0 });
    setMarkers([{ id: 'Home', position: target }]);
  }, []);

  // Applies a location in two stages: position, texts and marker at once, then city and area,
  // which need the provider's lists. A location that fails the first check changes nothing, and
  // one with an unknown city still leaves the first stage in place.
  const _showMainInfo = useCallback(
    async (location: LocationMap) => {
      const lat = numberOf(location.lat);
      const lng = numberOf(location.lng);
      // A zero in either coordinate is treated as no location. With lat 0 and lng 31 the form
      // stays exactly as it was, including any position set earlier.
      if (lat === null || lng === null || lat === 0 || lng === 0) return;
      setPosition({ latitude: lat, longitude: lng });
      // Only a key that is present as a string overwrites the field, so a location without a
      // street keeps what the customer typed. An empty string does count and clears the field.
      if (typeof location.street === 'string') setAddressDetails(location.street);
      if (typeof location.address_title === 'string') setAddressName(location.address_title);
      _showMarker(lat, lng);
      const holder = context.registry.get(AddressProvider);
      // Ids are compared strictly, so a `city_id` of "5" does not match the id 5. The search
      // covers only the cities loaded by now; without a match the current selection stays.
      const city = holder.citiesList.find((entry) => entry.id === location.city_id);
      if (!city) return;
      // Must finish before the areas are searched, since `areasList` is read below as the city
      // change leaves it.
      await holder.changeSelectedCity(city, context);
      // The form may have closed during the wait. The selection is shared through the provider, so
      // going on would change the area after this form is gone.
      if (!mounted.current) return;
      // An area not found in the list is not an error: the area then stays as the city change left
      // it.
      const area = holder.areasList.find((entry) => entry.id === location.area_id);
      if (area) holder.changeSelectedArea(area);
    },
    [context, _showMarker, setAddressDetails, setAddressName],
  );

  /** Runs `_showMainInfo` with `location` after the pre-fill pause, unless the form has closed. */
  const prefillLater = useCallback(
    (location: LocationMap) => {
      // The pause starts when this is called, so on the add screen the form fills 1000 ms after
      // the saved location has been read, not after the screen opened.
      const timer = setTimeout(() => {
        if (mounted.current) void _showMainInfo(location);
      }, PREFILL_DELAY_MS);
      // The caller owns this canceller. The add screen runs it in its effect cleanup, so no timer
      // is left behind when the screen closes.
      return () => clearTimeout(timer);
    },
    [_showMainInfo],
  );

  const openPickerEvent = async () => {
    // Further taps on the map do nothing until the first picker has answered and its location has
    // been applied.
    if (pickerOpen.current) return;
    pickerOpen.current = true;
    try {
      const answer = await pushNamedRouteWithResult<LocationMap>(
        context,
        pickerAtPosition ? (position ?? undefined) : undefined,
      );
      // Leaving the picker without an answer changes nothing. The fill is awaited inside the try,
      // so the guard is held until city and area are applied too.
      if (mounted.current && answer && typeof answer === 'object') await _showMainInfo(answer);
    } finally {
      // Runs after a failure as well; otherwise one rejected navigation would leave the map dead
      // to taps for as long as the form is open.
      pickerOpen.current = false;
    }
  };

  // The provider is read when the box is tapped, so the sheet offers the cities loaded by that
  // time. Closing it without a choice keeps the current city.
  const showCityBottomSheet = async () => {
    const holder = context.registry.get(AddressProvider);
    const city = await showCityAreaSheet(holder.citiesList);
    // Not awaited because nothing follows it here. The page shows the progress itself, replacing
    // the area box with a spinner while `isAreasLoading` is true.
    if (city) void holder.changeSelectedCity(city, context);
  };

  // The areas offered are those the provider holds at the tap, so a city has to be chosen first
  // for the list to fit it.
  const showAreaBottomSheet = async () => {
    const holder = context.registry.get(AddressProvider);
    const area = await showCityAreaSheet(holder.areasList);
    if (area) holder.changeSelectedArea(area);
  };

  // The phone's validator marks the phone row and never fails the form itself.
  const phoneValidator = (text: string) => {
    // As the result does not stop the form, a submit handler has to test the phone itself. The add
    // screen calls `validate()` first, which turns the row red, and then returns on its own
    // `isValidPhone` check.
    setPhoneInvalid(!AppUtil.isValidPhone(text));
    return undefined;
  };
  // An empty name gives an empty text and so no message to read. The red outline of the field
  // comes from `missing.name` on the page, not from here.
  const nameValidator = (text: string) => (text === '' ? '' : undefined);

  // This object is new on each render and its plain values belong to that render, so a handler
  // should read them from the latest one. Code that outlives a render should rely on the refs,
  // such as `mounted` and `hidden`.
  return {
    formKey,
    addressName,
    addressNameController,
    setAddressName,
    addressDetails,
    addressDetailsController,
    setAddressDetails,
    deliveryInstructions,
    instructionsController,
    setDeliveryInstructions,
    recipientName,
    recipientController,
    setRecipientName,
    phone,
    phoneController,
    setPhone,
    hidden,
    phoneInvalid,
    markMissing,
    setMarkMissing,
    position,
    isDefault,
    setIsDefault,
    markers,
    onMapCreated,
    mounted,
    _showMarker,
    _showMainInfo,
    prefillLater,
    openPickerEvent,
    showCityBottomSheet,
    showAreaBottomSheet,
    phoneValidator,
    nameValidator,
  };
}

/**
 * Derived from the hook, so a value added to its return object reaches the page and `buildAddress`
 * without a second declaration.
 */
export type AddressFormState = ReturnType<typeof useAddressForm>;

/**
 * The address a form describes, for the selected city and area. `id` is the
 * edited address's (null for a new one); a form without a position sends none.
 */
export function buildAddress(
  form: AddressFormState,
  options: { id: number | null; city: CityAreaModel; area: CityAreaModel; isDefault: boolean },
): AddressModel {
  // City and area arrive as arguments because the form does not hold them, and their types are not
  // nullable, so the caller must have ruled out a missing selection before calling.
  const { city, area } = options;
  // The phone is trimmed before its country code is added, so stray spaces do not end up inside
  // the number. `areaNo` carries the area's name, while `areaId` carries its id. `homeNo` is
  // passed as it stands; flat and floor go through `numberText`. The branch is the first one of
  // the area: branches with ids 7 and 9 give 7, and an area without branches gives 0.
  return new AddressModel({
    id: options.id,
    name: form.addressName,
    phone: getCompletePhoneNumber(form.phone.trim()),
    isDefault: options.isDefault,
    info: new Info({
      areaNo: area.name ?? '',
      street: form.addressDetails,
      homeNo: form.hidden.current.homeNo,
      cityId: city.id,
      areaId: area.id,
      flatNumber: numberText(form.hidden.current.flatNo),
      floorNumber: numberText(form.hidden.current.floorNo),
      lat: form.position?.latitude ?? null,
      lng: form.position?.longitude ?? null,
      name: form.recipientName,
      deliveryNotes: form.deliveryInstructions,
      branchId: area.branches[0]?.id ?? 0,
    }),
  });
}

/** The "Address details" parameter of the "AddAddress" event. */
export function addressDetailsEventText(
  context: AppContext,
  area: CityAreaModel,
  addressDetails: string,
): string {
  const texts = context.texts;
  // With the labels "Area" and "Details", an area named "North" and the text "5 Main St", this
  // gives "Area: North -  Details: 5 Main St", with two spaces after the dash. An area without a
  // name leaves its place empty.
  return `${texts.area}: ${area.name ?? ''} -  ${texts.addressDetails}: ${addressDetails}`;
}

/**
 * Shared by the bordered text fields and spread before `outlineOf`, so that the red colours win
 * when a field is missing. The primary colour in it is read once, when the module loads.
 */
const fieldLook = {
  borderColor: GREY_BORDER_COLOR,
  focusBorderColor: AppUtil.getPrimaryColor(),
  availableArabic: true,
} as const;

export interface AddressFormPageProps {
  /**
   * The object returned by `useAddressForm` in the parent. The page keeps no values of its own, so
   * the submit handler sees just what is on the screen.
   */
  form: AddressFormState;
  /** The header title, also the submit button's. */
  title: string;
  /**
   * The page decides nothing about leaving: on the start screen the add screen's handler ignores
   * the press.
   */
  onBack: () => void;
  /** The default check box shows only for a signed-in customer. */
  showDefaultBox: boolean;
  /**
   * Called on a press without any check beforehand, so the handler has to verify the data, run the
   * form's validation and ignore repeated taps.
   */
  onSubmit: () => void;
  /** The submit button shows its spinner while the holder's save runs. */
  submitting: boolean;
  submitTestID: string;
}

/** The page of an address form: header, small map, fields, phone row, default box, submit. */
export function AddressFormPage({
  form,
  title,
  onBack,
  showDefaultBox,
  onSubmit,
  submitting,
  submitTestID,
}: AddressFormPageProps) {
  const context = useAppContext();
  const texts = context.texts;
  // The city and area controls follow the shared selection.
  const addressProvider = useProvider(AddressProvider);
  // Sizes follow the screen: at a width of 400 the fields, map and button are 360 wide, and at a
  // height of 800 the map is 160 high and the button 48.
  const width = widthOfScreen();
  const height = heightOfScreen();
  const rtl = texts.layoutDirection === 'rtl';
  const fieldBox = { width: width * 0.9, alignSelf: 'center' as const, marginTop: 12 };
  // Worked out on each render, so an outline disappears as soon as its field is filled, without
  // another press on save. Only an exactly empty text counts: a single space passes as filled. The
  // map position is not among these, as the add screen reports it with a snack bar instead.
  const missing = form.markMissing
    ? {
        name: form.addressName === '',
        city: !addressProvider.selectedCity,
        area: !addressProvider.selectedArea,
        details: form.addressDetails === '',
        phone: form.phone === '',
      }
    : { name: false, city: false, area: false, details: false, phone: false };
  // Spreading null adds no props, so a filled field keeps the colours of `fieldLook`.
  const outlineOf = (empty: boolean) =>
    empty ? { borderColor: ERROR_RED, focusBorderColor: ERROR_RED } : null;

  // Taps are passed on while the keyboard is open, so a button reacts to the first press instead
  // of only closing the keyboard. The text fields sit inside `Form` so that `validate()` on its
  // key can reach their validators. In the phone row an invalid number takes precedence over a
  // missing one in the accessibility label, while both give the same red border. The check box
  // flips the previous value through an updater, so two quick presses cancel out.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <AppScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Form formKey={form.formKey}>
          <View style={styles.header}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={texts.backLabel}
              onPress={onBack}
              style={styles.backDisc}
            >
              <Icon name="arrowBack" color={AppUtil.getPrimaryColor()} mirrored={rtl} />
            </Pressable>
            <AppText style={styles.title} accessibilityRole="header">
              {title}
            </AppText>
          </View>
          <View style={styles.divider} />
          <View
            style={[styles.mapBox, { width: width * 0.9, height: height * 0.2 }]}
            testID="address-map"
          >
            <MapView
              initialCamera={FORM_MAP_CAMERA}
              markers={form.markers}
              zoomControlsEnabled={false}
              showsUserLocation={false}
              onMapCreated={form.onMapCreated}
              onTap={() => void form.openPickerEvent()}
            />
          </View>
          <View style={fieldBox} testID="address-name-box">
            <CustomTextField
              {...fieldLook}
              {...outlineOf(missing.name)}
              hintText={texts.addressNameHint}
              controller={form.addressNameController}
              onChanged={form.setAddressName}
              validator={form.nameValidator}
            />
          </View>
          <View style={fieldBox} testID="address-city-box">
            <ChoiceBox
              label={addressProvider.selectedCity?.name}
              hint={texts.selectCity}
              missing={missing.city}
              onPress={form.showCityBottomSheet}
            />
          </View>
          <View style={fieldBox} testID="address-area-box">
            {addressProvider.isAreasLoading ? (
              <AreasSpinner />
            ) : (
              <ChoiceBox
                label={addressProvider.selectedArea?.name}
                hint={texts.selectArea}
                missing={missing.area}
                onPress={form.showAreaBottomSheet}
              />
            )}
          </View>
          <View style={fieldBox} testID="address-details-box">
            <CustomTextField
              {...fieldLook}
              {...outlineOf(missing.details)}
              hintText={texts.addressDetails}
              controller={form.addressDetailsController}
              onChanged={form.setAddressDetails}
              linesNumber={2}
            />
          </View>
          <View style={fieldBox}>
            <CustomTextField
              {...fieldLook}
              hintText={texts.deliveryInstructionsOptional}
              controller={form.instructionsController}
              onChanged={form.setDeliveryInstructions}
              linesNumber={3}
            />
          </View>
          <View style={fieldBox}>
            <CustomTextField
              {...fieldLook}
              hintText={texts.recipientNameOptional}
              controller={form.recipientController}
              onChanged={form.setRecipientName}
            />
          </View>
          <View
            style={[
              styles.phoneRow,
              fieldBox,
              { borderColor: form.phoneInvalid || missing.phone ? ERROR_RED : GREY_COLOR },
            ]}
            testID="phone-row"
            accessibilityLabel={
              form.phoneInvalid ? 'phone invalid' : missing.phone ? 'phone missing' : 'phone'
            }
          >
            <Image aria-hidden source={Images.flagEgypt} style={styles.flag} contentFit="contain" />
            <AppText style={styles.dialCode}>{AppUtil.getAppDialCode(context)}</AppText>
            <Icon name="arrowDown" size={18} color={GREY_COLOR} />
            <View style={styles.phoneDivider} />
            <CustomTextField
              borderColor="transparent"
              focusBorderColor="transparent"
              hintText="01xxxxxxxxx"
              type="number-pad"
              isPhoneNumber
              controller={form.phoneController}
              onChanged={form.setPhone}
              validator={form.phoneValidator}
              contentPadding={{ horizontal: 4, vertical: 0 }}
              style={styles.phoneField}
            />
          </View>
          {showDefaultBox ? (
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel={texts.selectAsDefaultAddress}
              aria-checked={form.isDefault}
              onPress={() => form.setIsDefault((value) => !value)}
              style={[styles.defaultRow, fieldBox]}
            >
              <AppText style={styles.defaultText}>{texts.selectAsDefaultAddress}</AppText>
              <View
                style={[
                  styles.checkBox,
                  {
                    borderColor: AppUtil.getPrimaryColor(),
                    backgroundColor: form.isDefault ? AppUtil.getPrimaryColor() : whiteColor,
                  },
                ]}
              >
                {form.isDefault ? <AppText style={styles.checkMark}>✓</AppText> : null}
              </View>
            </Pressable>
          ) : null}
          <View style={styles.submit}>
            <RoundedButton
              backgroundColor={AppUtil.getPrimaryColor()}
              onPress={onSubmit}
              title={title}
              btnBorderRadius={40}
              btnWidth={width * 0.9}
              btnHeight={height * 0.06}
              loading={submitting}
              testID={submitTestID}
            />
          </View>
        </Form>
      </AppScrollView>
    </SafeAreaView>
  );
}

/**
 * The phone row is fixed to left-to-right so that flag, dial code and number keep their order in a
 * right-to-left layout too. `overflow: 'hidden'` on the map box is what cuts the map to the
 * rounded corners. Radii that are half the height give the round shapes: 30 of 60 for the back
 * button, 25 of 50 for the phone row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: whiteColor },
  content: { paddingBottom: 32 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 68 },
  backDisc: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 18, color: pureBlackColor, fontFamily: FontFamilies.bold, marginStart: 8 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: GREY_BORDER_COLOR,
    marginBottom: 12,
  },
  mapBox: { alignSelf: 'center', borderRadius: 15, overflow: 'hidden' },
  phoneRow: {
    ...fixedDirection('ltr'),
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderWidth: 1,
    borderRadius: 25,
    paddingHorizontal: 14,
    gap: 6,
  },
  flag: { width: 26, height: 18 },
  dialCode: { fontSize: 16, color: pureBlackColor, fontFamily: FontFamilies.regular },
  phoneDivider: { width: 1, height: 26, backgroundColor: GREY_BORDER_COLOR, marginHorizontal: 4 },
  phoneField: { flex: 1 },
  defaultRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  defaultText: { fontSize: 14, color: pureBlackColor, fontFamily: FontFamilies.regular },
  checkBox: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkMark: { color: whiteColor, fontSize: 14, lineHeight: 16 },
  submit: { alignSelf: 'center', marginTop: 24 },
});
