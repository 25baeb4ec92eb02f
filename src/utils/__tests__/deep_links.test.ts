/*
 * Pins down how a link is turned into a kind and an id, how strictly the id is read, and how an id
 * is found in the category tree. All three functions answer `null` when there is no match, and the
 * tests treat that as a normal result, not an error. The cases on order and precedence matter
 * most, as several readings of the same input are possible there.
 */
import { CategoryModel } from '../../models/category_model';
import { findCategoryPosition, parseDeepLink, parseStrictId } from '../deep_links';

const SITE = 'https://shop.example';

describe('parseDeepLink', () => {
  // Zero is a valid id, so a caller has to test the result for `null` and not the id for being
  // falsy.
  it.each([
    [`${SITE}/product-15`, { kind: 'product', id: 15 }],
    [`${SITE}/wholesale-7`, { kind: 'wholesale', id: 7 }],
    [`${SITE}/bundle-9`, { kind: 'bundle', id: 9 }],
    [`${SITE}/categories/12`, { kind: 'categories', id: 12 }],
    [`${SITE}/product-0`, { kind: 'product', id: 0 }],
  ])('%s opens %j', (link, expected) => {
    expect(parseDeepLink(link, SITE)).toMatchObject(expected);
  });

  // What is left once the site and path are cut out must be a plain number as a whole.
  // `/product-15/` leaves '15/', so nothing opens, rather than product 15.
  it.each([
    ['a trailing slash', `${SITE}/product-15/`],
    ['a query', `${SITE}/product-15?ref=mail`],
    ['a slug', `${SITE}/product-15-fresh-milk`],
    ['another host', 'https://other.example/product-15'],
    ['another scheme', 'http://shop.example/product-15'],
    ['no id', `${SITE}/product-`],
    ['a hexadecimal id', `${SITE}/product-0x1F`],
    ['a signed id', `${SITE}/product--3`],
    ['an id with a space', `${SITE}/product- 15`],
    ['none of the kinds', `${SITE}/about-us`],
    ['a category without an id', `${SITE}/categories/fruit`],
  ])('opens nothing for %s', (_case, link) => {
    expect(parseDeepLink(link, SITE)).toBeNull();
  });

  it('decides the kind by the first name the link contains, in the order categories, product, wholesale, bundle', () => {
    // A bundle address that also says "product" is read as a product link, whose id does not fit.
    expect(parseDeepLink(`${SITE}/bundle-9?from=product`, SITE)).toBeNull();
    // The link contains 'product', which is looked for before 'bundle', so it is read as a product
    // link. The site followed by '/product-' does not occur in it, and no plain number remains.
    expect(parseDeepLink(`${SITE}/bundle-product-9`, SITE)).toBeNull();
    // "categories" wins over a product path that would have fitted.
    expect(parseDeepLink(`${SITE}/product-15categories`, SITE)).toBeNull();
    // The site address itself may contain a name: the kind still comes from the whole link.
    const productSite = 'https://products.example';
    // On this site each link contains 'product' through the host name. `/product-4` therefore
    // opens, while `/bundle-4` is also taken for a product and gives `null`.
    expect(parseDeepLink(`${productSite}/product-4`, productSite)).toMatchObject({
      kind: 'product',
      id: 4,
    });
    expect(parseDeepLink(`${productSite}/bundle-4`, productSite)).toBeNull();
  });

  it('cuts every occurrence of the site and path out before reading the id', () => {
    // Cutting the site and '/product-' out twice leaves '1' and '5', which join to 15. Cutting
    // just the first would leave an address in the text and give `null`.
    expect(parseDeepLink(`${SITE}/product-1${SITE}/product-5`, SITE)).toMatchObject({
      kind: 'product',
      id: 15,
    });
  });
});

describe('parseStrictId', () => {
  // Leading zeros are accepted, so '007' gives 7. Twenty nines are all digits too, but the number
  // is beyond what can be held exactly, and the result is `null` instead of a rounded id.
  it.each([
    ['15', 15],
    ['007', 7],
    ['15/', null],
    ['', null],
    ['0x1F', null],
    ['1e3', null],
    ['+15', null],
    [' 15', null],
    ['1.5', null],
    ['99999999999999999999', null],
    [undefined, null],
    [null, null],
  ])('%j -> %j', (text, expected) => {
    expect(parseStrictId(text as string | null | undefined)).toBe(expected);
  });
});

describe('findCategoryPosition', () => {
  const category = (id: number, childIds: number[] = []) =>
    new CategoryModel({
      id,
      childs: childIds.map((childId) => new CategoryModel({ id: childId })),
    });

  // Id 12 occurs three times: under category 2, as the category at index 3, and under category 4.
  // Its own entry must win over the sub-category matches both before and after it.
  const tree = [
    category(1, [10, 11]),
    category(2, [20, 12]),
    category(3, []),
    category(12, [30, 31]),
    category(4, [40, 12]),
  ];

  it("finds a category's own id at sub-category 0, with its first sub-category", () => {
    expect(findCategoryPosition(tree, 1)).toEqual({
      categoryIndex: 0,
      subcategoryIndex: 0,
      categoryId: 1,
      subCategoryId: 10,
    });
  });

  it('gives the sub-category id 0 for a category without sub-categories', () => {
    // `subcategoryIndex` is 0 here although `childs` is empty, so the index alone does not prove
    // that a sub-category exists.
    expect(findCategoryPosition(tree, 3)).toEqual({
      categoryIndex: 2,
      subcategoryIndex: 0,
      categoryId: 3,
      subCategoryId: 0,
    });
  });

  it('finds a sub-category at its position in its category', () => {
    expect(findCategoryPosition(tree, 11)).toEqual({
      categoryIndex: 0,
      subcategoryIndex: 1,
      categoryId: 1,
      subCategoryId: 11,
    });
  });

  it("lets a later category's own id win over an earlier sub-category match", () => {
    // 12 is a sub-category of category 2 and the id of the category at index 3.
    expect(findCategoryPosition(tree, 12)).toEqual({
      categoryIndex: 3,
      subcategoryIndex: 0,
      categoryId: 12,
      subCategoryId: 30,
    });
  });

  it('keeps the last sub-category match when no category has the id itself', () => {
    // Id 5 is first found at category index 0, place 0, then at index 1, place 1; the later match
    // replaces the earlier one.
    const twice = [category(1, [5]), category(2, [6, 5])];
    expect(findCategoryPosition(twice, 5)).toEqual({
      categoryIndex: 1,
      subcategoryIndex: 1,
      categoryId: 2,
      subCategoryId: 5,
    });
  });

  it('finds nothing for an unknown id or an empty tree', () => {
    expect(findCategoryPosition(tree, 99)).toBeNull();
    expect(findCategoryPosition([], 1)).toBeNull();
  });
});
