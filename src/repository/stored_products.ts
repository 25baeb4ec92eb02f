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
 * called for it, so writing the key again costs the records that changed.
 */
export class StoredRecords<R extends StoredRecord> {
  private readonly texts = new WeakMap<R, string>();

  constructor(
    /** The records in stored order; the store's own, never a caller's. */
    readonly records: R[],
    private readonly listKey: string,
  ) {}

  /** Forgets the text of `record` after the record was changed in place. */
  changed(record: R): void {
    this.texts.delete(record);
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
    const parts = new Array<string>(this.records.length);
    for (let i = 0; i < this.records.length; i += 1) parts[i] = this.textOf(this.records[i]);
    return `{${JSON.stringify(this.listKey)}:[${parts.join(',')}]}`;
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
    read: (stored) => new StoredRecords(AllProductsItems.fromJson(stored).items ?? [], 'items'),
    text: (value) => value.text(),
  };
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

/** Removes the last entry of `list` that `matches`, if any. */
export function removeLast<T>(list: T[], matches: (entry: T) => boolean): void {
  const last = lastIndexOf(list, matches);
  if (last >= 0) list.splice(last, 1);
}
