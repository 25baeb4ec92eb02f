/*
 * Tests the bulk offers screen against a stubbed repository whose answers each test releases by
 * hand. That lets a test look at the screen while a request is pending, then deliver a page and
 * check the chips, the tiles and the list of requests made. The cases cover the first load in two
 * languages, choosing a category, paging and navigation. Requests are compared as pairs of
 * category id and page, in the order they were sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { CategoryModel } from '../../../models/category_model';
import { ProductModel } from '../../../models/product_model';
import { HelpProvider } from '../../../providers/help_provider';
import { Repository } from '../../../repository/repository';
import {
  cartTestContext,
  catalogueRecord,
  renderScreen,
} from '../../../../test_support/screens/cart_testing';
import { PagedAnswers, scrollToEnd } from '../../../../test_support/screens/paged_testing';
import { OffersScreen } from '../offers_screen';

// The grid as a plain list: the test renderer lays nothing out.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Undoes both the console spy and the repository stub, so no test inherits another's pending
// answers.
afterEach(() => jest.restoreAllMocks());

/**
 * The title is written after the spread so that it replaces the one from the catalogue record; id
 * 9002 becomes "Pack 9002", which the navigation test looks up by name.
 */
const pack = (id: number) =>
  new ProductModel({ ...catalogueRecord(id, { type: 'wholesale' }), title: `Pack ${id}` });
/**
 * The id differs from the chip's place in the row (Drinks is second, after "All"), so a request
 * for category 4 proves that the id is sent and not the position.
 */
const drinks = new CategoryModel({ id: 4, title: 'Drinks' });
const dairy = new CategoryModel({ id: 2, title: 'Dairy' });

/**
 * The repository must be stubbed before rendering, because the screen sends its first request as
 * soon as it mounts. On return that request is still unanswered.
 */
async function openOffers(language: 'en' | 'ar' = 'en') {
  const test = await cartTestContext({ language });
  const pages = new PagedAnswers();
  jest.spyOn(Repository, 'getOffersData').mockImplementation(pages.request as never);
  renderScreen(test.context, OffersScreen, OffersScreen.routeName);
  await screen.findByTestId('offers-screen');
  // [category id, page] of every request.
  const requested = () => pages.calls.map((args) => [args[0], args[2]]);
  // Answering inside act lets the resulting state changes be rendered before the next expectation
  // runs.
  const answer = (...args: Parameters<PagedAnswers['answer']>) =>
    act(async () => pages.answer(...args));
  return { ...test, pages, requested, answer };
}

const chipTitles = () =>
  within(screen.getByTestId('offer-categories'))
    .getAllByRole('tab')
    .map((chip) => [chip.props.accessibilityLabel, chip.props.accessibilityState?.selected]);
/**
 * Throws when no tile matches, so it suits only moments when at least one offer is on screen.
 */
const shownIds = () =>
  screen.getAllByTestId(/^product-wholesale-/).map((tile) => tile.props.testID as string);

describe('the bulk offers screen', () => {
  it.each([
    ['en', 'Bulk', 'All'],
    ['ar', 'الجملة', 'الكل'],
  ] as const)(
    'in %s: titled "%s", the chips "%s" first, "No Bulk" when there are none',
    async (language, title, all) => {
      const { requested, answer } = await openOffers(language);
      expect(screen.getByRole('header')).toHaveTextContent(title);
      expect(requested()).toEqual([[0, 1]]);
      expect(screen.getByTestId('offers-loading')).toBeTruthy();
      // While the first page is pending the list is empty too, but the empty text must wait until
      // an answer has confirmed it.
      expect(screen.queryByText('No Bulk')).toBeNull();
      await answer([], { categories: [drinks, dairy] });
      expect(chipTitles()).toEqual([
        [all, true],
        ['Drinks', false],
        ['Dairy', false],
      ]);
      expect(screen.getByText('No Bulk')).toBeTruthy();
    },
  );

  it('loads a chosen category afresh, keeps the chips, and loads the selected chip again', async () => {
    const { requested, answer } = await openOffers();
    // A last page of 2 leaves "All" with more to load, so the next request also shows that
    // choosing a category starts again at page 1 instead of going on to page 2.
    await answer([pack(9001), pack(9002)], { categories: [drinks, dairy], lastPage: 2 });

    fireEvent.press(screen.getByRole('tab', { name: 'Drinks' }));
    expect(requested()).toEqual([
      [0, 1],
      [4, 1],
    ]);
    // The answer of a category brings its own categories; the row stays as it was.
    await answer([pack(9005)], { categories: [drinks] });
    // The category's answer replaces the tiles: 9001 and 9002 are gone, not followed by 9005.
    expect(shownIds()).toEqual(['product-wholesale-9005']);
    expect(chipTitles()).toEqual([
      ['All', false],
      ['Drinks', true],
      ['Dairy', false],
    ]);

    fireEvent.press(screen.getByRole('tab', { name: 'Drinks' }));
    expect(requested().at(-1)).toEqual([4, 1]);
    await answer([pack(9006)], { categories: [drinks] });
    expect(shownIds()).toEqual(['product-wholesale-9006']);
  });

  it('pages on at the end of the grid or of the chip row, one page at a time, up to the last', async () => {
    const { requested, answer } = await openOffers();
    await answer([pack(9001)], { categories: [drinks, dairy], lastPage: 3 });

    scrollToEnd(screen.getByTestId('offers-grid'));
    // The second scroll comes while page 2 is pending and must add no request.
    scrollToEnd(screen.getByTestId('offers-grid'));
    expect(requested()).toEqual([
      [0, 1],
      [0, 2],
    ]);
    await answer([pack(9002)], { lastPage: 3 });
    // The end of the chip row triggers paging as well, here asking for page 3. The grid scroll
    // after it finds page 3 of 3 loaded and asks for nothing.
    scrollToEnd(screen.getByTestId('offer-categories'), 'along');
    await answer([pack(9003)], { lastPage: 3 });
    scrollToEnd(screen.getByTestId('offers-grid'));
    expect(requested()).toEqual([
      [0, 1],
      [0, 2],
      [0, 3],
    ]);
    // An appended page comes in over the next frames.
    await waitFor(() =>
      expect(shownIds()).toEqual([
        'product-wholesale-9001',
        'product-wholesale-9002',
        'product-wholesale-9003',
      ]),
    );
  });

  it('opens a tile as the offer details, and the cart icon opens the cart over the list', async () => {
    const { nav, registry, answer } = await openOffers();
    await answer([pack(9001), pack(9002)]);
    fireEvent.press(screen.getByRole('button', { name: /^Pack 9002, / }));
    fireEvent.press(screen.getByRole('button', { name: /^Cart/ }));
    // The tile opens the details with the bare offer id, and the cart is pushed as a route of its
    // own, so the list stays beneath both.
    expect(nav.opened()).toEqual([
      { op: 'push', name: 'OfferDetailsScreen', argument: 9002 },
      { op: 'push', name: '/CartScreen', argument: undefined },
    ]);
    // The shell under the page stays as it was.
    expect(registry.get(HelpProvider).selectedBottomBarIndex).toBe(2);
  });
});
