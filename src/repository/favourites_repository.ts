import {
  type DocumentContent,
  LOCAL_DOCUMENT_NAME,
  LocalDocumentKeys,
  openLocalDocument,
} from '../data/local_document';
import type { ProductModel } from '../models/product_model';
import {
  copyProduct,
  productCopies,
  productRecords,
  productsPart,
  type StoredList,
} from './stored_products';

/** The document handle of the favourites store: the same object as the cart store's. */
const storage = () => openLocalDocument(LOCAL_DOCUMENT_NAME);

const favouritesPart = productsPart(LocalDocumentKeys.favourites);

const readFavourites = (content: DocumentContent) => content.part(favouritesPart);

const writeFavourites = (content: DocumentContent, favourites: StoredList<ProductModel>) =>
  content.setPart(favouritesPart, favourites);

/** The customer's favourite products, kept only on the phone in the local document. */
export class FavouritesRepository {
  private static _singleton: FavouritesRepository | undefined;

  constructor() {
    if (FavouritesRepository._singleton) return FavouritesRepository._singleton;
    FavouritesRepository._singleton = this;
  }

  static get instance(): FavouritesRepository {
    return new FavouritesRepository();
  }

  /** The stored favourites in the order they were added; empty when none or not ready. */
  getFavouritesItemsFromLocal(): Promise<ProductModel[]> {
    return storage().exclusive((content) => {
      if (!content) return [];
      const favourites = readFavourites(content);
      if (!favourites) return [];
      console.log('CART PRODUCTS LENGTH IS ' + favourites.records.length);
      return productCopies(favourites);
    });
  }

  /**
   * Appends `product` and returns the stored favourites (the store's own
   * records: to be read, not changed); empty when not ready (nothing stored).
   */
  addToFavouritesToLocal(product: ProductModel): Promise<readonly ProductModel[]> {
    return storage().exclusive(async (content) => {
      if (!content) return [];
      const stored = readFavourites(content);
      if (stored) product.takenQuantity = 1;
      const favourites = stored ?? productRecords([]);
      favourites.append(copyProduct(product));
      if (stored) console.log('CART PRODUCTS LENGTH IS ' + favourites.records.length);
      await writeFavourites(content, favourites);
      return favourites.records.slice();
    });
  }

  /** Removes the last stored favourite with `id`. */
  deleteItemFromFavourite(id: number): Promise<void> {
    return storage().exclusive(async (content) => {
      if (!content) return;
      const favourites = readFavourites(content);
      if (!favourites) throw new Error('There are no favourites to delete from');
      console.log('fav PRODUCTS LENGTH IS ' + favourites.records.length);
      favourites.removeLast((favourite) => favourite.id === id);
      await writeFavourites(content, favourites);
    });
  }
}

export const favouritesRepository = FavouritesRepository.instance;
