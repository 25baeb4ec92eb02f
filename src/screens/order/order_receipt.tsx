/*
 * Draws one order as a receipt from the MyOrderModel that arrives as the route argument. Without
 * such an argument an effect replaces the screen with the order history and nothing is drawn.
 * Otherwise the products and sums are set below the date, time and order number, with the amounts
 * turned into text by receipt_amounts. The status id decides whether the cancel link is offered,
 * and MyOrderProvider does the cancelling and tells through isLoading when it is busy.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { blackColor, GREY_COLOR, whiteColor2 } from '../../constants/appColors';
import { AppUtil } from '../../constants/app_util';
import { MyOrderModel } from '../../models/my_order_model';
import { RouteNames } from '../../constants/route_names';
import { FontFamilies } from '../../constants/text_styles';
import { MyOrderProvider } from '../../providers/my_order_provider';
import { useProvider } from '../../providers/registry';
import { useAppContext } from '../../utils/app_context';
import { circularProgressIndicator } from '../../widgets/custom_progress_indicator';
import { CustomText } from '../../widgets/custom_text';
import { useScaffoldKey } from '../../utils/helpers';
import { popScreen, pushReplacementNamedRoute } from '../../utils/navigators';
import { useRouteArgument } from '../../utils/route_argument';
import { AppScrollView } from '../../widgets/scroll_views';
import { DottedBorder } from '../../widgets/dotted_border';
import { AccountTopBar } from '../more/account_top_bar';
import { OrderHelper } from './order_helper';
import { OrderItem } from './order_item';
import { canAskToCancel } from './order_status';
import { receiptSubtotal, receiptText } from './receipt_amounts';

/** A title at the start and its value at the end of one line. */
function valueRow(title: string, value: string, testID?: string, bold = false) {
  // Both halves of the line share one weight. Without a testID the value gets none either, while
  // 'receipt-total' gives its value the id 'receipt-total-value'.
  const style = bold ? styles.boldBody : styles.body;
  return (
    <View style={styles.valueRow} testID={testID}>
      <CustomText text={title} style={style} />
      <CustomText text={value} style={style} testID={testID && `${testID}-value`} />
    </View>
  );
}

/**
 * One past order as a receipt: when it was placed, its products and sums, and
 * while it can still be cancelled, the link that cancels it.
 */
export function OrderReceipt() {
  const context = useAppContext();
  const texts = context.texts;
  const orders = useProvider(MyOrderProvider);
  const scaffoldKey = useScaffoldKey();
  // The record lives only in memory: an address never carries it.
  const argument = useRouteArgument(RouteNames.orderReceipt);
  // The class check turns a missing argument, or a plain object with the same fields, into null,
  // so the code below can rely on a real model.
  const order = argument instanceof MyOrderModel ? argument : null;

  // The effect stands before the early return because React needs the same hooks in the same order
  // on each render.
  useEffect(() => {
    // The order does not survive a browser reload or an address typed by hand: show the history.
    if (order === null) pushReplacementNamedRoute(context, RouteNames.myOrders);
  }, [order, context]);
  if (order === null) return null;

  const helper = new OrderHelper();
  const primary = AppUtil.getPrimaryColor();
  // A missing list counts as an empty one: the heading and the count row then read 0.
  const products = order.products ?? [];
  const orderId = order.id;

  // An order without an id cannot be named to the provider, so the press does nothing. A rejected
  // request is logged here, as nothing awaits the promise.
  const cancel = () => {
    if (orderId === null) return;
    orders
      .cancelOrder(context, scaffoldKey, orderId)
      .catch((error) => console.log('ERROR: cancelling the order failed ', error));
  };

  let cancelArea: React.ReactNode = null;
  // A status id that orderStepOf does not know, or a missing one, gives a null step and so still
  // offers the link. While the provider is loading, the indicator takes the link's place, which
  // prevents a second press.
  if (canAskToCancel(order.statusId)) {
    cancelArea = orders.isLoading ? (
      circularProgressIndicator
    ) : (
      <Pressable accessibilityRole="button" onPress={cancel} testID="receipt-cancel">
        <CustomText text={texts.cancelOrder} style={styles.cancel} />
      </Pressable>
    );
  }

  // The products scroll inside the box while the sums stay below them. The index in the key keeps
  // two lines with the same product id apart. The subtotal is added up from order.items, but the
  // total is shown as it was sent, so the two are not derived from one another.
  return (
    <SafeAreaView style={styles.page} testID="order-receipt-screen">
      <AccountTopBar
        title={texts.orderReceipt}
        onBack={() => popScreen(context)}
        rtl={texts.layoutDirection === 'rtl'}
      />
      <View style={styles.header}>
        <CustomText
          text={helper.getOrderDate(order.createdAt)}
          style={[styles.date, { color: primary }]}
          testID="receipt-date"
        />
        <View style={styles.line}>
          <CustomText text={`${texts.orderTime}: `} style={styles.grey} />
          <CustomText
            text={helper.getOrderTime(order.createdAt, order.area?.deliveryMinutes ?? 0)}
            style={styles.grey}
            testID="receipt-time"
          />
        </View>
        <View style={styles.line}>
          <CustomText text={`${texts.order} #`} style={styles.boldBody} />
          <CustomText text={String(orderId ?? '')} style={styles.boldBody} testID="receipt-id" />
        </View>
        {cancelArea}
      </View>
      <DottedBorder style={styles.box} color={GREY_COLOR} testID="receipt-items-box">
        <CustomText text={`${texts.orderItems}  ( ${products.length} )`} style={styles.boldBody} />
        <AppScrollView style={styles.products}>
          {products.map((product, index) => (
            <OrderItem key={`${product.id ?? 'product'}-${index}`} product={product} />
          ))}
        </AppScrollView>
        <View style={styles.divider} />
        {valueRow(texts.itemsColon, String(products.length), 'receipt-count')}
        {valueRow(texts.subtotal, receiptSubtotal(order.items), 'receipt-subtotal')}
        {valueRow(texts.shippingRate, receiptText(order.fees?.shipping?.value), 'receipt-shipping')}
        {valueRow(texts.total, receiptText(order.total), 'receipt-total', true)}
      </DottedBorder>
      <CustomText
        text={texts.youCanCancelOrderUntilOnTheWay}
        style={styles.footer}
        textAlign="center"
      />
    </SafeAreaView>
  );
}

// The tracking screen pushes this same route name with the order as its argument.
OrderReceipt.routeName = RouteNames.orderReceipt;

/**
 * The flex of page, box and products is one chain: it gives the list the height left between the
 * header and the sums.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: whiteColor2 },
  header: { alignItems: 'center', paddingVertical: 10 },
  date: { fontFamily: FontFamilies.bold, fontSize: 18 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  grey: { fontFamily: FontFamilies.regular, fontSize: 14, color: GREY_COLOR },
  body: { fontFamily: FontFamilies.regular, fontSize: 14, color: blackColor },
  boldBody: { fontFamily: FontFamilies.bold, fontSize: 14, color: blackColor },
  cancel: {
    marginTop: 6,
    fontFamily: FontFamilies.regular,
    fontSize: 14,
    color: GREY_COLOR,
    textDecorationLine: 'underline',
  },
  box: { flex: 1, marginHorizontal: 16, padding: 14 },
  products: { flex: 1, marginVertical: 8 },
  divider: { height: 1, backgroundColor: GREY_COLOR, opacity: 0.4, marginVertical: 8 },
  valueRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: 2,
  },
  footer: {
    marginVertical: 14,
    marginHorizontal: 16,
    fontFamily: FontFamilies.regular,
    fontSize: 13,
    color: GREY_COLOR,
  },
});
