import type { DocumentPart } from '../data/local_document';
import type { JsonObject } from '../models/json_read';
import { ProductItems } from '../models/product_items';
import { AllProductsItems, AllProductsModel, ProductModel } from '../models/product_model';

interface StoredRecord {
  toJson(): JsonObject;
}

/**
 * A list of records under one key of the local document, held in memory
 * between writes. Its records are never changed in place (the type hands them
 * out read-only): a change puts a new record in the old one's place with
 * `replace`. So the JSON text of a record, once made, stays right for as long
 * as the record is stored, and the text of the whole list grows by one record
 * on `append`: writing the key after an add costs the added record, not the
 * whole list (bench/cart_fill.mjs).
 */
export class StoredList<R extends StoredRecord> {
  private readonly list: R[];
  private readonly texts = new WeakMap<R, string>();
  /** The records' texts joined by commas, for the first `joinedCount` records; null when stale. */
  private joined: string | null = null;
  private joinedCount = 0;
  /** The records by `keyOf`, in stored order; built at first use. */
  private index: Map<unknown, R[]> | null = null;

  constructor(
    records: R[],
    private readonly listKey: string,
    /** What `matching` finds records by. */
    private readonly keyOf: (record: R) => unknown = () => undefined,
  ) {
    this.list = records;
  }

  /** The records in stored order. */
  get records(): readonly Readonly<R>[] {
    return this.list;
  }

  /** The records whose key is `key`, in stored order. */
  matching(key: unknown): readonly Readonly<R>[] {
    if (!this.index) {
      this.index = new Map();
      for (const record of this.list) this.indexRecord(record);
    }
    return this.index.get(key) ?? [];
  }

  private indexRecord(record: R): void {
    const key = this.keyOf(record);
    const list = this.index!.get(key);
    if (list) list.push(record);
    else this.index!.set(key, [record]);
  }

  /** Adds `record` at the end. */
  append(record: R): void {
    this.list.push(record);
    if (this.index) this.indexRecord(record);
    if (this.joined !== null && this.joinedCount === this.list.length - 1) {
      const text = this.textOf(record);
      this.joined = this.joinedCount === 0 ? text : this.joined + ',' + text;
      this.joinedCount += 1;
    }
  }

  /** Puts `next` in the place of the stored record `old` (same key). */
  replace(old: Readonly<R>, next: R): void {
    const at = this.list.indexOf(old as R);
    if (at < 0) throw new Error('The record to replace is not stored');
    this.list[at] = next;
    const same = this.index?.get(this.keyOf(next));
    if (same) same[same.indexOf(old as R)] = next;
    this.joined = null;
  }

  /** Removes every record that `matches`. */
  removeWhere(matches: (record: Readonly<R>) => boolean): void {
    let next = 0;
    for (const record of this.list) {
      if (!matches(record)) this.list[next++] = record;
    }
    if (next === this.list.length) return;
    this.list.length = next;
    this.joined = null;
    this.index = null;
  }

  /** Removes the last record that `matches`, if any. */
  removeLast(matches: (record: Readonly<R>) => boolean): void {
    const last = lastIndexOf(this.list, matches);
    if (last < 0) return;
    this.list.splice(last, 1);
    this.joined = null;
    this.index = null;
  }

  /** The JSON text of one stored record. */
  textOf(record: Readonly<R>): string {
    let text = this.texts.get(record as R);
    if (text === undefined) {
      text = JSON.stringify(record.toJson());
      this.texts.set(record as R, text);
    }
    return text;
  }

  /** The JSON text of the whole key: `{"<listKey>":[...]}`. */
  text(): string {
    if (this.joined === null || this.joinedCount !== this.list.length) {
      const parts = new Array<string>(this.list.length);
      for (let i = 0; i < this.list.length; i += 1) parts[i] = this.textOf(this.list[i]);
      this.joined = parts.join(',');
      this.joinedCount = this.list.length;
    }
    return '{' + JSON.stringify(this.listKey) + ':[' + this.joined + ']}';
  }
}

/** A product list ("productModel" array): the cart lines, the favourites. */
export function productsPart(key: string): DocumentPart<StoredList<ProductModel>> {
  return {
    key,
    read: (stored) => productRecords(AllProductsModel.fromJson(stored).productModel ?? []),
    text: (value) => value.text(),
  };
}

/** A stock item list ("items" array): the cart's reservation ledger. */
export function stockItemsPart(key: string): DocumentPart<StoredList<ProductItems>> {
  return {
    key,
    read: (stored) => stockItemRecords(AllProductsItems.fromJson(stored).items ?? []),
    text: (value) => value.text(),
  };
}

/** A list of products (cart lines, favourites). */
export function productRecords(products: ProductModel[]): StoredList<ProductModel> {
  return new StoredList(products, 'productModel');
}

/** A ledger of stock items, found by their id. */
export function stockItemRecords(items: ProductItems[]): StoredList<ProductItems> {
  return new StoredList(items, 'items', (item) => item.id);
}

/** A new product record equal to `product`, for the store or for a caller. */
export function copyProduct(product: Readonly<ProductModel>): ProductModel {
  return ProductModel.fromJson(product.toJson());
}

/** A new stock item record equal to `item`. */
export function copyStockItem(item: Readonly<ProductItems>): ProductItems {
  return ProductItems.fromJson(item.toJson());
}

/** New records read from the stored texts of `stored`: what a caller may change freely. */
export function productCopies(stored: StoredList<ProductModel>): ProductModel[] {
  return stored.records.map((record) => ProductModel.fromJson(JSON.parse(stored.textOf(record))));
}

/** Index of the last entry of `list` that `matches`, or -1. */
export function lastIndexOf<T>(list: readonly T[], matches: (entry: T) => boolean): number {
  for (let i = list.length - 1; i >= 0; i -= 1) {
    if (matches(list[i])) return i;
  }
  return -1;
}
