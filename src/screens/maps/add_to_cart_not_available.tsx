import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppContext } from '../../utils/app_context';
import { navigateAndDeleteAllBackStacks, pushNamedRouteWithResult } from '../../utils/navigators';
import { showAppDialog } from '../../widgets/dialogs';
import { AddressProvider } from '../address/location_services';

/** The six values of a picked point, in the form the stored location needs. */
export interface LocationToSave {
  addressTitle: string;
  areaId: number;
  cityId: number;
  lat: number;
  lng: number;
  street: string;
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * Reads the map picker's result. Nothing (back), the skip marker and a point
 * with a missing or mistyped position, area or city give null. A point that
 * the back end accepted but for which no street or place name was found keeps
 * them as empty texts.
 */
export function locationToSave(result: unknown): LocationToSave | null {
  if (result === null || typeof result !== 'object') return null;
  const map = result as Record<string, unknown>;
  if ('skip' in map) return null;
  const { lat, lng, street, address_title: title, area_id: areaId, city_id: cityId } = map;
  if (!isNumber(lat) || !isNumber(lng)) return null;
  if (!Number.isInteger(areaId) || !Number.isInteger(cityId)) return null;
  const text = (value: unknown): string | null =>
    value === null || value === undefined ? '' : typeof value === 'string' ? value : null;
  const streetText = text(street);
  const titleText = text(title);
  if (streetText === null || titleText === null) return null;
  return {
    addressTitle: titleText,
    areaId: areaId as number,
    cityId: cityId as number,
    lat,
    lng,
    street: streetText,
  };
}

/** Opens the map picker; an accepted point is stored and the app starts over at the main shell. */
async function _navigateToMap(context: AppContext): Promise<void> {
  const result = await pushNamedRouteWithResult(context);
  const location = locationToSave(result);
  if (!location) return;
  await context.registry
    .get(AddressProvider)
    .saveLocationLocally(
      location.addressTitle,
      location.areaId,
      location.cityId,
      location.lat,
      location.lng,
      location.street,
    );
  navigateAndDeleteAllBackStacks('/MainNavigationScreen', context);
}

/**
 * Stops an "Add to cart" while no delivery location is chosen and offers the
 * map picker. Resolves when the dialog closes ("Ok", "Cancel", a tap outside
 * or back); after "Ok" the picker opens, and the product is never added here.
 *
 *   if (branchHolder.nearestBranchId === 0) {
 *     void showDeliveryNotAvailableDialog(context);
 *     return;
 *   }
 */
export async function showDeliveryNotAvailableDialog(context: AppContext): Promise<void> {
  const texts = context.texts;
  const choice = await showAppDialog<'ok' | 'cancel'>({
    content: (
      <View style={styles.content}>
        <Text style={styles.line}>{texts.cantAddToCartWithoutLocation}</Text>
        <Text style={styles.question}>{texts.selectDeliveryLocationNowQuestion}</Text>
      </View>
    ),
    actions: [
      { label: texts.ok, value: 'ok' },
      { label: texts.cancel, value: 'cancel' },
    ],
  });
  if (choice === 'ok') void _navigateToMap(context);
}

const styles = StyleSheet.create({
  content: { alignItems: 'flex-start' },
  line: { fontSize: 18, fontWeight: '700', color: '#000000', fontFamily: 'CAIRO-BOLD' },
  question: {
    marginTop: 8,
    fontSize: 16,
    fontWeight: '600',
    color: '#000000',
    fontFamily: 'CAIRO-SEMIBOLD',
  },
});
