import type { CategoryModel } from '../models/category_model';

/**
 * App links from the shop's web site: "<site>/categories/<id>",
 * "<site>/product-<id>", "<site>/wholesale-<id>" and "<site>/bundle-<id>".
 */
export type DeepLinkKind = 'categories' | 'product' | 'wholesale' | 'bundle';

export interface DeepLinkTarget {
  readonly kind: DeepLinkKind;
  readonly id: number;
  /** What was left of the link once the site and the kind's path were cut out. */
  readonly idText: string;
}

/** The kinds in the order they are tested: the first one the link contains decides. */
const KINDS: readonly { kind: DeepLinkKind; path: string }[] = [
  { kind: 'categories', path: '/categories/' },
  { kind: 'product', path: '/product-' },
  { kind: 'wholesale', path: '/wholesale-' },
  { kind: 'bundle', path: '/bundle-' },
];

/**
 * A whole number written with digits only. "15/", "", "0x1F", " 15", "+15" and
 * "1e3" are not ids.
 */
export function parseStrictId(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !/^[0-9]+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** The kind of a link: the first of the kinds' names it contains anywhere. */
export function deepLinkKind(link: string): DeepLinkKind | null {
  return KINDS.find(({ kind }) => link.includes(kind))?.kind ?? null;
}

/**
 * What a link opens, or null. The kind is decided before the id is read, so a
 * link that contains "categories" without a valid category id is not tried as
 * another kind.
 */
export function parseDeepLink(link: string, siteUrl: string): DeepLinkTarget | null {
  const kind = deepLinkKind(link);
  if (!kind) return null;
  const path = KINDS.find((entry) => entry.kind === kind)!.path;
  const idText = link.split(`${siteUrl}${path}`).join('');
  const id = parseStrictId(idText);
  return id === null ? null : { kind, id, idText };
}

export interface CategoryPosition {
  /** Position of the category in the category list. */
  readonly categoryIndex: number;
  /** Position of the sub-category in that category's list (0 for the category itself). */
  readonly subcategoryIndex: number;
  readonly categoryId: number;
  /** Id of the sub-category at `subcategoryIndex`, 0 when the category has none. */
  readonly subCategoryId: number;
}

/**
 * Where a category or sub-category id sits in the category tree. A category's
 * own id wins as soon as the search reaches it; otherwise the last category
 * with a matching sub-category stands (its first matching sub-category).
 */
export function findCategoryPosition(
  categories: readonly CategoryModel[],
  id: number,
): CategoryPosition | null {
  let categoryIndex = -1;
  let subcategoryIndex = -1;
  for (let i = 0; i < categories.length; i += 1) {
    const category = categories[i];
    if (category.id === id) {
      categoryIndex = i;
      subcategoryIndex = 0;
      break;
    }
    const childIndex = (category.childs ?? []).findIndex((child) => child.id === id);
    if (childIndex >= 0) {
      categoryIndex = i;
      subcategoryIndex = childIndex;
    }
  }
  if (categoryIndex < 0) return null;
  const category = categories[categoryIndex];
  if (category.id === undefined) return null;
  return {
    categoryIndex,
    subcategoryIndex,
    categoryId: category.id,
    subCategoryId: category.childs?.[subcategoryIndex]?.id ?? 0,
  };
}
