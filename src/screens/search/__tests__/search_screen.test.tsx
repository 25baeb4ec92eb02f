/*
 * Drives the search screen with fake timers, in-memory preferences and a stubbed product request,
 * so that delays can be checked to the millisecond. setUp renders the screen with real providers
 * and returns the recorded keywords, the values given to pop, and helpers for typing and waiting.
 * Time is advanced inside act, so that the state changes it causes are rendered before the next
 * expectation. Popping is merely recorded, which leaves the screen mounted after a search has been
 * committed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { getStringList } from '../../../data/sharedPreferences';
import { installMemoryPreferences } from '../../../../test_support/test_context';
import { textsFor } from '../../../localization/i18n';
import { CategoryModel } from '../../../models/category_model';
import { ProductModel } from '../../../models/product_model';
import { RepositoryModel } from '../../../models/repository_model';
import { CategoryProvider } from '../../../providers/category_provider';
import { ProviderRegistry, RegistryProvider } from '../../../providers/registry';
import { SearchProvider } from '../../../providers/search_provider';
import { Repository } from '../../../repository/repository';
import { AppContextProvider, type AppContext } from '../../../utils/app_context';
import type { AppNavigator } from '../../../utils/navigator';
import { SearchScreen } from '../search_screen';

const fruits = new CategoryModel({ id: 11, title: 'Fresh Fruits' });

function setUp(stored: Record<string, string[]> = {}) {
  installMemoryPreferences(stored);
  const registry = new ProviderRegistry();
  registry.register(CategoryProvider, () => new CategoryProvider());
  registry.register(SearchProvider, () => new SearchProvider());
  // Leaving without a search is recorded as undefined, so [undefined] means one plain pop and an
  // empty list means no pop at all.
  const popped: unknown[] = [];
  const navigator = { pop: (result?: unknown) => popped.push(result) } as unknown as AppNavigator;
  const context: AppContext = {
    registry,
    navigator,
    texts: textsFor('en'),
    showSnackBar: () => undefined,
  };
  const requests: string[] = [];
  // The answer is the same for any keyword, so tests tell searches apart by `requests` and not by
  // the rows on the screen.
  jest.spyOn(Repository, 'getProductsList').mockImplementation(async (_context, keyword) => {
    requests.push(keyword);
    return new RepositoryModel({
      success: true,
      data: { '1': [new ProductModel({ id: 1, title: 'Apples 1 kg' })], '2': [fruits] },
      meta: { last_page: 1 },
    });
  });
  const view = render(
    <RegistryProvider registry={registry}>
      <AppContextProvider value={context}>
        <SearchScreen />
      </AppContextProvider>
    </RegistryProvider>,
  );
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-field'), text);
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { view, requests, popped, type, wait, registry };
}

/**
 * The stored recent searches, once the store's own load has run (its zero-delay
 * timer, when started by a fake timer, falls due a millisecond later).
 */
async function stored() {
  await act(async () => jest.advanceTimersByTime(1));
  return getStringList('search_items');
}

beforeEach(() => {
  // Fake timers must be in place before setUp renders, because the screen starts its timer for the
  // recent searches as it mounts.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('typing a search', () => {
  it('searches once, for the last text, a second after the last keystroke', async () => {
    const { requests, type, wait } = setUp();
    // The keystrokes are 600 ms apart, less than the one-second pause, so each one restarts the
    // wait. When the loop ends, 600 ms of the last wait have passed; 399 more make 999, and one
    // further millisecond completes the second.
    for (const text of ['a', 'ap', 'app', 'appl', 'apple']) {
      type(text);
      await wait(600);
    }
    expect(requests).toEqual([]);
    await wait(399);
    expect(requests).toEqual([]);
    await wait(1);
    expect(requests).toEqual(['apple']);
    await wait(5000);
    expect(requests).toEqual(['apple']);
    expect(await screen.findByText('Fresh Fruits')).toBeTruthy();
    expect(screen.getByText('Show all results')).toBeTruthy();
  });

  it('searches what was typed so far when the customer pauses for a second', async () => {
    const { requests, type, wait } = setUp();
    type('ban');
    await wait(1000);
    type('banana');
    await wait(1000);
    expect(requests).toEqual(['ban', 'banana']);
  });

  it('searches nothing once the screen has closed', async () => {
    const { requests, type, wait, view } = setUp();
    type('apple');
    // Unmounting runs the effect's cleanup, which cancels the pause while its second is still
    // running.
    view.unmount();
    await wait(2000);
    expect(requests).toEqual([]);
  });

  it.each([
    ['one letter', 'a'],
    ['two letters', 'ap'],
    ['two letters in spaces', '  ap  '],
    ['only spaces', '   '],
  ])('sends no request for %s and says there is no result', async (_name, text) => {
    const { requests, type, wait } = setUp();
    type(text);
    await wait(1000);
    // Length is judged without the surrounding spaces: "  ap  " has six characters but counts as
    // two letters, so nothing is sent. Spaces alone are the exception and go out exactly as typed.
    expect(requests).toEqual(text.trim() === '' ? [text] : []);
    if (text.trim() === '') {
      // Spaces only list everything, without result categories.
      await act(async () => undefined);
      expect(screen.queryByText('Fresh Fruits')).toBeNull();
    }
    expect(screen.getByText('No search result')).toBeTruthy();
  });

  it('searches from three letters on', async () => {
    const { requests, type, wait } = setUp();
    type(' app');
    await wait(1000);
    // Trimming serves only to count the letters; the request keeps the leading space.
    expect(requests).toEqual([' app']);
  });
});

describe('recent searches', () => {
  it('reads the stored list 200 ms after opening', async () => {
    setUp({ search_items: ['milk', 'Milk '] });
    // 199 ms and then one more reach RECENT_SEARCHES_READ_DELAY_MS exactly, so a shorter or a
    // longer delay would fail this test.
    await act(async () => jest.advanceTimersByTime(199));
    expect(screen.queryByText('Recent Searches')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(await screen.findByText('Milk ')).toBeTruthy();
    expect(screen.getByText('milk')).toBeTruthy();
  });

  it('stores a submitted text once, at the end, and hands it back', async () => {
    const { popped } = setUp({ search_items: ['milk'] });
    await act(async () => jest.advanceTimersByTime(200));
    const field = screen.getByTestId('search-field');
    fireEvent.changeText(field, 'rice');
    fireEvent(field, 'submitEditing', { nativeEvent: { text: 'rice' } });
    // The second submit finds "rice" already in the list, and add() returns without appending.
    // Both submits pop, which is why only the first recorded value is compared below.
    fireEvent(field, 'submitEditing', { nativeEvent: { text: 'rice' } });
    await act(async () => undefined);
    expect(await stored()).toEqual(['milk', 'rice']);
    expect(popped[0]).toEqual(['rice', '0']);
  });

  it('adds a search committed before the list was read to the stored list', async () => {
    setUp({ search_items: ['milk', 'eggs'] });
    const field = screen.getByTestId('search-field');
    fireEvent.changeText(field, 'rice');
    fireEvent(field, 'submitEditing', { nativeEvent: { text: 'rice' } });
    // Only 10 ms have passed, so the screen's own read at 200 ms has not started. add() therefore
    // has to read the stored list itself before it appends, or "milk" and "eggs" would be lost.
    await act(async () => jest.advanceTimersByTime(10));
    expect(await stored()).toEqual(['milk', 'eggs', 'rice']);
  });

  it('runs a chosen recent search in place without moving it', async () => {
    const { requests, popped } = setUp({ search_items: ['rice', 'milk'] });
    await act(async () => jest.advanceTimersByTime(200));
    fireEvent.press(await screen.findByLabelText('rice'));
    // No second has to pass here: a chosen recent search runs directly and not through the typing
    // pause, so settling the promises is enough.
    await act(async () => undefined);
    expect(requests).toEqual(['rice']);
    expect(popped).toEqual([]);
    expect(await stored()).toEqual(['rice', 'milk']);
    expect(screen.getByText('Fresh Fruits')).toBeTruthy();
  });

  it('hands back the position of a chosen result category and lists that category', async () => {
    const { type, wait, popped, registry } = setUp();
    type('apple');
    await wait(1000);
    // The spy is set after the typed search has run, so what it records comes from the press
    // below. It still calls the real method.
    const listed = jest.spyOn(registry.get(CategoryProvider), 'changeSubCategorySelectedIndex');
    fireEvent.press(await screen.findByLabelText('Fresh Fruits'));
    expect(listed).toHaveBeenCalledWith(expect.anything(), '', { subCategoryId: 11 });
    // "Fresh Fruits" is the first result category and so has position 1; position 0 belongs to
    // "Show all results".
    expect(popped).toEqual([['apple', '1']]);
    await act(async () => undefined);
    expect(await stored()).toEqual(['apple']);
  });

  it('deletes the history', async () => {
    setUp({ search_items: ['rice'] });
    await act(async () => jest.advanceTimersByTime(200));
    fireEvent.press(await screen.findByLabelText('Delete search history'));
    // The list disappears without waiting for the store, because clear() empties it in memory
    // first.
    expect(screen.queryByText('Recent Searches')).toBeNull();
    expect(await stored()).toEqual([]);
  });

  it('treats an unreadable stored list as empty', async () => {
    // The cast puts a plain string where a list belongs. Whether getStringList then rejects or
    // yields nothing, read() turns the outcome into an empty list, and the screen stays usable.
    const { popped } = setUp({ search_items: 'rice' as unknown as string[] });
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Recent Searches')).toBeNull();
    fireEvent.press(screen.getByTestId('search-back'));
    expect(popped).toEqual([undefined]);
  });
});
