/*
 * Shows a search field in a bottom sheet and hands one place, or none, back through a promise.
 * Typing changes the query, an effect waits for a pause and then searches, and the answer fills
 * the list. A run number ties each answer to the query that asked for it, so a slow old answer
 * cannot replace a newer one. Choosing a row and pressing the cross both end in the same callback.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppUtil } from '../../constants/app_util';
import { FontFamilies } from '../../constants/text_styles';
import { GREY_COLOR, GREY_BORDER_COLOR, pureBlackColor } from '../../constants/appColors';
import { ownFocusOutline } from '../../platform/browser_styles';
import { searchPlaces, type Place } from '../../platform/places';
import type { AppContext } from '../../utils/app_context';
import { AppText } from '../../widgets/custom_text';
import { AppFlatList } from '../../widgets/scroll_views';
import { AppTextInput } from '../../widgets/custom_text_field';
import { showBottomSheet } from '../../widgets/dialogs';
import { Icon } from '../../widgets/icons';

/**
 * Counted from the last change of the text, not from the first.
 */
const SEARCH_PAUSE_MS = 500;

function PlaceSearch({
  context,
  onPick,
}: {
  context: AppContext;
  onPick: (place?: Place) => void;
}) {
  const [query, setQuery] = useState('');
  // Holds the last accepted answer and stays visible while a newer query waits. Two places can
  // share a name, so the list keys add the index.
  const [places, setPlaces] = useState<Place[]>([]);
  const [focused, setFocused] = useState(false);
  // Number of the newest run; a ref, because changing it must not render again and old callbacks
  // must see the current value.
  const latest = useRef(0);

  // Also runs on opening, with the empty query. Typing at 0 ms and again at 300 ms cancels the
  // first timer, so one search starts at 800 ms.
  useEffect(() => {
    const run = ++latest.current;
    const timer = setTimeout(() => {
      // If run 1 is answered after run 2 has begun, 1 no longer equals 2 and the answer is
      // dropped. A failed current search empties the list, so no results of an earlier query
      // remain.
      searchPlaces(query, context.texts.languageCode).then(
        (found) => run === latest.current && setPlaces(found),
        () => run === latest.current && setPlaces([]),
      );
    }, SEARCH_PAUSE_MS);
    // Stops only a search that has not started; one already sent is held back by the run number
    // when the query changes.
    return () => clearTimeout(timer);
  }, [query, context]);

  return (
    <View style={styles.container}>
      {/* The row's outline shows the focus, as the app's other fields do. */}
      <View style={[styles.searchRow, focused ? { borderColor: AppUtil.getPrimaryColor() } : null]}>
        <Icon name="search" color={GREY_COLOR} />
        <AppTextInput
          autoFocus
          value={query}
          onChangeText={setQuery}
          placeholder={context.texts.searchPlace}
          accessibilityLabel={context.texts.searchPlace}
          style={[styles.input, ownFocusOutline]}
          autoCorrect={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={context.texts.cancel}
          onPress={() => onPick(undefined)}
          hitSlop={8}
        >
          <Icon name="close" color={GREY_COLOR} />
        </Pressable>
      </View>
      <AppFlatList
        data={places}
        keyboardShouldPersistTaps="handled"
        keyExtractor={(place, index) => `${place.name}-${index}`}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.name}
            onPress={() => onPick(item)}
            style={styles.row}
          >
            <Icon name="locationOn" size={20} color={GREY_COLOR} />
            <View style={styles.rowText}>
              <AppText style={styles.name}>{item.name}</AppText>
              {item.address ? <AppText style={styles.address}>{item.address}</AppText> : null}
            </View>
          </Pressable>
        )}
      />
    </View>
  );
}

/** The place search of the map picker: resolves with the chosen place, or undefined. */
export function showPlaceSearch(context: AppContext): Promise<Place | undefined> {
  // The cross passes undefined to close, which is how a cancelled search differs from a chosen
  // place.
  return showBottomSheet<Place>(
    (close) => <PlaceSearch context={context} onPick={(place) => close(place)} />,
    { heightFraction: 0.8 },
  );
}

/**
 * The row's border is 1 wide with or without focus, so focusing changes its colour without
 * shifting the field.
 */
const styles = StyleSheet.create({
  container: { flex: 1, paddingTop: 12 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: GREY_BORDER_COLOR,
    borderRadius: 24,
    gap: 8,
  },
  input: {
    flex: 1,
    height: 44,
    fontSize: 16,
    fontFamily: FontFamilies.regular,
    color: pureBlackColor,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GREY_BORDER_COLOR,
  },
  rowText: { flex: 1 },
  name: { fontSize: 15, color: pureBlackColor, fontFamily: FontFamilies.semiBold },
  address: { fontSize: 12, color: GREY_COLOR, fontFamily: FontFamilies.regular },
});
