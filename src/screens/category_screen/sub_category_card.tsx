/*
 * Draws one selectable chip: a picture area above a one-line title, with the tap passed straight
 * to the parent. The parent owns selection and the collapsed look. The chip's own state records
 * just how far its network picture has got. That state decides between the picture with a loader
 * over it, the bare picture, and the logo. Because the component is memoised, a re-render of the
 * parent skips chips whose props are unchanged, which requires a stable `onTap`.
 */
import { Image } from '../../platform/image';
import React, { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { blackColor, standardGrey, whiteColor } from '../../constants/appColors';
import { AppUtil } from '../../constants/app_util';
import { Images } from '../../constants/app_images';
import { FontFamilies } from '../../constants/text_styles';
import { AppText } from '../../widgets/custom_text';
import { ImageLoader } from '../../widgets/image_loader';

export interface SubCategoryCardProps {
  /** Address of the chip's picture. */
  image?: string;
  /** Drawn in place of a network picture (the "All" chip). */
  icon?: React.ReactNode;
  /** Tints the picture. */
  color?: string;
  /**
   * A new function identity here defeats the memo comparison and redraws the chip.
   */
  onTap: () => void;
  title?: string;
  selected: boolean;
  /** The grid has been scrolled down once: the selected chip's title gets a border. */
  collapsed: boolean;
  testID?: string;
}

/** A sub-category chip of the category screen: a picture card over its title. */
export const SubCategoryCard = memo(function SubCategoryCard({
  image,
  icon,
  color,
  onTap,
  title,
  selected,
  collapsed,
  testID,
}: SubCategoryCardProps) {
  // Starts as 'loading' and moves on through the picture's own load and error callbacks. It has no
  // effect when an icon is given or there is no address, since neither path draws a network
  // picture.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // A blank address counts as none: '  ' trims to '' and gives the logo. The trim is for this test
  // alone; the address is handed to the picture as received.
  const hasImage = typeof image === 'string' && image.trim() !== '';
  // The order of precedence is icon, then network picture, then logo. `??` lets a null or
  // undefined icon fall through. The loader ignores touches so that a tap on it still reaches the
  // chip.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityLabel={title ?? ''}
      aria-selected={selected}
      onPress={onTap}
      style={[styles.chip, { opacity: selected ? 1 : 0.5 }]}
    >
      <View style={styles.imageBox}>
        {icon ??
          (hasImage && state !== 'failed' ? (
            <>
              <Image
                source={{ uri: image }}
                style={styles.image}
                contentFit="cover"
                cachePolicy="disk"
                tintColor={color}
                accessibilityLabel={title ?? ''}
                onLoad={() => setState('loaded')}
                onError={() => setState('failed')}
                testID="sub-category-image"
              />
              {state === 'loading' ? (
                <View style={styles.loader} pointerEvents="none">
                  <ImageLoader />
                </View>
              ) : null}
            </>
          ) : (
            // No picture, or one that cannot be loaded: the app's logo, as on the home tiles.
            <Image
              aria-hidden
              source={Images.icLogo}
              style={styles.image}
              contentFit="contain"
              testID="sub-category-logo"
            />
          ))}
      </View>
      <View
        style={[
          styles.titleBox,
          selected && collapsed
            ? { borderWidth: 1.5, borderColor: AppUtil.getPrimaryColor() }
            : undefined,
        ]}
      >
        <AppText style={styles.title} numberOfLines={1}>
          {title ?? ''}
        </AppText>
      </View>
    </Pressable>
  );
});

/**
 * The picture box takes the height left over by the title, and `minHeight: 0` with the picture's
 * `maxHeight` lets both shrink. A chip 60 high loses 8 to padding and 30 to the title, so the
 * 40-high picture is held to 22.
 */
const styles = StyleSheet.create({
  chip: { flex: 1, width: 110, marginHorizontal: 4, paddingVertical: 4 },
  imageBox: {
    flex: 1,
    minHeight: 0,
    backgroundColor: whiteColor,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    shadowColor: standardGrey,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  image: { width: 80, height: 40, maxHeight: '100%' },
  loader: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleBox: {
    width: 110,
    height: 30,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  title: { fontFamily: FontFamilies.regular, fontSize: 12, color: blackColor },
});
