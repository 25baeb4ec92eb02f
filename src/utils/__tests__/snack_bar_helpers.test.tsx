/*
 * Checks that a message sent through a screen's key is shown while the screen is mounted and
 * silently dropped afterwards, as happens when a request ends after the customer has left.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { textsFor } from '../../localization/i18n';
import { ProviderRegistry } from '../../providers/registry';
import { AppContextProvider, type AppContext } from '../app_context';
import { showSnackBar, useScaffoldKey, type ScaffoldKey } from '../helpers';

function appContext(shown: string[]): AppContext {
  return {
    registry: new ProviderRegistry(),
    navigator: {} as AppContext['navigator'],
    texts: textsFor('en'),
    // Collects messages in the caller's array, which outlives the unmounted tree.
    showSnackBar: (message) => shown.push(message),
  };
}

describe('snack bars', () => {
  it('shows through a screen key only while that screen is mounted', () => {
    const shown: string[] = [];
    let key: ScaffoldKey | null = null;
    function Screen() {
      // Copied out during render, so the test still holds the key after the screen is gone.
      key = useScaffoldKey();
      return null;
    }
    const view = render(
      <AppContextProvider value={appContext(shown)}>
        <Screen />
      </AppContextProvider>,
    );
    act(() => showSnackBar(key, 'Successfully updated'));
    view.unmount();
    expect(() => showSnackBar(key, 'Order successfully canceled')).not.toThrow();
    expect(() => showSnackBar(null, 'no key at all')).not.toThrow();
    // Neither the message sent after unmounting nor the one with a null key may appear.
    expect(shown).toEqual(['Successfully updated']);
  });
});
