import type { DocumentPart } from '../data/local_document';
import type { JsonObject } from '../models/json_read';
import { ProductItems } from '../models/product_items';
import { AllProductsItems, AllProductsModel, ProductModel } from '../models/product_model';

interface StoredRecord {
  toJson(): JsonObject;
}

/**
 * A list of records under one key of the local document, held in memory
 * between writes. The JSON text of each record is kept until `changed` is
 * called for it, and the text of the whole list grows by one record on
 * `append`, so writing the key again costs the records that changed.
 *
 * A caller that changes `records` in any other way than `append` calls
 * `changed` (for a record changed in place) or `rebuilt` (for a removal).
 */
export class StoredRecords<R extends StoredRecord> {
  private readonly texts = new WeakMap<R, string>();
  /** The records' texts joined by commas, for the first `joinedCount` records; null when stale. */
  private joined: string | null = null;
  private joinedCount = 0;
  /** The records by `keyOf`, in stored order; built at first use. */
  private index: Map<unknown, R[]> | null = null;

  constructor(
    /** The records in stored order; the store's own, never a caller's. */
    readonly records: R[],
    private readonly listKey: string,
    /** What `matching` finds records by; it never changes while a record is stored. */
    private readonly keyOf: (record: R) => unknown = () => undefined,
  ) {}

  /** The records whose key is `key`, in stored order (to be read, not changed as a list). */
  matching(key: unknown): readonly R[] {
    if (!this.index) {
      this.index = new Map();
      for (const record of this.records) this.indexRecord(record);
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
    this.records.push(record);
    if (this.index) this.indexRecord(record);
    if (this.joined !== null && this.joinedCount === this.records.length - 1) {
      const text = this.textOf(record);
      this.joined = this.joinedCount === 0 ? text : this.joined + ',' + text;
      this.joinedCount += 1;
    }
  }

  /** Forgets the text of `record` after the record was changed in place. */
  changed(record: R): void {
    this.texts.delete(record);
    this.joined = null;
  }

  /** Forgets the text of the list after records were removed or reordered. */
  rebuilt(): void {
    this.joined = null;
    this.index = null;
  }

  /** The JSON text of one record. */
  textOf(record: R): string {
    let text = this.texts.get(record);
    if (text === undefined) {
      text = JSON.stringify(record.toJson());
      this.texts.set(record, text);
    }
    return text;
  }

  /** The JSON text of the whole key: `{"<listKey>":[...]}`. */
  text(): string {
    if (this.joined === null || this.joinedCount !== this.records.length) {
      const parts = new Array<string>(this.records.length);
      for (let i = 0; i < this.records.length; i += 1) parts[i] = this.textOf(this.records[i]);
      this.joined = parts.join(',');
      this.joinedCount = this.records.length;
    }
    return '{' + JSON.stringify(this.listKey) + ':[' + this.joined + ']}';
  }
}

/** A product list ("productModel" array): the cart lines, the favourites. */
export function productsPart(key: string): DocumentPart<StoredRecords<ProductModel>> {
  return {
    key,
    read: (stored) =>
      new StoredRecords(AllProductsModel.fromJson(stored).productModel ?? [], 'productModel'),
    text: (value) => value.text(),
  };
}

/** A stock item list ("items" array): the cart's reservation ledger. */
export function stockItemsPart(key: string): DocumentPart<StoredRecords<ProductItems>> {
  return {
    key,
    read: (stored) => stockItemRecords(AllProductsItems.fromJson(stored).items ?? []),
    text: (value) => value.text(),
  };
}

/** A ledger of stock items, found by their id. */
export function stockItemRecords(items: ProductItems[]): StoredRecords<ProductItems> {
  return new StoredRecords(items, 'items', (item) => item.id);
}

/** A new product record equal to `product`, for the store or for a caller. */
export function copyProduct(product: ProductModel): ProductModel {
  return ProductModel.fromJson(product.toJson());
}

/** A new stock item record equal to `item`. */
export function copyStockItem(item: ProductItems): ProductItems {
  return ProductItems.fromJson(item.toJson());
}

/** New records read from the stored texts of `stored`: what a caller may change freely. */
export function productCopies(stored: StoredRecords<ProductModel>): ProductModel[] {
  return stored.records.map((record) => ProductModel.fromJson(JSON.parse(stored.textOf(record))));
}

/** Index of the last entry of `list` that `matches`, or -1. */
export function lastIndexOf<T>(list: T[], matches: (entry: T) => boolean): number {
  for (let i = list.length - 1; i >= 0; i -= 1) {
    if (matches(list[i])) return i;
  }
  return -1;
}

/** Removes the last record that `matches`, if any. */
export function removeLast<R extends StoredRecord>(
  stored: StoredRecords<R>,
  matches: (entry: R) => boolean,
): void {
  const last = lastIndexOf(stored.records, matches);
  if (last < 0) return;
  stored.records.splice(last, 1);
  stored.rebuilt();
}
