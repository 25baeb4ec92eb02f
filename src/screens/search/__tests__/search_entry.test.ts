/*
 * Checks how a search choice is located in the category tree, read from the search screen's answer
 * and turned into a navigation. A real CategoryProvider works on a small fixed tree, while the
 * navigator only records its calls and the product request is replaced by a spy. The tests then
 * compare the recorded calls, the ids selected in the provider and the arguments the spy received.
 */
import { textsFor } from '../../../localization/i18n';
import { CategoryModel } from '../../../models/category_model';
import { RepositoryModel } from '../../../models/repository_model';
import { CategoryProvider } from '../../../providers/category_provider';
import { ProviderRegistry } from '../../../providers/registry';
import { Repository } from '../../../repository/repository';
import type { AppContext } from '../../../utils/app_context';
import type { AppNavigator } from '../../../utils/navigator';
import { findListingPosition, openSearchChoice, openSearchScreen } from '../search_entry';

/**
 * Positions are zero-based, so id 42 sits at category 1, sub-category 1. Id 99 is on neither level
 * and serves as the unknown category.
 */
const tree = [
  new CategoryModel({
    id: 1,
    title: 'Fruits & Vegetables',
    childs: [new CategoryModel({ id: 11 }), new CategoryModel({ id: 12 })],
  }),
  new CategoryModel({
    id: 4,
    title: 'Beverages',
    childs: [
      new CategoryModel({ id: 41 }),
      new CategoryModel({ id: 42 }),
      new CategoryModel({ id: 1 }),
    ],
  }),
];

/** A context whose search screen hands back `searchAnswer`, having started `chosenId`'s listing. */
function setUp(searchAnswer: unknown, chosenId?: number) {
  const registry = new ProviderRegistry();
  registry.register(CategoryProvider, () => new CategoryProvider());
  const catalogue = registry.get(CategoryProvider);
  catalogue.categories = tree;
  const calls: unknown[][] = [];
  // Just these three operations exist; the cast hides that from the compiler, so code under test
  // that uses another navigator member fails at run time.
  const navigator = {
    push: (name: string, argument?: unknown) => calls.push(['push', name, argument]),
    replace: (name: string, argument?: unknown) => calls.push(['replace', name, argument]),
    pushForResult: async () => {
      if (chosenId !== undefined) {
        // The listing is started before the answer resolves, because openSearchScreen reads
        // selectedSubCategoryId once the answer is there. `context` is declared further down,
        // which works because this body does not run until a test opens the search.
        catalogue.changeSubCategorySelectedIndex(context, '', { subCategoryId: chosenId });
      }
      return searchAnswer;
    },
  } as unknown as AppNavigator;
  const context: AppContext = {
    registry,
    navigator,
    texts: textsFor('en'),
    showSnackBar: () => undefined,
  };
  // Selecting a category asks for its products; this empty successful answer keeps that request
  // off the network.
  const listed = jest
    .spyOn(Repository, 'getProductsList')
    .mockResolvedValue(new RepositoryModel({ success: true, data: { '1': [], '2': [] } }));
  return { context, calls, catalogue, listed };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a search choice', () => {
  it.each([
    // Id 1 is the first category and a sub-category of the second: a search
    // finds sub-categories, so that one wins.
    [
      'a sub-category before a category of the same id',
      1,
      { categoryIndex: 1, subcategoryIndex: 2 },
    ],
    ['a sub-category', 42, { categoryIndex: 1, subcategoryIndex: 1 }],
    [
      'a category of its own, at its first sub-category',
      4,
      { categoryIndex: 1, subcategoryIndex: 0 },
    ],
    ['nothing for an id the tree does not hold', 99, null],
  ])('finds %s', (_name, id, position) => {
    expect(findListingPosition(tree, id)).toEqual(position);
  });

  // In the third row, "2" matters only because it is not "0": the id 42 comes from the provider's
  // selection, not from the position. The last row is an array, but its first element is no
  // string, so it reads as null.
  it.each([
    ['the keyboard', ['apple', '0'], undefined, { keyword: 'apple' }],
    ['"Show all results"', ['apple', '0'], undefined, { keyword: 'apple' }],
    ['a result category', ['apple', '2'], 42, { keyword: 'apple', categoryId: 42 }],
    ['the back button', null, undefined, null],
    ['a malformed answer', [7, '1'], undefined, null],
  ])('from %s reads as what was chosen', async (_name, answer, chosen, expected) => {
    const { context } = setUp(answer, chosen);
    expect(await openSearchScreen(context)).toEqual(expected);
  });

  it('opens a keyword search over every category', () => {
    const { context, calls } = setUp(null);
    openSearchChoice(context, { keyword: 'apple' });
    expect(calls).toEqual([['push', '/CategoryScreen', { search_keyword: 'apple' }]]);
  });

  it.each([
    ['pushes', false],
    ['replaces the screen with', true],
  ])("%s the tapped category's listing, its chips chosen, with no keyword", (_name, replace) => {
    const { context, calls, catalogue, listed } = setUp(null);
    openSearchChoice(context, { keyword: 'apple', categoryId: 42 }, { replace });
    expect(calls).toEqual([
      [
        replace ? 'replace' : 'push',
        '/CategoryScreen',
        { category_index: 1, subcategory_index: 1 },
      ],
    ]);
    // These two ids are set by changeCategoryIndex, which openSearchChoice calls after navigating,
    // with category 4 and child 42.
    expect(catalogue.selectedCategoryId).toBe(4);
    expect(catalogue.selectedSubCategoryId).toBe(42);
    expect(listed).toHaveBeenLastCalledWith(context, '', 1, { sucCategoryId: 42 });
  });

  it('shows the listing the search screen started for a category outside the tree', async () => {
    const { context, calls, catalogue, listed } = setUp(['apple', '1'], 99);
    const choice = await openSearchScreen(context);
    expect(choice).toEqual({ keyword: 'apple', categoryId: 99 });
    openSearchChoice(context, choice!);
    expect(calls).toEqual([['push', '/CategoryScreen', {}]]);
    expect(catalogue.selectedSubCategoryId).toBe(99);
    // The single call was made while the search screen was open. With no position for 99,
    // openSearchChoice returns right after navigating, so it neither requests the list again nor
    // changes the selection.
    expect(listed).toHaveBeenCalledTimes(1);
    expect(listed).toHaveBeenLastCalledWith(context, '', 1, { sucCategoryId: 99 });
  });
});
