/*
 * Exercises the discounts grid with its page requests held open, so each test decides when a page
 * is answered or refused. openTab builds the context, stores any cart lines, puts PagedAnswers in
 * place of the repository call and renders the screen. The tests then scroll, answer, and compare
 * the page numbers asked for with the tiles on show. The stub has to be in place before rendering,
 * because the screen asks for page 1 as it mounts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ProductModel } from '../../../models/product_model';
import { HelpProvider } from '../../../providers/help_provider';
import { cartRepository } from '../../../repository/cart_repository';
import { Repository } from '../../../repository/repository';
import {
  cartTestContext,
  catalogueRecord,
  renderScreen,
} from '../../../../test_support/screens/cart_testing';
import {
  PagedAnswers,
  scrollPartWay,
  scrollToEnd,
} from '../../../../test_support/screens/paged_testing';
import { ProductsWithDiscountsScreen } from '../products_with_discounts_screen';

// The grid as a plain list: the test renderer lays nothing out.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Puts back console.log and the repository method replaced in openTab, so no stub or recorded call
// carries over to the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The catalogue record is spread first so that the fields after it win. The figures agree with
 * each other: 10 percent off an old price of 10 gives 9.
 */
const discounted = (id: number) =>
  new ProductModel({
    ...catalogueRecord(id),
    title: `Discounted ${id}`,
    price: '9',
    oldPrice: '10',
    discountType: 'percent',
    discount: '10',
  });

async function openTab(language: 'en' | 'ar' = 'en', storedCart: ProductModel[] = []) {
  const test = await cartTestContext({ language });
  // Each line is awaited, and all are stored before rendering, so the screen finds them when it
  // reads the cart on mount.
  for (const line of storedCart) await cartRepository.addProductToCart(line);
  const pages = new PagedAnswers();
  jest.spyOn(Repository, 'getProductsWithDiscount').mockImplementation(pages.request as never);
  const view = renderScreen(test.context, ProductsWithDiscountsScreen, '/offersTab');
  await screen.findByTestId('products-with-discounts-screen');
  // The page number is the second argument of the repository call, so this gives the pages asked
  // for in order, such as [1, 2].
  const requested = () => pages.calls.map((args) => args[1]);
  // Wrapped in act so that React has processed the updates set off by the answer before the test
  // looks at the screen.
  const answer = (...args: Parameters<PagedAnswers['answer']>) =>
    act(async () => pages.answer(...args));
  return { ...test, view, pages, requested, answer };
}

const grid = () => screen.getByTestId('discounts-grid');
/**
 * getAllByTestId throws when nothing matches, so this helper suits a grid with at least one tile.
 * The ids come back in the order they are rendered.
 */
const shownIds = () =>
  screen.getAllByTestId(/^product-products-/).map((tile) => tile.props.testID as string);

describe('the discounted products tab', () => {
  it.each([
    ['en', 'Offers', 'No products'],
    ['ar', 'العروض', 'لا يوجد منتجات'],
  ] as const)(
    'in %s: the spinner over an empty grid while page 1 loads, then "%s" says none',
    async (language, title, none) => {
      const { requested, answer } = await openTab(language);
      expect(screen.getByRole('header')).toHaveTextContent(title);
      expect(requested()).toEqual([1]);
      expect(screen.getByTestId('discounts-loading')).toBeTruthy();
      // The list is empty here too, but the request is still open, so the empty text has to be
      // held back until the answer arrives.
      expect(screen.queryByText(none)).toBeNull();
      await answer([]);
      expect(screen.getByText(none)).toBeTruthy();
      expect(screen.queryByTestId('discounts-loading')).toBeNull();
    },
  );

  it('asks for the next page at the end of the grid only, never while one loads, never after the last', async () => {
    const { requested, answer } = await openTab();
    await answer([discounted(5), discounted(10)], { lastPage: 3 });
    scrollPartWay(grid());
    expect(requested()).toEqual([1]);

    scrollToEnd(grid());
    // This second scroll comes while page 2 is still loading, so the requests may grow by one
    // entry and not by two.
    scrollToEnd(grid());
    expect(requested()).toEqual([1, 2]);
    // The first pages stay on show under the spinner.
    expect(shownIds()).toEqual(['product-products-5', 'product-products-10']);
    expect(screen.getByTestId('discounts-loading')).toBeTruthy();

    await answer([discounted(15)], { lastPage: 3 });
    scrollToEnd(grid());
    // Answers page 3, which the scroll above asked for. As it equals lastPage, the two scrolls
    // that follow must add no request.
    await answer([discounted(20)], { lastPage: 3 });
    scrollToEnd(grid());
    scrollToEnd(grid());
    expect(requested()).toEqual([1, 2, 3]);
    // An appended page comes in over the next frames.
    await waitFor(() =>
      expect(shownIds()).toEqual([
        'product-products-5',
        'product-products-10',
        'product-products-15',
        'product-products-20',
      ]),
    );
  });

  it.each([
    ['a single page of results', false],
    ['a refused second page', true],
  ])('asks for nothing more after %s', async (_name, refuseSecond) => {
    const { pages, requested, answer } = await openTab();
    await answer([discounted(5)], { lastPage: refuseSecond ? 2 : 1 });
    scrollToEnd(grid());
    if (refuseSecond) {
      expect(requested()).toEqual([1, 2]);
      await act(async () => pages.refuse());
      expect(shownIds()).toEqual(['product-products-5']);
    }
    // After a refusal page 2 has never been shown, yet reaching the end again must not retry it:
    // the requests stay [1, 2].
    scrollToEnd(grid());
    scrollToEnd(grid());
    expect(requested()).toEqual(refuseSecond ? [1, 2] : [1]);
  });

  it('asks for page 1 afresh on every visit, showing the last visit under the spinner until it comes', async () => {
    const { context, view, requested, answer } = await openTab();
    await answer([discounted(5), discounted(10)], { lastPage: 2 });
    scrollToEnd(grid());
    await answer([discounted(15)], { lastPage: 2 });
    view.unmount();

    // The same context is rendered again, so the provider and its three products outlive the
    // unmounted screen. That is why old tiles can show while the new request for page 1 is open.
    renderScreen(context, ProductsWithDiscountsScreen, '/offersTab');
    await screen.findByTestId('products-with-discounts-screen');
    expect(requested()).toEqual([1, 2, 1]);
    expect(shownIds()).toEqual([
      'product-products-5',
      'product-products-10',
      'product-products-15',
    ]);
    expect(screen.getByTestId('discounts-loading')).toBeTruthy();
    await answer([discounted(20)], { lastPage: 1 });
    // Page 1 replaces the earlier list and does not extend it: 5, 10 and 15 go, and 20 is left
    // alone.
    expect(shownIds()).toEqual(['product-products-20']);
  });

  it.each([
    ['a product', 'products', { op: 'push', name: '/productDetails', argument: 10 }],
    ['a bulk offer', 'wholesale', { op: 'push', name: 'OfferDetailsScreen', argument: 10 }],
    ['a bundle', 'bundles', { op: 'push', name: 'BagsDetailsScreen', argument: 10 }],
  ] as const)(
    'opens the tile of %s on the details screen of its kind',
    async (_kind, type, opened) => {
      const { nav, answer } = await openTab();
      // The type comes after the spread and overrides the record's own. The id stays 10 in each
      // case, so the kind alone decides which screen opens.
      const tile = new ProductModel({ ...discounted(10), type, title: 'Discounted 10' });
      await answer([discounted(5), tile]);
      fireEvent.press(screen.getByRole('button', { name: /^Discounted 10, / }));
      expect(nav.opened()).toEqual([opened]);
    },
  );

  it('shows the stored cart on its badge, follows the tiles, and opens the cart tab', async () => {
    const { registry, answer } = await openTab('en', [catalogueRecord(77)]);
    await answer([discounted(5)]);
    expect(await screen.findByTestId('cart-badge-count')).toHaveTextContent('1');

    const tile = screen.getByTestId('product-products-5');
    fireEvent.press(within(tile).getByTestId('add-to-cart-button'));
    await screen.findByText('2');
    expect(screen.getByTestId('cart-badge-count')).toHaveTextContent('2');

    fireEvent.press(screen.getByRole('button', { name: /^Cart/ }));
    expect(registry.get(HelpProvider).selectedBottomBarIndex).toBe(3);
  });
});
