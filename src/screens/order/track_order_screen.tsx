/*
 * Shows how far the order chosen in the history has come, reading it from
 * MyOrderProvider.selectedOrder and not from the route. The screen hands the context and the order
 * to plain functions that return the header, the step cards and the address. orderStepOf turns the
 * status id into a step, and a card is highlighted when that step is its own. A cancelled order
 * gets another set of cards than the rest. From the header the same order goes on to the receipt
 * as a route argument.
 */
import { Image } from '../../platform/image';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  blackColor,
  GREY_COLOR,
  Grey_background,
  SECONDARY_COLOR,
  whiteColor,
  whiteColor2,
  pureBlackColor,
} from '../../constants/appColors';
import { AppUtil } from '../../constants/app_util';
import { Images } from '../../constants/app_images';
import { RouteNames } from '../../constants/route_names';
import { FontFamilies } from '../../constants/text_styles';
import type { MyOrderModel } from '../../models/my_order_model';
import { Path, Svg } from '../../platform/vector_drawing';
import { MyOrderProvider } from '../../providers/my_order_provider';
import { useProvider } from '../../providers/registry';
import { useAppContext, type AppContext } from '../../utils/app_context';
import { CustomText } from '../../widgets/custom_text';
import { popScreen, pushNamedRoute, pushReplacementNamedRoute } from '../../utils/navigators';
import { AppScrollView } from '../../widgets/scroll_views';
import { Icon } from '../../widgets/icons';
import { orderStepOf, type OrderStep } from './order_status';

/**
 * The path is written in the 24 by 24 units of the viewBox that successfullyCanceledCard sets; the
 * drawing is then scaled to 40 by 40, the size of the other step icons.
 */
const CANCEL_ICON =
  'M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z';

/**
 * The line must meet the middle of the cards above and below. It takes 2 + 190 = 192 of width and
 * is centred like the 260 wide rows, so it starts (260 - 192) / 2 = 34 from their start edge. Its
 * own middle is then at 35, half of the 70 wide card.
 */
function Connector() {
  return <View style={styles.connector} />;
}

/** One status step: a card with its icon, then its label; the current step is highlighted. */
function StepCard({
  step,
  label,
  highlighted,
  icon,
}: {
  /**
   * Used for the test ids alone; it does not decide the highlight.
   */
  step: OrderStep;
  label: string;
  /**
   * Sets the card's background and nothing else. The caller has to give the icon a colour that
   * suits it.
   */
  highlighted: boolean;
  icon: React.ReactNode;
}) {
  return (
    <View style={styles.stepRow} testID={`track-step-${step}`}>
      <View
        style={[
          styles.stepCard,
          { backgroundColor: highlighted ? SECONDARY_COLOR : Grey_background },
        ]}
        testID={`track-step-card-${step}`}
      >
        {icon}
      </View>
      <CustomText text={label} style={styles.stepLabel} />
    </View>
  );
}

/**
 * The picture is hidden from screen readers because the label beside it already names the step.
 */
const stepImage = (source: number, tint: string) => (
  <Image
    aria-hidden
    source={source}
    style={styles.stepIcon}
    contentFit="contain"
    tintColor={tint}
  />
);

/**
 * Where the chosen order of the history stands: its status steps, its delivery
 * area, and the way to its receipt.
 */
export function TrackOrderScreen() {
  const context = useAppContext();
  const orders = useProvider(MyOrderProvider);
  // The choice is state shared through the provider, so it has to be made before this screen
  // opens.
  const order = orders.selectedOrder;

  // Navigation is a side effect and therefore waits until after the render. The hook comes before
  // the early return so that it also runs when there is no order.
  useEffect(() => {
    // Opened without a chosen order (a browser reload, an old address): back to the history.
    if (!order) pushReplacementNamedRoute(context, RouteNames.myOrders);
  }, [order, context]);
  if (!order) return null;

  // Cancelling replaces the last two steps: such an order shows received and canceled, any other
  // one received, on the way and delivered. An unknown or missing status id takes the second form
  // with no card highlighted. The top edge is left out here because the header has its own safe
  // area.
  return (
    <SafeAreaView style={styles.page} edges={['bottom']} testID="track-order-screen">
      {orderTrackHeader(context, order)}
      <AppScrollView contentContainerStyle={styles.steps}>
        {orderReceivedCard(context, order)}
        {orderStepOf(order.statusId) === 'canceled' ? (
          successfullyCanceledCard(context, order)
        ) : (
          <>
            {onTheWayOrderCard(context, order)}
            {successfullyDeliveredCard(context, order)}
          </>
        )}
        {yourAddressMethod(context, order)}
      </AppScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={context.texts.messageLabel}
        onPress={() => {}}
        style={[styles.fab, { backgroundColor: AppUtil.getPrimaryColor() }]}
      >
        <Image
          aria-hidden
          source={Images.messageIcon}
          style={styles.fabIcon}
          contentFit="contain"
          tintColor={whiteColor}
        />
      </Pressable>
    </SafeAreaView>
  );
}

TrackOrderScreen.routeName = RouteNames.trackOrder;

/**
 * A plain function called during the render, not a component, and it uses no hooks. The arrow and
 * the title share one close action. Its safe area carries the primary colour, so the space at the
 * top edge is filled with it too.
 */
function orderTrackHeader(context: AppContext, order: MyOrderModel) {
  const texts = context.texts;
  const close = () => popScreen(context);
  return (
    <SafeAreaView
      edges={['top']}
      style={[styles.header, { backgroundColor: AppUtil.getPrimaryColor() }]}
    >
      <View style={styles.headerRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.backLabel}
          onPress={close}
          hitSlop={8}
        >
          <Icon name="arrowBack" color={whiteColor} mirrored={texts.layoutDirection === 'rtl'} />
        </Pressable>
        <View style={styles.headerColumn}>
          <Pressable onPress={close}>
            <CustomText text={texts.trackOrder} style={styles.headerTitle} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => pushNamedRoute(context, RouteNames.orderReceipt, { arguments: order })}
            style={styles.detailsCard}
            testID="track-order-details"
          >
            <CustomText
              text={texts.orderDetails}
              style={[styles.detailsText, { color: AppUtil.getPrimaryColor() }]}
            />
          </Pressable>
        </View>
        <Image
          aria-hidden
          source={Images.trackOrderIcon}
          style={styles.headerImage}
          contentFit="contain"
        />
      </View>
    </SafeAreaView>
  );
}

function orderReceivedCard(context: AppContext, order: MyOrderModel) {
  // Steps already passed are not kept lit: once the order is on the way, this card turns grey
  // again. The same flag picks the icon's tint, white on the highlighted card and grey on the
  // plain one.
  const highlighted = orderStepOf(order.statusId) === 'received';
  return (
    <StepCard
      step="received"
      label={context.texts.orderRecived}
      highlighted={highlighted}
      icon={stepImage(Images.orderRecivedIcon, highlighted ? whiteColor : GREY_COLOR)}
    />
  );
}

/**
 * The screen calls this just for a cancelled order, where the comparison is true. The connector
 * comes first because the received card stands above.
 */
function successfullyCanceledCard(context: AppContext, order: MyOrderModel) {
  const highlighted = orderStepOf(order.statusId) === 'canceled';
  return (
    <>
      <Connector />
      <StepCard
        step="canceled"
        label={context.texts.canceled}
        highlighted={highlighted}
        icon={
          <Svg width={40} height={40} viewBox="0 0 24 24" pointerEvents="none">
            <Path d={CANCEL_ICON} fill={highlighted ? whiteColor : GREY_COLOR} />
          </Svg>
        }
      />
    </>
  );
}

/**
 * Brings the connectors on both of its sides, which is why the delivered card after it adds none.
 * The icon stays black whether or not the card is highlighted.
 */
function onTheWayOrderCard(context: AppContext, order: MyOrderModel) {
  return (
    <>
      <Connector />
      <StepCard
        step="onTheWay"
        label={context.texts.onTheWay}
        highlighted={orderStepOf(order.statusId) === 'onTheWay'}
        icon={stepImage(Images.orderOnWayIcon, pureBlackColor)}
      />
      <Connector />
    </>
  );
}

/**
 * The last step of an order that was not cancelled, so no connector follows it.
 */
function successfullyDeliveredCard(context: AppContext, order: MyOrderModel) {
  return (
    <StepCard
      step="delivered"
      label={context.texts.successfullyDelivered}
      highlighted={orderStepOf(order.statusId) === 'delivered'}
      icon={stepImage(Images.orderDeliveredIcon, pureBlackColor)}
    />
  );
}

function yourAddressMethod(context: AppContext, order: MyOrderModel) {
  // A missing address and a missing or empty area end in the same "not available" text.
  const area = order.address?.areaNo;
  return (
    <View style={styles.addressRow} testID="track-address">
      <Icon name="locationOn" color={GREY_COLOR} />
      <View style={styles.addressColumn}>
        <CustomText text={context.texts.yourAddress} style={styles.addressLabel} />
        <CustomText
          text={area ? area : context.texts.noAvailable}
          style={styles.addressValue}
          testID="track-address-area"
        />
      </View>
    </View>
  );
}

/**
 * The widths of stepRow and stepCard and the connector's marginEnd depend on one another; changing
 * one alone moves the line off the middle of the cards. addressRow repeats the 260 so that it
 * lines up with the steps. Start and end are used instead of left and right so that the layout
 * mirrors in right-to-left languages.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: whiteColor2 },
  header: { borderBottomStartRadius: 24, borderBottomEndRadius: 24, paddingBottom: 16 },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12 },
  headerColumn: { marginHorizontal: 12 },
  headerTitle: { fontFamily: FontFamilies.bold, fontSize: 20, color: whiteColor },
  detailsCard: {
    marginTop: 8,
    backgroundColor: whiteColor,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 4,
    alignSelf: 'flex-start',
  },
  detailsText: { fontFamily: FontFamilies.semiBold, fontSize: 14 },
  headerImage: { flex: 1, height: 110 },
  steps: { paddingVertical: 24, alignItems: 'center' },
  stepRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', width: 260 },
  stepCard: {
    width: 70,
    height: 70,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepIcon: { width: 40, height: 40 },
  stepLabel: {
    flex: 1,
    marginHorizontal: 14,
    fontFamily: FontFamilies.bold,
    fontSize: 16,
    color: blackColor,
  },
  connector: {
    width: 2,
    height: 30,
    backgroundColor: GREY_COLOR,
    marginVertical: 6,
    marginEnd: 190,
  },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 30, width: 260 },
  addressColumn: { marginHorizontal: 10 },
  addressLabel: { fontFamily: FontFamilies.regular, fontSize: 14, color: GREY_COLOR },
  addressValue: { fontFamily: FontFamilies.bold, fontSize: 16, color: blackColor },
  fab: {
    position: 'absolute',
    end: 20,
    bottom: 30,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  fabIcon: { width: 26, height: 26 },
});
