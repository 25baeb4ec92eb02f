/*
 * Pieces for choosing a city or an area in an address form: a tappable box showing the current
 * choice, a small spinner, and a bottom sheet listing the entries. The box and the sheet are not
 * wired to each other: the box only calls its onPress, and the sheet hands the tapped entry back
 * through a promise. The caller therefore holds the choice and passes its name to the box as the
 * label; no piece here keeps state of its own.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FontFamilies } from '../../constants/text_styles';
import {
  GREY_COLOR,
  FORM_ERROR_COLOR,
  pureBlackColor,
  LIGHT_GREY_COLOR,
  GREY_BORDER_COLOR,
} from '../../constants/appColors';
import { AppUtil } from '../../constants/app_util';
import type { CityAreaModel } from '../../models/address/city_area_model';
import { AppText } from '../../widgets/custom_text';
import { heightOfScreen, widthOfScreen } from '../../utils/helpers';
import { AppFlatList } from '../../widgets/scroll_views';
import { showBottomSheet } from '../../widgets/dialogs';
import { LoadingIndicator } from '../../widgets/custom_progress_indicator';

/** The outline of a field that is wrong or missing. */
export const ERROR_RED = FORM_ERROR_COLOR;

/** The city or area control: the chosen name, or the grey hint; a tap opens its sheet. */
export function ChoiceBox({
  label,
  hint,
  onPress,
  missing = false,
}: {
  /**
   * Null, undefined and an empty name all count as no choice: the hint then takes its place, both
   * on screen and as the accessibility label.
   */
  label: string | null | undefined;
  hint: string;
  onPress: () => void;
  /** Outlined in red: a required choice not yet made. */
  missing?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label || hint}
      onPress={onPress}
      style={[
        styles.choice,
        { width: widthOfScreen() * 0.9 },
        missing ? { borderColor: ERROR_RED } : null,
      ]}
    >
      <AppText style={label ? styles.choiceText : styles.choiceHint}>{label || hint}</AppText>
    </Pressable>
  );
}

export function AreasSpinner() {
  return (
    <View style={styles.spinnerBox} testID="areas-loading">
      <LoadingIndicator color={AppUtil.getPrimaryColor()} />
    </View>
  );
}

/**
 * The sheet of a city or area list, as the list stands when it opens. Resolves
 * with the tapped entry, or undefined when dismissed.
 */
export function showCityAreaSheet(
  entries: readonly CityAreaModel[],
): Promise<CityAreaModel | undefined> {
  // At a height of 800 the sheet takes 480, the list 416 and the bar 4 plus 20 of margin, which
  // leaves 40 spare. Below a height of 600 the bar's share would drop under 3, so Math.max holds
  // it there.
  const height = heightOfScreen();
  const width = widthOfScreen();
  // The heightFraction must match the 0.6 of the outer view, or content and sheet differ in
  // height. Row keys carry the index as well as the id, so entries with the same id, or with none
  // ("none-0", "none-1"), still get distinct keys.
  return showBottomSheet<CityAreaModel>(
    (close) => (
      <View style={{ height: height * 0.6 }}>
        <View
          style={[styles.dragBar, { width: width * 0.2, height: Math.max(3, height * 0.005) }]}
        />
        <AppFlatList
          style={{ height: height * 0.52, flexGrow: 0 }}
          data={entries}
          keyExtractor={(entry, index) => `${entry.id ?? 'none'}-${index}`}
          ItemSeparatorComponent={() => <View style={styles.divider} />}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.name ?? ''}
              onPress={() => close(item)}
              style={styles.sheetRow}
            >
              <AppText style={styles.sheetText}>{item.name ?? ''}</AppText>
            </Pressable>
          )}
        />
      </View>
    ),
    { heightFraction: 0.6 },
  );
}

const styles = StyleSheet.create({
  choice: {
    height: 45,
    borderWidth: 1,
    borderColor: GREY_COLOR,
    borderRadius: 25,
    paddingHorizontal: 20,
    justifyContent: 'center',
  },
  choiceText: { fontSize: 16, color: pureBlackColor, fontFamily: FontFamilies.regular },
  choiceHint: { fontSize: 14, color: GREY_COLOR, fontFamily: FontFamilies.regular },
  spinnerBox: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  dragBar: {
    alignSelf: 'center',
    marginVertical: 10,
    borderRadius: 4,
    backgroundColor: LIGHT_GREY_COLOR,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: GREY_BORDER_COLOR },
  sheetRow: { paddingHorizontal: 24, paddingVertical: 14 },
  sheetText: { fontSize: 16, color: pureBlackColor, fontFamily: FontFamilies.regular },
});
