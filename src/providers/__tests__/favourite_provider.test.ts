/*
 * Runs the favourites holder against a local document and checks both what it stores and what it
 * tells the customer. A holder loads the stored favourites when it is created, and `addItemToCart`
 * then toggles a product: it changes the document and shows one message. The holder's own list
 * follows with a notification, so tests wait for that before reading the list, or read the
 * document directly. Restarting `documents` between two holders shows what outlives the first.
 */
import { openLocalDocument, setLocalDocumentBackend } from '../../data/local_document';
import { textsFor } from '../../localization/i18n';
import { ProductModel } from '../../models/product_model';
import { MemoryDocumentBackend } from '../../platform/local_document.memory';
import type { AppContext } from '../../utils/app_context';
import type { AppNavigator } from '../../utils/navigator';
import { FavouriteProvider } from '../favourite_provider';
import { documentFolderPerTest } from '../../../test_support/document_folder';
import { ProviderRegistry } from '../registry';

const documents = documentFolderPerTest('favourites-holder-');

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The returned `snacks` is the same array that `showSnackBar` fills, so a test reads the messages
 * in the order shown. The navigator is an empty object, so a toggle that tried to navigate would
 * fail.
 */
function contextFor(language: 'en' | 'ar'): AppContext & { snacks: string[] } {
  const snacks: string[] = [];
  return {
    snacks,
    registry: new ProviderRegistry(),
    navigator: {} as AppNavigator,
    texts: textsFor(language),
    showSnackBar: (message: string) => snacks.push(message),
  };
}

const product = (id: number, title = `product ${id}`) =>
  new ProductModel({ id, title, type: 'products', price: '4.25', takenQuantity: 0 });

/** Resolves at the holder's next notification. */
const notified = (holder: FavouriteProvider) =>
  new Promise<void>((resolve) => {
    const stop = holder.addListener(() => {
      stop();
      resolve();
    });
  });

/**
 * Reads the ids from the document instead of the holder, so a result here proves the change was
 * written.
 */
async function storedIds(): Promise<number[]> {
  return (await documents.storedJson()).favourites.productModel.map(
    (entry: ProductModel) => entry.id,
  );
}

describe('FavouriteProvider', () => {
  it.each`
    language | added                                 | deleted
    ${'en'}  | ${'added To Favourites successfully'} | ${'Deleted from favourites successfully'}
    ${'ar'}  | ${'تمت الأضافة للمفضله بنجاح'}        | ${'تم الحذف من المفضله بنجاح'}
  `('toggles a favourite on and off in $language', async ({ language, added, deleted }) => {
    const context = contextFor(language);
    const holder = new FavouriteProvider();
    await holder.loaded;

    let reloaded = notified(holder);
    await holder.addItemToCart(context, product(3));
    await reloaded;
    expect(context.snacks).toEqual([added]);
    expect(holder.favouriteIds).toEqual([3]);
    // The price shows that the whole product comes back, not only its id.
    expect(holder.favouriteProducts[0].price).toBe('4.25');

    reloaded = notified(holder);
    await holder.addItemToCart(context, product(3));
    await reloaded;
    expect(context.snacks).toEqual([added, deleted]);
    expect(holder.favouriteIds).toEqual([]);
  });

  it('shows the stored favourites as soon as it is created, and after a restart', async () => {
    const first = new FavouriteProvider();
    const context = contextFor('en');
    await first.addItemToCart(context, product(1));
    await first.addItemToCart(context, product(2));
    // The writes must be finished before the restart, or the second holder might load an earlier
    // state.
    await openLocalDocument().settled();

    documents.restart();
    const again = new FavouriteProvider();
    await again.loaded;
    expect(again.favouriteIds).toEqual([1, 2]);
    expect(again.version).toBe(1);
  });

  it('removes one of two favourites stored with the same id, and says so', async () => {
    // Both entries have id 5 but different titles. The toggle takes out a single entry, so [5, 5]
    // becomes [5]; filtering by id would have left nothing.
    await openLocalDocument().write('favourites', {
      productModel: [product(5, 'first').toJson(), product(5, 'second').toJson()],
    });
    const holder = new FavouriteProvider();
    const context = contextFor('en');
    // `loaded` is not awaited here, so the toggle has to take the stored entries into account by
    // itself.
    await holder.addItemToCart(context, product(5));
    expect(await storedIds()).toEqual([5]);
    expect(context.snacks).toEqual(['Deleted from favourites successfully']);
  });

  it('applies two quick taps in order: added, then deleted', async () => {
    const holder = new FavouriteProvider();
    const context = contextFor('en');
    // Both calls start before either has finished. They must work one after the other, from [] to
    // [8] and back to []; if both started from the empty list, both would add.
    await Promise.all([
      holder.addItemToCart(context, product(8)),
      holder.addItemToCart(context, product(8)),
    ]);
    expect(context.snacks).toEqual([
      'added To Favourites successfully',
      'Deleted from favourites successfully',
    ]);
    expect(await storedIds()).toEqual([]);
  });

  it('says that nothing was stored when the document cannot be loaded', async () => {
    const backend = new MemoryDocumentBackend();
    backend.failReads = new Error('disk unavailable');
    setLocalDocumentBackend(backend);
    const holder = new FavouriteProvider();
    const context = contextFor('en');
    await holder.addItemToCart(context, product(1));
    expect(context.snacks).toEqual(['There is an error, please try again']);
    // A failed read must not be taken for an empty list: writing then would replace the favourites
    // that could not be read with product 1 alone.
    expect(backend.writes).toBe(0);
  });

  it('keeps unreadable stored favourites aside and goes on with none', async () => {
    // The id is text where a number is needed, so the entry cannot be read as a product.
    // `user_info` is stored beside it to show that the rest of the document stays as it was.
    const unreadable = { productModel: [{ id: 'seven' }] };
    await openLocalDocument().write('user_info', { id: 3 });
    await openLocalDocument().write('favourites', unreadable);
    documents.restart();
    const holder = new FavouriteProvider();
    await holder.loaded;
    expect(holder.favouriteIds).toEqual([]);

    const context = contextFor('en');
    const reloaded = notified(holder);
    await holder.addItemToCart(context, product(1));
    await reloaded;
    expect(context.snacks).toEqual(['added To Favourites successfully']);
    expect(holder.favouriteIds).toEqual([1]);

    const stored = await documents.storedJson();
    expect(stored.user_info).toEqual({ id: 3 });
    // Only the start of the key is fixed, so it is found by prefix. Exactly one copy is expected,
    // with the original value unchanged, even after a new favourite has been stored.
    const aside = Object.keys(stored).filter((key) => key.startsWith('favourites.unreadable-'));
    expect(aside.map((key) => stored[key])).toEqual([unreadable]);
  });
});
