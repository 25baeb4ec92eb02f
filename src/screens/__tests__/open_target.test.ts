/*
 * Checks which details screen opens for a shop item and which argument goes with it. A recording
 * navigator notes each push instead of showing a screen, and the tests compare the whole record
 * with the expected one. The type rules are tested directly first, then through the three lists
 * that open items.
 */
import { ProductModel } from '../../models/product_model';
import { ProviderRegistry } from '../../providers/registry';
import { openLineDetails } from '../../screens/cartScreen/cart_item';
import { openDiscountedTile } from '../../screens/discounts/products_with_discounts_screen';
import { openFavourite } from '../../screens/favourites/favourites_screen';
import { contextFor } from '../../../test_support/test_context';
import type { AppContext } from '../../utils/app_context';
import type { AppNavigator } from '../../utils/navigator';
import { isCatalogueType, openTarget } from '../open_target';

/** What was pushed, with its argument. */
function pushingContext() {
  const pushed: [string, unknown][] = [];
  // Has `push` alone, hence the cast through `unknown`; an opener that called another navigator
  // method would fail with a TypeError.
  const navigator = {
    push: (name: string, argument?: unknown) => pushed.push([name, argument]),
  } as unknown as AppNavigator;
  return { context: contextFor(new ProviderRegistry(), navigator).context, pushed };
}

/**
 * These pairs have the shape that `push` records: name, then argument. The 7 is the id the tests
 * pass in, so a match also proves that the id was handed on.
 */
const PRODUCT = ['/productDetails', 7];
const OFFER = ['OfferDetailsScreen', 7];
const BUNDLE = ['BagsDetailsScreen', 7];

describe('openTarget', () => {
  it.each([
    ['products', PRODUCT],
    ['wholesale', OFFER],
    ['bundles', BUNDLE],
  ] as const)('opens a %s item on its own details screen with its id', (type, opened) => {
    const { context, pushed } = pushingContext();
    openTarget(context, type, 7);
    // Comparing the full list makes a second, unwanted push fail as well.
    expect(pushed).toEqual([opened]);
  });

  it.each([
    ['products', true],
    ['wholesale', true],
    ['bundles', true],
    // The app links' spelling and near misses are not the shop's item types.
    ['product', false],
    ['bundle', false],
    ['Products', false],
    ['', false],
    [undefined, false],
    [3, false],
  ])('takes %p as a catalogue type: %p', (type, expected) => {
    expect(isCatalogueType(type)).toBe(expected);
  });
});

describe('the lists open an item by its type', () => {
  type Opener = (context: AppContext, item: ProductModel) => void;
  const item = (type: string | undefined) => new ProductModel({ id: 7, type });

  // A cart line of an unknown kind opens nothing; a favourite or an Offers tab
  // tile of an unknown kind is taken for a product.
  it.each<[string, string | undefined, unknown[], Opener]>([
    ['cart row', 'wholesale', [OFFER], openLineDetails],
    ['cart row', 'bundles', [BUNDLE], openLineDetails],
    ['cart row', 'offers', [], openLineDetails],
    ['cart row', undefined, [], openLineDetails],
    ['favourite', 'bundles', [BUNDLE], openFavourite],
    ['favourite', 'offers', [PRODUCT], openFavourite],
    ['favourite', undefined, [PRODUCT], openFavourite],
    ['Offers tab tile', 'wholesale', [OFFER], openDiscountedTile],
    ['Offers tab tile', 'bundles', [BUNDLE], openDiscountedTile],
    ['Offers tab tile', undefined, [PRODUCT], openDiscountedTile],
  ])('%s of type %p opens %j', (_caller, type, opened, open) => {
    const { context, pushed } = pushingContext();
    open(context, item(type));
    // Here `opened` is already a list of pushes, so `[]` states that nothing was opened.
    expect(pushed).toEqual(opened);
  });
});
