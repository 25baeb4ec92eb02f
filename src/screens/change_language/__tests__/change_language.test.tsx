/*
 * Renders the language screen in a test frame and checks its two steps. A tap on a card must
 * change the provider's language, the stored preference and the visible texts; "Continue" must
 * reload banners and categories once and navigate by the route argument. `renderChoice` prepares
 * both tests and hands back the spies they inspect.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { getString } from '../../../data/sharedPreferences';
import { BannerProvider } from '../../../providers/banner_provider';
import { CategoryProvider } from '../../../providers/category_provider';
import { UserProvider } from '../../../providers/user_provider';
import { ScreenFrame, shellTestContext } from '../../../../test_support/screens/shell_testing';
import { ChangeLanguage } from '../change_language';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Also undoes the provider spies that `renderChoice` installs.
afterEach(() => jest.restoreAllMocks());

async function renderChoice(firstLaunch: boolean) {
  const test = shellTestContext();
  await test.registry.get(UserProvider).ready;
  // The stubs load nothing but still return promises, which `changeLang` needs for its `.catch`
  // calls.
  const banners = jest.spyOn(test.registry.get(BannerProvider), 'getBanners').mockResolvedValue();
  const categories = jest
    .spyOn(test.registry.get(CategoryProvider), 'getCategories')
    .mockResolvedValue();
  render(
    <ScreenFrame
      context={test.context}
      Screen={ChangeLanguage}
      name="/ChangeLanguage"
      argument={firstLaunch}
    />,
  );
  return { ...test, banners, categories };
}

describe('the language choice', () => {
  it('switches the whole app to Arabic at once when the Arabic card is tapped', async () => {
    const { registry } = await renderChoice(true);
    expect(screen.getByText('Select Language..')).toBeTruthy();
    // The press handler does not wait for the language change, so the async `act` lets that work
    // and the re-render settle before the checks.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'العربية' }));
    });
    expect(registry.get(UserProvider).languageCode).toBe('ar');
    expect(await getString('language', '')).toBe('ar');
    expect(screen.getByText('اختر اللغة..')).toBeTruthy();
    expect(screen.getByText('استمرار')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'العربية' }).props.accessibilityState.selected).toBe(
      true,
    );
    // The English card now has to be looked up by its Arabic label, while the Arabic card's label
    // has not changed.
    expect(
      screen.getByRole('button', { name: 'اللغة الإنجليزية' }).props.accessibilityState.selected,
    ).toBe(false);
  });

  it.each([
    [true, { op: 'replace', name: '/IntroScreen', argument: undefined }],
    [false, { op: 'pop', argument: undefined }],
  ])(
    '"Continue" with the argument %s reloads the catalogue and goes on: %j',
    async (first, expected) => {
      const { nav, banners, categories, registry } = await renderChoice(first);
      fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
      // No waiting is needed: `changeLang` starts both loads and navigates within the press
      // itself.
      expect(banners).toHaveBeenCalledTimes(1);
      expect(categories).toHaveBeenCalledTimes(1);
      expect(nav.calls).toEqual([expected]);
      // Without a tap on a card the language stays as it was.
      expect(registry.get(UserProvider).languageCode).toBe('en');
    },
  );
});
