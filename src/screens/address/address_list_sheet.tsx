/*
 * A bottom sheet that offers saved addresses and makes the tapped one the default. The opener
 * calls showAddressListSheet with the addresses, its page key and a handler for adding; the sheet
 * then sends the choice to AddressProvider and closes when the save has ended. Because the
 * provider works with an app context whose pop would leave the opener's page, the sheet passes it
 * a derived context in which pop closes the sheet instead. Adding an address is left to the
 * opener, which also decides when the sheet closes.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FontFamilies } from '../../constants/text_styles';
import {
  pureBlackColor,
  GREY_COLOR,
  GREY_BORDER_COLOR,
  whiteColor,
} from '../../constants/appColors';
import { AppUtil } from '../../constants/app_util';
import { fixedDirection } from '../../platform/layout_direction';
import type { AddressModel } from '../../models/address/address_model';
import type { AppContext } from '../../utils/app_context';
import { AppText } from '../../widgets/custom_text';
import { heightOfScreen, widthOfScreen, type ScaffoldKey } from '../../utils/helpers';
import type { AppNavigator } from '../../utils/navigator';
import { AppFlatList } from '../../widgets/scroll_views';
import { showBottomSheet } from '../../widgets/dialogs';
import { Icon } from '../../widgets/icons';
import { AddressProvider, useProvider } from './location_services';

export interface AddressListSheetProps {
  /** The addresses to offer, in this order. */
  addresses: readonly AddressModel[];
  /** Runs on "Add Address"; it gets the function that closes the sheet. */
  addAddressEvent: (closeSheet: () => void) => void;
  /** The opener's page key: the save's messages show on the opener's page. */
  scaffoldKey: ScaffoldKey;
  /** The app context of the opener. */
  context: AppContext;
  /** Closes the sheet. */
  close: () => void;
}

/** The detail line of an address row. */
export function addressDetailLine(context: AppContext, address: AddressModel): string {
  const texts = context.texts;
  // An address without info still gives a full line, with all three captions and blanks after
  // them.
  const info = address.info;
  return (
    `${texts.areaNumber} : ${info?.areaNo ?? ''} ,  ` +
    `${texts.street} : ${info?.street ?? ''} ,  ` +
    `${texts.homeNumber} : ${info?.homeNo ?? ''}`
  );
}

/** A context whose "close the current screen" closes the sheet instead. */
function sheetContext(context: AppContext, close: () => void): AppContext {
  // The copy keeps the opener's other navigator entries; overwriting pop on the original would
  // change it for the whole app.
  const navigator: AppNavigator = { ...context.navigator, pop: () => close() };
  // The new object has the opener's context as its prototype, so texts, registry and the rest are
  // looked up there, and only navigator is shadowed. The opener's context itself is not altered.
  return Object.create(context, { navigator: { value: navigator } }) as AppContext;
}

/** The sheet from which a saved address becomes the default (and the order's) address. */
export function AddressListSheet({
  addresses,
  addAddressEvent,
  scaffoldKey,
  context,
  close,
}: AddressListSheetProps) {
  const texts = context.texts;
  const addressProvider = useProvider(AddressProvider);
  // Starts at 0, so rows with a non-zero id are unmarked until one is tapped, even the current
  // default. The mark shows the tap made in this sheet, not the provider's selected address.
  const [markedId, setMarkedId] = useState(0);
  const height = heightOfScreen();
  const width = widthOfScreen();
  // Decides the sheet's size and whether the close row appears: on a screen 800 high, an empty
  // sheet is 120 and a filled one 480. An empty sheet shows little more than the add button.
  const empty = addresses.length === 0;

  const chooseEvent = async (address: AddressModel) => {
    // Marked before the save starts, so the tapped row shows its dot while the provider is still
    // working.
    setMarkedId(address.id ?? 0);
    address.isDefault = true;
    // With the derived context, a pop made during the save closes this sheet and leaves the page
    // under it open. The opener's page key goes along unchanged.
    await addressProvider.updateAddress(address, sheetContext(context, close), scaffoldKey);
    // Closed when the save has ended, whatever its outcome.
    close();
  };

  // Only the radio reacts to a tap; the icon and the texts beside it do not. Its 22 points grow to
  // 38 with the hitSlop of 8 on each side.
  const _buildItem = (address: AddressModel, name: string, details: string, id: number) => (
    <View style={styles.row}>
      <Icon name="locationOn" color={AppUtil.getPrimaryColor()} />
      <View style={styles.rowText}>
        <AppText style={styles.name}>{name}</AppText>
        <AppText style={styles.details}>{details}</AppText>
      </View>
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={name}
        aria-checked={markedId === id}
        onPress={() => void chooseEvent(address)}
        hitSlop={8}
        style={[styles.radio, { borderColor: AppUtil.getPrimaryColor() }]}
      >
        {markedId === id ? (
          <View style={[styles.radioDot, { backgroundColor: AppUtil.getPrimaryColor() }]} />
        ) : null}
      </Pressable>
    </View>
  );

  // The list flexes between the close row and the add button, so these two keep their place while
  // it scrolls. Its extraData is a new array on each render, which makes the rows redraw when the
  // mark moves although the addresses array is the same.
  return (
    <View style={{ height: height * (empty ? 0.15 : 0.6) }} testID="address-list-sheet">
      {empty ? null : (
        <View style={styles.closeRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.closeLabel}
            onPress={close}
            hitSlop={8}
          >
            <Icon name="close" />
          </Pressable>
        </View>
      )}
      <AppFlatList
        style={styles.list}
        data={addresses}
        extraData={[markedId, addressProvider.version]}
        keyExtractor={(address, index) => `${address.id ?? 'new'}-${index}`}
        renderItem={({ item }) => (
          <View>
            {_buildItem(item, item.name ?? '', addressDetailLine(context, item), item.id ?? 0)}
            <View style={styles.divider} />
          </View>
        )}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.addAddress}
        onPress={() => addAddressEvent(close)}
        style={[
          styles.addButton,
          {
            width: width * 0.75,
            height: height * 0.055,
            backgroundColor: AppUtil.getPrimaryColor(),
          },
        ]}
      >
        <AppText style={styles.addText}>{texts.addAddress}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Opens the address sheet over the opener's page:
 *
 *   void showAddressListSheet(context, {
 *     addresses: addressProvider.addressesList,
 *     scaffoldKey: pageKey,
 *     addAddressEvent: (closeSheet) => {
 *       closeSheet();
 *       pushNamedRoute(context, AddNewAddressScreen.routeName);
 *     },
 *   });
 *
 * Resolves when the sheet has closed.
 */
export async function showAddressListSheet(
  context: AppContext,
  props: Pick<AddressListSheetProps, 'addresses' | 'addAddressEvent' | 'scaffoldKey'>,
): Promise<void> {
  // Close is wrapped in a function without parameters, because the sheet uses it directly as an
  // onPress handler: the press event is dropped there and never becomes the sheet's result.
  await showBottomSheet<void>((close) => (
    <AddressListSheet {...props} context={context} close={() => close()} />
  ));
}

/**
 * Rows take their direction from fixedDirection('rtl') and not from the texts' layout direction,
 * so they keep one arrangement in each language.
 */
const styles = StyleSheet.create({
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', padding: 12 },
  list: { flex: 1 },
  row: {
    ...fixedDirection('rtl'),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 10,
  },
  rowText: { flex: 1 },
  name: { fontSize: 16, color: pureBlackColor, fontFamily: FontFamilies.bold },
  details: { fontSize: 12, color: GREY_COLOR, fontFamily: FontFamilies.regular },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 11, height: 11, borderRadius: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: GREY_BORDER_COLOR },
  addButton: {
    alignSelf: 'center',
    marginVertical: 12,
    borderRadius: 40,
    borderWidth: 1,
    borderColor: whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: whiteColor, fontSize: 16, fontFamily: FontFamilies.bold },
});
