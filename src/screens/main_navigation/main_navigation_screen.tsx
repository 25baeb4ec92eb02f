/*
 * Draws the tabbed shell of the app and runs its start-up work. The selected tab is held by
 * HelpProvider, not here: bar items, centre logo, back button and start-up write the index there,
 * and each render reads it back to pick an entry of shellTabs. Start-up hangs off one effect that
 * selects the home tab, waits for the branch provider, and attaches deep links either at once or
 * after the location picker has returned. The effect's async steps check a shared flag, because
 * they can finish after the shell has gone. Where in-app updates are not used, the whole shell is
 * wrapped in a store version prompt.
 */
import { useFocusEffect } from '@react-navigation/native';
import { Image } from '../../platform/image';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { blackColor, GREY_COLOR, GREY_SURFACE_COLOR } from '../../constants/appColors';
import { Images } from '../../constants/app_images';
import { AppUtil } from '../../constants/app_util';
import { RouteNames } from '../../constants/route_names';
import { FontFamilies } from '../../constants/text_styles';
import { textsFor } from '../../localization/i18n';
import { appUpdatePlatform } from '../../platform/app_update';
import { subscribeBackButton } from '../../platform/back_button';
import { AddressProvider } from '../../providers/address_provider';
import { CartProvider } from '../../providers/cart_provider';
import { DetectNearestBranchProvider } from '../../providers/detect_nearest_branch_provider';
import { HelpProvider } from '../../providers/help_provider';
import { useProvider } from '../../providers/registry';
import { UserProvider } from '../../providers/user_provider';
import {
  notificationSetting,
  setupNotificationOnBackground,
} from '../../service/NotificationsServices/general_notification';
import { useAppContext, type AppContext } from '../../utils/app_context';
import { AppText } from '../../widgets/custom_text';
import { ShellClearanceContext } from '../../widgets/shell_clearance';
import { pushNamedRouteWithResult } from '../../utils/navigators';
import { isSkippedLocation, locationToSave } from '../../utils/location_picker_result';
import { checkForUpdate, CurrentLanguageMessages, StoreVersionPrompt } from './app_update';
import { handleDeepLinking, linkDispatcher } from './deep_linking';
import { HOME_TAB, MORE_TAB, PROFILE_TAB, shellTabs, type ShellTab } from './tabs';

/**
 * The back rule of the shell: on the Profile tab back leaves the shell; on
 * every other tab, the home tab included, it shows the home tab instead.
 * Returns true when the back press was handled here.
 */
export function handleShellBack(help: HelpProvider): boolean {
  // From tab 3 the first back press gives 2 and further presses stay on 2, still reported as
  // handled. Only index 0 lets the press through.
  if (help.selectedBottomBarIndex === PROFILE_TAB) return false;
  help.changeSelectBottomBarIndex(HOME_TAB);
  return true;
}

/** The language code of the device's locale ("en" when it cannot be told). */
function deviceLanguageCode(): string {
  // A locale such as "ar-EG" gives "ar". The fallback after the split covers an empty first part,
  // the catch an Intl that is absent or throws.
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale.split('-')[0] || 'en';
  } catch {
    return 'en';
  }
}

/**
 * Takes the step's name first and returns the handler for catch. The error ends here, so one
 * failed start-up step does not stop the others.
 */
function logFailure(what: string) {
  return (error: unknown) => console.log(`ERROR: ${what} failed `, error);
}

/** One shell's start: update check, push set-up, cart, then tab and links. */
function useShellStart(context: AppContext) {
  useEffect(() => {
    // Set by the cleanup and read after each await below. Clearing timers cannot stop a promise
    // that is already pending, so this flag does that part.
    let gone = false;
    let detachLinks: (() => void) | null = null;
    const { registry } = context;

    // Not awaited: the push set-up and the timers below start without waiting for the update
    // check.
    if (appUpdatePlatform.usesInAppUpdate) void checkForUpdate();
    setupNotificationOnBackground(context).catch(logFailure('the push set-up'));
    notificationSetting(context).catch(logFailure('the push set-up'));
    // The zero delay moves the cart request out of the effect itself, and lets the cleanup cancel
    // it if the shell goes first.
    const cartTimer = setTimeout(() => {
      registry.get(CartProvider).getCartProducts().catch(logFailure('loading the cart'));
    }, 0);

    const configureDeepLinking = () => {
      linkDispatcher()
        .attach((link) => handleDeepLinking(context, link))
        .then((detach) => {
          // When the links attach after the cleanup has run, detachLinks was still null at that
          // time, so the listener has to be detached here or it would outlive the shell.
          if (gone) detach?.();
          else detachLinks = detach;
        })
        .catch(logFailure('the link set-up'));
    };

    const navigateToMap = async () => {
      const result = await pushNamedRouteWithResult(context);
      if (gone) return;
      // A skip saves nothing; a closed picker or an unusable point also ends link handling.
      if (!isSkippedLocation(result)) {
        const location = locationToSave(result);
        if (!location) return;
        // The save is not awaited, so links are attached while it may still be running, and a
        // failed save is only logged.
        registry
          .get(AddressProvider)
          .saveLocationLocally(
            location.addressTitle,
            location.areaId,
            location.cityId,
            location.lat,
            location.lng,
            location.street,
          )
          .catch(logFailure('saving the location'));
      }
      configureDeepLinking();
    };

    // After the first layout: home tab, then links once a branch is known.
    const afterFirstLayout = async () => {
      registry.get(HelpProvider).changeSelectBottomBarIndex(HOME_TAB);
      const branch = registry.get(DetectNearestBranchProvider);
      // The id is read only after this wait, because 0 is taken to mean that no branch is known.
      // Read too early, it could send a customer with a known branch to the map.
      await branch.ready;
      if (gone) return;
      if (branch.nearestBranchId !== 0) configureDeepLinking();
      else await navigateToMap();
    };
    const layoutTimer = setTimeout(() => {
      afterFirstLayout().catch(logFailure('the shell start'));
    }, 0);

    // Runs on unmount and also when the context object changes, in which case the whole start
    // sequence is run again with the new one.
    return () => {
      gone = true;
      clearTimeout(cartTimer);
      clearTimeout(layoutTimer);
      detachLinks?.();
    };
  }, [context]);
}

function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  // Subscribes once per mount; both listeners must be removed or they would go on setting state
  // after the shell is gone.
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

function BarItem({
  tab,
  current,
  label,
  onPress,
}: {
  tab: ShellTab;
  current: boolean;
  label: string;
  onPress: () => void;
}) {
  // The colour tints the icon only. An unselected item has a grey icon but a black label, so the
  // label picks its own colour below.
  const color = current ? AppUtil.getPrimaryColor() : GREY_COLOR;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={current}
      onPress={onPress}
      style={styles.barItem}
    >
      <Image
        aria-hidden
        source={tab.icon}
        tintColor={color}
        contentFit="contain"
        style={styles.barIcon}
      />
      <AppText
        style={[
          styles.barLabel,
          current
            ? { fontFamily: FontFamilies.bold, color: AppUtil.getPrimaryColor() }
            : { fontFamily: FontFamilies.regular, color: blackColor },
        ]}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

function TabPlaceholder({ title }: { title: string }) {
  return (
    <View style={styles.placeholder}>
      <AppText accessibilityRole="header" style={styles.placeholderTitle}>
        {title}
      </AppText>
    </View>
  );
}

/** The customer's home base: five tabs under a bottom bar with the logo in its centre. */
export function MainNavigationScreen() {
  const context = useAppContext();
  const help = useProvider(HelpProvider);
  const user = useProvider(UserProvider);
  const texts = textsFor(user.languageCode);
  const insets = useSafeAreaInsets();
  const keyboardShown = useKeyboardShown();
  // Kept for as long as the context is the same, so the prompt gets one stable object and the
  // device locale is not read again on each render.
  const messages = useMemo(
    () => new CurrentLanguageMessages(context, deviceLanguageCode()),
    [context],
  );

  useShellStart(context);

  // The effect runs again when its callback changes, hence useCallback. The value returned by
  // subscribeBackButton serves as the clean-up, so the back rule applies only while this screen
  // has the focus.
  useFocusEffect(useCallback(() => subscribeBackButton(() => handleShellBack(help)), [help]));

  const index = help.selectedBottomBarIndex;
  // An index outside the table, 7 for example, shows the home screen. No bar item is then marked
  // as current, since they compare with the raw index.
  const tab = shellTabs[index] ?? shellTabs[HOME_TAB];
  const TabScreen = tab.screen;
  const barShown = index !== MORE_TAB;
  const select = (next: number) => help.changeSelectBottomBarIndex(next);

  const item = (tabIndex: number) => {
    const entry = shellTabs[tabIndex];
    return (
      <BarItem
        key={tabIndex}
        tab={entry}
        current={index === tabIndex}
        label={entry.label ? entry.label(texts) : ''}
        onPress={() => select(tabIndex)}
      />
    );
  };

  // The clearance handed to a tab is 66 / 2 = 33, the part of the centre button that rises above
  // the bar, or 0 when the bar is hidden. With a bottom inset of 34 the bar's top is at 98 and the
  // button spans 65 to 131. The dock covers the full width, so "box-none" is needed for presses
  // beside the logo to reach what lies below. While the keyboard is shown, an empty view of equal
  // size replaces the logo button.
  const body = (
    <View style={styles.shell} testID="main-navigation">
      <View style={styles.body} testID={`shell-tab-${index}`}>
        {TabScreen ? (
          <ShellClearanceContext.Provider value={barShown ? CENTRE_SIZE / 2 : 0}>
            <TabScreen key={index} />
          </ShellClearanceContext.Provider>
        ) : (
          <TabPlaceholder title={tab.placeholderTitle(texts)} />
        )}
      </View>
      {barShown ? (
        <View
          style={[styles.bar, { paddingBottom: insets.bottom }]}
          accessibilityRole="tablist"
          testID="bottom-bar"
        >
          {item(0)}
          {item(1)}
          <View style={styles.centreGap} />
          {item(3)}
          {item(4)}
        </View>
      ) : null}
      {barShown ? (
        <View
          pointerEvents="box-none"
          style={[styles.centreDock, { bottom: insets.bottom + BAR_HEIGHT - CENTRE_SIZE / 2 }]}
        >
          {keyboardShown ? (
            <View style={styles.centreButton} />
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={AppUtil.appName}
              testID="centre-logo"
              onPress={() => select(HOME_TAB)}
              style={styles.centreButton}
            >
              <Image
                aria-hidden
                source={Images.icLogo}
                style={styles.centreLogo}
                contentFit="contain"
              />
            </Pressable>
          )}
        </View>
      ) : null}
    </View>
  );

  if (appUpdatePlatform.usesInAppUpdate) return body;
  return (
    <StoreVersionPrompt countryCode={AppUtil.getCountryCode()} messages={messages}>
      {body}
    </StoreVersionPrompt>
  );
}

MainNavigationScreen.routeName = RouteNames.mainNavigation;

/**
 * Declared below the component that uses them, which works because they are read only when it
 * renders, after the module has been evaluated.
 */
const BAR_HEIGHT = 64;
const CENTRE_SIZE = 66;

/**
 * The gap of 66 + 16 = 82 leaves 8 on either side of the centre button, and the logo fills the
 * button exactly: 64 plus a margin of 1 on both sides.
 */
const styles = StyleSheet.create({
  shell: { flex: 1 },
  // The tab ends where the bar begins, so none of its content lies under the
  // bar; only the centre logo stands over the middle of its last few points.
  body: { flex: 1 },
  bar: {
    minHeight: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: GREY_SURFACE_COLOR,
  },
  barItem: { flex: 1, alignItems: 'center', justifyContent: 'center', height: BAR_HEIGHT },
  barIcon: { height: 24, width: 24 },
  barLabel: { fontSize: 12 },
  centreGap: { width: CENTRE_SIZE + 16 },
  centreDock: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
  centreButton: {
    width: CENTRE_SIZE,
    height: CENTRE_SIZE,
    borderRadius: CENTRE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centreLogo: { width: 64, height: 64, margin: 1 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  placeholderTitle: { fontFamily: FontFamilies.bold, fontSize: 20, color: blackColor },
});
