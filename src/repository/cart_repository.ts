import {
  type DocumentContent,
  LOCAL_DOCUMENT_NAME,
  LocalDocumentKeys,
  openLocalDocument,
} from '../data/local_document';
import type { ProductItems } from '../models/product_items';
import type { ProductModel } from '../models/product_model';
import {
  appendLine,
  type CartLines,
  fitsOneMoreUnit,
  type Ledger,
  lowerReservation,
  raiseReservation,
  removeLastLine,
  reservationsOf,
  reservedIn,
  reserveNewLine,
  setLineQuantity,
  stockItemsOf,
} from './cart_rules';
import { productCopies, productsPart, stockItemsPart } from './stored_products';

export {
  cartLineKey,
  cartLineProblem,
  type CartLineRef,
  fitsOneMoreUnit,
  isSameLine,
} from './cart_rules';

/** The document handle of the cart store (the one object for its name). */
const storage = () => openLocalDocument(LOCAL_DOCUMENT_NAME);

const linesPart = productsPart(LocalDocumentKeys.cartLines);
const ledgerPart = stockItemsPart(LocalDocumentKeys.cartReservations);

const readLines = (content: DocumentContent) => content.part(linesPart);
const readLedger = (content: DocumentContent) => content.part(ledgerPart);

/**
 * Stores the lines and then the ledger that one operation changed (either may
 * be left out): one write of the document, which settles once it is written.
 */
function store(content: DocumentContent, lines?: CartLines, ledger?: Ledger): Promise<void> {
  let written: Promise<void> = Promise.resolve();
  if (lines) written = content.setPart(linesPart, lines);
  if (ledger) written = content.setPart(ledgerPart, ledger);
  return written;
}

function linesToChange(content: DocumentContent, what: string): CartLines {
  const lines = readLines(content);
  if (!lines) throw new Error(`The cart has no lines to ${what}`);
  return lines;
}

const logLength = (what: string, count: number) => console.log(`${what} LENGTH IS ${count}`);

/** What one tap on "Add to cart" did in the store, and the units reserved after it. */
export interface StoredAdd {
  outcome: 'added' | 'unavailable' | 'notReady';
  /** The units reserved of each of the product's stock item ids. */
  reserved: Map<string | undefined, number>;
}

/** What a raise, lower or removal did in the store, and the units reserved after it. */
export interface StoredChange {
  changed: boolean;
  /** The units reserved of each of the product's stock item ids. */
  reserved: Map<string | undefined, number>;
}

/**
 * The stored ledger with one more line unit of `product` reserved, or null
 * when it has no room (nothing changed).
 */
function raiseStored(content: DocumentContent, product: ProductModel): Ledger | null {
  const stored = readLedger(content);
  if (stored) logLength('CART ITEMS', stored.records.length);
  return raiseReservation(stored, product);
}

/**
 * The stored ledger with `units` line units of `product` given back, or
 * undefined when there is no ledger (nothing to write).
 */
function lowerStored(
  content: DocumentContent,
  product: ProductModel,
  units: number,
): Ledger | undefined {
  const ledger = readLedger(content);
  if (!ledger) return undefined;
  for (let unit = 0; unit < units; unit += 1) {
    logLength('CART ITEMS', ledger.records.length);
    lowerReservation(ledger, product);
  }
  return ledger;
}

/**
 * The cart on the phone: its lines and the ledger of stock reserved by them,
 * in the local document, changed by the rules of `cart_rules`. Each operation
 * runs alone on the document, so one operation's reading and writing back is
 * never interleaved with another's. The cart holder uses the four operations
 * of a customer's action (`addLine`, `raiseLine`, `lowerLine`, `removeLine`),
 * each one read-change-write of the document; the other operations apply the
 * same rules to the lines or to the ledger alone.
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
      logLength('CART PRODUCTS', lines.records.length);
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
      const lines = appendLine(stored, product);
      if (stored) logLength('CART PRODUCTS', lines.records.length);
      await store(content, lines);
      return lines.records.slice();
    });
  }

  /** Reserves the stock items of a line just added (one line unit each). */
  addProductItemsToCart(items: ProductItems[]): Promise<void> {
    return storage().exclusive(async (content) => {
      if (!content) return;
      const stored = readLedger(content);
      const ledger = reserveNewLine(stored, items);
      if (stored) logLength('CART PRODUCTS', ledger.records.length);
      await store(content, undefined, ledger);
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
      const ledger = raiseStored(content, product);
      if (!ledger) return false;
      await store(content, undefined, ledger);
      return true;
    });
  }

  /** Gives back one line unit of `product`; an entry that falls to 0 or below is removed. */
  decreaseCartItemsQuantity(product: ProductModel): Promise<void> {
    return storage().exclusive(async (content) => {
      if (!content) return;
      const ledger = lowerStored(content, product, 1);
      if (ledger) await store(content, undefined, ledger);
    });
  }

  /** Sets the quantity, and the stock limit `product` carries, on its stored line. */
  updateCartProductsQuantity(product: ProductModel, quantity: number): Promise<void> {
    return storage().exclusive(async (content) => {
      if (!content) return;
      const lines = linesToChange(content, 'update');
      setLineQuantity(lines, product, quantity);
      await store(content, lines);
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
      const ledger = readLedger(content);
      return fitsOneMoreUnit(product, (id) => reservedIn(ledger, id));
    });
  }

  /**
   * The units that the ledger reserves, per stock item id: of every entry, or
   * of the ids of `items` only (0 for an id it does not hold); empty when there
   * is no ledger or the document is not ready.
   */
  reservedUnits(items?: readonly ProductItems[]): Promise<Map<string | undefined, number>> {
    return storage().exclusive((content) =>
      reservationsOf(content ? readLedger(content) : undefined, items),
    );
  }

  /** Removes the last stored line of `product`'s kind and id (the ledger is left as it is). */
  deleteItemFromCart(product: ProductModel): Promise<void> {
    return storage().exclusive(async (content) => {
      if (!content) return;
      const lines = linesToChange(content, 'delete from');
      removeLastLine(lines, product);
      await store(content, lines);
    });
  }

  /**
   * One tap on "Add to cart", in one pass over the document: when one unit of
   * `product` fits the stock that the ledger has not reserved yet, stores it
   * as a new line of quantity 1 and reserves its stock items (the lines, then
   * the ledger, in one write); otherwise changes nothing.
   */
  addLine(product: ProductModel): Promise<StoredAdd> {
    return storage().exclusive(async (content): Promise<StoredAdd> => {
      const items = stockItemsOf(product);
      if (!content) return { outcome: 'notReady', reserved: reservationsOf(undefined, items) };
      const storedLedger = readLedger(content);
      if (!fitsOneMoreUnit(product, (id) => reservedIn(storedLedger, id))) {
        return { outcome: 'unavailable', reserved: reservationsOf(storedLedger, items) };
      }
      // The stock test has read every count that reserving needs: from here on nothing throws.
      const storedLines = readLines(content);
      const lines = appendLine(storedLines, product);
      if (storedLines) logLength('CART PRODUCTS', lines.records.length);
      const ledger = reserveNewLine(storedLedger, items);
      if (storedLedger) logLength('CART PRODUCTS', ledger.records.length);
      await store(content, lines, ledger);
      return { outcome: 'added', reserved: reservationsOf(ledger, items) };
    });
  }

  /**
   * One more unit of `product`'s line, whose quantity is now `quantity`, in
   * one pass: reserves the unit (all of its stock items or none) and sets the
   * line's quantity and stock limit. Nothing changes when a stock item has no
   * room.
   */
  raiseLine(product: ProductModel, quantity: number): Promise<StoredChange> {
    return storage().exclusive(async (content): Promise<StoredChange> => {
      const items = stockItemsOf(product);
      if (!content) return { changed: false, reserved: reservationsOf(undefined, items) };
      const lines = linesToChange(content, 'update');
      const ledger = raiseStored(content, product);
      if (!ledger) return { changed: false, reserved: reservationsOf(readLedger(content), items) };
      setLineQuantity(lines, product, quantity + 1);
      await store(content, lines, ledger);
      return { changed: true, reserved: reservationsOf(ledger, items) };
    });
  }

  /** One unit fewer of `product`'s line, whose quantity is now `quantity`, in one pass. */
  lowerLine(product: ProductModel, quantity: number): Promise<StoredChange> {
    return storage().exclusive(async (content): Promise<StoredChange> => {
      const items = stockItemsOf(product);
      if (!content) return { changed: false, reserved: reservationsOf(undefined, items) };
      const lines = linesToChange(content, 'update');
      const ledger = lowerStored(content, product, 1);
      setLineQuantity(lines, product, quantity - 1);
      await store(content, lines, ledger);
      return { changed: true, reserved: reservationsOf(ledger, items) };
    });
  }

  /**
   * Removes the last line of `product`'s kind and id, which holds `units`
   * units, and gives back every unit it had reserved, in one pass.
   */
  removeLine(product: ProductModel, units: number): Promise<StoredChange> {
    return storage().exclusive(async (content): Promise<StoredChange> => {
      const items = stockItemsOf(product);
      if (!content) return { changed: false, reserved: reservationsOf(undefined, items) };
      const lines = linesToChange(content, 'delete from');
      const ledger = lowerStored(content, product, units);
      removeLastLine(lines, product);
      await store(content, lines, ledger);
      return { changed: true, reserved: reservationsOf(ledger, items) };
    });
  }

  /**
   * Calls `listener` each time another browser tab writes the stored cart;
   * returns a function that stops the calls.
   */
  onChangedElsewhere(listener: () => void): () => void {
    return storage().onChangedElsewhere(listener);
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
