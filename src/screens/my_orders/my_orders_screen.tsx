/*
 * Lists the customer's orders from the order provider and loads further pages as the end of the
 * list comes into view. Opening the screen requests page 1; after that, scroll, layout and
 * content-size events each update one shared record of the list's position and sizes and then run
 * the same end check. That check leaves the choice of page to `nextPageToLoad`. Tapping a row
 * stores the order in the provider before the tracking screen is pushed.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { blackColor, whiteColor2 } from '../../constants/appColors';
import { RouteNames } from '../../constants/route_names';
import { FontFamilies } from '../../constants/text_styles';
import type { MyOrderModel } from '../../models/my_order_model';
import { MyOrderProvider } from '../../providers/my_order_provider';
import { useProvider } from '../../providers/registry';
import { useAppContext } from '../../utils/app_context';
import { circularProgressIndicator } from '../../widgets/custom_progress_indicator';
import { CustomText } from '../../widgets/custom_text';
import { popScreen, pushNamedRoute } from '../../utils/navigators';
import { AppFlatList } from '../../widgets/scroll_views';
import { AccountTopBar } from '../more/account_top_bar';
import { OrderHistoryItem } from './order_history_item';
import { nextPageToLoad, type ScrollPlace } from './order_paging';

/**
 * The customer's past orders, a page at a time: the next page is asked for
 * when the list stands at its end. A tap opens the order's tracking.
 */
export function MyOrdersScreen() {
  const context = useAppContext();
  const texts = context.texts;
  const orders = useProvider(MyOrderProvider);
  // Kept in a ref so that scrolling does not render the screen again. A viewport of 0 means the
  // list has not been measured yet.
  const place = useRef<ScrollPlace>({ offset: 0, viewport: 0, content: 0 });

  // Callers do not wait for the page; the provider's state drives the display, and a failure is
  // only logged.
  const load = useCallback(
    (page: number) => {
      orders
        .getMyOrders(context, page)
        .catch((error) => console.log('ERROR: loading the order history failed ', error));
    },
    [orders, context],
  );

  useEffect(() => {
    // Every opening starts again from the first page.
    load(1);
    // Once per screen; a new context (a language switch) does not reload.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const checkEnd = () => {
    // The list knows its size only once laid out; an unmeasured list pages nothing.
    if (place.current.viewport <= 0) return;
    // Null means there is nothing to load now. This runs on every scroll, layout and size event
    // and has no guard of its own against asking twice for a page.
    const next = nextPageToLoad(place.current, orders);
    if (next !== null) load(next);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    // A scroll event carries all three values, so the record is replaced whole; the two handlers
    // below each know one value and must keep the others.
    place.current = {
      offset: contentOffset.y,
      viewport: layoutMeasurement.height,
      content: contentSize.height,
    };
    checkEnd();
  };
  // A page too short to scroll gives no scroll events; its end is already in view.
  const onLayout = (event: LayoutChangeEvent) => {
    // Layout and content size may be reported in either order. If the content comes first, its
    // check stops at the zero viewport and this one does the work.
    place.current = { ...place.current, viewport: event.nativeEvent.layout.height };
    checkEnd();
  };
  // An added page makes the content taller and brings another check, so short pages can follow one
  // another without any scrolling, as far as `nextPageToLoad` allows.
  const onContentSizeChange = (_width: number, height: number) => {
    place.current = { ...place.current, content: height };
    checkEnd();
  };

  const open = (order: MyOrderModel) => {
    // Selected before the push because the route gets no argument; the provider is what carries
    // the chosen order.
    orders.selectOrderItem(order);
    pushNamedRoute(context, RouteNames.trackOrder);
  };

  let body: React.ReactNode;
  // The large spinner and the "no orders" text are only for an empty list. Once there are orders,
  // loading shows in the footer instead, so the list stays mounted and keeps its scroll position.
  if (orders.orders.length === 0) {
    body = (
      <View style={styles.centre}>
        {orders.isLoading ? (
          circularProgressIndicator
        ) : (
          <CustomText text={texts.noOrders} style={styles.empty} />
        )}
      </View>
    );
  } else {
    // Row keys join id and index, so missing or repeated ids still give distinct keys: two orders
    // without an id at positions 0 and 1 become `order-0` and `order-1`.
    body = (
      <AppFlatList
        testID="my-orders-list"
        data={orders.orders}
        keyExtractor={(order, index) => `${order.id ?? 'order'}-${index}`}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => open(item)}
            testID={`order-row-${item.id}`}
          >
            <OrderHistoryItem order={item} />
          </Pressable>
        )}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        contentContainerStyle={styles.listContent}
        ListFooterComponent={
          orders.isLoading ? <View style={styles.footer}>{circularProgressIndicator}</View> : null
        }
      />
    );
  }

  return (
    <SafeAreaView style={styles.page} testID="my-orders-screen">
      <AccountTopBar
        title={texts.myOrders}
        onBack={() => popScreen(context)}
        rtl={texts.layoutDirection === 'rtl'}
      />
      {body}
    </SafeAreaView>
  );
}

// The same constant that the More menu pushes for "My Orders".
MyOrdersScreen.routeName = RouteNames.myOrders;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: whiteColor2 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontFamily: FontFamilies.semiBold, fontSize: 16, color: blackColor },
  listContent: { paddingVertical: 10 },
  footer: { paddingVertical: 16, alignItems: 'center' },
});
