import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { GREY_COLOR, hexColor } from '../../constants/appColors';
import type { AppContext } from '../../utils/app_context';
import { CustomTextField, type TextEditingController } from '../../utils/custom_text_field';
import { pushNewScreenWithResult } from '../../utils/navigators';
import { Icon } from '../../widgets/icons';
import { SearchScreen } from './search_screen';

const FIELD_FILL = hexColor('#F1F1F5');

/**
 * Opens the search screen and resolves with the search text it hands back, or
 * null when it was left without a search (or handed back something else).
 */
export async function openSearchScreen(context: AppContext): Promise<string | null> {
  const result = await pushNewScreenWithResult<unknown>(context, { page: SearchScreen.routeName });
  if (!Array.isArray(result) || typeof result[0] !== 'string') return null;
  return result[0];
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
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hint}
      testID="search-entry"
      onPress={onPress}
      style={style}
    >
      <View pointerEvents="none">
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
    </Pressable>
  );
}

const styles = StyleSheet.create({ field: { width: '100%' } });
