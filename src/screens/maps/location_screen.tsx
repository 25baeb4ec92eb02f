/*
 * Turns one press of the share button into a chain of awaited steps: location service, permission,
 * position, then an address lookup. The chain stops at the first step that fails, and its error
 * ends in the console, not on the screen. A single loading flag covers the whole chain, including
 * the lookup that outlives the attempt itself. State is written only while the screen is mounted,
 * because the awaited steps can finish after it has closed.
 */
import { Image } from '../../platform/image';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FontFamilies } from '../../constants/text_styles';
import { GREY_COLOR, whiteColor, pureBlackColor } from '../../constants/appColors';
import { AppUtil } from '../../constants/app_util';
import { Images } from '../../constants/app_images';
import { RouteNames } from '../../constants/route_names';
import { platformGeocoder, type ReverseGeocoder } from '../../platform/geocoding';
import { platformLocationAccess, type LocationAccess } from '../../platform/location_access';
import type { LatLng } from '../../platform/map_view';
import { useAppContext } from '../../utils/app_context';
import { AppText } from '../../widgets/custom_text';
import { heightOfScreen, widthOfScreen } from '../../utils/helpers';
import { RoundedButton } from '../../widgets/rounded_button';

export interface LocationScreenProps {
  /** The device's location service; the platform's unless a test passes its own. */
  locationAccess?: LocationAccess;
  /**
   * Turns the position into places, of which only the first is used; a test can pass its own here
   * too.
   */
  geocoder?: ReverseGeocoder;
}

/** The outcomes of an attempt that ends without a position. */
export const LocationErrors = {
  servicesDisabled: 'Location services are disabled.',
  denied: 'Location permissions are denied',
  deniedForever: 'Location permissions are permanently denied, we cannot request permissions.',
} as const;

/**
 * Asks the customer to share the device's location: checks the location
 * service and the permission, reads the position and turns it into an address
 * text. Nothing in the app opens it and it leads nowhere.
 */
export function LocationScreen({
  locationAccess = platformLocationAccess,
  geocoder = platformGeocoder,
}: LocationScreenProps) {
  const context = useAppContext();
  const texts = context.texts;
  // True from the press until the address lookup ends or the attempt fails; it drives the button's
  // spinner.
  const [loading, setLoading] = useState(false);
  // The address of the device position, kept for the screen's own use.
  const [, setAddressText] = useState('search');
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every run of the effect: in development, Strict Mode runs the cleanup and then
    // the effect once more, and the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const showLoading = (value: boolean) => {
    if (mounted.current) setLoading(value);
  };

  // Handles its own failures, so the caller may start it without awaiting or catching.
  const GetAddressFromLatLong = async (position: LatLng) => {
    try {
      const places = await geocoder.reverseGeocode(position.latitude, position.longitude);
      // An empty answer makes this undefined despite the cast, hence the check on place below.
      const place = places[0] as (typeof places)[number] & { postalCode?: string | null };
      if (place && mounted.current) {
        const parts = [place.street, place.district, place.city, place.postalCode, place.country];
        // Missing parts leave no stray comma: street "5 Nile St", district null, city "Cairo", no
        // postal code and country "Egypt" give "5 Nile St, Cairo, Egypt". Empty texts are not
        // filtered out.
        setAddressText(parts.filter((part) => part !== null && part !== undefined).join(', '));
      }
    } catch (error) {
      console.log('ERROR: no place found for the device position ', error);
    }
    // Reached after both success and failure, so a failed lookup cannot leave the spinner turning.
    showLoading(false);
  };

  /** One attempt; it fails with one of `LocationErrors` (or the reading's own error). */
  const _getGeoLocationPosition = async (): Promise<void> => {
    showLoading(true);
    try {
      if (!(await locationAccess.isLocationServiceEnabled())) {
        // Cleared before the settings open, since the catch below runs only once that call has
        // settled.
        showLoading(false);
        await locationAccess.openLocationSettings();
        throw new Error(LocationErrors.servicesDisabled);
      }
      let permission = await locationAccess.checkPermission();
      // Only a plain denial leads to a request; a permission already granted or permanently denied
      // skips it.
      if (permission === 'denied') {
        permission = await locationAccess.requestPermission();
        if (permission === 'denied') throw new Error(LocationErrors.denied);
      }
      // Checked after the request because the permanent denial can come from either the first
      // check or the customer's answer to the request.
      if (permission === 'deniedForever') throw new Error(LocationErrors.deniedForever);
      const position = await locationAccess.getCurrentPosition();
      // Not awaited: the attempt succeeds once the position is read, and the lookup switches the
      // spinner off later.
      void GetAddressFromLatLong(position);
    } catch (error) {
      showLoading(false);
      throw error;
    }
  };

  const shareLocationEvent = () => {
    // The rethrown error is caught here, which keeps a failed attempt from becoming an unhandled
    // rejection.
    _getGeoLocationPosition().catch((error: unknown) =>
      console.log('ERROR: the location attempt ended ', error),
    );
  };

  // Shares of the screen: at a width of 400 the side margins are 28 each, leaving 344 for the
  // 340-wide button.
  const width = widthOfScreen();
  const height = heightOfScreen();

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <View style={[styles.content, { marginHorizontal: width * 0.07 }]}>
        <AppText style={styles.heading} accessibilityRole="header">
          {texts.needToAccessYourLocation}
        </AppText>
        <AppText style={styles.lead}>{AppUtil.getLoginText(context)}</AppText>
        <Image
          aria-hidden
          source={Images.locationImage}
          style={styles.picture}
          contentFit="contain"
        />
        <View style={styles.bottom}>
          <RoundedButton
            backgroundColor={AppUtil.getPrimaryColor()}
            onPress={shareLocationEvent}
            title={texts.allowSharingLocation}
            btnBorderRadius={40}
            btnWidth={width * 0.85}
            btnHeight={height * 0.06}
            loading={loading}
            testID="allow-sharing-location"
          />
          <Pressable accessibilityRole="link" onPress={() => undefined} style={styles.later}>
            <AppText style={styles.laterText}>{texts.noOtherTime}</AppText>
          </Pressable>
        </View>
      </View>
    </SafeAreaView>
  );
}

LocationScreen.routeName = RouteNames.location;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: whiteColor },
  content: { flex: 1, paddingTop: 32 },
  heading: { fontSize: 18, color: pureBlackColor, fontFamily: FontFamilies.bold },
  lead: { fontSize: 16, color: GREY_COLOR, fontFamily: FontFamilies.regular, marginTop: 8 },
  picture: { flex: 1, width: '100%', marginVertical: 24 },
  bottom: { alignItems: 'center', paddingBottom: 16 },
  later: { marginTop: 12, padding: 6 },
  laterText: {
    fontSize: 16,
    color: pureBlackColor,
    fontFamily: FontFamilies.bold,
    textAlign: 'center',
  },
});
