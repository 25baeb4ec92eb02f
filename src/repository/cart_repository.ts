import {
  type DocumentContent,
  LOCAL_DOCUMENT_NAME,
  LocalDocumentKeys,
  openLocalDocument,
} from '../data/local_document';
import { ProductItems } from '../models/product_items';
import { AllProductsItems, ProductModel } from '../models/product_model';
import { readProducts, removeLast, writeProducts } from './stored_products';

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
    if (!Number.isInteger(item.offerBundleQuantity) || item.offerBundleQuantity! < 1) {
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

function readLines(content: DocumentContent): ProductModel[] | undefined {
  return readProducts(content, LocalDocumentKeys.cartLines);
}

function readLedger(content: DocumentContent): ProductItems[] | undefined {
  const stored = content.get(LocalDocumentKeys.cartReservations);
  if (stored === undefined) return undefined;
  return AllProductsItems.fromJson(stored).items ?? [];
}

function writeLines(content: DocumentContent, lines: ProductModel[]): Promise<void> {
  return writeProducts(content, LocalDocumentKeys.cartLines, lines);
}

function writeLedger(content: DocumentContent, entries: ProductItems[]): Promise<void> {
  return content.set(LocalDocumentKeys.cartReservations, new AllProductsItems(entries).toJson());
}

/** Entries sharing an id with a changed entry take the count of the last one changed. */
function spreadCounts(entries: ProductItems[], changed: ProductItems[]): void {
  const last = new Map<string | undefined, number | undefined>();
  for (const entry of changed) last.set(entry.id, entry.takenQuantity);
  for (const entry of entries) {
    if (last.has(entry.id)) entry.takenQuantity = last.get(entry.id);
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
      console.log('CART PRODUCTS LENGTH IS ' + lines.length);
      return lines;
    });
  }

  /** Stores `product` as a new line of quantity 1 and returns the lines; empty when not ready. */
  addProductToCart(product: ProductModel): Promise<ProductModel[]> {
    return storage().exclusive(async (content) => {
      if (!content) return [];
      const stored = readLines(content);
      product.takenQuantity = 1;
      let lines: ProductModel[];
      if (!stored) {
        lines = [product];
      } else {
        lines = [...stored, product];
        console.log('CART PRODUCTS LENGTH IS ' + lines.length);
      }
      await writeLines(content, lines);
      return lines;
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
        await writeLedger(content, items);
        return;
      }
      for (const item of items) {
        for (const entry of ledger) {
          if (entry.id === item.id) need(entry.takenQuantity, 'the reserved units of a stock item');
        }
      }
      const setAside: ProductItems[] = [];
      for (const item of items) {
        let matched = false;
        for (const entry of ledger) {
          if (entry.id !== item.id) continue;
          matched = true;
          entry.takenQuantity = entry.takenQuantity! + item.offerBundleQuantity!;
          entry.maxQuantity = item.maxQuantity;
        }
        if (!matched) setAside.push(item);
      }
      for (const item of setAside) item.takenQuantity = item.offerBundleQuantity;
      const entries = [...ledger, ...setAside];
      console.log('CART PRODUCTS LENGTH IS ' + entries.length);
      await writeLedger(content, entries);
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
        await writeLedger(content, items);
        return true;
      }
      console.log('CART ITEMS LENGTH IS ' + ledger.length);
      const raised: ProductItems[] = [];
      const setAside: ProductItems[] = [];
      for (const item of items) {
        let matched = false;
        for (const entry of ledger) {
          if (entry.id !== item.id) continue;
          matched = true;
          const units = unitsWithOneMore(entry, item);
          if (units === null) return false;
          entry.takenQuantity = units;
          raised.push(entry);
        }
        if (!matched) setAside.push(item);
      }
      spreadCounts(ledger, raised);
      await writeLedger(content, [...ledger, ...setAside]);
      return true;
    });
  }

  /** Gives back one line unit of `product`; an entry that falls to 0 or below is removed. */
  decreaseCartItemsQuantity(product: ProductModel): Promise<void> {
    return storage().exclusive(async (content) => {
      if (!content) return;
      const ledger = readLedger(content);
      if (!ledger) return;
      console.log('CART ITEMS LENGTH IS ' + ledger.length);
      const items = stockItemsOf(product);
      const removed = new Set<string | undefined>();
      const kept: ProductItems[] = [];
      for (const item of items) {
        for (const entry of ledger) {
          if (entry.id !== item.id) continue;
          entry.takenQuantity =
            need(entry.takenQuantity, 'the reserved units of a stock item') -
            need(item.offerBundleQuantity, 'the unit quantity of a stock item');
          if (entry.takenQuantity <= 0) removed.add(entry.id);
          else kept.push(entry);
        }
      }
      const remaining = ledger.filter((entry) => !removed.has(entry.id));
      spreadCounts(
        remaining,
        kept.filter((entry) => !removed.has(entry.id)),
      );
      await writeLedger(content, remaining);
    });
  }

  /** Sets the quantity, and the stock limit `product` carries, on its stored line. */
  updateCartProductsQuantity(product: ProductModel, quantity: number): Promise<void> {
    return storage().exclusive(async (content) => {
      if (!content) return;
      const lines = readLines(content);
      if (!lines) throw new Error('The cart has no lines to update');
      for (const line of lines) {
        if (!isSameLine(line, product)) continue;
        line.takenQuantity = quantity;
        line.maxQuantity = product.maxQuantity;
      }
      await writeLines(content, lines);
    });
  }

  /** Whether one more line unit of `product` fits the stock of each of its items. */
  checkAvailability(product: ProductModel): Promise<boolean> {
    return storage().exclusive((content) => {
      if (!content) return true;
      const ledger = readLedger(content);
      if (!ledger) return true;
      for (const item of stockItemsOf(product)) {
        for (const entry of ledger) {
          if (entry.id !== item.id) continue;
          if (unitsWithOneMore(entry, item) === null) return false;
        }
      }
      return true;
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
