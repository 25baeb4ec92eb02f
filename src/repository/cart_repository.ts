import {
  type DocumentContent,
  LOCAL_DOCUMENT_NAME,
  LocalDocumentKeys,
  openLocalDocument,
} from '../data/local_document';
import type { ProductItems } from '../models/product_items';
import type { ProductModel } from '../models/product_model';
import {
  copyProduct,
  copyStockItem,
  productCopies,
  productsPart,
  removeLast,
  StoredRecords,
  stockItemRecords,
  stockItemsPart,
} from './stored_products';

/** The document handle of the cart store (the one object for its name). */
const storage = () => openLocalDocument(LOCAL_DOCUMENT_NAME);

/** What a cart line is known by: its kind and its id (the shop numbers each kind apart). */
export type CartLineRef = Pick<ProductModel, 'id' | 'type'>;

export function isSameLine(a: CartLineRef, b: CartLineRef): boolean {
  return a.id === b.id && a.type === b.type;
}

/** A text naming a line by kind and id, for membership tests ("products#12"). */
export function cartLineKey(type: string | undefined, id: number | undefined): string {
  return `${type ?? ''}#${id ?? ''}`;
}

/** Why `product` cannot become a cart line, or null when it has all a line needs. */
export function cartLineProblem(product: ProductModel): string | null {
  if (!Number.isInteger(product.id)) return 'The product has no id';
  const price = product.price;
  if (price === undefined || price.trim() === '' || !Number.isFinite(Number(price))) {
    return 'The product has no price';
  }
  const items = product.productItems;
  if (!Array.isArray(items) || items.length === 0) return 'The product has no stock items';
  for (const item of items) {
    if (!Number.isInteger(item.maxQuantity)) return 'A stock item of the product has no stock';
    // A bundle's content that its stock list does not match consumes 0 units of it.
    if (!Number.isInteger(item.offerBundleQuantity) || item.offerBundleQuantity! < 0) {
      return 'A stock item of the product has no unit quantity';
    }
  }
  return null;
}

function need(value: number | undefined, what: string): number {
  if (value === undefined || value === null) throw new Error(`The cart needs ${what}`);
  return value;
}

/**
 * The units reserved of ledger `entry` once one more line unit of `item` is
 * added, or null when that would pass the item's stock.
 */
function unitsWithOneMore(entry: ProductItems, item: ProductItems): number | null {
  const sum =
    need(entry.takenQuantity, 'the reserved units of a stock item') +
    need(item.offerBundleQuantity, 'the unit quantity of a stock item');
  return sum > need(item.maxQuantity, 'the stock of a stock item') ? null : sum;
}

function stockItemsOf(product: ProductModel): ProductItems[] {
  if (!Array.isArray(product.productItems)) throw new Error('The product has no stock items');
  return product.productItems;
}

const linesPart = productsPart(LocalDocumentKeys.cartLines);
const ledgerPart = stockItemsPart(LocalDocumentKeys.cartReservations);

type Lines = StoredRecords<ProductModel>;
type Ledger = StoredRecords<ProductItems>;

function readLines(content: DocumentContent): Lines | undefined {
  return content.part(linesPart);
}

function readLedger(content: DocumentContent): Ledger | undefined {
  return content.part(ledgerPart);
}

function writeLines(content: DocumentContent, lines: Lines): Promise<void> {
  return content.setPart(linesPart, lines);
}

function writeLedger(content: DocumentContent, ledger: Ledger): Promise<void> {
  return content.setPart(ledgerPart, ledger);
}

function newLedger(items: ProductItems[]): Ledger {
  return stockItemRecords(items.map(copyStockItem));
}

/**
 * Whether one more line unit of `product` fits the stock of each item it
 * consumes, counting what `ledger` already reserves. Items of the same stock
 * item are counted together; an item with no entry has nothing reserved yet.
 */
function fitsOneMoreUnit(product: ProductModel, ledger: Ledger | undefined): boolean {
  const units = new Map<string | undefined, { units: number; stock: number }>();
  for (const item of stockItemsOf(product)) {
    const quantity = need(item.offerBundleQuantity, 'the unit quantity of a stock item');
    const stock = need(item.maxQuantity, 'the stock of a stock item');
    const seen = units.get(item.id);
    units.set(item.id, {
      units: (seen?.units ?? 0) + quantity,
      stock: seen ? Math.min(seen.stock, stock) : stock,
    });
  }
  for (const [id, wanted] of units) {
    let reserved = 0;
    for (const entry of ledger?.matching(id) ?? []) {
      reserved = Math.max(
        reserved,
        need(entry.takenQuantity, 'the reserved units of a stock item'),
      );
    }
    if (reserved + wanted.units > wanted.stock) return false;
  }
  return true;
}

/** Entries sharing an id with a changed entry take the count of the last one changed. */
function spreadCounts(ledger: Ledger, changed: ProductItems[]): void {
  if (changed.length === 0) return;
  const last = new Map<string | undefined, number | undefined>();
  for (const entry of changed) last.set(entry.id, entry.takenQuantity);
  for (const [id, count] of last) {
    for (const entry of ledger.matching(id)) {
      entry.takenQuantity = count;
      ledger.changed(entry);
    }
  }
}

/**
 * The cart on the phone: its lines and the ledger of stock reserved by them,
 * in the local document. Each operation runs alone on the document, so one
 * operation's reading and writing back is never interleaved with another's.
 */
export class CartRepository {
  private static _singleton: CartRepository | undefined;

  constructor() {
    if (CartRepository._singleton) return CartRepository._singleton;
    CartRepository._singleton = this;
  }

  static get instance(): CartRepository {
    return new CartRepository();
  }

  /** The stored lines, in cart order; empty when there are none or the document is not ready. */
  getCartItemsFromLocal(): Promise<ProductModel[]> {
    return storage().exclusive((content) => {
      if (!content) return [];
      const lines = readLines(content);
      if (!lines) return [];
      console.log('CART PRODUCTS LENGTH IS ' + lines.records.length);
      return productCopies(lines);
    });
  }

  /**
   * Stores `product` as a new line of quantity 1 and returns the stored lines
   * (the store's own records: to be read, not changed); empty when not ready.
   */
  addProductToCart(product: ProductModel): Promise<readonly ProductModel[]> {
    return storage().exclusive(async (content) => {
      if (!content) return [];
      const stored = readLines(content);
      product.takenQuantity = 1;
      const lines = stored ?? new StoredRecords<ProductModel>([], 'productModel');
      lines.append(copyProduct(product));
      if (stored) console.log('CART PRODUCTS LENGTH IS ' + lines.records.length);
      await writeLines(content, lines);
      return lines.records.slice();
    });
  }

  /** Reserves the stock items of a line just added (one line unit each). */
  addProductItemsToCart(items: ProductItems[]): Promise<void> {
    return storage().exclusive(async (content) => {
      if (!content) return;
      if (!Array.isArray(items)) throw new Error('The product has no stock items');
      const ledger = readLedger(content);
      for (const item of items) need(item.offerBundleQuantity, 'the unit quantity of a stock item');
      if (!ledger) {
        for (const item of items) item.takenQuantity = item.offerBundleQuantity;
        await writeLedger(content, newLedger(items));
        return;
      }
      const entries = ledger.records;
      for (const item of items) {
        for (const entry of ledger.matching(item.id)) {
          need(entry.takenQuantity, 'the reserved units of a stock item');
        }
      }
      const setAside: ProductItems[] = [];
      for (const item of items) {
        let matched = false;
        for (const entry of ledger.matching(item.id)) {
          matched = true;
          entry.takenQuantity = entry.takenQuantity! + item.offerBundleQuantity!;
          entry.maxQuantity = item.maxQuantity;
          ledger.changed(entry);
        }
        if (!matched) setAside.push(item);
      }
      for (const item of setAside) {
        item.takenQuantity = item.offerBundleQuantity;
        ledger.append(copyStockItem(item));
      }
      console.log('CART PRODUCTS LENGTH IS ' + entries.length);
      await writeLedger(content, ledger);
    });
  }

  /**
   * Reserves one more line unit of `product` within the stock its record
   * carries. All of its stock items are raised or none: when one of them has
   * no room, nothing is written and the answer is false.
   */
  increaseCartItemsQuantity(product: ProductModel): Promise<boolean> {
    return storage().exclusive(async (content) => {
      if (!content) return false;
      const items = stockItemsOf(product);
      const ledger = readLedger(content);
      if (!ledger) {
        await writeLedger(content, newLedger(items));
        return true;
      }
      const entries = ledger.records;
      console.log('CART ITEMS LENGTH IS ' + entries.length);
      // Every count is worked out before any entry changes: all items or none.
      const raised: [ProductItems, number][] = [];
      const setAside: ProductItems[] = [];
      for (const item of items) {
        let matched = false;
        for (const entry of ledger.matching(item.id)) {
          matched = true;
          const units = unitsWithOneMore(entry, item);
          if (units === null) return false;
          raised.push([entry, units]);
        }
        if (!matched) setAside.push(item);
      }
      for (const [entry, units] of raised) entry.takenQuantity = units;
      spreadCounts(
        ledger,
        raised.map(([entry]) => entry),
      );
      for (const item of setAside) ledger.append(copyStockItem(item));
      await writeLedger(content, ledger);
      return true;
    });
  }

  /** Gives back one line unit of `product`; an entry that falls to 0 or below is removed. */
  decreaseCartItemsQuantity(product: ProductModel): Promise<void> {
    return storage().exclusive(async (content) => {
      if (!content) return;
      const ledger = readLedger(content);
      if (!ledger) return;
      const entries = ledger.records;
      console.log('CART ITEMS LENGTH IS ' + entries.length);
      const items = stockItemsOf(product);
      // Every count is worked out before any entry changes, so an error leaves the ledger whole.
      const counts = new Map<ProductItems, number>();
      for (const item of items) {
        for (const entry of ledger.matching(item.id)) {
          const before =
            counts.get(entry) ?? need(entry.takenQuantity, 'the reserved units of a stock item');
          counts.set(
            entry,
            before - need(item.offerBundleQuantity, 'the unit quantity of a stock item'),
          );
        }
      }
      const removed = new Set<string | undefined>();
      const kept: ProductItems[] = [];
      for (const [entry, units] of counts) {
        entry.takenQuantity = units;
        ledger.changed(entry);
        if (units <= 0) removed.add(entry.id);
        else kept.push(entry);
      }
      if (removed.size > 0) {
        let next = 0;
        for (const entry of entries) {
          if (!removed.has(entry.id)) entries[next++] = entry;
        }
        entries.length = next;
        ledger.rebuilt();
      }
      spreadCounts(
        ledger,
        kept.filter((entry) => !removed.has(entry.id)),
      );
      await writeLedger(content, ledger);
    });
  }

  /** Sets the quantity, and the stock limit `product` carries, on its stored line. */
  updateCartProductsQuantity(product: ProductModel, quantity: number): Promise<void> {
    return storage().exclusive(async (content) => {
      if (!content) return;
      const lines = readLines(content);
      if (!lines) throw new Error('The cart has no lines to update');
      for (const line of lines.records) {
        if (!isSameLine(line, product)) continue;
        line.takenQuantity = quantity;
        line.maxQuantity = product.maxQuantity;
        lines.changed(line);
      }
      await writeLines(content, lines);
    });
  }

  /**
   * Whether one more line unit of `product` fits the stock of each of its
   * items, counting the units that the ledger already reserves (none for an
   * item it does not hold yet). This is also the test for a new line.
   */
  checkAvailability(product: ProductModel): Promise<boolean> {
    return storage().exclusive((content) => {
      if (!content) return true;
      return fitsOneMoreUnit(product, readLedger(content));
    });
  }

  /**
   * The units that the ledger reserves, per stock item id: of every entry, or
   * of the ids of `items` only (0 for an id it does not hold); empty when there
   * is no ledger or the document is not ready.
   */
  reservedUnits(items?: readonly ProductItems[]): Promise<Map<string | undefined, number>> {
    return storage().exclusive((content) => {
      const reserved = new Map<string | undefined, number>();
      const ledger = content ? readLedger(content) : undefined;
      const count = (entry: ProductItems) =>
        reserved.set(entry.id, Math.max(reserved.get(entry.id) ?? 0, entry.takenQuantity ?? 0));
      if (!items) {
        for (const entry of ledger?.records ?? []) count(entry);
        return reserved;
      }
      for (const item of items) {
        reserved.set(item.id, 0);
        for (const entry of ledger?.matching(item.id) ?? []) count(entry);
      }
      return reserved;
    });
  }

  /** Removes the last stored line of `product`'s kind and id (the ledger is left as it is). */
  deleteItemFromCart(product: ProductModel): Promise<void> {
    return storage().exclusive(async (content) => {
      if (!content) return;
      const lines = readLines(content);
      if (!lines) throw new Error('The cart has no lines to delete from');
      removeLast(lines, (line) => isSameLine(line, product));
      await writeLines(content, lines);
    });
  }

  /** Removes the lines and the ledger; later reads see both gone at once. */
  deleteCartFromLocal(): Promise<void> {
    return storage().exclusive((content) => {
      if (!content) return;
      const logFailure = (error: unknown) =>
        console.log('ERROR: writing the emptied cart failed ', error);
      content.remove(LocalDocumentKeys.cartLines).catch(logFailure);
      content.remove(LocalDocumentKeys.cartReservations).catch(logFailure);
    });
  }
}

export const cartRepository = CartRepository.instance;
