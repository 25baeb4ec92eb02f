import { NavigationRouteContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { getBoolean } from '../../../data/sharedPreferences';
import type { PreferenceValue } from '../../../data/sharedPreferences';
import { CategoryModel } from '../../../models/category_model';
import { RepositoryModel } from '../../../models/repository_model';
import { AddressProvider } from '../../../providers/address_provider';
import { CategoryProvider } from '../../../providers/category_provider';
import { UserProvider } from '../../../providers/user_provider';
import { Repository } from '../../../repository/repository';
import { ScreenFrame, shellTestContext } from '../../../../test_support/screens/shell_testing';
import { SplashScreen } from '../splash_screen';
import { markSplashShown } from '../splash_shown';

// The clock must be faked before rendering: the splash sets its timer on mount, and a real one
// would ignore advance.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Some spies sit on shared objects such as AddressProvider.prototype and Repository, so without
// the restore they would leak into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * With no preferences given there is no first_launch flag, which the splash treats as a first
 * start; first_launch: true makes it a returning customer.
 */
function renderSplash(preferences: Record<string, PreferenceValue> = {}) {
  const test = shellTestContext({ preferences });
  render(<ScreenFrame context={test.context} Screen={SplashScreen} name="/" />);
  return test;
}

/**
 * The splash navigates in a promise callback after its timer fires. The async form of the advance
 * lets such callbacks run between timers, and act applies the React updates, so nav.calls is up to
 * date on return.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('the splash screen', () => {
  it('on the first start opens the language choice with true after 4 seconds, and marks the launch', async () => {
    const { nav } = renderSplash();
    // 3999 ms and then 1 ms pin the limit at exactly 4000 ms: a delay that is shorter or longer by
    // one millisecond fails.
    await advance(3999);
    expect(nav.calls).toEqual([]);
    await advance(1);
    expect(nav.calls).toEqual([{ op: 'replace', name: '/ChangeLanguage', argument: true }]);
    // The splash does not await the storing of the flag, so it is read back here to show that the
    // next start will count as a later one.
    expect(await getBoolean('first_launch')).toBe(true);
  });

  it('on a later start opens the main shell', async () => {
    const { nav } = renderSplash({ first_launch: true });
    await advance(4000);
    expect(nav.calls).toEqual([
      { op: 'replace', name: '/MainNavigationScreen', argument: undefined },
    ]);
  });

  it('counts its 4 seconds from when the page first drew the splash, and only once', async () => {
    // The browser's page drew the splash 1.5 s before the app's script arrived.
    markSplashShown(Date.now() - 1500);
    // The mark has to come before this render, since the elapsed time is read on mount. Date.now()
    // is faked too, so the remaining wait is exactly 4000 - 1500 = 2500 ms: nothing at 2499, the
    // shell one millisecond later.
    const { nav } = renderSplash({ first_launch: true });
    await advance(2499);
    expect(nav.calls).toEqual([]);
    await advance(1);
    expect(nav.calls).toEqual([
      { op: 'replace', name: '/MainNavigationScreen', argument: undefined },
    ]);

    // A splash drawn again later waits its whole 4 seconds.
    const again = renderSplash({ first_launch: true });
    // The first splash cleared the noted time when it read it, so this one gets 0 and waits 4000 -
    // 0 ms.
    await advance(3999);
    expect(again.nav.calls).toEqual([]);
    await advance(1);
    expect(again.nav.calls).toHaveLength(1);
  });

  it('waits for the stored first-launch flag when reading it takes longer than 4 seconds', async () => {
    const test = shellTestContext({ preferences: { first_launch: true } });
    let finishLoad: () => void = () => {};
    const user = test.registry.get(UserProvider);
    // The effect reads user.ready once, on mount, so the promise is swapped before rendering. Its
    // executor runs at once, which means finishLoad already holds the real function by then.
    (user as { ready: Promise<void> }).ready = new Promise<void>((resolve) => {
      finishLoad = () => {
        // The flag is set before resolving, because the splash reads appLaunched as soon as the
        // promise settles; the other order would risk opening the language choice.
        user.appLaunched = true;
        resolve();
      };
    });
    render(<ScreenFrame context={test.context} Screen={SplashScreen} name="/" />);
    // The timer ran out at 4000 ms, so at 6000 the stored flag is the one thing still holding the
    // splash back.
    await advance(6000);
    expect(test.nav.calls).toEqual([]);
    await act(async () => finishLoad());
    expect(test.nav.calls).toEqual([
      { op: 'replace', name: '/MainNavigationScreen', argument: undefined },
    ]);
  });

  it('asks for the settings, the banners, the cities and the categories without waiting for them', async () => {
    const { requests } = renderSplash();
    // 10 ms is far below the 4 second wait, so requests seen now cannot depend on the splash
    // having ended.
    await advance(10);
    // Cuts everything up to and including /v1/, so a path ending in /v1/products/banners is
    // compared as products/banners.
    const paths = requests.map((request) => new URL(request.url).pathname.replace(/^.*\/v1\//, ''));
    expect(paths).toEqual(
      expect.arrayContaining(['settings', 'products/banners', 'products/categories']),
    );
    expect(paths.some((path) => path.includes('cities'))).toBe(true);
  });

  it('loads the saved addresses only for a stored signed-in user', async () => {
    const test = shellTestContext();
    const user = test.registry.get(UserProvider);
    // The spy is on the prototype, so it counts calls from both contexts rendered below; the final
    // count of 1 therefore also covers the run without a user.
    const addresses = jest
      .spyOn(AddressProvider.prototype, 'getAddressesList')
      .mockResolvedValue(undefined);
    jest.spyOn(user, 'getUserInfo').mockResolvedValueOnce(null);
    render(<ScreenFrame context={test.context} Screen={SplashScreen} name="/" />);
    await advance(10);
    expect(addresses).not.toHaveBeenCalled();

    const signedIn = shellTestContext();
    // The splash tests just whether a user came back, so a bare id is enough and the cast skips
    // the rest of the model.
    jest
      .spyOn(signedIn.registry.get(UserProvider), 'getUserInfo')
      .mockResolvedValueOnce({ id: 3 } as never);
    render(<ScreenFrame context={signedIn.context} Screen={SplashScreen} name="/" />);
    await advance(10);
    expect(addresses).toHaveBeenCalledTimes(1);
  });

  it('moves on after 4 seconds when every load fails', async () => {
    const test = shellTestContext({ preferences: { first_launch: true } });
    // This throws before any promise exists, so a .catch could not take it. The try block in
    // startLoad does; without it the error would leave the effect before the timer was set, and
    // the splash would never move on.
    jest.spyOn(test.registry.get(AddressProvider), 'getCitiesList').mockImplementation(() => {
      throw new Error('no cities');
    });
    render(<ScreenFrame context={test.context} Screen={SplashScreen} name="/" />);
    await advance(4000);
    expect(test.nav.calls).toEqual([
      { op: 'replace', name: '/MainNavigationScreen', argument: undefined },
    ]);
  });
});

describe('after a reload in the browser', () => {
  type Reopen = { name: string; argument?: unknown };
  // Positions and ids differ on purpose: category position 1 is id 2, and sub-category position 1
  // inside it is id 22, so mixing them up shows in the expectations.
  const tree = [
    new CategoryModel({ id: 1, title: 'Fruits', childs: [new CategoryModel({ id: 11 })] }),
    new CategoryModel({
      id: 2,
      title: 'Dairy',
      childs: [new CategoryModel({ id: 21 }), new CategoryModel({ id: 22 })],
    }),
  ];

  /** Renders the splash as the app starts it on a reload: with the screen the address named. */
  function renderReloaded(test: ReturnType<typeof shellTestContext>, reopen: Reopen) {
    const categories = test.registry.get(CategoryProvider);
    const select = jest.spyOn(categories, 'changeCategoryIndex').mockImplementation(() => {});
    // The splash takes its parameters from the nearest NavigationRouteContext, so this inner
    // provider decides what it sees. The value is a new object on each render, but the splash
    // keeps the route from its first render in state, so its effect does not start over.
    const Reloaded = () => (
      <NavigationRouteContext.Provider value={{ key: 'splash', name: '/', params: { reopen } }}>
        <SplashScreen />
      </NavigationRouteContext.Provider>
    );
    render(<ScreenFrame context={test.context} Screen={Reloaded} name="/" />);
    return { ...test, select };
  }

  /** The reloaded splash, the category tree in at once. */
  function renderAfterReload(reopen: Reopen, preferences = {}) {
    // The caller's preferences are spread last, so a test can turn the returning customer back
    // into a first start with first_launch: false.
    const test = shellTestContext({ preferences: { first_launch: true, ...preferences } });
    const categories = test.registry.get(CategoryProvider);
    // The body has no await, so the tree is in place as soon as the splash starts its loads, long
    // before a listing is looked up at 4 seconds.
    jest.spyOn(categories, 'getCategories').mockImplementation(async () => {
      categories.categories = tree;
    });
    return renderReloaded(test, reopen);
  }

  const shell = { op: 'replace', name: '/MainNavigationScreen', argument: undefined };

  it.each([
    [
      'a product',
      { name: '/productDetails', argument: 7 },
      [{ op: 'push', name: '/productDetails', argument: 7 }],
    ],
    [
      'a bulk offer',
      { name: 'OfferDetailsScreen', argument: 3 },
      [{ op: 'push', name: 'OfferDetailsScreen', argument: 3 }],
    ],
    [
      'the cart',
      { name: '/CartScreen' },
      [{ op: 'push', name: '/CartScreen', argument: undefined }],
    ],
    [
      'a search',
      { name: '/CategoryScreen', argument: { search_keyword: 'milk' } },
      [{ op: 'push', name: '/CategoryScreen', argument: { search_keyword: 'milk' } }],
    ],
  ])('opens %s again over the main shell, 4 seconds on', async (_, reopen, reopened) => {
    // The shell must be replaced in first and the screen pushed second, so that going back from
    // the reopened screen leads to the shell. Both calls happen in the same step at 4000 ms.
    const { nav } = renderAfterReload(reopen);
    await advance(3999);
    expect(nav.calls).toEqual([]);
    await advance(1);
    expect(nav.calls).toEqual([shell, ...reopened]);
  });

  // Nothing that cannot be rebuilt from its address: the customer is on the main shell.
  it.each([
    ['an edit form whose address stayed in memory', { name: 'EditAddressScreen' }],
    ['a product with a broken id', { name: '/productDetails', argument: '7/' }],
    [
      'a category position that does not exist',
      { name: '/CategoryScreen', argument: { category_index: 9 } },
    ],
  ])('shows only the main shell for %s', async (_, reopen) => {
    // The three cases stop at different points: the edit form is no known case, '7/' is a string
    // and not a positive whole number, and position 9 is absent from a loaded tree of two
    // categories, so there is nothing to wait for either.
    const { nav } = renderAfterReload(reopen);
    await advance(4000);
    expect(nav.calls).toEqual([shell]);
  });

  it('lists a category again with its sub-category selected, as a home tile does', async () => {
    const { nav, select } = renderAfterReload({
      name: '/CategoryScreen',
      argument: { category_index: 1, subcategory_index: 1 },
    });
    await advance(4000);
    expect(nav.calls).toEqual([
      shell,
      {
        op: 'push',
        name: '/CategoryScreen',
        argument: { category_index: 1, subcategory_index: 1 },
      },
    ]);
    // The route carries the positions 1 and 1, while the selection takes the ids found there, 2
    // and 22.
    expect(select).toHaveBeenCalledWith(expect.anything(), 2, 22);
  });

  describe('when the category tree comes after the splash has ended', () => {
    const listing = {
      op: 'push',
      name: '/CategoryScreen',
      argument: { category_index: 1, subcategory_index: 1 },
    };

    /** The splash after a reload on a listing, the tree answered only when the test says. */
    function renderWithSlowTree() {
      const test = shellTestContext({ preferences: { first_launch: true } });
      let answer: (result: RepositoryModel<CategoryModel[]>) => void = () => {};
      jest
        .spyOn(Repository, 'getCategories')
        .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      return {
        ...renderReloaded(test, { name: listing.name, argument: listing.argument }),
        // Looks answer up when called, because the variable gets its real resolver when the
        // request is made; handing out the variable itself would fix its value at this point.
        answer: (result: RepositoryModel<CategoryModel[]>) => answer(result),
      };
    }

    it.each([
      [
        'the tree arrives',
        new RepositoryModel({ success: true, data: tree }),
        [shell, listing],
        [[expect.anything(), 2, 22]],
      ],
      [
        'the tree fails to load',
        new RepositoryModel<CategoryModel[]>({ success: false, message: 'down' }),
        [shell],
        [],
      ],
    ])('opens the listing once it is in: %s', async (_, result, calls, selections) => {
      const { nav, select, answer } = renderWithSlowTree();
      await advance(4000);
      // The tree is empty and still loading at 4 seconds, so the splash leaves a listener behind
      // and opens just the shell.
      expect(nav.calls).toEqual([shell]);
      // When loading ends the listener removes itself, then looks for position 1/1. A failed load
      // leaves the tree empty, so nothing is pushed and no later attempt follows.
      await act(async () => answer(result));
      expect(nav.calls).toEqual(calls);
      expect(select.mock.calls).toEqual(selections);
    });

    it('leaves the customer where they went meanwhile', async () => {
      const { nav, select, answer, context } = renderWithSlowTree();
      await advance(4000);
      // This changes the current route, which the listener compares with the main shell before it
      // opens anything.
      context.navigator.push('/CartScreen');
      await act(async () => answer(new RepositoryModel({ success: true, data: tree })));
      expect(nav.calls.map((call) => call.name)).toEqual(['/MainNavigationScreen', '/CartScreen']);
      expect(select).not.toHaveBeenCalled();
    });
  });

  it('on the very first start still opens only the language choice', async () => {
    // The first-start branch never looks at the reopened route, so the cart is dropped and not
    // kept for after the language choice.
    const { nav } = renderAfterReload({ name: '/CartScreen' }, { first_launch: false });
    await advance(4000);
    expect(nav.calls).toEqual([{ op: 'replace', name: '/ChangeLanguage', argument: true }]);
  });
});
