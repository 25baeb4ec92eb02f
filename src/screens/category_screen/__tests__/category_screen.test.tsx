/*
 * Mounts the category screen with real providers and replaces the product request and the route
 * argument, then checks what a search shows and where a tapped tile leads. The request stays
 * pending until a test calls the returned answer function, which makes the loading state
 * observable. A test therefore waits for the spinner first and answers afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { installMemoryPreferences } from '../../../../test_support/test_context';
import { textsFor } from '../../../localization/i18n';
import { CategoryModel } from '../../../models/category_model';
import { ProductModel } from '../../../models/product_model';
import { RepositoryModel } from '../../../models/repository_model';
import { CartProvider } from '../../../providers/cart_provider';
import { CategoryProvider } from '../../../providers/category_provider';
import { FavouriteProvider } from '../../../providers/favourite_provider';
import { ProviderRegistry, RegistryProvider } from '../../../providers/registry';
import type { ProductListData } from '../../../repository/product_mapping';
import { Repository } from '../../../repository/repository';
import { AppContextProvider, type AppContext } from '../../../utils/app_context';
import type { AppNavigator } from '../../../utils/navigator';
import { CategoryScreen } from '../category_screen';

// The grid as a plain list: the test renderer lays nothing out.
let mockRouteArgument: unknown;
// The factory reads the variable when the hook is called, so each test can set its own argument
// before rendering.
jest.mock('../../../utils/route_argument', () => ({ useRouteArgument: () => mockRouteArgument }));

const fruits = new CategoryModel({ id: 11, title: 'Fresh Fruits' });

function setUp(argument: unknown) {
  // Has to precede the render, because the screen keeps the argument it sees on its first render.
  mockRouteArgument = argument;
  installMemoryPreferences();
  const registry = new ProviderRegistry();
  // New registry and holders for each call, so no products or cart lines carry over between tests.
  for (const Holder of [CategoryProvider, CartProvider, FavouriteProvider]) {
    registry.register(Holder, () => new Holder());
  }
  const pushed: unknown[][] = [];
  const navigator = {
    push: (name: string, arg?: unknown) => pushed.push([name, arg]),
  } as unknown as AppNavigator;
  const context: AppContext = {
    registry,
    navigator,
    texts: textsFor('en'),
    showSnackBar: () => undefined,
  };
  // Does nothing until the repository has been asked; an answer given earlier would be lost and
  // the request would stay pending.
  let answer: (data: ProductListData) => void = () => undefined;
  const listed = jest.spyOn(Repository, 'getProductsList').mockImplementation(
    () =>
      new Promise((resolve) => {
        // Each request replaces the function, so an answer goes to the latest request.
        answer = (data) =>
          resolve(new RepositoryModel({ success: true, data, meta: { last_page: 1 } }));
      }),
  );
  render(
    <RegistryProvider registry={registry}>
      <AppContextProvider value={context}>
        <CategoryScreen />
      </AppContextProvider>
    </RegistryProvider>,
  );
  // The wrapper looks up the current answer when it is called, and act lets the resulting state
  // updates finish before the next expectation.
  return { pushed, listed, answer: (data: ProductListData) => act(async () => answer(data)) };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the category screen opened with a search', () => {
  it('shows the spinner while the search runs and "No products" when it found none', async () => {
    const { listed, answer } = setUp({ search_keyword: 'zzz' });
    await screen.findByTestId('products-loading');
    expect(listed).toHaveBeenCalledWith(expect.anything(), 'zzz', 1, {});
    expect(screen.queryByText('No products')).toBeNull();
    expect(screen.queryByTestId('category-chips')).toBeNull();
    // With no sub-categories the row holds just its "All" entry, which draws the indicator.
    expect(screen.getByTestId('sub-category-loading')).toBeTruthy();
    // Key '1' carries the products and key '2' the categories found with them.
    await answer({ '1': [], '2': [] });
    expect(screen.getByText('No products')).toBeTruthy();
    expect(screen.queryByTestId('products-loading')).toBeNull();
  });

  it('offers the categories of the results and opens a bulk offer or a product', async () => {
    const { pushed, answer } = setUp({ search_keyword: 'apple' });
    await screen.findByTestId('products-loading');
    await answer({
      '1': [
        new ProductModel({ id: 1, title: 'Apples 1 kg', type: 'products', price: '45.00' }),
        new ProductModel({ id: 9001, title: 'Apples crate', type: 'wholesale', price: '9.00' }),
      ],
      '2': [fruits],
    });
    expect(screen.getByTestId('sub-category-11')).toBeTruthy();
    // Every tile has the same inner test id, so the lookup is narrowed to one tile first.
    fireEvent.press(within(screen.getByTestId('product-products-1')).getByTestId('product-open'));
    fireEvent.press(
      within(screen.getByTestId('product-wholesale-9001')).getByTestId('product-open'),
    );
    expect(pushed).toEqual([
      ['/productDetails', 1],
      ['OfferDetailsScreen', 9001],
    ]);
  });
});
