/*
 * Checks that favourites are appended to a list in the local document, read back from it and
 * removed by id. The tests go through the shared repository object, while storedTitles looks at
 * the stored JSON directly, so a write is proved apart from the repository's own reading. The last
 * test swaps in a memory backend whose reads fail and uses its write counter to show that nothing
 * was stored.
 */
import { setLocalDocumentBackend } from '../../data/local_document';
import { ProductModel } from '../../models/product_model';
import { MemoryDocumentBackend } from '../../platform/local_document.memory';
import { favouritesRepository } from '../favourites_repository';
import { documentFolderPerTest } from '../../../test_support/document_folder';

const documents = documentFolderPerTest('favourites-store-');

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

const favourite = (id: number, title: string) =>
  new ProductModel({ id, title, type: 'products', price: '5.50', takenQuantity: 0 });

async function storedTitles(): Promise<string[]> {
  return (await documents.storedJson()).favourites.productModel.map(
    (entry: ProductModel) => entry.title,
  );
}

describe('FavouritesRepository', () => {
  it('starts with none and keeps favourites in the order added', async () => {
    expect(await favouritesRepository.getFavouritesItemsFromLocal()).toEqual([]);
    const first = favourite(1, 'Rice');
    expect(await favouritesRepository.addToFavouritesToLocal(first)).toHaveLength(1);
    expect(first.takenQuantity).toBe(0);
    const second = favourite(2, 'Milk');
    await favouritesRepository.addToFavouritesToLocal(second);
    // Adding writes to the object passed in: Rice, added to an empty list, keeps 0, while Milk,
    // added after it, ends at 1.
    expect(second.takenQuantity).toBe(1);
    expect(await storedTitles()).toEqual(['Rice', 'Milk']);
    const read = await favouritesRepository.getFavouritesItemsFromLocal();
    expect(read.map((entry) => entry.price)).toEqual(['5.50', '5.50']);
  });

  it.each`
    deleted | left
    ${1}    | ${['Rice', 'Milk']}
    ${2}    | ${['Rice', 'Rice again']}
    ${9}    | ${['Rice', 'Milk', 'Rice again']}
  `('deleting id $deleted leaves $left', async ({ deleted, left }) => {
    // Id 1 is added twice and both entries are kept. Deleting 1 then removes just the later one,
    // leaving Rice and Milk, and id 9 matches nothing.
    for (const entry of [favourite(1, 'Rice'), favourite(2, 'Milk'), favourite(1, 'Rice again')]) {
      await favouritesRepository.addToFavouritesToLocal(entry);
    }
    await favouritesRepository.deleteItemFromFavourite(deleted);
    expect(await storedTitles()).toEqual(left);
  });

  it('fails to delete when no favourites were ever stored', async () => {
    // A readable document without a favourites list makes the deletion reject; an unreadable
    // document, as in the next test, lets it resolve quietly.
    await expect(favouritesRepository.deleteItemFromFavourite(1)).rejects.toThrow();
  });

  it('stores nothing when the document is not ready', async () => {
    const backend = new MemoryDocumentBackend();
    backend.failReads = new Error('disk unavailable');
    setLocalDocumentBackend(backend);
    expect(await favouritesRepository.addToFavouritesToLocal(favourite(1, 'Rice'))).toEqual([]);
    expect(await favouritesRepository.getFavouritesItemsFromLocal()).toEqual([]);
    await favouritesRepository.deleteItemFromFavourite(1);
    expect(backend.writes).toBe(0);
  });
});
