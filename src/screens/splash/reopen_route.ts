import { PageNames, RouteNames, type RouteName } from '../../constants/route_names';
import { CategoryProvider } from '../../providers/category_provider';
import type { AppContext } from '../../utils/app_context';
import { pushNamedRoute, pushNewScreen } from '../../utils/navigators';

/** A screen the browser showed before a reload, as its address gave it. */
export interface ReopenedRoute {
  readonly name: string;
  readonly argument?: unknown;
}

/** The screen to open again, when the splash's parameters name one. */
export function reopenedRouteOf(params: unknown): ReopenedRoute | null {
  const reopen = (params as { reopen?: unknown } | undefined)?.reopen;
  if (!reopen || typeof reopen !== 'object') return null;
  const { name, argument } = reopen as { name?: unknown; argument?: unknown };
  return typeof name === 'string' ? { name, argument } : null;
}

const isId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0;

const isIndex = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** Screens that need nothing but what the splash has loaded (their argument is unused). */
const SELF_CONTAINED: ReadonlySet<string> = new Set<RouteName>([
  RouteNames.cart,
  RouteNames.favourites,
  RouteNames.myOrders,
  RouteNames.addressList,
]);

const isSelfContained = (name: string): name is RouteName => SELF_CONTAINED.has(name);

/**
 * Opens again, over the main shell, the screen a reload in the browser started
 * on, the way its openers open it. A screen that cannot be rebuilt from its
 * address (its argument was a record that only lived in memory, or the address
 * was altered) is not opened: the customer stays on the main shell.
 */
export function reopenRoute(context: AppContext, route: ReopenedRoute): boolean {
  const { name, argument } = route;
  if (isSelfContained(name)) {
    pushNamedRoute(context, name, {
      arguments: typeof argument === 'boolean' ? argument : undefined,
    });
    return true;
  }
  switch (name) {
    case RouteNames.productDetails:
      if (!isId(argument)) return false;
      pushNamedRoute(context, name, { arguments: argument });
      return true;
    case PageNames.offerDetails:
    case PageNames.bundleDetails:
      if (!isId(argument)) return false;
      pushNewScreen(context, { page: name, argument });
      return true;
    case RouteNames.category:
      return reopenCategory(context, argument);
    default:
      return false;
  }
}

/**
 * A search comes back as the same search; a category as its listing, selected
 * again. When the splash ends before the category tree has arrived (a slow
 * start), the listing opens once the tree is in, if the customer is still on
 * the main shell by then.
 */
function reopenCategory(context: AppContext, argument: unknown): boolean {
  const map = (argument && typeof argument === 'object' ? argument : {}) as Record<string, unknown>;
  if (typeof map.search_keyword === 'string') {
    pushNamedRoute(context, RouteNames.category, {
      arguments: { search_keyword: map.search_keyword },
    });
    return true;
  }
  if (!isIndex(map.category_index)) return false;
  const categoryIndex = map.category_index;
  const subcategoryIndex = isIndex(map.subcategory_index) ? map.subcategory_index : 0;
  const categories = context.registry.get(CategoryProvider);
  if (openListing(context, categories, categoryIndex, subcategoryIndex)) return true;
  if (categories.categories.length > 0 || !categories.isLoading) return false;
  const stop = categories.addListener(() => {
    if (categories.isLoading) return;
    stop();
    if (context.navigator.currentRouteName() !== RouteNames.mainNavigation) return;
    openListing(context, categories, categoryIndex, subcategoryIndex);
  });
  return true;
}

/** Lists the sub-category at the given positions of the tree, when the tree has it. */
function openListing(
  context: AppContext,
  categories: CategoryProvider,
  categoryIndex: number,
  subcategoryIndex: number,
): boolean {
  const category = categories.categories[categoryIndex];
  const child = category?.childs?.[subcategoryIndex];
  if (category?.id === undefined || child?.id === undefined) return false;
  pushNamedRoute(context, RouteNames.category, {
    arguments: { category_index: categoryIndex, subcategory_index: subcategoryIndex },
  });
  categories.changeCategoryIndex(context, category.id, child.id);
  return true;
}
