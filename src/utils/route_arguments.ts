import { PageNames, RouteNames, type PageName, type RouteName } from '../constants/route_names';
import type { AddressModel } from '../models/address/address_model';
import type { MyOrderModel } from '../models/my_order_model';

/** What the category screen is opened with: positions in the category tree, or a search. */
export interface CategoryScreenArguments {
  category_index?: number;
  subcategory_index?: number;
  search_keyword?: string;
}

/** The point the one-location map picker opens at (an edited address's). */
export interface MapStart {
  latitude: number;
  longitude: number;
}

/**
 * The argument of each screen that takes one, by its route or page name; every
 * other screen takes none. The navigation helpers (`utils/navigators.ts`) and
 * `useRouteArgument` take their types from here.
 */
export interface RouteArguments {
  [RouteNames.changeLanguage]: boolean;
  [RouteNames.verificationCode]: string;
  [RouteNames.verifyDeleteAccount]: string;
  [RouteNames.addressList]: boolean;
  [RouteNames.productDetails]: number;
  [RouteNames.category]: CategoryScreenArguments;
  [RouteNames.orderReceipt]: MyOrderModel;
  [RouteNames.selectLocationOnMapOneLocation]: MapStart;
  [PageNames.offerDetails]: number;
  [PageNames.bundleDetails]: number;
  [PageNames.imageFull]: string;
  [PageNames.contactType]: string;
  [PageNames.editAddress]: AddressModel;
}

export type ScreenName = RouteName | PageName;

/** The argument `Name` is opened with (undefined for a screen that takes none). */
export type ArgumentOf<Name extends ScreenName> = Name extends keyof RouteArguments
  ? RouteArguments[Name]
  : undefined;

/** The arguments as far as they have the expected kind; anything else is left out. */
export function readCategoryArguments(argument: unknown): CategoryScreenArguments {
  if (!argument || typeof argument !== 'object') return {};
  const map = argument as Record<string, unknown>;
  const index = (value: unknown) =>
    typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
  return {
    category_index: index(map.category_index),
    subcategory_index: index(map.subcategory_index),
    search_keyword: typeof map.search_keyword === 'string' ? map.search_keyword : undefined,
  };
}

/**
 * The record id a details screen is opened with: a whole number, not negative. A browser
 * reload hands the argument back as its text, which is read the same way;
 * anything else gives null (the screen then loads nothing).
 */
export function detailsIdOf(argument: unknown): number | null {
  if (typeof argument === 'number') {
    return Number.isSafeInteger(argument) && argument >= 0 ? argument : null;
  }
  if (typeof argument === 'string' && /^(0|[1-9]\d{0,14})$/.test(argument)) return Number(argument);
  return null;
}

/** A point with both coordinates finite and not 0 (an address without a position has 0, 0). */
export function mapStartOf(argument: unknown): MapStart | null {
  if (!argument || typeof argument !== 'object') return null;
  const { latitude, longitude } = argument as Record<string, unknown>;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (latitude === 0 || longitude === 0) return null;
  return { latitude, longitude };
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
const flag = (value: unknown) => (typeof value === 'boolean' ? value : undefined);
const id = (value: unknown) => detailsIdOf(value) ?? undefined;

/**
 * How each argument is read back from a browser address (a reload, a typed
 * address, back and forward), which anybody can write: the value when it has
 * the screen's kind, else undefined. A screen without an entry gets nothing
 * from an address (an order or an address record never goes into one).
 */
const fromAddress: {
  readonly [Name in keyof RouteArguments]?: (value: unknown) => ArgumentOf<Name> | undefined;
} = {
  [RouteNames.changeLanguage]: flag,
  [RouteNames.verificationCode]: text,
  [RouteNames.verifyDeleteAccount]: text,
  [RouteNames.addressList]: flag,
  [RouteNames.productDetails]: id,
  [RouteNames.category]: readCategoryArguments,
  [RouteNames.selectLocationOnMapOneLocation]: (value) => mapStartOf(value) ?? undefined,
  [PageNames.offerDetails]: id,
  [PageNames.bundleDetails]: id,
  [PageNames.imageFull]: text,
  [PageNames.contactType]: text,
};

/** The argument of the screen `name` that an address carried, read as that screen takes it. */
export function argumentFromAddress(name: string, value: unknown): unknown {
  if (value === undefined || !Object.hasOwn(fromAddress, name)) return undefined;
  return fromAddress[name as keyof RouteArguments]?.(value);
}
