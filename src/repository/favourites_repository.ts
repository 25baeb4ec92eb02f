import {
  type DocumentContent,
  LOCAL_DOCUMENT_NAME,
  LocalDocumentKeys,
  openLocalDocument,
} from '../data/local_document';
import type { ProductModel } from '../models/product_model';
import { readProducts, removeLast, writeProducts } from './stored_products';

/** The document handle of the favourites store: the same object as the cart store's. */
const storage = () => openLocalDocument(LOCAL_DOCUMENT_NAME);

const readFavourites = (content: DocumentContent) =>
  readProducts(content, LocalDocumentKeys.favourites);

const writeFavourites = (content: DocumentContent, favourites: ProductModel[]) =>
  writeProducts(content, LocalDocumentKeys.favourites, favourites);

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
      console.log('CART PRODUCTS LENGTH IS ' + favourites.length);
      return favourites;
    });
  }

  /** Appends `product` and returns the stored favourites; empty when not ready (nothing stored). */
  addToFavouritesToLocal(product: ProductModel): Promise<ProductModel[]> {
    return storage().exclusive(async (content) => {
      if (!content) return [];
      const stored = readFavourites(content);
      let favourites: ProductModel[];
      if (!stored) {
        favourites = [product];
      } else {
        product.takenQuantity = 1;
        favourites = [...stored, product];
        console.log('CART PRODUCTS LENGTH IS ' + favourites.length);
      }
      await writeFavourites(content, favourites);
      return favourites;
    });
  }

  /** Removes the last stored favourite with `id`. */
  deleteItemFromFavourite(id: number): Promise<void> {
    return storage().exclusive(async (content) => {
      if (!content) return;
      const favourites = readFavourites(content);
      if (!favourites) throw new Error('There are no favourites to delete from');
      console.log('fav PRODUCTS LENGTH IS ' + favourites.length);
      removeLast(favourites, (favourite) => favourite.id === id);
      await writeFavourites(content, favourites);
    });
  }
}

export const favouritesRepository = FavouritesRepository.instance;
