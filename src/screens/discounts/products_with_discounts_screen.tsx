import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { whiteColor, whiteColor2 } from '../../constants/appColors';
import { RouteNames } from '../../constants/route_names';
import type { ProductModel } from '../../models/product_model';
import { CartProvider } from '../../providers/cart_provider';
import { DiscountsProvider } from '../../providers/discounts_provider';
import { useProvider, useProviderOnce } from '../../providers/registry';
import { useAppContext, type AppContext } from '../../utils/app_context';
import { openCatalogueItem } from '../open_target';
import { CartTabHeader } from '../../widgets/cart_tab_header';
import { DividerHeader } from '../../widgets/divider_header';
import { GridLoadingOverlay, ProductGrid } from '../../widgets/product_grid';

/**
 * Opens a tile's details by its kind: the discounted answer also carries bulk
 * offers (and may carry bundles), whose ids are offer ids, not product ids.
 */
export function openDiscountedTile(context: AppContext, product: ProductModel): void {
  openCatalogueItem(context, product);
}

/**
 * The "Offers" tab of the main shell: the products that carry a discount, in
 * a grid that loads the next page as it is scrolled to its end. The shell
 * mounts it afresh each time the tab is chosen, and each time it asks for the
 * first page again.
 */
export function ProductsWithDiscountsScreen() {
  const context = useAppContext();
  const discounts = useProvider(DiscountsProvider);
  const cart = useProviderOnce(CartProvider);

  // Once, after the first layout: the stored cart (for the badge and the
  // tiles' controls) when none is loaded, then the first page.
  useEffect(() => {
    if (cart.cartProducts.length === 0) {
      cart
        .getCartProducts()
        .catch((error) => console.log('ERROR: loading the cart failed ', error));
    }
    void discounts.getProductsWithDiscount(context, 1);
    // Once per visit of the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** At the end of the grid: the next page, unless one is loading or this was the last. */
  const onNotification = useCallback(() => {
    if (discounts.hasNextPage) void discounts.getProductsWithDiscount(context, discounts.page + 1);
  }, [context, discounts]);

  const openProduct = useCallback(
    (product: ProductModel) => openDiscountedTile(context, product),
    [context],
  );

  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="products-with-discounts-screen">
      <CartTabHeader title={context.texts.offers} />
      <DividerHeader />
      <View style={styles.products}>
        <ProductGrid
          products={discounts.products}
          busy={discounts.isLoading}
          emptyText={context.texts.noProducts}
          onOpen={openProduct}
          onReachEnd={onNotification}
          testID="discounts-grid"
        />
      </View>
      <GridLoadingOverlay visible={discounts.isLoading} testID="discounts-loading" />
    </SafeAreaView>
  );
}

ProductsWithDiscountsScreen.routeName = RouteNames.productsWithDiscounts;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: whiteColor },
  products: { flex: 1, backgroundColor: whiteColor2 },
});
