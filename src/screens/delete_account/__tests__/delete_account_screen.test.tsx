/*
 * Renders the password deletion form in a test account world and checks that the entry is masked
 * and that pressing Delete gives the same message for any text.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AccountFrame, accountWorld } from '../../../../test_support/screens/account_testing';
import { DeleteAccountScreen } from '../delete_account_screen';

describe('the password deletion form', () => {
  it('masks the password and answers "Enter valid password" whatever was typed', async () => {
    const world = await accountWorld();
    render(<AccountFrame world={world} Screen={DeleteAccountScreen} />);
    const entry = await screen.findByLabelText('Enter password');
    expect(entry.props.secureTextEntry).toBe(true);
    // An empty entry and a filled one are both tried, so the two presses must leave two identical
    // messages in the snack bar list.
    for (const typed of ['', 'secret-password']) {
      fireEvent.changeText(entry, typed);
      fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    }
    await waitFor(() =>
      expect(world.snackBars).toEqual(['Enter valid password', 'Enter valid password']),
    );
  });
});
