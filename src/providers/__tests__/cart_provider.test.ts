/*
 * Drives a CartProvider and, in most tests, compares three views of the cart that have to agree:
 * the lines in memory, the lines in the stored document, and the ledger of units reserved per
 * stock item. Records built by small helpers go in through add, raise, lower and delete; stored()
 * then reads the file back, and the change in the version counter shows how often listeners were
 * told. Tests that count, hold or fail storage access, or that play another tab, swap in a memory
 * backend instead of the file. A restart followed by a new holder stands for a new run of the app.
 */
import { promises as fs } from 'fs';

import {
  LOCAL_DOCUMENT_NAME,
  openLocalDocument,
  setLocalDocumentBackend,
} from '../../data/local_document';
import { ProductItems } from '../../models/product_items';
import { ProductModel } from '../../models/product_model';
import { MemoryDocumentBackend } from '../../platform/local_document.memory';
import { cartRepository } from '../../repository/cart_repository';
import { CartProvider } from '../cart_provider';
import { documentFolderPerTest } from '../../../test_support/document_folder';

const documents = documentFolderPerTest('cart-holder-');

// The store and the cart log while they work; this keeps that out of the test output. The test of
// unreadable lines spies on the same function again to count the error lines.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * One stock item with `stock` units in existence. `units` is how many of them a single unit of the
 * cart line takes, so stockItem('W301', 7, 6) lets one offer reserve 6 of 7, and 0 reserves
 * nothing.
 */
const stockItem = (id: string, stock: number, units = 1) =>
  new ProductItems({ id, maxQuantity: stock, takenQuantity: 0, offerBundleQuantity: units });

/** A record as a product card holds it: quantity 0, fresh stock. */
function card(
  id: number,
  type: string,
  items: ProductItems[],
  { price = '10', maxQuantity = 99 }: { price?: string; maxQuantity?: number } = {},
): ProductModel {
  // Each call builds a new record, so two calls with the same id and type act like two product
  // cards showing one product. The default maximum of 99 leaves the stock as the limit unless a
  // test lowers it.
  return new ProductModel({
    id,
    type,
    title: `${type} ${id}`,
    price,
    maxQuantity,
    takenQuantity: 0,
    unit: 1,
    productItems: items,
  });
}

/**
 * Different ids still draw on the one stock item S1, so products 1, 2 and 3 made here compete for
 * the same units.
 */
const plain = (stock: number, id = 1) => card(id, 'products', [stockItem('S1', stock)]);

/**
 * Null and undefined are allowed so that a count missing from the file shows up as missing in a
 * comparison, not as 0.
 */
interface Stored {
  lines: [string | null | undefined, number | null | undefined][];
  ledger: Record<string, number | null | undefined>;
}

/** What the document file holds: each line's kind and quantity, and the ledger. */
async function stored(): Promise<Stored> {
  let json: Record<string, { productModel?: ProductModel[]; items?: ProductItems[] }> = {};
  try {
    json = await documents.storedJson();
  } catch {
    // No file yet: nothing stored.
  }
  // The ledger is keyed by the stock item's id. A missing section reads as empty, so a cart that
  // was never stored and an emptied one both compare as no lines and no reservations.
  const ledger: Stored['ledger'] = {};
  for (const entry of json.product_items?.items ?? [])
    ledger[String(entry.id)] = entry.takenQuantity;
  return {
    lines: (json.items?.productModel ?? []).map((line) => [line.type, line.takenQuantity]),
    ledger,
  };
}

/**
 * Gives the same pairs in the same order as the lines of stored(), so that memory and file can be
 * compared directly.
 */
const inMemory = (cart: CartProvider) =>
  cart.cartProducts.map((line) => [line.type, line.takenQuantity]);

describe('CartProvider totals', () => {
  // The count is of lines, not units: 12.5 x 3 and 0.1 x 1 is 4 units but counts 2, and a free
  // line counts too. The amounts are compared exactly, and plain floating-point arithmetic gives
  // 0.30000000000000004 for 0.1 x 3, so a bare sum of products would fail that row.
  it.each`
    label                                  | lines                                   | amount   | count
    ${'an empty cart'}                     | ${[]}                                   | ${0}     | ${0}
    ${'12.5 x 3 and 0.1 x 1'}              | ${[['12.5', 3], ['0.1', 1]]}            | ${37.6}  | ${2}
    ${'one line of 5'}                     | ${[['10', 5]]}                          | ${50}    | ${1}
    ${'0.1 x 3'}                           | ${[['0.1', 3]]}                         | ${0.3}   | ${1}
    ${'19.99 x 3, 7.5 x 2 and a free one'} | ${[['19.99', 3], ['7.5', 2], ['0', 4]]} | ${74.97} | ${3}
  `('$label gives amount $amount and count $count', async ({ lines, amount, count }) => {
    // The lines are written straight into the document, without stock items, so that a row can use
    // any price and quantity without passing the stock checks of an add.
    await openLocalDocument().write('items', {
      productModel: (lines as [string, number][]).map(([price, quantity], index) =>
        new ProductModel({
          id: index + 1,
          type: 'products',
          price,
          takenQuantity: quantity,
        }).toJson(),
      ),
    });
    const cart = new CartProvider();
    await cart.getCartProducts();
    expect(cart.cartAmount).toBe(amount);
    expect(cart.cartCount).toBe(count);
    expect(cart.getProductQuantity(99, 'products')).toBe(0);
  });

  it('keeps the previous total and does not notify when a line has an unreadable price', async () => {
    await openLocalDocument().write('items', {
      productModel: [
        new ProductModel({ id: 1, type: 'products', price: 'ten', takenQuantity: 1 }).toJson(),
      ],
    });
    const cart = new CartProvider();
    await expect(cart.getCartProducts()).rejects.toThrow('price');
    // The holder is new, so its previous total is 0; a version still at 0 shows that no listener
    // was told about the failed load.
    expect([cart.cartAmount, cart.cartCount, cart.version]).toEqual([0, 0, 0]);
  });
});

describe('adding over shared stock', () => {
  // One grid: product 301 (one unit of W301 each), a bulk offer of 6 x W301 and
  // a bundle of 2 x W301 with one unit of another item; 7 units of W301 exist.
  const product = () => card(301, 'products', [stockItem('W301', 7)]);
  const offer = () => card(302, 'wholesale', [stockItem('W301', 7, 6)]);
  const bundle = () => card(303, 'bundles', [stockItem('W301', 7, 2), stockItem('B9', 5)]);

  // The rows sit around the limit of 7 units. Three products and an offer would need 3 + 6 = 9,
  // and an offer and a bundle 6 + 2 = 8, so both are refused and the ledger keeps its old figure.
  // An offer and a product, or five products and a bundle, come to exactly 7 and pass.
  it.each`
    before                                                     | adding       | outcome          | reserved
    ${[]}                                                      | ${'offer'}   | ${'added'}       | ${6}
    ${['product', 'product', 'product']}                       | ${'offer'}   | ${'unavailable'} | ${3}
    ${['offer']}                                               | ${'bundle'}  | ${'unavailable'} | ${6}
    ${['offer']}                                               | ${'product'} | ${'added'}       | ${7}
    ${['product', 'product', 'product', 'product', 'product']} | ${'bundle'}  | ${'added'}       | ${7}
  `(
    'after $before, adding the $adding is $outcome with $reserved units of W301 reserved',
    async ({ before, adding, outcome, reserved }) => {
      const records: Record<string, () => ProductModel> = { product, offer, bundle };
      const cart = new CartProvider();
      for (const name of before as string[]) {
        // Adding a product that already has a line does not raise its quantity, so each repeated
        // 'product' in a row has to go through a raise.
        if (name === 'product' && cart.getProductQuantity(301, 'products') > 0) {
          await cart.increaseProductCart(product());
        } else {
          expect(await cart.addProductToCart(records[name]())).toBe('added');
        }
      }
      const record = records[adding]();
      // The answer a button would show is asked for before the add, on the same record, and has to
      // agree with what the add then does.
      expect(cart.canAdd(record)).toBe(outcome === 'added');
      expect(await cart.addProductToCart(record)).toBe(outcome);
      expect((await stored()).ledger.W301).toBe(reserved);
      // All or nothing: a refused bundle reserves none of its other item either.
      if (adding === 'bundle' && outcome !== 'added') {
        expect((await stored()).ledger.B9).toBeUndefined();
      }
    },
  );

  // With one product in the cart, the offer needs 1 + 6 = 7 and still fits. The raise makes that 2
  // + 6 = 8, which rules the offer out, while the bundle needs only 2 + 2 = 4. Deleting the line
  // gives both units back.
  it('tells every control at once when the last units are taken or given back', async () => {
    const cart = new CartProvider();
    await cart.addProductToCart(product());
    expect([cart.canAdd(offer()), cart.canAdd(bundle())]).toEqual([true, true]);
    await cart.increaseProductCart(product());
    expect([cart.canAdd(offer()), cart.canAdd(bundle())]).toEqual([false, true]);
    await cart.deleteProductFromCart(product());
    expect([cart.canAdd(offer()), cart.canAdd(bundle())]).toEqual([true, true]);
  });

  it('adds a bundle whose content is not in its stock list, reserving nothing for that content', async () => {
    const cart = new CartProvider();
    const unmatched = card(304, 'bundles', [stockItem('W301', 7, 2), stockItem('X1', 3, 0)]);
    expect(await cart.addProductToCart(unmatched)).toBe('added');
    // The content with 0 units per bundle still gets a ledger entry, with a count of 0, so it has
    // to be expected here.
    expect((await stored()).ledger).toEqual({ W301: 2, X1: 0 });
  });

  it('reads the lines and the ledger of the document each on its own', async () => {
    await openLocalDocument().write('items', {
      productModel: [card(301, 'products', [stockItem('W301', 7)], {}).toJson()],
    });
    // Only the ledger is made unreadable; the line next to it stays valid and has to survive the
    // load.
    await openLocalDocument().write('product_items', 5);
    documents.restart();
    const cart = new CartProvider();
    await cart.getCartProducts();
    expect(cart.cartProductIds).toEqual(['products#301']);
    // The unreadable ledger went aside: the cart goes on with nothing reserved.
    expect(await cart.addProductToCart(offer())).toBe('added');
    const file = await documents.storedJson();
    // The ledger starts afresh, so the offer's own 6 units are the only reservation in it.
    expect(file.product_items.items.map((entry: ProductItems) => entry.takenQuantity)).toEqual([6]);
    expect(
      Object.keys(file).filter((key) => key.startsWith('product_items.unreadable-')),
    ).toHaveLength(1);
  });

  it.each([
    ['a number', 5],
    ['a line of the wrong type', { productModel: [{ id: 'one' }] }],
    ['a list', [1, 2]],
  ])('keeps lines stored as %s aside, reports it once, and adds again', async (_, value) => {
    // An unrelated section of the same document, there to show that putting the cart lines aside
    // leaves its neighbours alone.
    await openLocalDocument().write('user_info', { id: 9 });
    await openLocalDocument().write('items', value);
    documents.restart();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const cart = new CartProvider();
    // Loaded twice on purpose: the single error line expected below shows that the second load
    // does not report the same problem again.
    await cart.getCartProducts();
    await cart.getCartProducts();
    expect(cart.cartCount).toBe(0);
    expect(await cart.addProductToCart(product())).toBe('added');
    expect(cart.cartCount).toBe(1);
    const errors = log.mock.calls.filter(([line]) => String(line).startsWith('ERROR'));
    expect(errors).toHaveLength(1);
    const file = await documents.storedJson();
    expect(file.user_info).toEqual({ id: 9 });
    const aside = Object.keys(file).filter((key) => key.startsWith('items.unreadable-'));
    // The value put aside has to equal what was stored, so nothing of the unreadable lines is
    // lost.
    expect(aside.map((key) => file[key])).toEqual([value]);
    expect(file.version).toBe(1);
  });
});

describe('CartProvider operations', () => {
  it('keeps memory, stored lines and ledger in step, notifying once per operation', async () => {
    const cart = new CartProvider();
    const product = plain(5);
    // The steps build on each other and have to run in this order; each names the state that both
    // the file and the memory should show after it. The ledger follows the line one to one because
    // a plain product takes one unit of S1.
    const steps: [string, () => Promise<unknown>, Stored][] = [
      [
        'add',
        () => cart.addProductToCart(product),
        { lines: [['products', 1]], ledger: { S1: 1 } },
      ],
      [
        'raise',
        () => cart.increaseProductCart(product),
        { lines: [['products', 2]], ledger: { S1: 2 } },
      ],
      [
        'raise',
        () => cart.increaseProductCart(product),
        { lines: [['products', 3]], ledger: { S1: 3 } },
      ],
      [
        'lower',
        () => cart.decreaseProductCart(product),
        { lines: [['products', 2]], ledger: { S1: 2 } },
      ],
      ['reload', () => cart.getCartProducts(), { lines: [['products', 2]], ledger: { S1: 2 } }],
      ['delete', () => cart.deleteProductFromCart(product), { lines: [], ledger: {} }],
    ];
    for (const [name, step, expected] of steps) {
      const before = cart.version;
      await step();
      expect([name, await stored()]).toEqual([name, expected]);
      expect([name, inMemory(cart)]).toEqual([name, expected.lines]);
      // A reload counts as an operation here as well, so it also has to notify exactly once.
      expect([name, cart.version - before]).toEqual([name, 1]);
    }
    // The caller's record went through every step and still says 0: the quantity lives in the
    // cart's own line, not in the record passed in.
    expect(product.takenQuantity).toBe(0);
  });

  // Runs each action twice, once through the holder and once as the repository's separate calls on
  // a second backend, and demands the same document text from both. The holder may use a single
  // write where the separate calls change lines and ledger one after the other.
  it("writes the document once per action, as the store's separate operations leave it", async () => {
    const offer = card(2, 'wholesale', [stockItem('S1', 9, 3), stockItem('S2', 4)]);
    const single = plain(9);
    // The line is a copy made through JSON, which keeps it a different object from the record that
    // the holder's run also receives.
    const addSeparately = async (product: ProductModel) => {
      const line = ProductModel.fromJson(product.toJson());
      await cartRepository.addProductToCart(line);
      await cartRepository.addProductItemsToCart(line.productItems!);
    };
    const setQuantity = (product: ProductModel, quantity: number) =>
      cartRepository.updateCartProductsQuantity(product, quantity);
    const cart = new CartProvider();
    // The offer takes 3 of S1 and 1 of S2 per unit. S1 therefore goes 1, 4, 7, 8, 7 over the adds,
    // raises and the lowering, staying within its 9, and returns to 1 when the offer's two units
    // are deleted.
    const steps: [string, () => Promise<unknown>, () => Promise<unknown>][] = [
      ['add', () => cart.addProductToCart(single), () => addSeparately(single)],
      ['add on shared stock', () => cart.addProductToCart(offer), () => addSeparately(offer)],
      [
        'raise',
        () => cart.increaseProductCart(offer),
        async () => {
          await cartRepository.increaseCartItemsQuantity(offer);
          await setQuantity(offer, 2);
        },
      ],
      [
        'raise',
        () => cart.increaseProductCart(single),
        async () => {
          await cartRepository.increaseCartItemsQuantity(single);
          await setQuantity(single, 2);
        },
      ],
      [
        'lower',
        () => cart.decreaseProductCart(single),
        async () => {
          await cartRepository.decreaseCartItemsQuantity(single);
          await setQuantity(single, 1);
        },
      ],
      [
        'delete a line of 2 units',
        () => cart.deleteProductFromCart(offer),
        async () => {
          await cartRepository.deleteItemFromCart(offer);
          // A separate decrease gives back the stock of one unit of the line, so a line of 2 needs
          // two of them: 2 x 3 units of S1 and 2 x 1 of S2.
          await cartRepository.decreaseCartItemsQuantity(offer);
          await cartRepository.decreaseCartItemsQuantity(offer);
        },
      ],
    ];
    const holderBackend = new MemoryDocumentBackend();
    const storeBackend = new MemoryDocumentBackend();
    for (const [name, action, separately] of steps) {
      setLocalDocumentBackend(storeBackend);
      await separately();
      // Waiting here lets the pending writes finish before the backend is switched; otherwise the
      // comparison could read a text that is not complete yet.
      await openLocalDocument().settled();
      setLocalDocumentBackend(holderBackend);
      const writes = holderBackend.writes;
      await action();
      await openLocalDocument().settled();
      expect([name, holderBackend.writes - writes]).toEqual([name, 1]);
      // The raw texts are compared, not the parsed values, so even the order of the keys has to
      // match.
      expect([name, holderBackend.texts.get(LOCAL_DOCUMENT_NAME)]).toEqual([
        name,
        storeBackend.texts.get(LOCAL_DOCUMENT_NAME),
      ]);
    }
    expect(cart.cartProductIds).toEqual(['products#1']);
  });

  it('loads the lines again when another tab writes the stored cart, and adds after them', async () => {
    const backend = new MemoryDocumentBackend();
    setLocalDocumentBackend(backend);
    const thisTab = new CartProvider();
    await thisTab.getCartProducts();
    // The listener is in place before the other tab writes, so the notification cannot be missed.
    // It removes itself on its first call, and the promise then marks the end of the reload.
    const reloaded = new Promise<void>((resolve) => {
      const stop = thisTab.addListener(() => {
        stop();
        resolve();
      });
    });
    // Another tab, loaded at the same time, adds product 2.
    const otherLine = { ...plain(9, 2).toJson(), takenQuantity: 1 };
    // Replaces the whole document text, as another tab's write does: product 2 with one unit, and
    // one unit of S1 reserved for it.
    backend.writeElsewhere(
      LOCAL_DOCUMENT_NAME,
      JSON.stringify({
        version: 1,
        items: { productModel: [otherLine] },
        product_items: { items: [{ ...stockItem('S1', 9).toJson(), takenQuantity: 1 }] },
      }),
    );
    await reloaded;
    expect(thisTab.cartProductIds).toEqual(['products#2']);

    expect(await thisTab.addProductToCart(plain(9, 3))).toBe('added');
    await openLocalDocument().settled();
    const text = JSON.parse(backend.texts.get(LOCAL_DOCUMENT_NAME)!);
    expect(text.items.productModel.map((line: ProductModel) => line.id)).toEqual([2, 3]);
    // Product 3 draws on S1 too, so the one ledger entry goes from the other tab's 1 to 2. A
    // holder still using its old ledger would write 1 and lose that reservation.
    expect(text.product_items.items.map((entry: ProductItems) => entry.takenQuantity)).toEqual([2]);
    thisTab.dispose();
  });

  it('ends two raises started together with the same quantity everywhere', async () => {
    const cart = new CartProvider();
    const product = plain(10);
    await cart.addProductToCart(product);
    // Neither raise waits for the other. If both started from the quantity 1 they would both end
    // at 2; they have to take effect one after the other to reach 3.
    await Promise.all([cart.increaseProductCart(product), cart.increaseProductCart(product)]);
    expect(cart.getProductQuantity(1, 'products')).toBe(3);
    expect(await stored()).toEqual({ lines: [['products', 3]], ledger: { S1: 3 } });
  });

  it('never raises past the stock, however many raises are started together', async () => {
    const cart = new CartProvider();
    const product = plain(2);
    await cart.addProductToCart(product);
    // A check reserves nothing: with 1 of 2 units taken, both answers are true although only one
    // more raise fits. The raise itself therefore has to check the stock again, and of the three
    // below just one takes effect.
    const checks = await Promise.all([
      cart.checkAvailability(product),
      cart.checkAvailability(product),
    ]);
    expect(checks).toEqual([true, true]);
    await Promise.all([1, 2, 3].map(() => cart.increaseProductCart(product)));
    expect(cart.getProductQuantity(1, 'products')).toBe(2);
    expect(await stored()).toEqual({ lines: [['products', 2]], ledger: { S1: 2 } });
    expect(await cart.checkAvailability(product)).toBe(false);
  });

  it('stops at the maximum a product card carries', async () => {
    const cart = new CartProvider();
    await cart.addProductToCart(plain(10));
    // The stock of 10 would allow all three raises, so the stop at 2 comes from the maximum on the
    // card passed to the raise. The line itself was added from a card with a maximum of 99.
    await Promise.all(
      [1, 2, 3].map(() =>
        cart.increaseProductCart(card(1, 'products', [stockItem('S1', 10)], { maxQuantity: 2 })),
      ),
    );
    expect(await stored()).toEqual({ lines: [['products', 2]], ledger: { S1: 2 } });
  });

  it('adds one line for two quick taps on "Add to cart"', async () => {
    const cart = new CartProvider();
    // The two taps pass two separate records, so the second has to be recognised by id and type.
    // It neither adds a line nor reserves another unit.
    await Promise.all([cart.addProductToCart(plain(5)), cart.addProductToCart(plain(5))]);
    expect(cart.cartCount).toBe(1);
    expect(await stored()).toEqual({ lines: [['products', 1]], ledger: { S1: 1 } });
  });

  it('lets an offer and a plain unit of one product share its stock', async () => {
    const cart = new CartProvider();
    const offer = card(7, 'wholesale', [stockItem('S1', 7, 6)]);
    const unit = card(7, 'products', [stockItem('S1', 7, 1)]);
    // The offer reserves 6 of the 7 units and the plain unit the last one, so the raise below
    // changes nothing. Deleting the offer gives back its 6 and leaves the 1 of the plain line.
    await cart.addProductToCart(offer);
    await cart.addProductToCart(unit);
    expect(await cart.checkAvailability(unit)).toBe(false);
    await cart.increaseProductCart(unit);
    expect(await stored()).toEqual({
      lines: [
        ['wholesale', 1],
        ['products', 1],
      ],
      ledger: { S1: 7 },
    });
    expect([
      cart.getProductQuantity(7, 'wholesale'),
      cart.getProductQuantity(7, 'products'),
    ]).toEqual([1, 1]);
    // Both records have the id 7; the type is what keeps their lines apart.
    expect(cart.isInCart(unit) && cart.isInCart(offer)).toBe(true);

    await cart.deleteProductFromCart(offer);
    expect(cart.isInCart(offer)).toBe(false);
    expect(await cart.checkAvailability(unit)).toBe(true);
    expect(await stored()).toEqual({ lines: [['products', 1]], ledger: { S1: 1 } });
  });

  it('raises from a card whose own record says 0 to the line quantity plus one', async () => {
    const cart = new CartProvider();
    await cart.addProductToCart(plain(9));
    // Each call passes a new record with quantity 0. Counting from the record would give 1 every
    // time; counting from the cart's line gives 2 and then 3.
    await cart.increaseProductCart(plain(9));
    await cart.increaseProductCart(plain(9));
    expect(await stored()).toEqual({ lines: [['products', 3]], ledger: { S1: 3 } });
  });

  it.each`
    name                                      | act
    ${'lowering a line of 1'}                 | ${(cart: CartProvider) => cart.decreaseProductCart(plain(9))}
    ${'raising a product not in the cart'}    | ${(cart: CartProvider) => cart.increaseProductCart(plain(9, 2))}
    ${'lowering a product not in the cart'}   | ${(cart: CartProvider) => cart.decreaseProductCart(plain(9, 2))}
    ${'deleting a product not in the cart'}   | ${(cart: CartProvider) => cart.deleteProductFromCart(plain(9, 2))}
    ${'raising the offer of the same number'} | ${(cart: CartProvider) => cart.increaseProductCart(card(1, 'wholesale', [stockItem('S1', 9, 2)]))}
  `('changes nothing on $name', async ({ act }) => {
    const cart = new CartProvider();
    await cart.addProductToCart(plain(9));
    const before = cart.version;
    await act(cart);
    // An action that changes nothing still notifies once, so a control waiting for the end of its
    // action hears of it.
    expect(cart.version - before).toBe(1);
    expect(inMemory(cart)).toEqual([['products', 1]]);
    expect(await stored()).toEqual({ lines: [['products', 1]], ledger: { S1: 1 } });
  });

  it('gives back every reserved unit when a line of several is deleted', async () => {
    const cart = new CartProvider();
    await cart.addProductToCart(card(2, 'products', [stockItem('S9', 9)]));
    await cart.addProductToCart(plain(9));
    await cart.increaseProductCart(plain(9));
    await cart.deleteProductFromCart(plain(9));
    // Both units of S1 go back and its entry leaves the ledger altogether, while the other
    // product's S9 stays reserved.
    expect(await stored()).toEqual({ lines: [['products', 1]], ledger: { S9: 1 } });
    expect(cart.cartProductIds).toEqual(['products#2']);
  });

  it.each([
    ['raise', (cart: CartProvider, product: ProductModel) => cart.increaseProductCart(product)],
    ['lower', (cart: CartProvider, product: ProductModel) => cart.decreaseProductCart(product)],
    ['delete', (cart: CartProvider, product: ProductModel) => cart.deleteProductFromCart(product)],
  ])(
    'a %s that a stored count it needs is missing for changes nothing, not even in a later write',
    async (_name, action) => {
      const product = plain(9);
      await openLocalDocument().write('items', {
        productModel: [{ ...product.toJson(), takenQuantity: 2 }],
      });
      // The line says 2 units, but the ledger has no count for its stock item, so there is no
      // number from which to reserve or give back.
      await openLocalDocument().write('product_items', {
        items: [{ ...stockItem('S1', 9).toJson(), takenQuantity: null }],
      });
      const cart = new CartProvider();
      await cart.getCartProducts();
      const before = await stored();
      await expect(action(cart, product)).rejects.toThrow('The cart needs');
      expect(await stored()).toEqual(before);
      // This add writes the document again. If the failed action had left a half-made change in
      // memory, it would reach the file now; the product's line has to stay at 2 and the S1 count
      // at null.
      await cart.addProductToCart(card(2, 'products', [stockItem('S2', 9)]));
      expect(await stored()).toEqual({
        lines: [
          ['products', 2],
          ['products', 1],
        ],
        ledger: { S1: null, S2: 1 },
      });
      expect(inMemory(cart)).toEqual([
        ['products', 2],
        ['products', 1],
      ]);
    },
  );

  it('refuses a product without stock items, storing nothing and not notifying', async () => {
    const cart = new CartProvider();
    const bare = new ProductModel({ id: 4, type: 'products', price: '3', maxQuantity: 2 });
    // One record is built with no stock items given, the other with an empty list; both count as
    // incomplete, since there is nothing to reserve for them.
    expect(await cart.addProductToCart(bare)).toBe('incomplete');
    expect(await cart.addProductToCart(card(5, 'products', []))).toBe('incomplete');
    expect(cart.canAdd(bare)).toBe(false);
    expect(cart.version).toBe(0);
    expect(await stored()).toEqual({ lines: [], ledger: {} });
    // A refused operation does not hold up the next one.
    await cart.addProductToCart(plain(3));
    expect(cart.cartCount).toBe(1);
  });

  it('refuses to add when the document cannot be loaded', async () => {
    const backend = new MemoryDocumentBackend();
    backend.failReads = new Error('disk unavailable');
    setLocalDocumentBackend(backend);
    const cart = new CartProvider();
    await expect(cart.addProductToCart(plain(3))).rejects.toThrow('cannot be saved');
    expect(cart.cartCount).toBe(0);
    // Nothing may be written after a failed read: a new document would replace stored data that
    // the cart never got to see.
    expect(backend.writes).toBe(0);
  });

  it('empties the cart so that a reload finds nothing, even before the file is rewritten', async () => {
    const backend = new MemoryDocumentBackend();
    setLocalDocumentBackend(backend);
    const cart = new CartProvider();
    await cart.addProductToCart(plain(3));
    // From here on the backend holds writes back, so the stored text stays old while the cart is
    // emptied and loaded again. The reload has to see the emptied state and not that text.
    const release = backend.holdWrites();
    const before = cart.version;
    await cart.deleteCartProducts();
    await cart.getCartProducts();
    expect([cart.cartCount, cart.cartAmount, cart.cartProductIds]).toEqual([0, 0, []]);
    // One notification for emptying the cart and one for the reload.
    expect(cart.version - before).toBe(2);
    expect(JSON.parse(backend.texts.get(LOCAL_DOCUMENT_NAME)!)).toHaveProperty('items');
    release();
    await openLocalDocument().settled();
    expect(JSON.parse(backend.texts.get(LOCAL_DOCUMENT_NAME)!)).toEqual({});
  });
});

describe('CartProvider refused products', () => {
  it('marks the refused lines by kind, a bundle coming back as an offer, and notifies once', async () => {
    const cart = new CartProvider();
    await cart.addProductToCart(card(3, 'products', [stockItem('S1', 9)]));
    await cart.addProductToCart(card(3, 'wholesale', [stockItem('S1', 9, 2)]));
    await cart.addProductToCart(card(6, 'bundles', [stockItem('S2', 9)]));
    const amount = cart.cartAmount;
    const before = cart.version;

    // Product 3 is refused as a plain unit only, so its wholesale line keeps 99 and 1. Number 6
    // comes back as wholesale but the cart holds it as a bundle, and that line is marked. Number
    // 42 is not in the cart and is passed over.
    cart.showProductsWithErrors([
      new ProductModel({ id: 3, type: 'products', maxQuantity: 0, takenQuantity: 1 }),
      new ProductModel({ id: 6, type: 'wholesale', maxQuantity: 1, takenQuantity: 4 }),
      new ProductModel({ id: 42, type: 'products', maxQuantity: 0, takenQuantity: 1 }),
    ]);

    expect(cart.version - before).toBe(1);
    expect(
      cart.cartProducts.map((line) => [line.type, line.maxQuantity, line.takenQuantity]),
    ).toEqual([
      ['products', 0, 1],
      ['wholesale', 99, 1],
      ['bundles', 1, 4],
    ]);
    // The bundle line now shows 4 units, yet the total stays at the 30 of three lines at 10;
    // marking refused lines does not work out the amount again.
    expect(cart.cartAmount).toBe(amount);
  });
});

describe('CartProvider across restarts', () => {
  it('gets back the same lines and reservations in a new run', async () => {
    const first = new CartProvider();
    await first.addProductToCart(card(1, 'products', [stockItem('S1', 9)], { price: '12.50' }));
    await first.addProductToCart(card(2, 'bundles', [stockItem('S1', 9, 2), stockItem('S2', 4)]));
    // This card carries the price 10, but the raise only changes the quantity: the line keeps
    // 12.50, and the total after the restart is 2 x 12.5 + 10 = 35.
    await first.increaseProductCart(plain(9));
    const before = await stored();

    documents.restart();
    const again = new CartProvider();
    await again.getCartProducts();
    expect(inMemory(again)).toEqual(before.lines);
    expect(again.cartAmount).toBe(35);
    // S1 has two units from the raised product and two from the one bundle; S2 has one from the
    // bundle.
    expect(before.ledger).toEqual({ S1: 4, S2: 1 });
    // The card now reports only 1 unit of S2, and that one is already reserved. S1 would still
    // allow another bundle with 4 + 2 of 9, so the refusal rests on S2 and on the ledger read back
    // from the file.
    expect(
      await again.checkAvailability(
        card(2, 'bundles', [stockItem('S1', 9, 2), stockItem('S2', 1)]),
      ),
    ).toBe(false);
    expect(again.cartProducts[0].price).toBe('12.50');
  });

  it('starts with an empty cart over a corrupt file, keeping the file aside', async () => {
    // The text breaks off in the middle, so the document as a whole cannot be parsed. Here the
    // entire file goes aside under another name in the same folder, whereas a single unreadable
    // section is kept under a key inside the document.
    await fs.writeFile(documents.file(), '{"items": {"productModel": [{"id"', 'utf8');
    const cart = new CartProvider();
    await cart.getCartProducts();
    expect(cart.cartCount).toBe(0);
    await cart.addProductToCart(plain(3));
    expect(await stored()).toEqual({ lines: [['products', 1]], ledger: { S1: 1 } });
    const aside = (await fs.readdir(documents.folder)).filter((name) =>
      name.includes('.unreadable-'),
    );
    expect(aside).toHaveLength(1);
  });
});
