// The sample catalogue of the local shop service: categories with their
// sub-categories, products generated from a small table (each in English and
// Arabic, with one stock item), bulk offers and bundles that share the
// products' stock items, and the home banners. The stock changes (orders take
// from it), so it lives in the resettable state under "catalogue".
import { defineStatePart } from '../state.mjs';

/** Products per page of every product and offer list. */
export const PAGE_SIZE = 12;

/**
 * Each `factor` multiplies the price in a product's table row. In `milk` and `water` the factor 1
 * is not on the first size, so a row's price there is that of the 1 L or 1.5 L: Full Cream Milk at
 * 38 costs 11.40 for 250 ml and 38.00 for 1 L. The number and order of the sizes decide the
 * product ids, and the English labels are part of the titles that `byTitle` looks up, so an edit
 * here can move ids or break an offer, a bundle or a banner.
 */
const SIZES = {
  weight: [
    { en: '1 kg', ar: '1 كجم', factor: 1 },
    { en: '2 kg', ar: '2 كجم', factor: 1.9 },
    { en: '500 g', ar: '500 جم', factor: 0.55 },
  ],
  bigWeight: [
    { en: '1 kg', ar: '1 كجم', factor: 1 },
    { en: '5 kg', ar: '5 كجم', factor: 4.6 },
  ],
  smallWeight: [
    { en: '250 g', ar: '250 جم', factor: 1 },
    { en: '500 g', ar: '500 جم', factor: 1.9 },
  ],
  spice: [
    { en: '50 g', ar: '50 جم', factor: 1 },
    { en: '100 g', ar: '100 جم', factor: 1.8 },
  ],
  bunch: [
    { en: '1 bunch', ar: 'حزمة واحدة', factor: 1 },
    { en: '3 bunches', ar: '3 حزم', factor: 2.5 },
  ],
  milk: [
    { en: '250 ml', ar: '250 مل', factor: 0.3 },
    { en: '1 L', ar: '1 لتر', factor: 1 },
  ],
  water: [
    { en: '330 ml', ar: '330 مل', factor: 0.5 },
    { en: '600 ml', ar: '600 مل', factor: 0.7 },
    { en: '1.5 L', ar: '1.5 لتر', factor: 1 },
  ],
  can: [
    { en: '330 ml can', ar: 'علبة 330 مل', factor: 1 },
    { en: '1 L', ar: '1 لتر', factor: 2 },
  ],
  oil: [
    { en: '750 ml', ar: '750 مل', factor: 1 },
    { en: '1.5 L', ar: '1.5 لتر', factor: 1.9 },
  ],
  cup: [
    { en: '1 cup', ar: 'كوب واحد', factor: 1 },
    { en: 'Pack of 4', ar: 'عبوة 4 أكواب', factor: 3.6 },
  ],
  eggs: [
    { en: 'Pack of 10', ar: 'عبوة 10 بيضات', factor: 1 },
    { en: 'Tray of 30', ar: 'كرتونة 30 بيضة', factor: 2.8 },
  ],
  pack: [
    { en: 'Small pack', ar: 'عبوة صغيرة', factor: 1 },
    { en: 'Large pack', ar: 'عبوة كبيرة', factor: 1.8 },
  ],
  piece: [
    { en: '1 piece', ar: 'قطعة واحدة', factor: 1 },
    { en: 'Pack of 6', ar: 'عبوة 6 قطع', factor: 5.5 },
  ],
  tins: [
    { en: '1 can', ar: 'علبة واحدة', factor: 1 },
    { en: 'Pack of 3', ar: 'عبوة 3 علب', factor: 2.8 },
  ],
  rolls: [
    { en: 'Pack of 4', ar: 'عبوة 4 قطع', factor: 1 },
    { en: 'Pack of 12', ar: 'عبوة 12 قطعة', factor: 2.7 },
  ],
  frozen: [
    { en: '400 g', ar: '400 جم', factor: 1 },
    { en: '1 kg', ar: '1 كجم', factor: 2.3 },
  ],
};

// [English, Arabic, price of the first size, picture name]
const CATEGORY_TABLE = [
  {
    id: 1,
    en: 'Fruits & Vegetables',
    ar: 'فواكه وخضروات',
    color: '#4CAF50',
    subs: [
      {
        id: 11,
        en: 'Fresh Fruits',
        ar: 'فواكه طازجة',
        sizes: 'weight',
        products: [
          ['Apples', 'تفاح', 45, 'apples'],
          ['Bananas', 'موز', 25, 'bananas'],
          ['Oranges', 'برتقال', 18, 'oranges'],
          ['Grapes', 'عنب', 40, 'grapes'],
          ['Mangoes', 'مانجو', 60, 'mangoes'],
          ['Strawberries', 'فراولة', 35, 'strawberries'],
          ['Pears', 'كمثرى', 55, 'pears'],
          ['Peaches', 'خوخ', 50, 'peaches'],
          ['Watermelon', 'بطيخ', 12.5, 'watermelon'],
          ['Guava', 'جوافة', 22, 'guava'],
          ['Lemons', 'ليمون', 20, 'lemons'],
          ['Pomegranates', 'رمان', 30, 'pomegranates'],
        ],
      },
      {
        id: 12,
        en: 'Fresh Vegetables',
        ar: 'خضروات طازجة',
        sizes: 'bigWeight',
        products: [
          ['Tomatoes', 'طماطم', 15, 'tomatoes'],
          ['Potatoes', 'بطاطس', 14, 'potatoes'],
          ['Onions', 'بصل', 12, 'onions'],
          ['Cucumbers', 'خيار', 16, 'cucumbers'],
          ['Carrots', 'جزر', 13, 'carrots'],
          ['Peppers', 'فلفل', 28, 'peppers'],
        ],
      },
      {
        id: 13,
        en: 'Herbs',
        ar: 'أعشاب',
        sizes: 'bunch',
        products: [
          ['Parsley', 'بقدونس', 3, 'parsley'],
          ['Coriander', 'كزبرة', 3, 'coriander'],
          ['Mint', 'نعناع', 4, 'mint'],
          ['Dill', 'شبت', 3.5, 'dill'],
        ],
      },
    ],
  },
  {
    id: 2,
    en: 'Dairy & Eggs',
    ar: 'ألبان وبيض',
    color: '#2675E2',
    subs: [
      {
        id: 21,
        en: 'Milk',
        ar: 'حليب',
        sizes: 'milk',
        products: [
          ['Full Cream Milk', 'حليب كامل الدسم', 38, 'milk'],
          ['Skimmed Milk', 'حليب خالي الدسم', 36, 'skimmed-milk'],
          ['Chocolate Milk', 'حليب بالشوكولاتة', 42, 'chocolate-milk'],
        ],
      },
      {
        id: 22,
        en: 'Cheese',
        ar: 'جبن',
        sizes: 'smallWeight',
        products: [
          ['White Cheese', 'جبنة بيضاء', 30, 'white-cheese'],
          ['Cheddar Cheese', 'جبنة شيدر', 65, 'cheddar'],
          ['Roumi Cheese', 'جبنة رومي', 75, 'roumi'],
          ['Cream Cheese', 'جبنة كريمي', 40, 'cream-cheese'],
        ],
      },
      {
        id: 23,
        en: 'Yogurt',
        ar: 'زبادي',
        sizes: 'cup',
        products: [
          ['Plain Yogurt', 'زبادي سادة', 8, 'yogurt'],
          ['Strawberry Yogurt', 'زبادي بالفراولة', 10, 'strawberry-yogurt'],
          ['Greek Yogurt', 'زبادي يوناني', 15, 'greek-yogurt'],
        ],
      },
      {
        id: 24,
        en: 'Eggs',
        ar: 'بيض',
        sizes: 'eggs',
        products: [
          ['White Eggs', 'بيض أبيض', 45, 'eggs'],
          ['Brown Eggs', 'بيض بلدي', 52, 'brown-eggs'],
        ],
      },
    ],
  },
  {
    id: 3,
    en: 'Bakery',
    ar: 'مخبوزات',
    color: '#C77C3B',
    subs: [
      {
        id: 31,
        en: 'Bread',
        ar: 'خبز',
        sizes: 'pack',
        products: [
          ['Baladi Bread', 'عيش بلدي', 5, 'baladi-bread'],
          ['Toast Bread', 'خبز توست', 20, 'toast'],
          ['Brown Bread', 'خبز أسمر', 22, 'brown-bread'],
          ['Pita Bread', 'خبز شامي', 15, 'pita'],
        ],
      },
      {
        id: 32,
        en: 'Pastries',
        ar: 'معجنات',
        sizes: 'piece',
        products: [
          ['Croissant', 'كرواسون', 12, 'croissant'],
          ['Cheese Pie', 'فطيرة جبن', 18, 'cheese-pie'],
          ['Date Cookies', 'كعك بالتمر', 6, 'date-cookies'],
        ],
      },
    ],
  },
  {
    id: 4,
    en: 'Beverages',
    ar: 'مشروبات',
    color: '#00A3BF',
    subs: [
      {
        id: 41,
        en: 'Water',
        ar: 'مياه',
        sizes: 'water',
        products: [
          ['Mineral Water', 'مياه معدنية', 8, 'water'],
          ['Sparkling Water', 'مياه فوارة', 12, 'sparkling-water'],
        ],
      },
      {
        id: 42,
        en: 'Juices',
        ar: 'عصائر',
        sizes: 'milk',
        products: [
          ['Orange Juice', 'عصير برتقال', 30, 'orange-juice'],
          ['Mango Juice', 'عصير مانجو', 32, 'mango-juice'],
          ['Guava Juice', 'عصير جوافة', 28, 'guava-juice'],
          ['Apple Juice', 'عصير تفاح', 30, 'apple-juice'],
        ],
      },
      {
        id: 43,
        en: 'Soft Drinks',
        ar: 'مشروبات غازية',
        sizes: 'can',
        products: [
          ['Cola', 'كولا', 10, 'cola'],
          ['Lemon Soda', 'صودا بالليمون', 10, 'lemon-soda'],
        ],
      },
      {
        id: 44,
        en: 'Tea & Coffee',
        ar: 'شاي وقهوة',
        sizes: 'smallWeight',
        products: [
          ['Black Tea', 'شاي أسود', 35, 'black-tea'],
          ['Green Tea', 'شاي أخضر', 40, 'green-tea'],
          ['Ground Coffee', 'بن مطحون', 90, 'coffee'],
        ],
      },
    ],
  },
  {
    id: 5,
    en: 'Pantry',
    ar: 'البقالة',
    color: '#E0A100',
    subs: [
      {
        id: 51,
        en: 'Rice & Pasta',
        ar: 'أرز ومكرونة',
        sizes: 'bigWeight',
        products: [
          ['Egyptian Rice', 'أرز مصري', 32, 'rice'],
          ['Basmati Rice', 'أرز بسمتي', 70, 'basmati'],
          ['Penne Pasta', 'مكرونة قلم', 20, 'penne'],
          ['Spaghetti', 'مكرونة اسباجتي', 20, 'spaghetti'],
        ],
      },
      {
        id: 52,
        en: 'Oils',
        ar: 'زيوت',
        sizes: 'oil',
        products: [
          ['Sunflower Oil', 'زيت عباد الشمس', 65, 'sunflower-oil'],
          ['Olive Oil', 'زيت زيتون', 180, 'olive-oil'],
          ['Corn Oil', 'زيت ذرة', 75, 'corn-oil'],
        ],
      },
      {
        id: 53,
        en: 'Canned Food',
        ar: 'معلبات',
        sizes: 'tins',
        products: [
          ['Tuna', 'تونة', 45, 'tuna'],
          ['Fava Beans', 'فول مدمس', 12, 'fava-beans'],
          ['Sweet Corn', 'ذرة حلوة', 25, 'sweet-corn'],
        ],
      },
      {
        id: 54,
        en: 'Spices',
        ar: 'توابل',
        sizes: 'spice',
        products: [
          ['Cumin', 'كمون', 15, 'cumin'],
          ['Black Pepper', 'فلفل أسود', 18, 'black-pepper'],
          ['Paprika', 'بابريكا', 16, 'paprika'],
        ],
      },
    ],
  },
  {
    id: 6,
    en: 'Household',
    ar: 'منظفات ومستلزمات',
    color: '#8E5BD8',
    subs: [
      {
        id: 61,
        en: 'Cleaning',
        ar: 'منظفات',
        sizes: 'pack',
        products: [
          ['Dish Soap', 'سائل غسيل أطباق', 35, 'dish-soap'],
          ['Laundry Powder', 'مسحوق غسيل', 85, 'laundry-powder'],
          ['Floor Cleaner', 'منظف أرضيات', 40, 'floor-cleaner'],
        ],
      },
      {
        id: 62,
        en: 'Paper Products',
        ar: 'منتجات ورقية',
        sizes: 'rolls',
        products: [
          ['Tissues', 'مناديل', 25, 'tissues'],
          ['Kitchen Towels', 'مناشف مطبخ', 45, 'kitchen-towels'],
          ['Toilet Paper', 'ورق تواليت', 40, 'toilet-paper'],
        ],
      },
    ],
  },
  {
    // No sub-categories: the shop counts 0 children, so the app leaves it out
    // of its category tree; its products are still found by a search.
    id: 7,
    en: 'Frozen Food',
    ar: 'مجمدات',
    color: '#5B8DB8',
    sizes: 'frozen',
    products: [
      ['Frozen Peas', 'بازلاء مجمدة', 30, 'frozen-peas'],
      ['Frozen Okra', 'بامية مجمدة', 35, 'frozen-okra'],
      ['Chicken Nuggets', 'ناجتس دجاج', 95, 'nuggets'],
    ],
  },
];

/** A bilingual text in the asked language. */
export const textIn = (text, locale) => (locale === 'ar' ? text.ar : text.en);

/**
 * Clears the binary residue of a multiplication, as in 45 * 0.55 = 24.750000000000004, which
 * `priceValue` would otherwise pass on as it is for the ids that skip `toFixed`.
 */
const round2 = (value) => Math.round(value * 100) / 100;

/**
 * Prices the way the shop's database gives them: mostly text with two
 * decimals ("15.00"), some as JSON numbers, some as short text ("12.5").
 */
function priceValue(amount, id) {
  // The id alone picks the form, so a product's price and old price share it. This test runs
  // first: id 77, divisible by both 7 and 11, gives the number 45 and not a text. Code that
  // calculates with a price has to convert it first, as the offers below do.
  if (id % 7 === 0) return amount;
  // `String` drops trailing zeros: Grapes 2 kg, id 11, comes out as "76" and not "76.00".
  if (id % 11 === 0) return String(amount);
  return amount.toFixed(2);
}

/**
 * Stock follows from the id alone, so each start of the service gives the same sold-out, scarce
 * and well-stocked products.
 */
function initialStock(id) {
  // Sold out from the start, for example Pears 1 kg with id 19.
  if (id % 19 === 0) return 0;
  // Few enough to run out within one order, for example Mangoes 1 kg with id 13.
  if (id % 13 === 0) return 3;
  // Gives 5 to 54, so a product outside the two cases above never starts at 0 or 3. Id 1 gets 37 +
  // 5 = 42; id 96 (Mineral Water 600 ml) gets 3552 % 50 + 5 = 7, the stock that the last bulk
  // offer below counts on.
  return ((id * 37) % 50) + 5;
}

/** Every fifth product is discounted: a percentage or an amount of money. */
function discountOf(id, amount) {
  // A null discount also means no old price in the product built from it.
  if (id % 5 !== 0) return null;
  // Five off, but at most a quarter of the price, so that a cheap product keeps a price above
  // zero. Parsley 3 bunches, id 50, costs 7.50: a quarter is 1.88, which leaves 5.62.
  if (id % 10 === 0) return { type: 'amount', value: Math.min(5, round2(amount / 4)) };
  // Only odd multiples of 5 get here, and the remainder by 3 picks the rate: id 5 gets 20, id 15
  // gets 10, id 25 gets 15.
  return { type: 'percent', value: [10, 15, 20][id % 3] };
}

/**
 * Walks the table once, in order, and turns each row into one product per size. Ids are handed out
 * along the way, and price form, discount and stock all follow from the id. A row or size added in
 * the middle therefore changes these for every product after it; one added at the end of the last
 * category leaves the others as they are.
 */
function buildCatalogue() {
  const categories = [];
  const products = [];
  // Shared by all calls of `addProducts`, so ids run on across categories without a gap: the table
  // as it stands uses 1 to 162.
  let nextId = 1;
  // `rows` are table rows, `sizeKind` a key of `SIZES`, and `subCategory` is null for a category
  // that holds its products directly.
  const addProducts = (rows, sizeKind, category, subCategory) => {
    for (const [en, ar, basePrice, picture] of rows) {
      for (const size of SIZES[sizeKind]) {
        // Taken before anything else, since the discount, the price form and the stock below
        // depend on it.
        const id = nextId++;
        const full = round2(basePrice * size.factor);
        const discount = discountOf(id, full);
        // The price after the discount, rounded again because a percentage can leave more than two
        // decimals. Bananas 2 kg, id 5: 25 * 1.9 = 47.5, less 20 percent, gives 38, with 47.50 as
        // the old price.
        const price =
          discount === null
            ? full
            : discount.type === 'percent'
              ? round2(full * (1 - discount.value / 100))
              : round2(full - discount.value);
        // Without a sub-category the product carries the category's own id in `subCategoryId`, so
        // the field is always filled. `itemId` is a text in a number range of its own (id 1 has
        // "10001"), which keeps stock items apart from product ids. `stock` is only the starting
        // amount; the running count lives in the state.
        products.push({
          id,
          categoryId: category.id,
          subCategoryId: subCategory?.id ?? category.id,
          title: { en: `${en} ${size.en}`, ar: `${ar} ${size.ar}` },
          description: {
            en: `${en}, ${size.en}, chosen with care and delivered to your door.`,
            ar: `${ar}، ${size.ar}، مختار بعناية ويصل إلى باب منزلك.`,
          },
          picture: `products/${picture}.svg`,
          gallery: [`products/${picture}.svg`, `categories/${subCategory?.id ?? category.id}.svg`],
          itemId: String(10000 + id),
          price: priceValue(price, id),
          oldPrice: discount === null ? null : priceValue(full, id),
          discount,
          stock: initialStock(id),
        });
      }
    }
  };
  for (const category of CATEGORY_TABLE) {
    // A category without sub-categories gets an empty `childs` list instead of a missing one, so
    // code that walks the tree needs no special case.
    const subs = (category.subs ?? []).map((sub) => ({
      id: sub.id,
      title: { en: sub.en, ar: sub.ar },
      icon: `categories/${sub.id}.svg`,
      color: category.color,
    }));
    const entry = {
      id: category.id,
      title: { en: category.en, ar: category.ar },
      icon: `categories/${category.id}.svg`,
      color: category.color,
      childs: subs,
    };
    categories.push(entry);
    if (category.subs) {
      // `subs` was mapped from the same list, so the same index pairs a table entry, which has the
      // rows and the size kind, with the sub-category built from it.
      category.subs.forEach((sub, index) =>
        addProducts(sub.products, sub.sizes, entry, subs[index]),
      );
    } else {
      addProducts(category.products, category.sizes, entry, null);
    }
  }
  // Runs after the whole table so that its products take the ids from 163 up. Called any earlier
  // it would shift the ids, and with them the prices and stocks, of the table's products. The
  // category passed must be the fruit one, as the added products are made from the fruit rows.
  addLargeSubCategory(categories[0], products, nextId);
  return { categories, products };
}

/** The sub-category that `SHOP_LARGE_CATEGORY` fills, for measuring long lists. */
export const LARGE_SUB_CATEGORY_ID = 14;

/**
 * With SHOP_LARGE_CATEGORY=<n> (a whole number up to 5000), category 1 gets a
 * sub-category 14 "Fruit Market" of n products drawn with the fruit pictures,
 * so that a long list can be scrolled and measured. Without it the catalogue
 * stays as above. With SHOP_LARGE_CATEGORY_PICTURES=distinct every product
 * names its picture by an address of its own (the same file, a query of its
 * own), as a real catalogue's pictures are all different.
 */
function addLargeSubCategory(category, products, firstId) {
  // Unset or empty gives 0, and a text that is no number gives NaN; the next line turns both away,
  // along with fractions and negative numbers.
  const count = Number(process.env.SHOP_LARGE_CATEGORY ?? 0);
  if (!Number.isInteger(count) || count <= 0) return;
  // A larger number is cut down, not refused: 6000 gives 5000 products.
  const size = Math.min(count, 5000);
  const sub = {
    id: LARGE_SUB_CATEGORY_ID,
    title: { en: 'Fruit Market', ar: 'سوق الفاكهة' },
    icon: 'categories/11.svg',
    color: category.color,
  };
  // Adds to the tree entry in place, so `findCategory` finds sub-category 14 like the others.
  category.childs.push(sub);
  const fruits = CATEGORY_TABLE[0].subs[0].products;
  const distinct = process.env.SHOP_LARGE_CATEGORY_PICTURES === 'distinct';
  for (let n = 0; n < size; n += 1) {
    const id = firstId + n;
    // Goes round the twelve fruits: n = 0 is "Apples crate 1" and n = 12 is "Apples crate 13".
    const [en, ar, basePrice, fruit] = fruits[n % fruits.length];
    const picture = distinct ? `${fruit}.svg?copy=${n + 1}` : `${fruit}.svg`;
    // These products bypass the id rules for price form, discount and stock: each has a
    // two-decimal text price of eight times the base (Apples: "360.00"), no discount and 20 on
    // hand, so the list looks the same whatever ids it gets.
    products.push({
      id,
      categoryId: category.id,
      subCategoryId: sub.id,
      title: { en: `${en} crate ${n + 1}`, ar: `${ar} صندوق ${n + 1}` },
      description: { en: `${en} by the crate.`, ar: `${ar} بالصندوق.` },
      picture: `products/${picture}`,
      gallery: [`products/${picture}`],
      itemId: String(10000 + id),
      price: (basePrice * 8).toFixed(2),
      oldPrice: null,
      discount: null,
      stock: 20,
    });
  }
}

/**
 * Built once, when the module loads. The environment settings are read at that moment, and a later
 * change to them has no effect.
 */
const built = buildCatalogue();

/** The category tree: { id, title, icon, color, childs: [{ id, title, icon }] }. */
export const categories = built.categories;
/** Every product with its one stock item ("itemId") and its initial stock. */
export const products = built.products;

/**
 * Takes the full English title with its size, such as "Olive Oil 750 ml". It runs while the module
 * loads, so a renamed product or size stops the service at start instead of leaving an offer,
 * bundle or banner that points to nothing.
 */
const byTitle = (english) => {
  const product = products.find((p) => p.title.en === english);
  if (!product) throw new Error(`no sample product "${english}"`);
  return product;
};

/** Bulk offers: a product sold by the pack of `units` at one price per pack. */
export const offers = [
  ['Mineral Water 1.5 L', 6, 'Water pack of 6', 'كرتونة مياه 6 زجاجات'],
  ['Mineral Water 330 ml', 12, 'Water pack of 12', 'كرتونة مياه 12 زجاجة'],
  ['Egyptian Rice 1 kg', 5, 'Rice pack of 5 kg', 'عبوة أرز 5 أكياس'],
  ['Sunflower Oil 1.5 L', 3, 'Oil pack of 3', 'عبوة زيت 3 زجاجات'],
  ['Full Cream Milk 1 L', 6, 'Milk pack of 6', 'كرتونة حليب 6 علب'],
  ['Cola 330 ml can', 24, 'Cola tray of 24', 'كرتونة كولا 24 علبة'],
  ['Tuna 1 can', 10, 'Tuna pack of 10', 'عبوة تونة 10 علب'],
  // A pack of 6 of a product with a stock of 7: while the pack is in the cart,
  // one single bottle is left for a line of its own.
  ['Mineral Water 600 ml', 6, 'Water 600 ml pack of 6', 'كرتونة مياه 600 مل 6 زجاجات'],
].map(([productTitle, units, en, ar], index) => {
  const product = byTitle(productTitle);
  // `Number` is needed because a price may be text or a number. It is the price after the
  // product's own discount, so the tenth off for the pack comes on top: water 330 ml sells at 3.20
  // instead of 4.00, and twelve cost 3.20 * 12 * 0.9 = 34.56.
  const unitPrice = Number(product.price);
  return {
    id: 9001 + index,
    productId: product.id,
    units,
    title: { en, ar },
    description: {
      en: `${units} × ${product.title.en} at a better price per unit.`,
      ar: `${units} × ${product.title.ar} بسعر أوفر للوحدة.`,
    },
    picture: `offers/${9001 + index}.svg`,
    price: (Math.round(unitPrice * units * 0.9 * 100) / 100).toFixed(2),
  };
});

/** Bundles: several products sold together at one price. */
export const bundles = [
  {
    id: 9501,
    title: { en: 'Breakfast Box', ar: 'صندوق الإفطار' },
    contents: [
      ['White Eggs Pack of 10', 1],
      ['Full Cream Milk 1 L', 2],
      ['Toast Bread Large pack', 1],
      ['White Cheese 250 g', 1],
    ],
    price: '139.50',
  },
  {
    id: 9502,
    title: { en: 'Pasta Night', ar: 'عشاء المكرونة' },
    contents: [
      ['Penne Pasta 1 kg', 2],
      ['Olive Oil 750 ml', 1],
      ['Tomatoes 1 kg', 1],
    ],
    price: '220.00',
  },
  {
    id: 9503,
    title: { en: 'Cleaning Bundle', ar: 'باقة التنظيف' },
    contents: [
      ['Dish Soap Large pack', 2],
      ['Floor Cleaner Large pack', 1],
      ['Kitchen Towels Pack of 4', 1],
    ],
    price: '199.00',
  },
  {
    id: 9504,
    title: { en: 'Ramadan Box', ar: 'صندوق رمضان' },
    contents: [
      ['Fava Beans Pack of 3', 2],
      ['Egyptian Rice 1 kg', 2],
      ['Sunflower Oil 750 ml', 1],
      ['Black Tea 250 g', 1],
    ],
    price: '210.5',
  },
].map((bundle) => ({
  ...bundle,
  description: {
    en: `${bundle.title.en}: ${bundle.contents.length} products together at one price.`,
    ar: `${bundle.title.ar}: ${bundle.contents.length} منتجات معا بسعر واحد.`,
  },
  picture: `bundles/${bundle.id}.svg`,
  contents: bundle.contents.map(([title, quantity]) => ({
    productId: byTitle(title).id,
    quantity,
  })),
}));

/** The home banners; slider 1 is the home carousel. `target` as the shop sends it. */
export const banners = [
  {
    id: 1,
    sliderId: 1,
    title: { en: 'Fresh fruits', ar: 'فواكه طازجة' },
    target: { type: 'category', target: 1 },
  },
  {
    id: 2,
    sliderId: 1,
    title: { en: 'Cheese corner', ar: 'ركن الأجبان' },
    target: { type: 'subcategory', target: 22 },
  },
  {
    id: 3,
    sliderId: 1,
    title: { en: 'Olive oil', ar: 'زيت الزيتون' },
    target: { type: 'product', target: byTitle('Olive Oil 750 ml').id },
  },
  {
    id: 4,
    sliderId: 1,
    title: { en: 'Water by the pack', ar: 'المياه بالكرتونة' },
    target: { type: 'wholesale', target: '9001' },
  },
  {
    id: 5,
    sliderId: 1,
    title: { en: 'Breakfast box', ar: 'صندوق الإفطار' },
    target: { type: 'bundle', target: '9501' },
  },
  {
    id: 6,
    sliderId: 1,
    title: { en: 'Offers of the week', ar: 'عروض الأسبوع' },
    target: { type: 'offers', target: 'bundles' },
  },
  {
    id: 7,
    sliderId: 1,
    title: { en: 'Visit our site', ar: 'زوروا موقعنا' },
    target: { type: 'url', target: 'https://vessatorvi.com' },
  },
  { id: 8, sliderId: 2, title: { en: 'Free delivery', ar: 'توصيل مجاني' }, target: null },
].map((banner) => ({ ...banner, picture: `banners/${banner.id}.svg` }));

/**
 * A `Map` tells 5 from "5". These three are keyed by number and the stock item one by text, which
 * is why the lookups below convert their argument first.
 */
const productsById = new Map(products.map((product) => [product.id, product]));
const productsByItem = new Map(products.map((product) => [product.itemId, product]));
const offersById = new Map(offers.map((offer) => [offer.id, offer]));
const bundlesById = new Map(bundles.map((bundle) => [bundle.id, bundle]));

/**
 * Accepts an id as text, as in a URL or in a banner's target '9001'. An unknown or non-numeric id
 * gives undefined, not an error.
 */
export const findProduct = (id) => productsById.get(Number(id));
export const findOffer = (id) => offersById.get(Number(id));
export const findBundle = (id) => bundlesById.get(Number(id));
/** The product whose stock item is `itemId` (stock item ids are texts). */
export const findProductByItem = (itemId) => productsByItem.get(String(itemId));

/** The category or sub-category with `id`, and its parent category when it is a sub-category. */
export function findCategory(id) {
  for (const category of categories) {
    // Top-level ids (1 to 7) and sub-category ids (11 and up) do not overlap, so one number is
    // enough to tell which level is meant. A new category must keep to this, or it would hide a
    // sub-category with the same id.
    if (category.id === Number(id)) return { category, parent: null };
    const sub = category.childs.find((child) => child.id === Number(id));
    if (sub) return { category: sub, parent: category };
  }
  // Null for an unknown id, where the product, offer and bundle lookups give undefined.
  return null;
}

/**
 * The stock items that one unit of a record consumes: [{ itemId, units }].
 * `type` is "products", "wholesale" or "bundles"; null for an unknown record.
 */
export function stockItemsOf(type, id) {
  // Offers and bundles have no stock of their own: everything resolves to the products' stock
  // items, so a pack and single bottles draw on the same count.
  if (type === 'products') {
    const product = findProduct(id);
    return product ? [{ itemId: product.itemId, units: 1 }] : null;
  }
  if (type === 'wholesale') {
    const offer = findOffer(id);
    // One pack takes `units` pieces of one item: offer 9001 gives item "10097" with 6 units.
    return offer ? [{ itemId: findProduct(offer.productId).itemId, units: offer.units }] : null;
  }
  if (type === 'bundles') {
    const bundle = findBundle(id);
    if (!bundle) return null;
    // One entry per line of the bundle: 9501 gives items "10077", "10058" (2 units), "10084" and
    // "10063". The units are for one bundle; the caller multiplies them by the number ordered.
    return bundle.contents.map(({ productId, quantity }) => ({
      itemId: findProduct(productId).itemId,
      units: quantity,
    }));
  }
  return null;
}

// The function builds a new stock object from the products' starting amounts at each call. Stock
// changes go only to the state and leave `product.stock` alone, so those starting amounts stay
// available for a reset.
defineStatePart('catalogue', () => ({
  /** Units on hand per stock item id. */
  stock: Object.fromEntries(products.map((product) => [product.itemId, product.stock])),
}));

/** Units of stock item `itemId` on hand now. */
export function stockOf(state, itemId) {
  // An unknown item counts as sold out.
  return state.catalogue.stock[String(itemId)] ?? 0;
}

export function setStock(state, itemId, quantity) {
  // Tests for the key and not the amount, so an item with 0 on hand can be refilled while a
  // mistyped id fails instead of adding a new entry.
  if (!(String(itemId) in state.catalogue.stock)) throw new Error(`unknown stock item ${itemId}`);
  // Keeps the count whole and not below zero: 7.9 is stored as 7 and -3 as 0.
  state.catalogue.stock[String(itemId)] = Math.max(0, Math.trunc(quantity));
}

/** Takes `quantity` units of a stock item; false (and nothing taken) when there are too few. */
export function takeStock(state, itemId, quantity) {
  const onHand = stockOf(state, itemId);
  // Taking exactly what is left is allowed and leaves 0. Each call covers one item, so a refusal
  // here does not give back what earlier calls took for the same order; check every item first, or
  // put the others back.
  if (quantity > onHand) return false;
  // Nothing is awaited between the check and this write, so two requests in the same process
  // cannot both take the last unit.
  state.catalogue.stock[String(itemId)] = onHand - quantity;
  return true;
}
