/*
 * Shows the More tab's menu and turns each entry into a navigation, a sign-out or the
 * delete-account sheet. The user provider decides between the guest and the signed-in menu and
 * gives the language, from which texts and arrow direction follow. Sign-out and deletion are
 * handed on together with this screen's scaffold key, through which their messages show. The
 * screen keeps the function that closes the sheet, so the sheet cannot outlive it.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { whiteColor2 } from '../../constants/appColors';
import { AppUtil } from '../../constants/app_util';
import { RouteNames, type RouteName } from '../../constants/route_names';
import { textsFor } from '../../localization/i18n';
import { BottomBarIndex, HelpProvider } from '../../providers/help_provider';
import { useProvider } from '../../providers/registry';
import { UserProvider } from '../../providers/user_provider';
import { useAppContext, type AppContext } from '../../utils/app_context';
import { useScaffoldKey, type ScaffoldKey } from '../../utils/helpers';
import { pushNamedRoute, pushNewScreen } from '../../utils/navigators';
import type { ArgumentOf } from '../../utils/route_arguments';
import { AppScrollView } from '../../widgets/scroll_views';
import { DividerHeader } from '../../widgets/divider_header';
import { PageNames } from '../../constants/route_names';
import { AccountTopBar } from './account_top_bar';
import { showDeleteAccountBottomSheet } from './delete_account_sheet';
import { buildProfileItemCard, RedDeleteControl } from './menu_pieces';

/**
 * Starts the sign-out without waiting for it. The provider does the navigating, and the catch
 * keeps a rejection from going unhandled.
 */
function logoutEvent(context: AppContext, scaffoldKey: ScaffoldKey) {
  context.registry
    .get(UserProvider)
    .logout(context, scaffoldKey)
    .catch((error) => console.log('ERROR: signing out failed ', error));
}

/** The More tab: the guest's or the signed-in customer's menu. */
export function MoreScreen() {
  const context = useAppContext();
  const help = useProvider(HelpProvider);
  const user = useProvider(UserProvider);
  const texts = textsFor(user.languageCode);
  const rtl = texts.layoutDirection === 'rtl';
  const scaffoldKey = useScaffoldKey();
  // A ref, not state: storing the function needs no new render, and the clean-up below, created
  // once, still reads the latest value.
  const closeSheet = useRef<(() => void) | null>(null);

  // The sheet belongs to this screen: it goes when the screen goes (after a
  // sign-out the history is replaced by the sign-in screen).
  useEffect(() => () => closeSheet.current?.(), []);

  // The type parameter ties the argument to the route, so an argument of the wrong type for that
  // route does not compile.
  const push = <Name extends RouteName>(route: Name, argument?: ArgumentOf<Name>) =>
    pushNamedRoute(context, route, { arguments: argument });
  const openContactUs = () => pushNewScreen(context, { page: PageNames.contactUs });
  // Without a colour the card is white with black text; with one it is filled and its text turns
  // white, as for Login.
  const card = (onTap: () => void, title: string, color?: string) =>
    buildProfileItemCard(onTap, title, color, rtl);

  // Both menus are built as elements on each render, but only the one returned below is mounted.
  const guestMenu = (
    <View style={styles.menu} testID="guest-menu">
      {card(() => push(RouteNames.favourites), texts.favourites)}
      {card(openContactUs, texts.contactUs)}
      {card(() => push(RouteNames.changeLanguage, false), texts.language)}
      <View style={styles.loginGap} />
      {card(() => push(RouteNames.login), texts.login, AppUtil.getPrimaryColor())}
    </View>
  );

  const signedInMenu = (
    <AppScrollView contentContainerStyle={styles.scroll} testID="signed-in-menu">
      <DividerHeader />
      <View style={styles.menu}>
        {card(() => push(RouteNames.myOrders), texts.myOrders)}
        {card(() => push(RouteNames.addressList, false), texts.savedAddresses)}
        {card(() => push(RouteNames.favourites), texts.favourites)}
        {card(openContactUs, texts.contactUs)}
        {card(() => push(RouteNames.changeLanguage, false), texts.language)}
        {card(() => logoutEvent(context, scaffoldKey), texts.logout)}
        <View style={styles.deleteGap} />
        <RedDeleteControl
          title={texts.deleteAccount}
          onPress={() => {
            // The function stays here after the sheet has been closed by its own buttons, so the
            // clean-up may call it once more.
            closeSheet.current = showDeleteAccountBottomSheet(context, scaffoldKey);
          }}
        />
      </View>
    </AppScrollView>
  );

  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <AccountTopBar
        title={texts.menu}
        onBack={() => help.changeSelectBottomBarIndex(BottomBarIndex.home)}
        rtl={rtl}
      />
      {/* Until the start-up load has read the token, the signed-in menu shows. */}
      {user.isSignedIn === false ? guestMenu : signedInMenu}
    </SafeAreaView>
  );
}

/**
 * Each card has a bottom margin of 14, so the gap above Login is 14 + 26 = 40 and the one above
 * the delete control 14 + 18 = 32. Changing the card's margin means changing these two heights.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: whiteColor2 },
  scroll: { paddingBottom: 32 },
  menu: { paddingHorizontal: 16, paddingTop: 16 },
  // The cards' own bottom margin makes up the rest of the 40 and 32 pixel gaps.
  loginGap: { height: 26 },
  deleteGap: { height: 18 },
});
