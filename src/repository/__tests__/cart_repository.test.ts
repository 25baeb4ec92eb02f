/*
 * Exercises the cart repository through a document file in a test folder and checks its two
 * sections: `items`, the cart lines, and `product_items`, a ledger of units reserved per stock
 * item. The quantity tests seed the ledger, call the repository, then read the stored JSON back,
 * so they check what was persisted as well as what was returned. Lines are matched by id and type
 * together, while reservations are counted by stock item id alone. The last two tests replace the
 * document backend, one to hold a write back and one to make loading fail.
 */
import { promises as fs } from 'fs';

import { openLocalDocument, setLocalDocumentBackend } from '../../data/local_document';
import { ProductItems } from '../../models/product_items';
import { ProductModel } from '../../models/product_model';
import { fileDocumentBackend } from '../../platform/local_document.fs';
import { MemoryDocumentBackend } from '../../platform/local_document.memory';
import type { DocumentBackend } from '../../platform/local_document.types';
import { CartRepository, cartRepository } from '../cart_repository';
import { documentFolderPerTest } from '../../../test_support/document_folder';

const documents = documentFolderPerTest('cart-store-');

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * `units` is how many pieces of the stock item one cart unit consumes: 1 for a plain product, 6
 * for a pack of six.
 */
const stockItem = (id: string, stock: number, units = 1) =>
  new ProductItems({ id, maxQuantity: stock, takenQuantity: 0, offerBundleQuantity: units });

/**
 * The record's own maxQuantity is fixed at 99, well above the stocks used here, so a refusal in
 * these tests comes from the stock item's maxQuantity.
 */
const record = (id: number, type: string, items: ProductItems[], title = `${type} ${id}`) =>
  new ProductModel({ id, type, title, price: '10', maxQuantity: 99, productItems: items });

async function storedFile(): Promise<Record<string, unknown>> {
  return documents.storedJson();
}

/**
 * Reduces the stored ledger to stock item id and reserved count. A document without
 * `product_items` gives an empty object, and an entry without a count gives null.
 */
async function ledger(): Promise<Record<string, number | null>> {
  const stored = (await storedFile()).product_items as { items: ProductItems[] } | undefined;
  const counts: Record<string, number | null> = {};
  for (const entry of stored?.items ?? []) counts[String(entry.id)] = entry.takenQuantity ?? null;
  return counts;
}

/** A ledger with `reserved` units of stock item "S1" already in it. */
async function reserve(reserved: number): Promise<void> {
  // Replaces the whole section. The stored entry says stock 99, so a refusal at stock 6 or 7 shows
  // that the limit is taken from the product passed in, not from the ledger.
  await openLocalDocument().write('product_items', {
    items: [{ ...stockItem('S1', 99).toJson(), takenQuantity: reserved }],
  });
}

describe('CartRepository', () => {
  it('is one shared instance', () => {
    // `new` can yield the existing object only because the constructor returns it, so callers
    // share one cart however they obtain the repository.
    expect(new CartRepository()).toBe(cartRepository);
    expect(CartRepository.instance).toBe(cartRepository);
  });

  // A unit fits when reserved + units <= stock. 1 + 6 = 7 against stock 7 fits exactly and is
  // stored as 7; 2 + 6 = 8 does not, and the ledger stays at 2.
  it.each`
    reserved | units | stock | available | afterRaise
    ${5}     | ${1}  | ${6}  | ${true}   | ${6}
    ${6}     | ${1}  | ${6}  | ${false}  | ${6}
    ${1}     | ${6}  | ${7}  | ${true}   | ${7}
    ${2}     | ${6}  | ${7}  | ${false}  | ${2}
  `(
    'with $reserved reserved, a unit of $units against stock $stock: available $available, raised to $afterRaise',
    async ({ reserved, units, stock, available, afterRaise }) => {
      await reserve(reserved);
      const line = record(1, 'products', [stockItem('S1', stock, units)]);
      expect(await cartRepository.checkAvailability(line)).toBe(available);
      expect(await cartRepository.increaseCartItemsQuantity(line)).toBe(available);
      expect(await ledger()).toEqual({ S1: afterRaise });
    },
  );

  // All three records have id 3 but draw on S1, so their reservations add up: 6 from the offer
  // plus 1 from the product is 7. Another single unit would need 8 of 7 and is unavailable. The
  // bundle then takes 2 of S1 and 1 of S2, giving 9 and 1.
  it('shares a stock item between an offer, a plain product and a bundle', async () => {
    const offer = record(3, 'wholesale', [stockItem('S1', 7, 6)]);
    const plain = record(3, 'products', [stockItem('S1', 7, 1)]);
    const bundle = record(3, 'bundles', [stockItem('S1', 20, 2), stockItem('S2', 5, 1)]);

    await cartRepository.addProductItemsToCart(offer.productItems!);
    await cartRepository.addProductItemsToCart(plain.productItems!);
    expect(await ledger()).toEqual({ S1: 7 });
    expect(await cartRepository.checkAvailability(plain)).toBe(false);

    await cartRepository.addProductItemsToCart(bundle.productItems!);
    expect(await ledger()).toEqual({ S1: 9, S2: 1 });
  });

  it('raises all stock items of a bundle or none', async () => {
    await openLocalDocument().write('product_items', {
      items: [
        { ...stockItem('S1', 9).toJson(), takenQuantity: 1 },
        { ...stockItem('S2', 9).toJson(), takenQuantity: 3 },
      ],
    });
    // S1 alone would fit (1 + 1 of 10), but S2 would need 3 + 1 = 4 of 3. The items must all be
    // checked before one is written, or S1 would be left at 2.
    const bundle = record(4, 'bundles', [stockItem('S1', 10, 1), stockItem('S2', 3, 1)]);
    expect(await cartRepository.increaseCartItemsQuantity(bundle)).toBe(false);
    expect(await ledger()).toEqual({ S1: 1, S2: 3 });
  });

  // An entry is dropped once the result is zero or less: 6 - 6 = 0 and 2 - 6 = -4 both remove it,
  // so no negative count is stored. 7 - 6 keeps 1.
  it.each`
    reserved | units | left
    ${1}     | ${1}  | ${'removed'}
    ${2}     | ${6}  | ${'removed'}
    ${6}     | ${6}  | ${'removed'}
    ${5}     | ${1}  | ${4}
    ${7}     | ${6}  | ${1}
  `(
    'lowering $reserved reserved by a unit of $units leaves $left',
    async ({ reserved, units, left }) => {
      await reserve(reserved);
      await cartRepository.decreaseCartItemsQuantity(record(1, 'x', [stockItem('S1', 9, units)]));
      // `??` replaces only null and undefined, so an entry left behind with a count of 0 would
      // fail the 'removed' cases.
      expect((await ledger()).S1 ?? 'removed').toBe(left);
    },
  );

  it('keeps lines in the order added, duplicates included, and deletes only the later one', async () => {
    const first = record(5, 'products', [stockItem('S1', 9)], 'first');
    const again = record(5, 'products', [stockItem('S1', 9)], 'again');
    expect(await cartRepository.addProductToCart(first)).toHaveLength(1);
    // Adding also sets the quantity on the object the caller passed in, not only on the stored
    // line.
    expect(first.takenQuantity).toBe(1);
    expect(await cartRepository.addProductToCart(again)).toHaveLength(2);

    // Id and type are enough to find the line; the differing title and the empty item list play no
    // part. With two matches the later one goes.
    await cartRepository.deleteItemFromCart(record(5, 'products', []));
    const lines = await cartRepository.getCartItemsFromLocal();
    expect(lines.map((line) => line.title)).toEqual(['first']);
  });

  it('tells a product from an offer with the same number', async () => {
    const product = record(8, 'products', [stockItem('S1', 9)]);
    const offer = record(8, 'wholesale', [stockItem('S1', 9, 3)]);
    await cartRepository.addProductToCart(product);
    await cartRepository.addProductToCart(offer);

    // The changed copy shows that an update stores the new stock limit along with the quantity.
    // The offer with id 8 must keep its 1 and 99.
    await cartRepository.updateCartProductsQuantity(
      new ProductModel({ ...product, maxQuantity: 4 }),
      3,
    );
    let lines = await cartRepository.getCartItemsFromLocal();
    expect(lines.map((line) => [line.type, line.takenQuantity, line.maxQuantity])).toEqual([
      ['products', 3, 4],
      ['wholesale', 1, 99],
    ]);

    await cartRepository.deleteItemFromCart(offer);
    lines = await cartRepository.getCartItemsFromLocal();
    expect(lines.map((line) => line.type)).toEqual(['products']);
  });

  it('refuses, writing nothing, when the product or the stored cart lacks what a rule needs', async () => {
    await reserve(1);
    const before = await storedFile();
    const noItems = new ProductModel({ id: 1, type: 'products', price: '1' });
    await expect(cartRepository.increaseCartItemsQuantity(noItems)).rejects.toThrow();
    await expect(cartRepository.decreaseCartItemsQuantity(noItems)).rejects.toThrow();
    await expect(cartRepository.checkAvailability(noItems)).rejects.toThrow();
    const noStock = record(1, 'products', [new ProductItems({ id: 'S1', offerBundleQuantity: 1 })]);
    await expect(cartRepository.increaseCartItemsQuantity(noStock)).rejects.toThrow();
    // reserve() wrote only the ledger, so these two calls find no stored cart lines to work on and
    // reject.
    await expect(cartRepository.updateCartProductsQuantity(noStock, 2)).rejects.toThrow();
    await expect(cartRepository.deleteItemFromCart(noStock)).rejects.toThrow();
    expect(await storedFile()).toEqual(before);
  });

  it('answers an empty cart after deleting it, before the file has been written', async () => {
    const real = fileDocumentBackend(documents.folder);
    let release: () => void = () => {};
    let holding = false;
    const gated: DocumentBackend = {
      read: (name) => real.read(name),
      moveAside: (name) => real.moveAside(name),
      async write(name, text) {
        // While `holding` is set, a write stops here before touching the disk and hands its
        // resolver to `release`.
        if (holding) await new Promise<void>((resolve) => (release = resolve));
        await real.write(name, text);
      },
    };
    setLocalDocumentBackend(gated);
    const line = record(1, 'products', [stockItem('S1', 1)]);
    await cartRepository.addProductToCart(line);
    await cartRepository.addProductItemsToCart(line.productItems!);

    holding = true;
    await cartRepository.deleteCartFromLocal();
    expect(await cartRepository.getCartItemsFromLocal()).toEqual([]);
    // The stock is 1 and one unit was reserved, so this is true only if the ledger was emptied in
    // memory too.
    expect(await cartRepository.checkAvailability(line)).toBe(true);
    // Reads the disk directly to show that the old cart is still there while the write is held.
    expect(JSON.parse(await fs.readFile(documents.file(), 'utf8'))).toHaveProperty('items');

    // Cleared before the release so that a write starting later is not held in turn.
    holding = false;
    release();
    expect(await storedFile()).toEqual({});
  });

  it('gives the not-ready answers and writes nothing when the document cannot be loaded', async () => {
    const backend = new MemoryDocumentBackend();
    backend.failReads = new Error('disk unavailable');
    setLocalDocumentBackend(backend);
    const line = record(1, 'products', [stockItem('S1', 5)]);

    // When loading fails, reads answer as for an empty cart, raising answers false, and
    // availability answers true. The passed line stays unchanged, and no write may happen, since
    // it could replace a stored cart that merely could not be read.
    expect(await cartRepository.getCartItemsFromLocal()).toEqual([]);
    expect(await cartRepository.addProductToCart(line)).toEqual([]);
    expect(line.takenQuantity).toBeUndefined();
    await cartRepository.addProductItemsToCart(line.productItems!);
    expect(await cartRepository.increaseCartItemsQuantity(line)).toBe(false);
    await cartRepository.decreaseCartItemsQuantity(line);
    await cartRepository.updateCartProductsQuantity(line, 3);
    expect(await cartRepository.checkAvailability(line)).toBe(true);
    await cartRepository.deleteItemFromCart(line);
    await cartRepository.deleteCartFromLocal();
    expect(backend.writes).toBe(0);
    expect(line.productItems![0].takenQuantity).toBe(0);
  });
});
