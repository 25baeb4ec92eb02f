import type { DocumentContent } from '../data/local_document';
import { AllProductsModel, type ProductModel } from '../models/product_model';

/** The products stored under `key` of the local document; undefined when the key holds nothing. */
export function readProducts(content: DocumentContent, key: string): ProductModel[] | undefined {
  const stored = content.get(key);
  if (stored === undefined) return undefined;
  return AllProductsModel.fromJson(stored).productModel ?? [];
}

/** Stores `products` under `key` of the local document, in the form `readProducts` reads. */
export function writeProducts(
  content: DocumentContent,
  key: string,
  products: ProductModel[],
): Promise<void> {
  return content.set(key, new AllProductsModel(products).toJson());
}

/** Removes the last entry of `list` that `matches`, if any. */
export function removeLast<T>(list: T[], matches: (entry: T) => boolean): void {
  let last = -1;
  list.forEach((entry, index) => {
    if (matches(entry)) last = index;
  });
  if (last >= 0) list.splice(last, 1);
}
