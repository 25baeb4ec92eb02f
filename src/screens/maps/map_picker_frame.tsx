/*
 * Lays out a map picker without holding any state of its own: taps go out through the callbacks,
 * and the look of the confirmation comes in through the props. The map is passed as children and
 * drawn first, so the floating row of buttons lies on top of it. Texts and layout direction come
 * from the app context, sizes from the current window.
 */
import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FontFamilies } from '../../constants/text_styles';
import { whiteColor, pureBlackColor } from '../../constants/appColors';
import { AppUtil } from '../../constants/app_util';
import { useAppContext } from '../../utils/app_context';
import { AppText } from '../../widgets/custom_text';
import { RoundedButtonWidgetTitle } from '../../widgets/rounded_button';
import { Icon } from '../../widgets/icons';

const PRIMARY = AppUtil.getPrimaryColor();
/**
 * Half opacity lets the map show through the confirmation while no point can be confirmed.
 */
const GREY_HALF = 'rgba(146,146,157,0.5)';

export interface MapPickerFrameProps {
  /**
   * The frame does not navigate; leaving the screen is up to the owner.
   */
  onBack: () => void;
  onSearch: () => void;
  /** The primary colour while a point can be confirmed, the half-opaque grey before. */
  confirmActive: boolean;
  /** A spinner in place of the confirmation's icon and text. */
  confirmLoading?: boolean;
  /**
   * Handed to the button whatever confirmActive says, as that prop changes only the colours. The
   * handler must itself ignore a tap made before a point is chosen.
   */
  onConfirm: () => void;
  onMyLocation: () => void;
  /** The map, filling the space under the top bar. */
  children: React.ReactNode;
}

/**
 * The frame of the map pickers: the top bar (back, title, place search), the
 * map, and floating over its bottom the confirmation and my-location buttons.
 */
export function MapPickerFrame({
  onBack,
  onSearch,
  confirmActive,
  confirmLoading = false,
  onConfirm,
  onMyLocation,
  children,
}: MapPickerFrameProps) {
  const texts = useAppContext().texts;
  // The hook renders the frame again when the window changes, for example on rotation, so the
  // button keeps its share: a 400 by 800 window gives 280 by 48.
  const { width, height } = useWindowDimensions();
  // Passed to both arrow icons as mirrored, so that they follow the reading direction.
  const rtl = texts.layoutDirection === 'rtl';
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.backLabel}
          onPress={onBack}
          style={styles.backTile}
        >
          <Icon name="arrowBack" color={PRIMARY} mirrored={rtl} />
        </Pressable>
        <AppText style={styles.title} accessibilityRole="header">
          {texts.selectDeliveryLocation}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.searchPlace}
          onPress={onSearch}
          style={styles.searchButton}
        >
          <Icon name="search" color={PRIMARY} />
        </Pressable>
      </View>
      <View style={styles.mapBox}>
        {children}
        <View style={styles.bottomRow} pointerEvents="box-none">
          <View style={styles.confirm}>
            <RoundedButtonWidgetTitle
              borderColor={confirmActive ? PRIMARY : GREY_HALF}
              backgroundColor={confirmActive ? PRIMARY : GREY_HALF}
              height={height * 0.06}
              width={width * 0.7}
              onPress={onConfirm}
              loading={confirmLoading}
              accessibilityLabel={texts.selectThisLocation}
              testID="select-this-location"
            >
              <View style={styles.confirmContent}>
                <Icon name="arrowBack" color={whiteColor} size={20} mirrored={rtl} />
                <AppText style={styles.confirmText}>{texts.selectThisLocation}</AppText>
              </View>
            </RoundedButtonWidgetTitle>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.myLocationLabel}
            onPress={onMyLocation}
            style={styles.myLocation}
          >
            <Icon name="myLocation" color={whiteColor} />
          </Pressable>
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The bottom row is absolute, so it takes no height from the map, and its start and end offsets
 * swap sides in a right-to-left layout. Its box-none pointer events let touches between the
 * buttons reach the map. At a width of 400 the row has 380: the confirmation takes 290 with its
 * margins and the round button 56, leaving a gap of 34. Changing the 0.7 width share or these
 * offsets eats into that gap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: whiteColor },
  bar: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: whiteColor,
    paddingHorizontal: 4,
  },
  backTile: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, fontSize: 18, color: pureBlackColor, fontFamily: FontFamilies.bold },
  searchButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  mapBox: { flex: 1 },
  bottomRow: {
    position: 'absolute',
    start: 10,
    end: 10,
    bottom: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  confirm: { margin: 5 },
  confirmContent: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  confirmText: { color: whiteColor, fontSize: 16, fontFamily: FontFamilies.bold },
  myLocation: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
});
