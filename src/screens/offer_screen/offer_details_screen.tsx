/*
 * Shows one bulk offer on its own page, from the id in the route argument to the drawn details.
 * The id is read and handed to the offers provider, and the record that comes back feeds the
 * header title, the body and an analytics event. The page subscribes to the offers and cart
 * providers, so loading changes and cart changes draw it again. The body is mounted once a record
 * is there and the provider is not loading; until then the header stands over an empty body.
 */
import React, { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { blackColor, whiteColor } from '../../constants/appColors';
import { AppUtil } from '../../constants/app_util';
import { PageNames, RouteNames } from '../../constants/route_names';
import { FontFamilies } from '../../constants/text_styles';
import type { ProductModel } from '../../models/product_model';
import { CartProvider } from '../../providers/cart_provider';
import { OffersProvider } from '../../providers/offfers_provider';
import { useProvider } from '../../providers/registry';
import { Analytics } from '../../utils/analytics';
import { useAppContext, type AppContext } from '../../utils/app_context';
import { CustomBody } from '../../widgets/custom_body';
import { AppText } from '../../widgets/custom_text';
import { FormKey } from '../../utils/form';
import { pushNamedRoute } from '../../utils/navigators';
import { useRouteArgument } from '../../utils/route_argument';
import { AppScrollView } from '../../widgets/scroll_views';
import { AddProductsToCartButton } from '../../widgets/add_products_to_cart_button';
import { CartBadge } from '../../widgets/cart_badge';
import { DividerHeader } from '../../widgets/divider_header';
import { FavouriteButton } from '../../widgets/favourite_button';
import { DetailsHeader, useOwnRecord } from '../product_details_screen/details_pieces';
import { detailsIdOf } from '../../utils/route_arguments';
import {
  DetailsDescription,
  DetailsPictures,
} from '../product_details_screen/product_details_screen';

/**
 * The title is held to 60% of the window width so that a long one wraps instead of pushing the
 * price off the row: at a width of 400 it gets at most 240. A price missing on the offer arrives
 * here as an empty text, which leaves just the currency.
 */
function _buildNameAndPrice(context: AppContext, title: string, price: string, width: number) {
  return (
    <View style={styles.namePrice}>
      <AppText style={[styles.name, { maxWidth: width * 0.6 }]} testID="details-name">
        {title}
      </AppText>
      <AppText style={styles.price} testID="details-price">
        {`${price} ${AppUtil.getAppCurrency(context)}`}
      </AppText>
    </View>
  );
}

/**
 * Needs a loaded offer, so the caller mounts it conditionally; optional fields fall back to an
 * empty text or list. The cart button stands outside the scroll view and so stays in view below it
 * while the pictures and description scroll.
 */
function OfferBody({ offer }: { offer: ProductModel }) {
  const context = useAppContext();
  const { width } = useWindowDimensions();
  return (
    <>
      <AppScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <DetailsPictures images={offer.images ?? []} fit="fill">
          <FavouriteButton product={offer} />
        </DetailsPictures>
        {_buildNameAndPrice(context, offer.title ?? '', offer.price ?? '', width)}
        <DetailsDescription description={offer.description ?? ''} />
      </AppScrollView>
      <AddProductsToCartButton product={offer} isLarge />
    </>
  );
}

/**
 * One bulk offer: a product sold by the pack at one price per pack. Built
 * with the offer's id; its header carries the cart icon with the number of
 * cart lines.
 */
export function OfferDetailsScreen() {
  const context = useAppContext();
  // The initialiser function runs on the first render alone, so the form key keeps its identity
  // for as long as the screen is mounted. Creating it directly in the body would hand CustomBody a
  // new key on each render.
  const [formKey] = useState(() => new FormKey());
  const argument = useRouteArgument(PageNames.offerDetails);
  const offers = useProvider(OffersProvider);
  // The badge and the control follow the cart.
  useProvider(CartProvider);

  // The first function supplies the record or null, and the second gets the loaded record and
  // reports it. Keeping the report there means an argument without a usable id sends no event.
  const offer = useOwnRecord<ProductModel>(
    () => {
      const id = detailsIdOf(argument);
      // Without an id there is nothing to request: the argument is logged and null returned, so
      // the title stays empty and no body is drawn.
      if (id === null) {
        console.log(`ERROR: the offer details were opened with ${String(argument)}`);
        return null;
      }
      return context.registry.get(OffersProvider).showOffer(context, id);
    },
    (loaded) =>
      Analytics.triggerEvent('ShowWholesaleDetails', {
        id: loaded.id,
        title: loaded.title,
        price: loaded.price,
      }),
  );

  // Both conditions on the body matter: a record may be present while the provider is loading, and
  // the body is then withheld until loading ends.
  return (
    <SafeAreaView style={styles.page} testID="offer-details-screen">
      <DetailsHeader
        title={offer?.title ?? ''}
        end={
          <CartBadge
            label={context.texts.cart}
            onPress={() => pushNamedRoute(context, RouteNames.cart)}
          />
        }
      />
      <DividerHeader />
      <CustomBody formKey={formKey} loading={offers.isLoading}>
        {offer && !offers.isLoading ? <OfferBody offer={offer} /> : null}
      </CustomBody>
    </SafeAreaView>
  );
}

/** Built directly with the offer's id (no route name). */
OfferDetailsScreen.pageName = PageNames.offerDetails;

/**
 * These styles are built when the module is first loaded, so the price takes the primary colour as
 * it was at that moment, not at each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16, paddingBottom: 16, backgroundColor: whiteColor },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 16 },
  namePrice: {
    marginTop: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  name: { color: blackColor, fontSize: 18, fontFamily: FontFamilies.bold, fontWeight: '700' },
  price: {
    color: AppUtil.getPrimaryColor(),
    fontSize: 18,
    fontFamily: FontFamilies.bold,
    fontWeight: '700',
  },
});
