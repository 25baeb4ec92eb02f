import { PageNames, RouteNames } from '../constants/route_names';
import { ProductType } from '../models/product_model';
import type { CategoryProvider } from '../providers/category_provider';
import type { AppContext } from '../utils/app_context';
import type { CategoryPosition } from '../utils/deep_links';
import { pushNamedRoute, pushNewScreen } from '../utils/navigators';

/** The kinds of catalogue item: a product, a bulk offer or a bundle. */
export type CatalogueType = (typeof ProductType)[keyof typeof ProductType];

/** Whether `type` is one of the three catalogue kinds, spelt as the shop spells them. */
export function isCatalogueType(type: unknown): type is CatalogueType {
  return (
    type === ProductType.products || type === ProductType.wholesale || type === ProductType.bundles
  );
}

/**
 * Opens a catalogue item on its own details screen: a product by name with its
 * id, a bulk offer or a bundle as a page built with its id (those ids are offer
 * and bundle ids, not product ids). The id is passed on as the item carries it.
 */
export function openTarget(context: AppContext, type: CatalogueType, id: number | undefined): void {
  switch (type) {
    case ProductType.products:
      pushNamedRoute(context, RouteNames.productDetails, { arguments: id });
      return;
    case ProductType.wholesale:
      pushNewScreen(context, { page: PageNames.offerDetails, argument: id });
      return;
    case ProductType.bundles:
      pushNewScreen(context, { page: PageNames.bundleDetails, argument: id });
      return;
  }
}

/** Opens `item` by its type; an item of none of the three types is taken for a product. */
export function openCatalogueItem(
  context: AppContext,
  item: { readonly type?: string; readonly id?: number },
): void {
  openTarget(context, isCatalogueType(item.type) ? item.type : ProductType.products, item.id);
}

/**
 * Opens the category screen on a category and sub-category (by their positions)
 * and selects them by their ids, which lists their products.
 */
export function openCategory(
  context: AppContext,
  categories: CategoryProvider,
  at: CategoryPosition,
): void {
  pushNamedRoute(context, RouteNames.category, {
    arguments: { category_index: at.categoryIndex, subcategory_index: at.subcategoryIndex },
  });
  categories.changeCategoryIndex(context, at.categoryId, at.subCategoryId);
}
