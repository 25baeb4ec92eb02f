import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { GREY_COLOR, GREY_FILL_COLOR } from '../../constants/appColors';
import { RouteNames } from '../../constants/route_names';
import type { CategoryModel } from '../../models/category_model';
import { CategoryProvider } from '../../providers/category_provider';
import type { AppContext } from '../../utils/app_context';
import { CardOpenButton } from '../../widgets/card_open_button';
import { CustomTextField, type TextEditingController } from '../../widgets/custom_text_field';
import {
  pushNamedRoute,
  pushNewScreenWithResult,
  pushReplacementNamedRoute,
} from '../../utils/navigators';
import { Icon } from '../../widgets/icons';
import { SearchScreen } from './search_screen';

const FIELD_FILL = GREY_FILL_COLOR;

/** What the customer chose on the search screen. */
export interface SearchChoice {
  /** The search text as typed. */
  keyword: string;
  /** The result category whose row was tapped; absent for a search over every category. */
  categoryId?: number;
}

/**
 * Opens the search screen and resolves with the customer's choice, or null
 * when it was left without a search (or handed back something else).
 */
export async function openSearchScreen(context: AppContext): Promise<SearchChoice | null> {
  const result = await pushNewScreenWithResult<unknown>(context, { page: SearchScreen.routeName });
  if (!Array.isArray(result) || typeof result[0] !== 'string') return null;
  const keyword = result[0];
  // A category row has already started that category's listing, and the
  // catalogue holder remembers which one.
  if (result[1] === '0' || result[1] === undefined) return { keyword };
  const categoryId = context.registry.get(CategoryProvider).selectedSubCategoryId;
  return categoryId === undefined ? { keyword } : { keyword, categoryId };
}

/**
 * Where `id` sits in the category tree: the first sub-category with that id,
 * else a category with that id (with its first sub-category).
 */
export function findListingPosition(
  categories: readonly CategoryModel[],
  id: number,
): { categoryIndex: number; subcategoryIndex: number } | null {
  for (let i = 0; i < categories.length; i += 1) {
    const j = (categories[i].childs ?? []).findIndex((child) => child.id === id);
    if (j >= 0) return { categoryIndex: i, subcategoryIndex: j };
  }
  const i = categories.findIndex((category) => category.id === id);
  return i < 0 ? null : { categoryIndex: i, subcategoryIndex: 0 };
}

/**
 * Opens the category screen for a search choice: a keyword search over every
 * category, or the listing of the tapped result category with its chips
 * selected. `replace` swaps the current screen (a category screen searching
 * again) for the new one.
 */
export function openSearchChoice(
  context: AppContext,
  choice: SearchChoice,
  { replace = false }: { replace?: boolean } = {},
): void {
  const open = replace ? pushReplacementNamedRoute : pushNamedRoute;
  if (choice.categoryId === undefined) {
    open(context, RouteNames.category, { arguments: { search_keyword: choice.keyword } });
    return;
  }
  const categoryProvider = context.registry.get(CategoryProvider);
  const categories = categoryProvider.categories;
  const position = findListingPosition(categories, choice.categoryId);
  if (position === null) {
    // Not in the tree (a category without sub-categories): the listing the
    // search screen started is what the category screen shows.
    open(context, RouteNames.category, { arguments: {} });
    return;
  }
  const category = categories[position.categoryIndex];
  const child = category.childs?.[position.subcategoryIndex];
  open(context, RouteNames.category, {
    arguments: {
      category_index: position.categoryIndex,
      subcategory_index: position.subcategoryIndex,
    },
  });
  if (category.id !== undefined) {
    categoryProvider.changeCategoryIndex(context, category.id, child?.id ?? 0);
  }
}

/** The search field of the home and category headers: not editable, a tap opens the search. */
export function SearchEntry({
  hint,
  onPress,
  controller,
  style,
}: {
  hint: string;
  onPress: () => void;
  controller?: TextEditingController;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={style}>
      <CardOpenButton label={hint} onPress={onPress} testID="search-entry" />
      {/* The field only shows the hint: taps, screen readers and the keyboard pass it by. */}
      <View pointerEvents="none" aria-hidden>
        <CustomTextField
          borderColor={FIELD_FILL}
          focusBorderColor={FIELD_FILL}
          hintText={hint}
          enabled={false}
          controller={controller}
          fillColor={FIELD_FILL}
          borderRadius={50}
          prefixIcon={<Icon name="search" color={GREY_COLOR} />}
          style={styles.field}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ field: { width: '100%' } });
