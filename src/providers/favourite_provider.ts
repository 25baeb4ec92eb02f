import type { ProductModel } from '../models/product_model';
import { favouritesRepository } from '../repository/favourites_repository';
import type { AppContext } from '../utils/app_context';
import { SerialQueue } from '../utils/serial_queue';
import { ChangeNotifier } from './change_notifier';

function idOf(product: ProductModel): number {
  if (product.id === undefined || product.id === null) throw new Error('A favourite has no id');
  return product.id;
}

/**
 * The favourites as last read from the local document, and their ids. They are
 * loaded when the holder is created, so stored favourites show their hearts at
 * once. Toggles run one at a time in the order they were tapped.
 */
export class FavouriteProvider extends ChangeNotifier {
  favouriteProducts: ProductModel[] = [];
  favouriteIds: number[] = [];

  /** Settles once the favourites stored at creation have been loaded. */
  readonly loaded: Promise<void>;

  private readonly queue = new SerialQueue();

  constructor() {
    super();
    this.loaded = this.getFavouritesItems().catch((error) =>
      console.log('ERROR: loading the favourites failed ', error),
    );
  }

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    return this.queue.run(operation);
  }

  /** Reloads the favourites from the document. */
  async getFavouritesItems(): Promise<void> {
    const favourites = await favouritesRepository.getFavouritesItemsFromLocal();
    const ids = favourites.map(idOf);
    this.favouriteProducts = favourites;
    this.favouriteIds = ids;
    this.notifyListeners();
  }

  /**
   * The favourite toggle of a product card: removes `product` from the stored
   * favourites when it is there, adds it otherwise, says so, and reloads.
   */
  addItemToCart(context: AppContext, product: ProductModel): Promise<void> {
    return this.serial(async () => {
      const stored = await favouritesRepository.getFavouritesItemsFromLocal();
      const count = stored.filter((favourite) => favourite.id === product.id).length;
      if (count > 0) {
        await favouritesRepository.deleteItemFromFavourite(idOf(product));
        context.showSnackBar(context.texts.deletedFromFavouritesSuccessfully);
      } else {
        const favourites = await favouritesRepository.addToFavouritesToLocal(product);
        // An empty answer means the document could not be loaded: nothing was stored.
        context.showSnackBar(
          favourites.length > 0
            ? context.texts.addedToFavouritesSuccessfully
            : context.texts.genericError,
        );
      }
      this.getFavouritesItems().catch((error) =>
        console.log('ERROR: reloading the favourites failed ', error),
      );
    });
  }
}
