import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { blackColor, GREY_SURFACE_COLOR } from '../../constants/appColors';
import { FontFamilies } from '../../constants/text_styles';
import { Path, Svg } from '../../platform/vector_drawing';
import { useAppContext } from '../../utils/app_context';
import { AppText } from '../../widgets/custom_text';
import { popScreen } from '../../utils/navigators';

const ARROW_BACK = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z';

/** The round back button of the details screens: closes the screen. */
export function DetailsBackButton() {
  const context = useAppContext();
  const mirrored = context.texts.layoutDirection === 'rtl';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={context.texts.backLabel}
      testID="details-back"
      onPress={() => popScreen(context)}
      style={styles.back}
    >
      <Svg
        width={22}
        height={22}
        viewBox="0 0 24 24"
        pointerEvents="none"
        style={mirrored ? { transform: [{ scaleX: -1 }] } : undefined}
      >
        <Path d={ARROW_BACK} fill={blackColor} />
      </Svg>
    </Pressable>
  );
}

/**
 * The header row of the details screens, 8 % of the screen high: the back
 * button, the title in a box 30 high and 70 % of the screen wide (a long title
 * shows what fits) and, when given, the cart icon.
 */
export function DetailsHeader({ title, end }: { title: string; end?: React.ReactNode }) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.header, { height: height * 0.08 }]}>
      <DetailsBackButton />
      <View style={[styles.titleBox, { width: width * 0.7 }]}>
        {/* The box holds one line: a longer title shows its start, ended with an ellipsis. */}
        <AppText
          style={styles.title}
          accessibilityRole="header"
          testID="details-title"
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {title}
        </AppText>
      </View>
      {end ?? null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: GREY_SURFACE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleBox: { height: 30, overflow: 'hidden', justifyContent: 'center' },
  title: {
    color: blackColor,
    fontSize: 16,
    lineHeight: 30,
    fontFamily: FontFamilies.semiBold,
    textAlign: 'center',
  },
});

/**
 * Runs a details screen's load once, after its first layout, and keeps what
 * that load returned: the record this screen shows, whatever the shared
 * holder loads later for another screen. `onLoaded` runs once per record
 * returned (the analytics event).
 */
export function useOwnRecord<T>(
  load: () => Promise<T | undefined> | null,
  onLoaded: (record: T) => void,
): T | undefined {
  const [record, setRecord] = useState<T | undefined>(undefined);
  useEffect(() => {
    let live = true;
    const pending = load();
    pending
      ?.then((loaded) => {
        if (loaded === undefined || loaded === null) return;
        onLoaded(loaded);
        if (live) setRecord(loaded);
      })
      .catch((error) => console.log('ERROR: loading the details failed ', error));
    return () => {
      live = false;
    };
    // Once for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return record;
}
