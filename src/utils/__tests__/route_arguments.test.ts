/*
 * Checks how `readCategoryArguments` reduces an unknown value to the members it accepts, judging
 * each by its kind and giving an empty result instead of throwing when nothing fits.
 */
import { readCategoryArguments } from '../route_arguments';

describe('the arguments the category screen is opened with', () => {
  it.each<[string, unknown, object]>([
    [
      'positions from a tile',
      { category_index: 1, subcategory_index: 2 },
      { category_index: 1, subcategory_index: 2 },
    ],
    ['a search', { search_keyword: 'apple' }, { search_keyword: 'apple' }],
    ['an empty search', { search_keyword: '' }, { search_keyword: '' }],
    ['nothing', undefined, {}],
    ['a text', 'apple', {}],
    [
      'positions of the wrong kind',
      { category_index: '1', subcategory_index: -1, search_keyword: 7 },
      {},
    ],
    ['a fractional position', { category_index: 1.5 }, {}],
  ])('%s', (_name, argument, expected) => {
    const read = readCategoryArguments(argument);
    // Members read as `undefined` are dropped before comparing, so an expected object names only
    // what was kept: a `category_index` of 1.5 leaves {}, while an empty keyword stays.
    const defined = Object.fromEntries(
      Object.entries(read).filter(([, value]) => value !== undefined),
    );
    expect(defined).toEqual(expected);
  });
});
