/*
 * Shows one bundle's page: picture, favourite button, name, price, contents and the control that
 * adds it to the cart. The id comes from the route argument, the record is loaded through
 * BagsProvider, and BundleBody is drawn once there is a record. The screen subscribes to the bags
 * and cart holders, so a change in either redraws it, while the loaded bundle itself is kept by
 * useOwnRecord.
 */
import React, { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { blackColor, whiteColor, PICTURE_BLOCK_COLOR } from '../../constants/appColors';
import { AppUtil } from '../../constants/app_util';
import { PageNames, RouteNames } from '../../constants/route_names';
import { FontFamilies } from '../../constants/text_styles';
import type { ProductItems } from '../../models/product_items';
import type { ProductModel } from '../../models/product_model';
import { BagsProvider } from '../../providers/bgas_provider';
import { CartProvider } from '../../providers/cart_provider';
import { useProvider } from '../../providers/registry';
import { Analytics } from '../../utils/analytics';
import { useAppContext } from '../../utils/app_context';
import { CustomBody } from '../../widgets/custom_body';
import { AppText } from '../../widgets/custom_text';
import { FormKey } from '../../utils/form';
import { pushNamedRoute } from '../../utils/navigators';
import { useRouteArgument } from '../../utils/route_argument';
import { AppFlatList } from '../../widgets/scroll_views';
import { AddProductsToCartButton } from '../../widgets/add_products_to_cart_button';
import { CartBadge } from '../../widgets/cart_badge';
import { DividerHeader } from '../../widgets/divider_header';
import { FavouriteButton } from '../../widgets/favourite_button';
import { NetworkImage } from '../../widgets/network_image';
import { DetailsHeader, useOwnRecord } from '../product_details_screen/details_pieces';
import { detailsIdOf } from '../../utils/route_arguments';
import { BagProductItem } from './bag_product_item';

/**
 * Takes a bundle that is already loaded; the screen leaves this body out while it has none.
 * Spacing follows the window height: at 800 the picture is 192 high, with side margins of 12
 * around its block and 16 around the name and price. A missing price leaves the currency text
 * standing alone.
 */
function BundleBody({ bundle }: { bundle: ProductModel }) {
  const context = useAppContext();
  const { height } = useWindowDimensions();
  // A bundle without contents gives an empty list. The row keys join the id and the index, so a
  // product listed twice, or one without an id, still gets a key of its own.
  const contents = bundle.productItems ?? [];
  return (
    <View style={styles.body}>
      <View style={[styles.pictureBlock, { marginHorizontal: height * 0.015 }]}>
        <NetworkImage
          uri={bundle.image}
          style={[styles.picture, { height: height * 0.24 }]}
          contentFit="cover"
        />
        <View style={styles.corner} pointerEvents="box-none">
          <FavouriteButton product={bundle} />
        </View>
      </View>
      <View style={[styles.namePrice, { marginHorizontal: height * 0.02 }]}>
        <AppText style={styles.name} testID="details-name">
          {bundle.title ?? ''}
        </AppText>
        <AppText style={styles.price} testID="details-price">
          {`${bundle.price ?? ''}${AppUtil.getAppCurrency(context)}`}
        </AppText>
      </View>
      <View style={styles.gap} />
      <AppFlatList
        style={styles.contents}
        data={contents}
        keyExtractor={(item: ProductItems, index) => `${item.id ?? ''}:${index}`}
        renderItem={({ item }) => (
          <BagProductItem title={item.productTitle ?? ''} image={item.productImage ?? ''} />
        )}
        testID="bundle-contents"
      />
      <AddProductsToCartButton product={bundle} isLarge />
      <View style={styles.gap} />
    </View>
  );
}

/**
 * One bundle: several products sold together at one price, with the list of
 * what it holds. Built with the bundle's id; its header carries the cart icon
 * with the number of cart lines.
 */
export function BagsDetailsScreen() {
  const context = useAppContext();
  // The initializer function runs on the first render only, so one form key lasts as long as the
  // screen is mounted.
  const [formKey] = useState(() => new FormKey());
  const argument = useRouteArgument(PageNames.bundleDetails);
  const bags = useProvider(BagsProvider);
  // The badge and the control follow the cart.
  useProvider(CartProvider);

  // The first callback yields the record or null, and the second reports the loaded record to
  // analytics. Until there is a record, `bundle` is empty and the code below must allow for that.
  const bundle = useOwnRecord<ProductModel>(
    () => {
      const id = detailsIdOf(argument);
      // Compared with null rather than tested for truth, so an id of 0 would still be looked up.
      // An unusable argument is logged and ends here, without a call to the provider.
      if (id === null) {
        console.log(`ERROR: the bundle details were opened with ${String(argument)}`);
        return null;
      }
      return context.registry.get(BagsProvider).showOffer(context, id);
    },
    (loaded) =>
      Analytics.triggerEvent('ShowBundleDetails', {
        id: loaded.id,
        title: loaded.title,
        price: loaded.price,
      }),
  );

  // The header stands outside CustomBody, so the cart icon is drawn while the bundle is still
  // loading; the title is empty until then.
  return (
    <SafeAreaView style={styles.page} testID="bundle-details-screen">
      <View style={styles.headerSides}>
        <DetailsHeader
          title={bundle?.title ?? ''}
          end={
            <CartBadge
              label={context.texts.cart}
              onPress={() => pushNamedRoute(context, RouteNames.cart)}
            />
          }
        />
      </View>
      <DividerHeader />
      <DividerHeader />
      <CustomBody formKey={formKey} loading={bags.isLoading}>
        {bundle ? <BundleBody bundle={bundle} /> : null}
      </CustomBody>
    </SafeAreaView>
  );
}

/** Built directly with the bundle's id (no route name). */
BagsDetailsScreen.pageName = PageNames.bundleDetails;

/**
 * The price colour is read once, when this module is first evaluated, not on each render. The
 * corner's offsets of 18 equal the picture block's padding, which puts the favourite button on the
 * picture's own top corner; `start` makes it follow the layout direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: whiteColor },
  headerSides: { paddingHorizontal: 16 },
  body: { flex: 1 },
  pictureBlock: {
    marginVertical: 18,
    padding: 18,
    borderRadius: 20,
    backgroundColor: PICTURE_BLOCK_COLOR,
  },
  picture: { width: '100%', borderRadius: 20 },
  corner: { position: 'absolute', top: 18, start: 18 },
  namePrice: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: 8,
  },
  name: {
    flex: 1,
    color: blackColor,
    fontSize: 18,
    fontWeight: '900',
    fontFamily: FontFamilies.extraBold,
  },
  price: {
    color: AppUtil.getPrimaryColor(),
    fontSize: 18,
    fontFamily: FontFamilies.bold,
    fontWeight: '700',
  },
  gap: { height: 14 },
  contents: { flex: 1 },
});
