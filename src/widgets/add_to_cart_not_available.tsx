import React from 'react';
import { StyleSheet, View } from 'react-native';

import { RouteNames } from '../constants/route_names';
import { FontFamilies } from '../constants/text_styles';
import { pureBlackColor } from '../constants/appColors';
import type { AppContext } from '../utils/app_context';
import { AppText } from './custom_text';
import { navigateAndDeleteAllBackStacks, pushNamedRouteWithResult } from '../utils/navigators';
import { showAppDialog } from './dialogs';
import { AddressProvider } from '../providers/address_provider';
import { locationToSave } from '../utils/location_picker_result';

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
  navigateAndDeleteAllBackStacks(RouteNames.mainNavigation, context);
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
        <AppText style={styles.line}>{texts.cantAddToCartWithoutLocation}</AppText>
        <AppText style={styles.question}>{texts.selectDeliveryLocationNowQuestion}</AppText>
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
  line: { fontSize: 18, fontWeight: '700', color: pureBlackColor, fontFamily: FontFamilies.bold },
  question: {
    marginTop: 8,
    fontSize: 16,
    fontWeight: '600',
    color: pureBlackColor,
    fontFamily: FontFamilies.semiBold,
  },
});
