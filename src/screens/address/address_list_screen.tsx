/*
 * Shows the saved addresses held by AddressProvider and lets the customer pick the default, edit,
 * delete or add one. Opening the screen starts a load through the provider; the rows are then
 * drawn from the provider's list, its selected address and its deleting flags, so the screen keeps
 * no copy of them. Taps go back to the provider as an update or a delete, or push another screen.
 * The one piece of state that guards an action here is a ref that admits a single default-address
 * save at a time.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';

import { FontFamilies } from '../../constants/text_styles';
import {
  GREY_BORDER_COLOR,
  errorColor,
  pureBlackColor,
  whiteColor,
  GREY_SURFACE_COLOR,
  GREY_COLOR,
} from '../../constants/appColors';
import { AppUtil } from '../../constants/app_util';
import { RouteNames } from '../../constants/route_names';
import { AddressModel } from '../../models/address/address_model';
import { Path, Svg } from '../../platform/vector_drawing';
import { withValues } from '../../localization/i18n';
import type { AppContext } from '../../utils/app_context';
import { useAppContext } from '../../utils/app_context';
import { CustomBody } from '../../widgets/custom_body';
import { CustomText } from '../../widgets/custom_text';
import { FormKey } from '../../utils/form';
import { heightOfScreen, useScaffoldKey, widthOfScreen } from '../../utils/helpers';
import { popScreen, pushNamedRoute, pushNewScreen } from '../../utils/navigators';
import { AppFlatList, AppScrollView } from '../../widgets/scroll_views';
import { showAppDialog } from '../../widgets/dialogs';
import { Icon } from '../../widgets/icons';
import { useSnackBarSpace } from '../../widgets/snack_bar';
import { EditAddressScreen } from './edit_address_screen';
import { AddressProvider, useProvider } from './location_services';
import { LoadingIndicator } from '../../widgets/custom_progress_indicator';

/**
 * Path data in the coordinates of the 24 by 24 viewBox that RowIcon sets; a path drawn for another
 * grid would come out scaled wrong or cut off. The keys are also the names RowIcon accepts, so
 * adding an entry is enough to make a new icon usable.
 */
const ICON_PATHS = {
  edit: 'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z',
  delete: 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z',
  add: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z',
} as const;

/**
 * With pointerEvents off, a touch on the drawing reaches the Pressable around it, which carries
 * the action and the label.
 */
function RowIcon({ name, color }: { name: keyof typeof ICON_PATHS; color: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" pointerEvents="none">
      <Path d={ICON_PATHS[name]} fill={color} />
    </Svg>
  );
}

/** The detail line of a saved address's row. */
export function addressListDetailLine(context: AppContext, address: AddressModel): string {
  // A missing info, area number or street leaves its place blank while both captions stay. With
  // area number 12 and no street, the line reads the area caption, ": 12 - ", then the details
  // caption and ": ".
  const texts = context.texts;
  return (
    `${texts.area}: ${address.info?.areaNo ?? ''} - ` +
    `${texts.addressDetails}: ${address.info?.street ?? ''}`
  );
}

/**
 * The signed-in customer's saved addresses: one becomes the default (and the
 * order's) address, one is opened in the edit form or deleted, or a new one
 * is added. Its route argument (true from checkout, false from the More menu)
 * changes nothing here.
 */
export function AddressListScreen() {
  const context = useAppContext();
  const texts = context.texts;
  // Handed to the provider with each update and delete, so that the provider can tie its work to
  // this page.
  const pageKey = useScaffoldKey();
  const addressProvider = useProvider(AddressProvider);
  // The initialiser function runs on the first render only, so the same FormKey lasts as long as
  // the screen is mounted.
  const [formKey] = useState(() => new FormKey());
  // A ref and not state: it changes at once, so a second tap that comes before the next render
  // already sees it. No drawing depends on it.
  const saving = useRef(false);
  const width = widthOfScreen();
  const height = heightOfScreen();
  const rtl = texts.layoutDirection === 'rtl';

  // The effect runs after the first render and again only if the context object changes. The
  // promise is not awaited; the result reaches the screen through the provider's addressesList and
  // isAddressesLoading.
  useEffect(() => {
    // Loaded once per opening; the overlay shows meanwhile.
    void context.registry.get(AddressProvider).getAddressesList(context);
  }, [context]);

  // Shared by the radio button and the text part of a row, so both follow the same path: close at
  // once, ignore the tap, or save.
  const _setAsDefault = (provider: AddressProvider, address: AddressModel) => {
    // The address is already the default, so there is nothing to save and the tap just confirms it
    // by closing the screen.
    if (address.isDefault) {
      popScreen(context);
      return;
    }
    // One save: the holder closes the screen when it succeeds, so a second
    // tap must not start another save (and close a second screen).
    if (saving.current) return;
    // Set before the update starts, with no await in between, so two quick taps cannot both pass
    // the check above.
    saving.current = true;
    // A copy is saved, so that the listed record keeps its flag if the save fails.
    const chosen = new AddressModel({ ...address, isDefault: true });
    // The catch comes before the finally, so a rejected save is logged and then handled, and the
    // guard is released after success and failure alike. Without that release, a failed save would
    // block further choices until the screen is opened again.
    provider
      .updateAddress(chosen, context, pageKey)
      .catch((error: unknown) => console.log('ERROR: the default address was not saved ', error))
      .finally(() => {
        saving.current = false;
      });
  };

  // Asks first and deletes only on an explicit confirmation. The id is captured when the icon is
  // tapped, so the address to delete stays the same while the dialog is open.
  const _showDeleteAddressAlertDialog = async (
    _context: AppContext,
    provider: AddressProvider,
    id: number,
  ) => {
    // The function waits here until the dialog ends; its result is the value of the tapped action.
    const choice = await showAppDialog<'cancel' | 'remove'>({
      content: texts.areYouSureToDeleteThisAddress,
      actions: [
        { label: texts.cancel, value: 'cancel' },
        { label: texts.remove, value: 'remove' },
      ],
    });
    // Compared with 'remove' and not with 'cancel', so a dialog that ends without either button
    // deletes nothing.
    if (choice === 'remove') void provider.deleteAddress(id, _context, pageKey);
  };

  // Draws one row from the address and the provider's current state. The row is rebuilt on each
  // render of the list item, so nothing may be stored in it.
  const _buildItem = (address: AddressModel, provider: AddressProvider) => {
    const id = address.id ?? 0;
    const name = address.name ?? '';
    // The mark follows the provider's selected address, whereas a tap tests the record's own
    // isDefault. With 7 selected, row 7 is marked and row 8 is not; with none selected the
    // comparison value is 0, so rows with a non-zero id stay unmarked.
    const marked = (provider.selectedAddress?.id ?? 0) === id;
    // Both parts are needed: the flag says that a delete is under way, the id says for which row.
    // That row shows a spinner instead of its edit and delete icons, so neither can be tapped
    // during the delete; the other rows keep theirs.
    const deleting = provider.isDeletingAddress && provider.deletingAddressId === id;
    return (
      <View style={styles.row}>
        <Pressable
          accessibilityRole="radio"
          accessibilityLabel={name}
          aria-checked={marked}
          onPress={() => _setAsDefault(provider, address)}
          hitSlop={11}
          style={[styles.radio, { borderColor: AppUtil.getPrimaryColor() }]}
        >
          {marked ? (
            <View style={[styles.radioDot, { backgroundColor: AppUtil.getPrimaryColor() }]} />
          ) : null}
        </Pressable>
        {/* The rest of the row, outside the two icons, chooses the address too. */}
        {/* Named by what it shows: the address's name and its detail line. */}
        <Pressable
          accessibilityRole="button"
          onPress={() => _setAsDefault(provider, address)}
          style={styles.rowText}
          testID={`address-row-${id}`}
        >
          <CustomText text={name} style={styles.name} />
          <AppScrollView style={{ width: width * 0.6 }} nestedScrollEnabled>
            <CustomText text={addressListDetailLine(context, address)} style={styles.details} />
          </AppScrollView>
        </Pressable>
        <View style={styles.actions}>
          {deleting ? (
            <LoadingIndicator color={AppUtil.getPrimaryColor()} testID={`deleting-${id}`} />
          ) : (
            <>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={withValues(texts.editAddressLabel, { name })}
                hitSlop={10}
                onPress={() =>
                  pushNewScreen(context, { page: EditAddressScreen.pageName, argument: address })
                }
              >
                <RowIcon name="edit" color={AppUtil.getPrimaryColor()} />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={withValues(texts.deleteAddressLabel, { name })}
                hitSlop={10}
                onPress={() => void _showDeleteAddressAlertDialog(context, provider, id)}
              >
                <RowIcon name="delete" color={errorColor} />
              </Pressable>
            </>
          )}
        </View>
      </View>
    );
  };

  // The list also gets the provider's version as extraData, since a change of selection or
  // deletion may leave this array the same object, and the rows would then have no reason to
  // redraw.
  const addresses = addressProvider.addressesList;
  // Added to the button's normal distance from the bottom: with 24 and a space of 50, the button
  // sits at 74.
  const snackBarSpace = useSnackBarSpace();

  // The empty text and the list exclude each other, but the add button lies outside that choice
  // and is there in both cases. It comes last inside CustomBody, so it is drawn over the list.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <CustomBody formKey={formKey} loading={addressProvider.isAddressesLoading}>
        <View style={[styles.header, { height: height * 0.08 }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.backLabel}
            onPress={() => popScreen(context)}
            style={styles.backCircle}
          >
            <Icon name="arrowBack" size={20} color={pureBlackColor} mirrored={rtl} />
          </Pressable>
          <CustomText text={texts.myAddresses} style={styles.title} />
        </View>
        <View style={styles.divider} />
        {addresses.length > 0 ? (
          <AppFlatList
            style={styles.list}
            data={addresses}
            extraData={addressProvider.version}
            keyExtractor={(address, index) => `${address.id ?? 'none'}-${index}`}
            renderItem={({ item }) => (
              <View style={styles.card}>{_buildItem(item, addressProvider)}</View>
            )}
            contentContainerStyle={styles.listContent}
          />
        ) : (
          <View style={styles.empty}>
            <CustomText text={texts.noAddressesUntilNow} style={styles.emptyText} />
          </View>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.addAddress}
          onPress={() => pushNamedRoute(context, RouteNames.addNewAddress)}
          style={[
            styles.addButton,
            // Above the snack bar while one is shown, as it would cover the button.
            {
              backgroundColor: AppUtil.getPrimaryColor(),
              bottom: ADD_BUTTON_BOTTOM + snackBarSpace,
            },
          ]}
          testID="add-address-button"
        >
          <RowIcon name="add" color={whiteColor} />
        </Pressable>
      </CustomBody>
    </SafeAreaView>
  );
}

AddressListScreen.routeName = RouteNames.addressList;

/**
 * Must stay above the styles, which read it while the module loads. The component may stand before
 * it, because it reads the value only when it renders.
 */
const ADD_BUTTON_BOTTOM = 24;

/**
 * The list's bottom padding of 96 clears the add button, which reaches 24 + 56 = 80 from the
 * bottom, so the last card can be scrolled free of it. The radio is 22 wide and its hitSlop adds
 * 11 on each side, which makes a 44 point target; change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: whiteColor },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  backCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: GREY_SURFACE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 18, color: pureBlackColor, fontFamily: FontFamilies.bold },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: GREY_BORDER_COLOR },
  list: { flex: 1 },
  listContent: { paddingBottom: 96 },
  card: {
    margin: 8,
    padding: 8,
    borderRadius: 6,
    backgroundColor: whiteColor,
    elevation: 1,
    shadowColor: pureBlackColor,
    shadowOpacity: 0.08,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { height: 130, flexDirection: 'row', alignItems: 'center', gap: 10 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 11, height: 11, borderRadius: 6 },
  rowText: { flex: 1, height: 110, justifyContent: 'center' },
  name: { fontSize: 16, color: pureBlackColor, fontFamily: FontFamilies.bold },
  details: { fontSize: 13, color: GREY_COLOR, fontFamily: FontFamilies.regular },
  actions: { alignItems: 'center', justifyContent: 'space-around', height: 90, width: 36 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, color: pureBlackColor, fontFamily: FontFamilies.regular },
  addButton: {
    position: 'absolute',
    end: 20,
    bottom: ADD_BUTTON_BOTTOM,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
});
