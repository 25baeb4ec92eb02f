/*
 * Checks the overlay functions and `DialogHost` together: each test mounts the host, opens an
 * overlay through the public functions, closes it, then looks at the screen or at the value its
 * promise gave. The list of open overlays belongs to the module and outlives a mounted host, so it
 * is emptied after every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, Pressable, Text } from 'react-native';

import {
  DialogHost,
  dismissAllOverlays,
  dismissTopOverlay,
  showAppDialog,
  showBottomSheet,
} from '..';

afterEach(() => {
  // Without this, an overlay left open, such as the sheets of the corner radius cases, would be
  // drawn by the next test's host.
  act(() => dismissAllOverlays());
});

function openDialog() {
  // Starts as null because undefined is a real answer, the one a dismissal gives; null means the
  // promise has not resolved yet.
  let answer: string | undefined | null = null;
  act(() => {
    void showAppDialog({
      content: 'Delete it?',
      actions: [
        { label: 'Yes', value: 'yes' },
        { label: 'No', value: 'no' },
      ],
    }).then((value) => {
      answer = value;
    });
  });
  // A getter, since `answer` is assigned only after this function has returned.
  return () => answer;
}

describe('a dialog', () => {
  it.each([
    ['its first button', () => fireEvent.press(screen.getByRole('button', { name: 'Yes' })), 'yes'],
    ['its second button', () => fireEvent.press(screen.getByRole('button', { name: 'No' })), 'no'],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-backdrop')), undefined],
    ['the back key', () => screen.UNSAFE_getByType(Modal).props.onRequestClose(), undefined],
  ])('closed by %s resolves with its value', async (_how, close, expected) => {
    render(<DialogHost />);
    const answer = openDialog();
    expect(screen.getByText('Delete it?')).toBeTruthy();
    // The awaited act lets the promise's `then` run before the answer is read.
    await act(async () => close());
    expect(answer()).toBe(expected);
    expect(screen.queryByText('Delete it?')).toBeNull();
  });
});

describe('a bottom sheet', () => {
  it('resolves once, with the first value its content closes it with', async () => {
    render(<DialogHost />);
    let answers: (number | undefined)[] = [];
    act(() => {
      void showBottomSheet<number>((close) => (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            close(1);
            // Ignored: the first call has already settled the entry.
            close(2);
          }}
        >
          <Text>Pick</Text>
        </Pressable>
      )).then((value) => {
        answers = [...answers, value];
      });
    });
    await act(async () => fireEvent.press(screen.getByText('Pick')));
    expect(answers).toEqual([1]);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  it.each([
    [undefined, 15],
    [26, 26],
  ])('asked for corner radius %p rounds its top corners at %p', (cornerRadius, expected) => {
    render(<DialogHost />);
    act(() => {
      void showBottomSheet(() => <Text>Sheet</Text>, { cornerRadius });
    });
    expect(screen.getByTestId('bottom-sheet')).toHaveStyle({
      borderTopStartRadius: expected,
      borderTopEndRadius: expected,
    });
  });

  it('stacks over a dialog; the back key closes the one on top first', async () => {
    render(<DialogHost />);
    openDialog();
    act(() => {
      void showBottomSheet(() => <Text>Sheet</Text>);
    });
    // The list is dialog, then sheet, so the last entry closed here is the sheet.
    act(() => dismissTopOverlay());
    expect(screen.queryByText('Sheet')).toBeNull();
    expect(screen.getByText('Delete it?')).toBeTruthy();
  });
});
