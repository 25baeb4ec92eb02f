// Catalogue endpoints of the local shop service: categories, banners, product
// lists (by category, sub-categories, search text, discount) with paging and
// category lookups, product details, bulk offers and bundles with their details.
// Answers use the shop's own shapes; texts follow the "locale" query value.
import {
  PAGE_SIZE,
  banners,
  bundles,
  categories,
  findBundle,
  findOffer,
  findProduct,
  offers,
  products,
  stockOf,
  textIn,
} from '../data/catalogue.mjs';
import { fail, ok } from '../envelope.mjs';

const texts = {
  productNotFound: { en: 'The product was not found.', ar: 'المنتج غير موجود.' },
  offerNotFound: { en: 'The offer was not found.', ar: 'العرض غير موجود.' },
  invalidPage: { en: 'The page must be a whole number.', ar: 'رقم الصفحة غير صحيح.' },
  invalidType: { en: 'The selected type is invalid.', ar: 'النوع المختار غير صحيح.' },
  invalidCategory: { en: 'The category id is invalid.', ar: 'رقم القسم غير صحيح.' },
};
/**
 * The messages have the same en/ar shape as catalogue titles, so textIn picks the language for
 * both.
 */
const say = (key, locale) => textIn(texts[key], locale);

/**
 * The first form covers names and IPv4 addresses, the second IPv6 in brackets, each with an
 * optional port. A slash, a blank or an @ makes the value fail.
 */
const HOST = /^[A-Za-z0-9.-]+(?::\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](?::\d{1,5})?$/;

/** The address of a file this service serves, on the host the app reached it by. */
function fileUrl(request, path) {
  // The header value becomes part of the links, so it is used only when it matches HOST; a missing
  // or malformed one gives the local default.
  const host = HOST.test(request.headers.host ?? '') ? request.headers.host : '127.0.0.1:8787';
  return `http://${host}/files/${path}`;
}

/**
 * No resized copies exist here: "original" repeats the same address to fill the expected shape.
 */
const imageObject = (request, path) => {
  const url = fileUrl(request, path);
  return { url, versions: { original: url } };
};

/** A query value as a list (repeated keys arrive as a list). */
const listOf = (value) => (value === undefined ? [] : Array.isArray(value) ? value : [value]);

/**
 * A missing page means 1. Text such as "0", "1.5" or "abc" gives null, which callers must turn
 * into a 422 before paging.
 */
function pageOf(query) {
  if (query.page === undefined) return 1;
  const page = Number(query.page);
  return Number.isInteger(page) && page >= 1 ? page : null;
}

function categoryIdsOf(query) {
  // No ids gives an empty list, meaning no filter, whereas one bad id makes the whole result null.
  // Callers have to keep the two apart.
  const ids = listOf(query['categorys_id[]']).map(Number);
  return ids.every((id) => Number.isInteger(id) && id >= 0) ? ids : null;
}

function paged(list, page) {
  const total = list.length;
  // An empty list still reports one page, so last_page does not drop to 0.
  const lastPage = Math.max(1, Math.ceil(total / PAGE_SIZE));
  // With a page size of 10, say, 23 records on page 3 give the slice 20 to 30, hence three records
  // with from 21 and to 23. A page past the end gives an empty slice and null for both, while
  // current_page stays as asked.
  const slice = list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
  const from = slice.length === 0 ? null : (page - 1) * PAGE_SIZE + 1;
  return {
    slice,
    meta: {
      current_page: page,
      last_page: lastPage,
      per_page: PAGE_SIZE,
      total,
      from,
      to: from === null ? null : from + slice.length - 1,
    },
  };
}

/**
 * The id here is the item's, not the product's, and stock is looked up by it in the request's
 * state at the time of the answer.
 */
function stockItem(request, product) {
  return {
    id: product.itemId,
    price: product.price,
    old_price: product.oldPrice,
    quantity: stockOf(request.state, product.itemId),
  };
}

/**
 * Offers point at products, not the other way round, so they are searched by productId; a product
 * without offers gets an empty list.
 */
const wholesalesOf = (product, locale) =>
  offers
    .filter((offer) => offer.productId === product.id)
    .map((offer) => ({
      id: offer.id,
      title: textIn(offer.title, locale),
      description: textIn(offer.description, locale),
      price: offer.price,
      unit_quantity: offer.units,
    }));

function discountsOf(product) {
  if (!product.discount) return [];
  // The discount goes out as text in both cases: a percent value of 15 becomes "15", another
  // type's 2.5 becomes "2.50". The value must be a number, since toFixed is called on it.
  const { type, value } = product.discount;
  return [
    {
      info: {
        discount: type === 'percent' ? String(value) : value.toFixed(2),
        discount_type: type,
      },
    },
  ];
}

/** A product as the lists give it; `details` gives the gallery instead of one image. */
function productJson(request, product, { withWholesales = false, details = false } = {}) {
  const { locale } = request;
  // category_id carries the sub-category, the finer of the product's two category ids. The items
  // list holds a single item.
  const json = {
    id: product.id,
    title: textIn(product.title, locale),
    description: textIn(product.description, locale),
    category_id: product.subCategoryId,
    items: [stockItem(request, product)],
    discounts: discountsOf(product),
  };
  // An answer has either images or image, not both, so a reader of the details must not expect the
  // list's key.
  if (details) json.images = product.gallery.map((path) => imageObject(request, path));
  else json.image = imageObject(request, product.picture);
  if (withWholesales) json.wholesales = wholesalesOf(product, locale);
  return json;
}

/**
 * The short form used for lookups; it leaves out the counts and children that categoryJson works
 * out.
 */
const lookupCategory = (request, category) => ({
  id: category.id,
  title: textIn(category.title, request.locale),
  icon_url: fileUrl(request, category.icon),
});

function categoryJson(request, category) {
  // Matching either id lets one function serve both levels: a parent counts the products of its
  // children, and a child counts its own. A product that matches on both ids still counts once.
  const count = (id) =>
    products.filter((product) => product.subCategoryId === id || product.categoryId === id).length;
  // The tree has two levels, so children are written out with a fixed count of 0 and an empty
  // list.
  return {
    id: category.id,
    title: textIn(category.title, request.locale),
    icon_url: fileUrl(request, category.icon),
    childs_count: category.childs.length,
    products_count: count(category.id),
    childs: category.childs.map((child) => ({
      id: child.id,
      title: textIn(child.title, request.locale),
      icon_url: fileUrl(request, child.icon),
      childs_count: 0,
      products_count: count(child.id),
      childs: [],
    })),
  };
}

function offerJson(request, offer) {
  const { locale } = request;
  // The product's fields are read without a check, so an offer naming an unknown product would
  // throw. Bundles depend on their contents in the same way.
  const product = findProduct(offer.productId);
  return {
    id: offer.id,
    type: 'wholesale',
    title: textIn(offer.title, locale),
    description: textIn(offer.description, locale),
    image_url: fileUrl(request, offer.picture),
    info: { price: offer.price, product_quantity: offer.units, product_id: product.id },
    product: {
      id: product.id,
      title: textIn(product.title, locale),
      image: imageObject(request, product.picture),
      items: [stockItem(request, product)],
    },
  };
}

/** A bundle; the details answer names its pictures by file, the lists by address. */
function bundleJson(request, bundle, { details = false } = {}) {
  const { locale } = request;
  // The contents appear twice: info.products pairs each product with its item id and quantity in
  // the bundle, while products gives title and current stock.
  const json = {
    id: bundle.id,
    type: 'bundles',
    title: textIn(bundle.title, locale),
    description: textIn(bundle.description, locale),
    info: {
      price: bundle.price,
      products: bundle.contents.map(({ productId, quantity }) => ({
        id: productId,
        item_id: findProduct(productId).itemId,
        quantity,
      })),
    },
    products: bundle.contents.map(({ productId }) => {
      const product = findProduct(productId);
      const entry = {
        id: product.id,
        title: textIn(product.title, locale),
        items: [stockItem(request, product)],
      };
      if (details) entry.images = [{ file: product.picture }];
      return entry;
    }),
  };
  // The key changes together with the value: image holds the bare file name, image_url a full
  // address.
  if (details) json.image = bundle.picture;
  else json.image_url = fileUrl(request, bundle.picture);
  return json;
}

function matchesKeyword(product, keyword) {
  // Blank text matches everything. Otherwise the search ignores case and looks in both languages,
  // whatever the request locale.
  const needle = keyword.trim().toLowerCase();
  if (needle === '') return true;
  return (
    product.title.en.toLowerCase().includes(needle) ||
    product.title.ar.toLowerCase().includes(needle)
  );
}

/** The sub-categories (or childless categories) that hold `list`, in catalogue order. */
function categoriesOf(request, list) {
  // The loop below walks the catalogue and not the products, so each category appears once and the
  // order does not depend on the list.
  const ids = new Set(list.map((product) => product.subCategoryId));
  const found = [];
  for (const category of categories) {
    // Products directly under a childless category carry that category's own id as their
    // subCategoryId.
    if (category.childs.length === 0 && ids.has(category.id)) found.push(category);
    for (const child of category.childs) if (ids.has(child.id)) found.push(child);
  }
  return found.map((category) => lookupCategory(request, category));
}

function productList(request) {
  const { query, locale } = request;
  const page = pageOf(query);
  if (page === null) return fail(422, say('invalidPage', locale));
  const ids = categoryIdsOf(query);
  if (ids === null) return fail(422, say('invalidCategory', locale));
  // A repeated key arrives as a list and is treated as no search text.
  const keyword = typeof query.keywords === 'string' ? query.keywords : '';
  // Ids are alternatives to each other and may name either level, while the three filters must all
  // hold. Products without a discount need null here, as undefined would pass the discount filter.
  const list = products.filter(
    (product) =>
      (ids.length === 0 ||
        ids.includes(product.subCategoryId) ||
        ids.includes(product.categoryId)) &&
      (query.is_discount !== '1' || product.discount !== null) &&
      matchesKeyword(product, keyword),
  );
  const { slice, meta } = paged(list, page);
  const withWholesales = listOf(query['with[]']).includes('wholesales');
  const results = slice.map((product) => productJson(request, product, { withWholesales }));
  const extra = { meta };
  // Built from the whole filtered list rather than the slice, so the categories stay the same from
  // page to page.
  if (query.lookups === '1') extra.lookups = { categories: categoriesOf(request, list) };
  return ok(results, extra);
}

/**
 * Gives top-level category ids as a list for both kinds, so callers need not tell them apart. A
 * bundle may repeat an id.
 */
function offerCategoryIds(kind, record) {
  if (kind === 'wholesale') return [findProduct(record.productId).categoryId];
  return record.contents.map(({ productId }) => findProduct(productId).categoryId);
}

function offerList(request) {
  const { query, locale } = request;
  const page = pageOf(query);
  if (page === null) return fail(422, say('invalidPage', locale));
  const kind = query.type;
  // The type has no default: it selects both the source list and the shape of the records.
  if (kind !== 'wholesale' && kind !== 'bundles') return fail(422, say('invalidType', locale));
  const ids = categoryIdsOf(query);
  if (ids === null) return fail(422, say('invalidCategory', locale));
  const all = kind === 'wholesale' ? offers : bundles;
  // Id 0 stands for no filter here: [0] becomes [] and lists everything, while [0, 5] filters by 5
  // alone.
  const wanted = ids.filter((id) => id !== 0);
  // One product in a wanted category is enough for a bundle to be listed.
  const list = all.filter(
    (record) =>
      wanted.length === 0 || offerCategoryIds(kind, record).some((id) => wanted.includes(id)),
  );
  const { slice, meta } = paged(list, page);
  const results = slice.map((record) =>
    kind === 'wholesale' ? offerJson(request, record) : bundleJson(request, record),
  );
  const extra = { meta };
  if (query.lookups === '1' || query.lookups === 1) {
    // Taken from all records of the kind, before the category filter, so the other choices remain
    // on offer once one is picked. The set removes repeated ids.
    const held = new Set(all.flatMap((record) => offerCategoryIds(kind, record)));
    extra.lookups = {
      categories: categories
        .filter((category) => held.has(category.id))
        .map((category) => lookupCategory(request, category)),
    };
  }
  return ok(results, extra);
}

export const routes = {
  'products/categories': (request) =>
    ok(categories.map((category) => categoryJson(request, category))),

  'products/banners': (request) =>
    ok(
      banners.map((banner) => ({
        id: banner.id,
        title: textIn(banner.title, request.locale),
        slider_id: banner.sliderId,
        url: fileUrl(request, banner.picture),
        versions: { original: fileUrl(request, banner.picture) },
        target: banner.target,
      })),
    ),

  products: productList,

  'products/offers': offerList,

  'products/offers/show/*': (request) => {
    // Offers and bundles share this path and offers are tried first, so a bundle with the same id
    // as an offer would not be reached.
    const id = Number(request.params[0]);
    const offer = findOffer(id);
    if (offer && request.params.length === 1) return ok(offerJson(request, offer));
    const bundle = findBundle(id);
    if (bundle && request.params.length === 1) {
      return ok(bundleJson(request, bundle, { details: true }));
    }
    return fail(404, say('offerNotFound', request.locale));
  },

  'products/show/*': (request) => {
    // A path with further segments counts as an unknown product.
    const product = request.params.length === 1 ? findProduct(request.params[0]) : undefined;
    if (!product) return fail(404, say('productNotFound', request.locale));
    return ok(productJson(request, product, { details: true }));
  },
};
