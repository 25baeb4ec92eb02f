/*
 * Runs a product search from typing to the committed choice. Typed text goes through a typing
 * pause, whose callback starts the search in the category provider and turns on the results block
 * through the search provider. A keyboard submit or a tapped result row starts the matching
 * listing, closes the screen with the text and the row position, and adds the text to the recent
 * searches. A recent search fills the field and searches at once but keeps the screen open. Both
 * providers are shared and outlive the screen, so the results flag is reset on opening, and
 * pending typing is cancelled before a choice is acted on.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';

import {
  blackColor,
  GREY_COLOR,
  GREY_SECOND2_COLOR,
  GREY_FILL_COLOR,
  SEARCH_CHIP_COLOR,
  whiteColor,
} from '../../constants/appColors';
import { AppUtil } from '../../constants/app_util';
import { PageNames } from '../../constants/route_names';
import { FontFamilies } from '../../constants/text_styles';
import { CategoryProvider } from '../../providers/category_provider';
import { useProvider } from '../../providers/registry';
import { SearchProvider } from '../../providers/search_provider';
import { useAppContext } from '../../utils/app_context';
import { AppText } from '../../widgets/custom_text';
import { CustomTextField, TextEditingController } from '../../widgets/custom_text_field';
import { popScreen } from '../../utils/navigators';
import { AppScrollView } from '../../widgets/scroll_views';
import { Icon } from '../../widgets/icons';
import { RECENT_SEARCHES_READ_DELAY_MS, RecentSearches } from './recent_searches';
import { TypingPause } from './search_typing';
import { LoadingIndicator } from '../../widgets/custom_progress_indicator';

/**
 * What the search screen hands back when a search is committed: the search
 * text as typed and the position of the committing row ("0" for the keyboard
 * and "Show all results", "1" for the first result category, ...).
 */
export type SearchResult = [text: string, position: string];

const FIELD_FILL = GREY_FILL_COLOR;
const CHIP_FILL = SEARCH_CHIP_COLOR;
const BACK_DISC = GREY_FILL_COLOR;
/**
 * Used both as the gap in the chip style and in the chip width computed below, so the two cannot
 * drift apart.
 */
const CHIP_GAP = 10;
/**
 * The side padding of the column, subtracted twice when the chip width is computed.
 */
const SIDE_MARGIN = 8;

/** Hides the results block of an earlier visit; the holder has no operation for it. */
function forgetEarlierSearch(searchProvider: SearchProvider): void {
  // Runs inside a state initialiser, thus during the first render and once per visit. Setting the
  // field directly comes early enough for that same render to leave the old block out; an effect
  // would show it for a moment.
  searchProvider.typingStatus = false;
}

/**
 * The page on which the customer types a search: results by category while
 * typing, recent searches, and the committed search handed back to the opener.
 */
export function SearchScreen() {
  const context = useAppContext();
  const texts = context.texts;
  // Subscribing to both holders makes the screen render again when the results flag, the loading
  // flag or the found categories change.
  const searchProvider = useProvider(SearchProvider);
  const categoryProvider = useProvider(CategoryProvider);
  const { width, height } = useWindowDimensions();

  // The controller holds the text of the field. The handlers read it from there, so they see the
  // current text and not that of an earlier render.
  const [controller] = useState(() => new TextEditingController());
  // One instance per visit, so the stored list is read once and additions and clearing work on the
  // same list.
  const [recentSearches] = useState(() => new RecentSearches());
  // A copy for display. RecentSearches does not notify the screen, so this must be set again
  // whenever the shown list should change.
  const [recent, setRecent] = useState<readonly string[]>([]);
  // The value is never read; setting it makes the screen render again after the text has changed.
  const [, setShownText] = useState('');

  // No results block from an earlier visit.
  useState(() => forgetEarlierSearch(searchProvider));

  // The holders and the context of the latest render, for the typing pause.
  const latest = useRef({ context, categoryProvider, searchProvider });
  // Has no dependency list, so it runs after every render. The typing pause is created once, and
  // without this ref its callback would keep using the holders and context of the first render.
  useEffect(() => {
    latest.current = { context, categoryProvider, searchProvider };
  });

  const typing = useRef<TypingPause | null>(null);
  // Creates one pause for the life of the screen. Its callback starts the search before it turns
  // on the results block. The cleanup cancels the pause, so leaving the screen while typing starts
  // no search afterwards.
  useEffect(() => {
    const pause = new TypingPause((text) => {
      const now = latest.current;
      now.categoryProvider.changeSubCategorySelectedIndex(now.context, text);
      now.searchProvider.changeTypingStatus();
    });
    typing.current = pause;
    return () => pause.cancel();
  }, []);

  // The read starts after a delay and finishes later still, so closing needs two guards: clearing
  // the timer stops a read that has not begun, and the flag keeps a read already under way from
  // setting state on a closed screen.
  useEffect(() => {
    let open = true;
    const timer = setTimeout(() => {
      void recentSearches.read().then((items) => {
        if (open) setRecent(items);
      });
    }, RECENT_SEARCHES_READ_DELAY_MS);
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, [recentSearches]);

  // Runs on each change of the field. It starts no search itself; that is left to the callback of
  // the pause.
  const onChanged = (text: string) => {
    setShownText(text);
    typing.current?.changed(text);
  };

  // The submitted value goes into the recent searches, while the text of the controller is
  // searched and handed back. Position "0" tells the opener that this is a search over every
  // category.
  const onSubmitted = (submitted: string) => {
    typing.current?.cancel();
    const text = controller.text;
    // Not awaited, so the screen closes without waiting for storage. The add reads the stored list
    // first if that has not happened yet, so a quick search within the first 200 ms does not lose
    // the older entries.
    void recentSearches.add(submitted);
    categoryProvider.changeSubCategorySelectedIndex(context, text);
    popScreen(context, [text, '0'] satisfies SearchResult);
  };

  // Skips the typing pause, as the text is already complete. The pending pause is cancelled first,
  // or text typed just before could start its own search and replace these results. Nothing is
  // added to the list, since the text is already in it.
  const chooseRecent = (text: string) => {
    typing.current?.cancel();
    controller.setText(text);
    setShownText(text);
    categoryProvider.changeSubCategorySelectedIndex(context, text);
    searchProvider.changeTypingStatus();
  };

  // Position 0 is "Show all results" and searches the typed text; position n stands for the found
  // category n - 1. Tapping row 2 selects the id of subCategories[1] with an empty keyword and
  // hands back the typed text with "2". The selection must come before the pop, because the opener
  // reads the selected category from the provider when the position is not "0".
  const chooseResult = (position: number) => {
    typing.current?.cancel();
    const text = controller.text;
    if (position === 0) {
      categoryProvider.changeSubCategorySelectedIndex(context, text);
    } else {
      categoryProvider.changeSubCategorySelectedIndex(context, '', {
        subCategoryId: categoryProvider.subCategories[position - 1]?.id,
      });
    }
    popScreen(context, [text, String(position)] satisfies SearchResult);
    void recentSearches.add(text);
  };

  // clear() empties the list in memory at once, so the next line already reads an empty list and
  // the section disappears. It also marks the list as known, so a read still under way cannot
  // bring the old entries back.
  const deleteHistory = () => {
    recentSearches.clear();
    setRecent(recentSearches.items);
  };

  // The rows come from the shared provider, so the positions used in chooseResult refer to this
  // same list.
  const found = categoryProvider.subCategories;
  // A window higher than wide gets three chips in a row, any other five; a square window counts as
  // wide.
  const perRow = height > width ? 3 : 5;
  // Takes the two side margins and the gaps between the chips off the width and shares out the
  // rest. A window 400 wide and 800 high gives (400 - 16 - 20) / 3, about 121, and a chip height
  // of about 49. At 800 by 400 it is (800 - 16 - 40) / 5, about 149.
  const chipWidth = (width - 2 * SIDE_MARGIN - (perRow - 1) * CHIP_GAP) / perRow;

  // The outer Pressable closes the keyboard on a tap beside the controls and is hidden from screen
  // readers, so that the controls inside stay reachable one by one. With "handled", the first tap
  // on a row or chip counts even while the keyboard is open. The result list puts "Show all
  // results" in front of the found categories, which is why its keys look up position - 1. The row
  // arrow is the back arrow mirrored the opposite way, so it points forward in both layout
  // directions.
  return (
    <SafeAreaView style={styles.page} testID="search-screen">
      <Pressable
        accessible={false}
        focusable={false}
        onPress={() => Keyboard.dismiss()}
        style={styles.page}
      >
        <AppScrollView
          contentContainerStyle={styles.column}
          keyboardShouldPersistTaps="handled"
          testID="search-scroll"
        >
          <View style={[styles.header, { height: height * 0.08, paddingHorizontal: width * 0.02 }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={texts.backLabel}
              testID="search-back"
              onPress={() => popScreen(context)}
              style={styles.back}
            >
              <Icon
                name="arrowBack"
                color={blackColor}
                mirrored={texts.layoutDirection === 'rtl'}
              />
            </Pressable>
            <CustomTextField
              style={styles.field}
              testID="search-field"
              borderColor={FIELD_FILL}
              focusBorderColor={FIELD_FILL}
              hintText={texts.searchAnythingHere}
              onChanged={onChanged}
              onFileSubmitted={onSubmitted}
              controller={controller}
              fillColor={FIELD_FILL}
              borderRadius={50}
              prefixIcon={<Icon name="search" color={GREY_COLOR} />}
            />
          </View>

          {searchProvider.typingStatus ? (
            <View testID="search-results">
              {found.length > 0 ? (
                <AppText style={styles.heading}>{texts.yourSearchResultIfFoundedIn}</AppText>
              ) : null}
              {categoryProvider.isLoading ? (
                <LoadingIndicator
                  style={styles.centred}
                  color={AppUtil.getPrimaryColor()}
                  testID="search-loading"
                />
              ) : found.length > 0 ? (
                [texts.showAllResults, ...found.map((category) => category.title ?? '')].map(
                  (title, position) => (
                    <Pressable
                      key={position === 0 ? 'all' : `${found[position - 1].id}-${position}`}
                      accessibilityRole="button"
                      accessibilityLabel={title}
                      testID={`search-result-${position}`}
                      onPress={() => chooseResult(position)}
                      style={styles.resultRow}
                    >
                      <AppText style={styles.resultTitle} numberOfLines={1}>
                        {title}
                      </AppText>
                      <Icon
                        name="arrowBack"
                        size={20}
                        color={GREY_COLOR}
                        mirrored={texts.layoutDirection !== 'rtl'}
                      />
                    </Pressable>
                  ),
                )
              ) : (
                <AppText style={[styles.centred, styles.noResult]}>{texts.noSearchResult}</AppText>
              )}
            </View>
          ) : null}

          {recent.length > 0 ? (
            <View testID="recent-searches">
              <View style={styles.recentHeader}>
                <AppText style={styles.heading}>{texts.recentSearches}</AppText>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={texts.deleteSearchHistory}
                  onPress={deleteHistory}
                >
                  <AppText style={styles.deleteLink}>{texts.deleteSearchHistory}</AppText>
                </Pressable>
              </View>
              <View style={styles.chips}>
                {recent.map((text, index) => (
                  <Pressable
                    key={`${index}-${text}`}
                    accessibilityRole="button"
                    accessibilityLabel={text}
                    testID={`recent-search-${index}`}
                    onPress={() => chooseRecent(text)}
                    style={[styles.chip, { width: chipWidth, height: chipWidth / 2.5 }]}
                  >
                    <Icon name="search" size={16} color={GREY_COLOR} />
                    <AppText style={styles.chipText} ellipsizeMode="tail">
                      {text}
                    </AppText>
                  </Pressable>
                ))}
              </View>
            </View>
          ) : null}
        </AppScrollView>
      </Pressable>
    </SafeAreaView>
  );
}

// openSearchScreen opens the page by this name and waits for the result handed to popScreen; the
// back button pops without one, which the opener takes as no choice.
SearchScreen.routeName = PageNames.search;

/**
 * The column padding and the chip gap use the constants that enter the chip width, so a full row
 * of chips fills the column exactly; a literal here would make rows wrap early or leave space at
 * the end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: whiteColor },
  column: { paddingHorizontal: SIDE_MARGIN, paddingVertical: 24 },
  header: { flexDirection: 'row', alignItems: 'center', marginTop: 16, gap: 8 },
  back: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: BACK_DISC,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: { flex: 1 },
  heading: {
    fontFamily: FontFamilies.bold,
    fontSize: 16,
    color: blackColor,
    marginTop: 16,
    marginBottom: 8,
  },
  centred: { alignSelf: 'center', marginTop: 24 },
  noResult: { fontFamily: FontFamilies.regular, fontSize: 14, color: GREY_COLOR },
  resultRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GREY_SECOND2_COLOR,
  },
  resultTitle: { flex: 1, fontFamily: FontFamilies.regular, fontSize: 14, color: blackColor },
  recentHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  deleteLink: {
    fontFamily: FontFamilies.regular,
    fontSize: 12,
    color: GREY_COLOR,
    textDecorationLine: 'underline',
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: CHIP_GAP },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    backgroundColor: CHIP_FILL,
    borderRadius: 10,
    overflow: 'hidden',
  },
  chipText: { flex: 1, fontFamily: FontFamilies.regular, fontSize: 12, color: GREY_COLOR },
});
