import { RouteNames } from '../../constants/route_names';
import type { BannerModel, Target } from '../../models/banner_model';
import type { S } from '../../localization/i18n';
import type { CategoryModel } from '../../models/category_model';
import { ProductType } from '../../models/product_model';
import type { CategoryProvider } from '../../providers/category_provider';
import { BottomBarIndex, HelpProvider } from '../../providers/help_provider';
import type { AppContext } from '../../utils/app_context';
import { pushNamedRoute } from '../../utils/navigators';
import { openCategory, openTarget } from '../open_target';

/** What a tap on a home banner opens. */
export type BannerAction =
  | { readonly kind: 'nothing' }
  | {
      readonly kind: 'category';
      readonly categoryIndex: number;
      readonly subcategoryIndex: number;
      readonly categoryId: number;
      readonly subCategoryId: number;
    }
  | { readonly kind: 'product'; readonly id: number }
  | { readonly kind: 'tab'; readonly index: number }
  | { readonly kind: 'offersList' }
  | { readonly kind: 'offerDetails'; readonly id: number }
  | { readonly kind: 'bundleDetails'; readonly id: number }
  | { readonly kind: 'webAddress'; readonly url: string };

const NOTHING: BannerAction = { kind: 'nothing' };

/** A whole number the shop sent as a JSON number. */
function wholeNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : null;
}

/** A whole number sent as a number or as decimal digits ("9001"); nothing else. */
function wholeNumberOrDigits(value: unknown): number | null {
  if (typeof value === 'string') {
    if (!/^[0-9]{1,15}$/.test(value)) return null;
    return parseInt(value, 10);
  }
  return wholeNumber(value);
}

/**
 * Whether `value` is a web address the browser may open: https, a host, and
 * no white space or control characters anywhere.
 */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  if (/[\s\u0000-\u001f\u007f]/.test(value)) return false;
  return /^https:\/\/[^/?#@]+(?:[/?#].*)?$/i.test(value);
}

/**
 * The category and sub-category a banner's id names: the first category whose
 * own id matches (with its first sub-category), else the first sub-category
 * whose id matches, walking the categories in order.
 */
export function findBannerCategory(
  categories: readonly CategoryModel[],
  id: number,
): Extract<BannerAction, { kind: 'category' }> | null {
  for (let i = 0; i < categories.length; i += 1) {
    const category = categories[i];
    const childs = category.childs ?? [];
    let j = -1;
    if (category.id === id) j = 0;
    else j = childs.findIndex((child) => child.id === id);
    if (j < 0) continue;
    if (category.id === undefined) return null;
    return {
      kind: 'category',
      categoryIndex: i,
      subcategoryIndex: j,
      categoryId: category.id,
      // A category without listed sub-categories lists its own products.
      subCategoryId: childs[j]?.id ?? 0,
    };
  }
  return null;
}

/**
 * What a banner with `target` opens. Ids must be whole numbers (a product or
 * category id as a number; an offer or bundle id as a number or as digits) and
 * a web address must be https (a plain http one is logged); anything else
 * opens nothing.
 */
export function bannerAction(
  target: Target | undefined,
  categories: readonly CategoryModel[],
): BannerAction {
  const type = target?.type;
  const value = target?.target;
  switch (type) {
    case 'category':
    case 'subcategory': {
      if (value === 'null') return NOTHING;
      const id = wholeNumber(value);
      return (id === null ? null : findBannerCategory(categories, id)) ?? NOTHING;
    }
    case 'product': {
      const id = wholeNumber(value);
      return id === null ? NOTHING : { kind: 'product', id };
    }
    case 'offers':
      if (value === 'bundles' || value === 'bundle') {
        return { kind: 'tab', index: BottomBarIndex.offers };
      }
      // The bulk offers have their own list.
      if (value === 'wholesales') return { kind: 'offersList' };
      return NOTHING;
    case 'wholesale': {
      const id = wholeNumberOrDigits(value);
      return id === null ? NOTHING : { kind: 'offerDetails', id };
    }
    case 'bundle': {
      const id = wholeNumberOrDigits(value);
      return id === null ? NOTHING : { kind: 'bundleDetails', id };
    }
    case 'url':
      if (isWebAddress(value)) return { kind: 'webAddress', url: value };
      if (typeof value === 'string' && /^http:/i.test(value)) {
        console.log(`ERROR: the banner address ${value} is not https; it opens nothing`);
      }
      return NOTHING;
    default:
      return NOTHING;
  }
}

/**
 * What a banner opens, in words for screen readers: the category or
 * sub-category by its title, any other target by its kind.
 */
export function bannerTargetName(
  action: BannerAction,
  categories: readonly CategoryModel[],
  texts: S,
): string {
  switch (action.kind) {
    case 'category': {
      const category = categories[action.categoryIndex];
      const child = category?.childs?.[action.subcategoryIndex];
      return child?.title ?? category?.title ?? '';
    }
    case 'product':
      return texts.bannerProduct;
    case 'tab':
      return texts.bannerOffers;
    case 'offersList':
      return texts.bannerBulkOffers;
    case 'offerDetails':
      return texts.bannerBulkOffer;
    case 'bundleDetails':
      return texts.bannerBundle;
    case 'webAddress':
      return texts.bannerWebPage;
    case 'nothing':
      return texts.bannerNothing;
  }
}

/**
 * Performs what a tap on `banner` opens; resolves once the action has been
 * started (for a web address, once the browser call has returned). A failing
 * browser call ends the action without a message.
 */
export async function handleBannerClick(
  context: AppContext,
  banner: BannerModel,
  categoryProvider: CategoryProvider,
  openWebAddress: (url: string) => Promise<unknown>,
): Promise<void> {
  const action = bannerAction(banner.target, categoryProvider.categories);
  switch (action.kind) {
    case 'category':
      openCategory(context, categoryProvider, action);
      return;
    case 'product':
      openTarget(context, ProductType.products, action.id);
      return;
    case 'tab':
      context.registry.get(HelpProvider).changeSelectBottomBarIndex(action.index);
      return;
    case 'offersList':
      pushNamedRoute(context, RouteNames.offers);
      return;
    case 'offerDetails':
      openTarget(context, ProductType.wholesale, action.id);
      return;
    case 'bundleDetails':
      openTarget(context, ProductType.bundles, action.id);
      return;
    case 'webAddress':
      try {
        await openWebAddress(action.url);
      } catch (error) {
        console.log('ERROR: opening the banner address failed ', error);
      }
      return;
    case 'nothing':
      return;
  }
}
