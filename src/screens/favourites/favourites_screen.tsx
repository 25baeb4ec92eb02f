import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { blackColor, GREY_COLOR, whiteColor, whiteColor2 } from '../../constants/appColors';
import { RouteNames } from '../../constants/route_names';
import { FontFamilies } from '../../constants/text_styles';
import type { ProductModel } from '../../models/product_model';
import { FavouriteProvider } from '../../providers/favourite_provider';
import { useProvider } from '../../providers/registry';
import { useAppContext, type AppContext } from '../../utils/app_context';
import { CustomBody } from '../../widgets/custom_body';
import { AppText } from '../../widgets/custom_text';
import { FormKey } from '../../utils/form';
import { openCatalogueItem } from '../open_target';
import { AppFlatList } from '../../widgets/scroll_views';
import { FavouriteItem } from './favourite_item';

/**
 * Opens a favourite's details. Bulk offers and bundles carry the heart too, on
 * their own details screens; their ids are offer ids, so they go back there
 * rather than to the product details.
 */
export function openFavourite(context: AppContext, product: ProductModel): void {
  openCatalogueItem(context, product);
}

/** The products the customer has marked with the heart, as stored on the device. */
export function FavouritesScreen() {
  const context = useAppContext();
  const favourites = useProvider(FavouriteProvider);
  const [formKey] = useState(() => new FormKey());

  // Read afresh each time the screen is opened.
  useEffect(() => {
    favourites
      .getFavouritesItems()
      .catch((error) => console.log('ERROR: loading the favourites failed ', error));
    // Once, when the screen is opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const open = useCallback((product: ProductModel) => openFavourite(context, product), [context]);
  const renderItem = useCallback(
    ({ item }: { item: ProductModel }) => <FavouriteItem product={item} onOpen={open} />,
    [open],
  );
  const keyOf = useCallback(
    (item: ProductModel, index: number) => `${item.type ?? ''}:${item.id ?? ''}:${index}`,
    [],
  );

  const products = favourites.favouriteProducts;
  return (
    <SafeAreaView style={styles.page} testID="favourites-screen">
      {/* No back arrow: the page is left with the system's back action. */}
      <View style={styles.bar}>
        <AppText accessibilityRole="header" style={styles.title}>
          {context.texts.favourites}
        </AppText>
      </View>
      <CustomBody formKey={formKey} loading={false}>
        {products.length === 0 ? (
          <View style={styles.centre}>
            <AppText style={styles.empty}>{context.texts.noProducts}</AppText>
          </View>
        ) : (
          <AppFlatList
            data={products}
            renderItem={renderItem}
            keyExtractor={keyOf}
            contentContainerStyle={styles.list}
            testID="favourites-list"
          />
        )}
      </CustomBody>
    </SafeAreaView>
  );
}

FavouritesScreen.routeName = RouteNames.favourites;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: whiteColor2 },
  bar: {
    height: 56,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: whiteColor,
  },
  title: { fontFamily: FontFamilies.bold, fontWeight: '700', fontSize: 18, color: blackColor },
  list: { paddingVertical: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontFamily: FontFamilies.regular, fontSize: 16, color: GREY_COLOR },
});
