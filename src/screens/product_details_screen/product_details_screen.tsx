/*
 * Shows one product, loaded by the id that arrives as the route argument. The load starts in an
 * effect after the first layout. The provider supplies the loading flag, while the product itself
 * is the record that useOwnRecord keeps for this screen, so a later load for another product does
 * not replace what is shown here. Once the record is there and nothing is loading, the body lays
 * out pictures, prices and description in a scroll view with the cart button beneath it. The
 * picture block, the description block and the viewer opener are exported and take plain values,
 * so they do not depend on a product record.
 */
import { Image } from '../../platform/image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  blackColor,
  cssColor,
  PRIMARY_COLOR_VALUE,
  whiteColor,
  withOpacity,
} from '../../constants/appColors';
import { Images } from '../../constants/app_images';
import { AppUtil } from '../../constants/app_util';
import { RouteNames } from '../../constants/route_names';
import { FontFamilies } from '../../constants/text_styles';
import type { ProductModel } from '../../models/product_model';
import { CartProvider } from '../../providers/cart_provider';
import { ProductDetailsProvider } from '../../providers/product_details_provider';
import { useProvider } from '../../providers/registry';
import { Analytics } from '../../utils/analytics';
import { useAppContext, type AppContext } from '../../utils/app_context';
import { CustomBody } from '../../widgets/custom_body';
import { AppText } from '../../widgets/custom_text';
import { FormKey } from '../../utils/form';
import { useScaffoldKey } from '../../utils/helpers';
import { pushNewScreen } from '../../utils/navigators';
import { useRouteArgument } from '../../utils/route_argument';
import { AppScrollView } from '../../widgets/scroll_views';
import { AddProductsToCartButton } from '../../widgets/add_products_to_cart_button';
import { Carousel } from '../../widgets/carousel';
import { DividerHeader } from '../../widgets/divider_header';
import { ExpandableText } from '../../widgets/expandable_text';
import { FavouriteButton } from '../../widgets/favourite_button';
import { NetworkImage } from '../../widgets/network_image';
import { NO_OLD_PRICE } from '../../widgets/product_item';
import { detailsIdOf } from '../../utils/route_arguments';
import { DetailsHeader, useOwnRecord } from './details_pieces';
import { ImageFullScreen } from './image_full_screen';

/**
 * Read once when the module loads; the price style and the link of the description share this
 * value, so neither follows a later change of the primary colour.
 */
const primary = AppUtil.getPrimaryColor();
/**
 * Handed to ExpandableText as its line height; the text style below sets none, so this is the one
 * place to change the spacing of the description.
 */
const DESCRIPTION_LINE = 22;

/** Opens the full-screen viewer of one picture. */
export function openImageFullScreen(context: AppContext, address: string): void {
  // The address travels as the route argument, and ImageFullScreen reads it back under the same
  // page name. Both sides must keep using that name, or the viewer falls back to an empty address.
  pushNewScreen(context, { page: ImageFullScreen.pageName, argument: address });
}

/**
 * The pictures of a details screen: the logo when there are none, otherwise a
 * carousel (turning on its own when there is more than one picture) whose pages
 * open the full-screen viewer. `fit` is how a picture fills its card.
 */
export function DetailsPictures({
  images,
  fit,
  children,
}: {
  /**
   * An empty list selects the logo. One address gives a carousel that stands still, and two or
   * more make it turn.
   */
  images: readonly string[];
  /**
   * Applies to the pictures of the carousel; the logo is drawn with "contain" whatever is passed
   * here.
   */
  fit: 'contain' | 'fill';
  /** Laid over the pictures' top-start corner (the favourite button). */
  children?: React.ReactNode;
}) {
  const context = useAppContext();
  const { height } = useWindowDimensions();
  // The logo and the carousel take the same height, so the content below starts at the same place
  // with or without pictures. In a window 800 high that is 336. The window hook recomputes it
  // after a rotation.
  const pictureHeight = height * 0.42;
  return (
    <View style={styles.pictures}>
      {images.length === 0 ? (
        <Image
          aria-hidden
          source={Images.icLogo}
          style={{ height: pictureHeight, width: '100%' }}
          contentFit="contain"
          testID="details-logo"
        />
      ) : (
        <Carousel
          items={images}
          height={pictureHeight}
          autoPlay={images.length > 1}
          renderItem={(address) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={context.texts.pictureLabel}
              style={styles.pictureCard}
              onPress={() => openImageFullScreen(context, address)}
              testID="details-picture"
            >
              <NetworkImage uri={address} style={styles.picture} contentFit={fit} />
            </Pressable>
          )}
        />
      )}
      <View style={styles.corner} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

/** The description under its "Info" heading, collapsed to three lines. */
export function DetailsDescription({ description }: { description: string }) {
  const context = useAppContext();
  const texts = context.texts;
  return (
    <View style={styles.description}>
      <AppText style={styles.heading}>{texts.info}</AppText>
      <ExpandableText
        text={description}
        lineHeight={DESCRIPTION_LINE}
        style={styles.descriptionText}
        expandText={texts.showMore}
        collapseText={texts.showLess}
        linkColor={primary}
        testID="details-description"
      />
    </View>
  );
}

/**
 * Called as a plain function and not rendered as a component, so it must not use hooks; that is
 * why the context comes in as a parameter. The old price is left out when it equals NO_OLD_PRICE
 * exactly. For example, an old price of "120" and a price of "90" give two texts, the first struck
 * through, each followed by the currency.
 */
function _buildNameAndPrice(context: AppContext, title: string, oldPrice: string, price: string) {
  const currency = AppUtil.getAppCurrency(context);
  return (
    <View style={styles.namePrice}>
      <AppText style={styles.name} testID="details-name">
        {title}
      </AppText>
      <View style={styles.priceRow}>
        {oldPrice !== NO_OLD_PRICE ? (
          <AppText style={styles.oldPrice} testID="details-old-price">
            {`${oldPrice} ${currency}`}
          </AppText>
        ) : null}
        <AppText style={styles.price} testID="details-price">
          {`${price} ${currency}`}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Rendered once a product exists, so it needs no check for a missing record, but single fields may
 * still be absent: no images becomes an empty list, which shows the logo, and missing texts become
 * empty strings. An empty description is not treated as missing and keeps its section.
 */
function ProductBody({ product }: { product: ProductModel }) {
  const context = useAppContext();
  // A description that is missing (the text "null" as the shop's records had it) hides the section.
  const description =
    product.description === undefined || product.description === 'null'
      ? null
      : product.description;
  // The cart button is a sibling of the scroll view and not part of its content, so it stays in
  // place below while the pictures and the description scroll.
  return (
    <>
      <AppScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <DetailsPictures images={product.images ?? []} fit="contain">
          <FavouriteButton product={product} />
        </DetailsPictures>
        {_buildNameAndPrice(
          context,
          product.title ?? '',
          product.oldPrice ?? '',
          product.price ?? '',
        )}
        {description !== null ? <DetailsDescription description={description} /> : null}
      </AppScrollView>
      <AddProductsToCartButton product={product} isLarge />
    </>
  );
}

/**
 * One product: name, pictures, price with the old price, the favourite
 * button, the description and the add-to-cart control. Opened by name with
 * the product id.
 */
export function ProductDetailsScreen() {
  const context = useAppContext();
  // Passed on to the provider with the load; the screen does not use it for its own layout.
  const scaffoldKey = useScaffoldKey();
  // The initialiser function runs on the first render alone, so the same FormKey reaches
  // CustomBody on every later render.
  const [formKey] = useState(() => new FormKey());
  const argument = useRouteArgument(RouteNames.productDetails);
  // Read here for isLoading. The product is deliberately not taken from this shared holder,
  // because it may be loading a record for another details screen.
  const details = useProvider(ProductDetailsProvider);
  // The control follows the cart.
  useProvider(CartProvider);

  // useOwnRecord runs this loader once, with the argument, context and key of the first render; a
  // changed argument does not load again. The second function sends the analytics event when a
  // record arrives, not when the screen opens, so a failed load sends none.
  const product = useOwnRecord<ProductModel>(
    () => {
      // Without a usable id no request is made. Returning null leaves the record undefined, so the
      // title stays empty and the body blank.
      const id = detailsIdOf(argument);
      if (id === null) {
        console.log(`ERROR: the product details were opened with ${String(argument)}`);
        return null;
      }
      // The promise must resolve with the product itself, since its result becomes the record of
      // this screen. A rejection is caught and logged in useOwnRecord.
      return context.registry
        .get(ProductDetailsProvider)
        .getProductDetails(scaffoldKey, context, id);
    },
    (loaded) =>
      Analytics.triggerEvent('ShowProductDetails', {
        id: loaded.id,
        title: loaded.title,
        price: loaded.price,
      }),
  );

  // The header stands outside CustomBody, so the back button is there before the record arrives
  // and after a failed load. The body needs both a record and an idle provider: a later load
  // through the shared provider takes the body away for that time, and the kept record brings it
  // back without a new request.
  return (
    <SafeAreaView style={styles.page} testID="product-details-screen">
      <DetailsHeader title={product?.title ?? ''} />
      <DividerHeader />
      <CustomBody formKey={formKey} loading={details.isLoading}>
        {product && !details.isLoading ? <ProductBody product={product} /> : null}
      </CustomBody>
    </SafeAreaView>
  );
}

// The same constant is used above to read the argument; the two must match for the id to be found.
ProductDetailsScreen.routeName = RouteNames.productDetails;

/**
 * The corner is placed absolutely inside the pictures block and uses "start", so the favourite
 * button moves to the right in a right-to-left layout. The old price takes the primary colour at
 * half opacity, which sets it apart from the current price.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16, paddingBottom: 16, backgroundColor: whiteColor },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 16 },
  pictures: { marginTop: 8 },
  corner: { position: 'absolute', top: 20, start: 20 },
  pictureCard: {
    flex: 1,
    margin: 10,
    borderRadius: 18,
    backgroundColor: whiteColor,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
    padding: 4,
  },
  picture: { flex: 1, width: '100%', borderRadius: 10 },
  namePrice: { marginTop: 12 },
  name: { color: blackColor, fontSize: 18, fontFamily: FontFamilies.bold, fontWeight: '700' },
  priceRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 16,
    marginTop: 4,
  },
  oldPrice: {
    color: cssColor(withOpacity(PRIMARY_COLOR_VALUE, 0.5)),
    textDecorationLine: 'line-through',
    fontSize: 16,
    fontFamily: FontFamilies.regular,
  },
  price: { color: primary, fontSize: 18, fontFamily: FontFamilies.bold, fontWeight: '700' },
  description: { marginTop: 16 },
  heading: { color: blackColor, fontSize: 18, fontFamily: FontFamilies.bold, fontWeight: '700' },
  descriptionText: { color: blackColor, fontSize: 14, fontFamily: FontFamilies.regular },
});
