/*
 * Covers both directions between a navigation state and its address. `pathOf` writes the address
 * of a focused screen, `addressedRoute` names the screen and argument an address stands for, and
 * `routeStateOf` turns an address back into a state. The later cases chain writing and reading, so
 * an argument has to survive the trip or be reduced to what its screen accepts.
 */
import { AddressModel } from '../../models/address/address_model';
import { addressedRoute, routePathOf, routeStateOf } from '../route_paths';

/**
 * Keys are route names and values are their paths. The two can differ: "/" has the empty path, and
 * `EditAddressScreen` has no slash in its name although its address starts with one.
 */
const options = {
  initialRouteName: '/',
  screens: {
    '/': '',
    '/MainNavigationScreen': 'MainNavigationScreen',
    '/CategoryScreen': 'CategoryScreen',
    '/productDetails': 'productDetails',
    EditAddressScreen: 'EditAddressScreen',
    '/selectLocationOnMapOneLocationScreen': 'selectLocationOnMapOneLocationScreen',
  },
};

/**
 * The tested route sits second with `index` 1, so the address must come from the focused route and
 * not from the one below it. The cast lets this minimal state stand in for a full one.
 */
const pathOf = (name: string, params?: object) =>
  routePathOf(
    { routes: [{ name: '/MainNavigationScreen' }, { name, params }], index: 1 } as never,
    options,
  );

describe('the address of a screen', () => {
  it.each([
    ['a product id', '/productDetails', { arg: 5 }, '/productDetails?arg=5'],
    [
      "a category's positions",
      '/CategoryScreen',
      { arg: { category_index: 0, subcategory_index: 1 } },
      '/CategoryScreen?arg=%7B%22category_index%22%3A0%2C%22subcategory_index%22%3A1%7D',
    ],
    ['no argument', '/CategoryScreen', undefined, '/CategoryScreen'],
    // An address record lives only in memory: it never becomes "[object Object]".
    [
      'an address record',
      'EditAddressScreen',
      { arg: new AddressModel({ id: 2 }) },
      '/EditAddressScreen',
    ],
    [
      'the key of an awaited result',
      '/selectLocationOnMapOneLocationScreen',
      { arg: { latitude: 30.05, longitude: 31.34 }, resultId: 'picker-result-1' },
      '/selectLocationOnMapOneLocationScreen?arg=%7B%22latitude%22%3A30.05%2C%22longitude%22%3A31.34%7D',
    ],
  ])('with %s', (_, name, params, expected) => {
    const path = pathOf(name, params);
    expect(path).toBe(expected);
    // The path is decoded first because an encoded bracket, "%5B", would hide the text being
    // looked for.
    expect(decodeURIComponent(path)).not.toContain('[object');
  });
});

describe('the screen an address names', () => {
  // Two kinds of bad argument are told apart. Text that is not valid JSON, such as the cut-off
  // "%7B%22a%22%3A", makes the whole address name no screen (`null`). Valid JSON of the wrong
  // kind, such as -3 for a product id, keeps the screen and loses only the argument.
  it.each([
    ['/productDetails?arg=5', { name: '/productDetails', argument: 5 }],
    [
      '/CategoryScreen?arg=%7B%22search_keyword%22%3A%22milk%22%7D',
      { name: '/CategoryScreen', argument: { search_keyword: 'milk' } },
    ],
    ['/CategoryScreen', { name: '/CategoryScreen' }],
    ['/', { name: '/' }],
    // What older builds wrote, and addresses altered by hand, name no screen.
    ['/CategoryScreen?arg=%5Bobject%20Object%5D', null],
    ['/productDetails?arg=%7B%22a%22%3A', null],
    ['/no/such/screen', null],
    // An argument is read as its screen takes it, whoever wrote the address.
    ['/productDetails?arg=%2215%22', { name: '/productDetails', argument: 15 }],
    ['/productDetails?arg=-3', { name: '/productDetails', argument: undefined }],
    ['/productDetails?arg=%7B%22id%22%3A5%7D', { name: '/productDetails', argument: undefined }],
    ['/MainNavigationScreen?arg=5', { name: '/MainNavigationScreen', argument: undefined }],
    [
      '/selectLocationOnMapOneLocationScreen?arg=%7B%22latitude%22%3A%2230%22%7D',
      { name: '/selectLocationOnMapOneLocationScreen', argument: undefined },
    ],
  ])('%s is %j', (path, expected) => {
    expect(addressedRoute(path, options)).toEqual(expected);
  });

  it.each([
    ['a text for an id', '/productDetails', 'twelve', undefined],
    ['a text of digits for an id', '/productDetails', '12', 12],
    ['a position of the wrong kind', '/CategoryScreen', { category_index: '1' }, {}],
    ['a value for a screen that takes none', '/MainNavigationScreen', 7, undefined],
  ])(
    'going back or forward to an address, reads %s as its screen takes it',
    (_, name, arg, read) => {
      // The unsuitable value is first written into an address and then read back, so the
      // expectation covers the result of both steps together.
      const state = routeStateOf(pathOf(name, { arg }), options);
      const params = (state?.routes.at(-1) as { params?: { arg?: unknown } }).params;
      // A route without `params` and one whose `arg` is `undefined` both pass where `undefined` is
      // expected.
      expect(params?.arg).toEqual(read);
    },
  );

  it('gives back the argument it was written with', () => {
    // The zero matters: position 0 is a real position and must not be lost as if it were missing.
    const argument = { category_index: 2, subcategory_index: 0 };
    const state = routeStateOf(pathOf('/CategoryScreen', { arg: argument }), options);
    // A partial match, since the restored route may carry further members besides its name and
    // params.
    expect(state?.routes.at(-1)).toMatchObject({
      name: '/CategoryScreen',
      params: { arg: argument },
    });
  });
});
