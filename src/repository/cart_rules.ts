import { ProductItems } from '../models/product_items';
import { ProductModel } from '../models/product_model';
import {
  copyProduct,
  copyStockItem,
  productRecords,
  StoredList,
  stockItemRecords,
} from './stored_products';

/**
 * The cart's value and its rules, written once: the lines (one product record
 * per line, in cart order) and the ledger of stock reserved by them (one
 * entry per stock item), and what adding, raising, lowering and removing a
 * line does to each. The cart store applies them to the local document; the
 * cart holder asks the same stock rule from memory.
 */
export type CartLines = StoredList<ProductModel>;
export type Ledger = StoredList<ProductItems>;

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

const reservedUnits = (entry: Readonly<ProductItems>) =>
  need(entry.takenQuantity, 'the reserved units of a stock item');
const unitQuantity = (item: ProductItems) =>
  need(item.offerBundleQuantity, 'the unit quantity of a stock item');
const stockOf = (item: ProductItems) => need(item.maxQuantity, 'the stock of a stock item');

export function stockItemsOf(product: ProductModel): ProductItems[] {
  if (!Array.isArray(product.productItems)) throw new Error('The product has no stock items');
  return product.productItems;
}

/** The units that `ledger` reserves of stock item `id` (0 when it holds no entry for it). */
export function reservedIn(ledger: Ledger | undefined, id: string | undefined): number {
  let reserved = 0;
  for (const entry of ledger?.matching(id) ?? []) {
    reserved = Math.max(reserved, reservedUnits(entry));
  }
  return reserved;
}

/**
 * Whether one more line unit of `product` fits the stock of each item it
 * consumes, counting what is already reserved (`reservedOf` a stock item id).
 * Items of the same stock item are counted together. This is the test for a
 * new line and for a raise.
 */
export function fitsOneMoreUnit(
  product: ProductModel,
  reservedOf: (id: string | undefined) => number,
): boolean {
  const wanted = new Map<string | undefined, { units: number; stock: number }>();
  for (const item of stockItemsOf(product)) {
    const units = unitQuantity(item);
    const stock = stockOf(item);
    const seen = wanted.get(item.id);
    wanted.set(item.id, {
      units: (seen?.units ?? 0) + units,
      stock: seen ? Math.min(seen.stock, stock) : stock,
    });
  }
  for (const [id, { units, stock }] of wanted) {
    if (reservedOf(id) + units > stock) return false;
  }
  return true;
}

/** `entry` with another count of reserved units (a new record). */
function withUnits(entry: Readonly<ProductItems>, units: number | undefined): ProductItems {
  return new ProductItems({ ...entry, takenQuantity: units });
}

/** Entries sharing an id with a changed entry take the count of the last one changed. */
function spreadCounts(ledger: Ledger, changed: [string | undefined, number][]): void {
  const last = new Map(changed);
  for (const [id, count] of last) {
    for (const entry of [...ledger.matching(id)]) {
      if (entry.takenQuantity !== count) ledger.replace(entry, withUnits(entry, count));
    }
  }
}

/**
 * `product` appended as a new line of quantity 1 (the caller's record gets
 * quantity 1; the stored line is a copy of it).
 */
export function appendLine(lines: CartLines | undefined, product: ProductModel): CartLines {
  product.takenQuantity = 1;
  const next = lines ?? productRecords([]);
  next.append(copyProduct(product));
  return next;
}

/** Sets the quantity, and the stock limit `product` carries, on every line of its kind and id. */
export function setLineQuantity(lines: CartLines, product: ProductModel, quantity: number): void {
  for (const line of [...lines.records]) {
    if (!isSameLine(line, product)) continue;
    lines.replace(
      line,
      new ProductModel({ ...line, takenQuantity: quantity, maxQuantity: product.maxQuantity }),
    );
  }
}

/** Removes the last line of `product`'s kind and id. */
export function removeLastLine(lines: CartLines, product: CartLineRef): void {
  lines.removeLast((line) => isSameLine(line, product));
}

/**
 * Reserves the stock items of a line just added, one line unit each: an entry
 * of the item's id grows by its unit quantity and takes its stock; an item
 * without an entry is appended with its unit quantity reserved (the caller's
 * item records get that count). There is no stock test here.
 */
export function reserveNewLine(ledger: Ledger | undefined, items: ProductItems[]): Ledger {
  if (!Array.isArray(items)) throw new Error('The product has no stock items');
  for (const item of items) unitQuantity(item);
  if (!ledger) {
    for (const item of items) item.takenQuantity = item.offerBundleQuantity;
    return stockItemRecords(items.map(copyStockItem));
  }
  for (const item of items) for (const entry of ledger.matching(item.id)) reservedUnits(entry);
  const setAside: ProductItems[] = [];
  for (const item of items) {
    const entries = [...ledger.matching(item.id)];
    for (const entry of entries) {
      ledger.replace(
        entry,
        new ProductItems({
          ...entry,
          takenQuantity: entry.takenQuantity! + item.offerBundleQuantity!,
          maxQuantity: item.maxQuantity,
        }),
      );
    }
    if (entries.length === 0) setAside.push(item);
  }
  for (const item of setAside) {
    item.takenQuantity = item.offerBundleQuantity;
    ledger.append(copyStockItem(item));
  }
  return ledger;
}

/**
 * Reserves one more line unit of `product` within the stock its record
 * carries: all of its stock items or none. Gives the ledger as changed, or
 * null (nothing changed) when one of them has no room. Without a ledger, the
 * ledger becomes the product's stock items as they are.
 */
export function raiseReservation(ledger: Ledger | undefined, product: ProductModel): Ledger | null {
  const items = stockItemsOf(product);
  if (!ledger) return stockItemRecords(items.map(copyStockItem));
  // Every count is worked out before any entry changes: all items or none.
  const raised: [Readonly<ProductItems>, number][] = [];
  const setAside: ProductItems[] = [];
  for (const item of items) {
    const entries = ledger.matching(item.id);
    for (const entry of entries) {
      const units = reservedUnits(entry) + unitQuantity(item);
      if (units > stockOf(item)) return null;
      raised.push([entry, units]);
    }
    if (entries.length === 0) setAside.push(item);
  }
  const counts = new Map<Readonly<ProductItems>, number>(raised);
  for (const [entry, units] of counts) ledger.replace(entry, withUnits(entry, units));
  spreadCounts(
    ledger,
    raised.map(([entry, units]) => [entry.id, units]),
  );
  for (const item of setAside) ledger.append(copyStockItem(item));
  return ledger;
}

/** Gives back one line unit of `product`; an entry that falls to 0 or below is removed. */
export function lowerReservation(ledger: Ledger, product: ProductModel): void {
  const items = stockItemsOf(product);
  // Every count is worked out before any entry changes, so an error leaves the ledger whole.
  const counts = new Map<Readonly<ProductItems>, number>();
  for (const item of items) {
    for (const entry of ledger.matching(item.id)) {
      const before = counts.get(entry) ?? reservedUnits(entry);
      counts.set(entry, before - unitQuantity(item));
    }
  }
  const removed = new Set<string | undefined>();
  const kept: [string | undefined, number][] = [];
  for (const [entry, units] of counts) {
    if (units <= 0) removed.add(entry.id);
    else kept.push([entry.id, units]);
  }
  for (const [entry, units] of counts) {
    if (!removed.has(entry.id)) ledger.replace(entry, withUnits(entry, units));
  }
  if (removed.size > 0) ledger.removeWhere((entry) => removed.has(entry.id));
  spreadCounts(
    ledger,
    kept.filter(([id]) => !removed.has(id)),
  );
}

/**
 * The units that `ledger` reserves, per stock item id: of every entry, or of
 * the ids of `items` only (0 for an id it does not hold).
 */
export function reservationsOf(
  ledger: Ledger | undefined,
  items?: readonly ProductItems[],
): Map<string | undefined, number> {
  const reserved = new Map<string | undefined, number>();
  const count = (entry: Readonly<ProductItems>) =>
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
}
