/*
 * Checks that toasts and snack bars are separate messages with their own places and timers. A
 * snack bar goes through the controller given to the host, while showToast needs no controller and
 * still reaches the mounted host. Fake timers let the tests stop right at the moment a message
 * should go.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { showToast, SnackBarController, SnackBarHost, TOAST_MS } from '../snack_bar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('messages and toasts', () => {
  it('draws a toast at the top, apart from the snack bar at the bottom, for a short time', () => {
    const controller = new SnackBarController();
    render(<SnackBarHost controller={controller} />);
    act(() => controller.show('Saved'));
    act(() => showToast('added To Favourites successfully'));

    expect(styleOf('snack-bar').bottom).toBe(0);
    expect(screen.getByTestId('toast')).toHaveTextContent('added To Favourites successfully');
    // Its row sits below the top edge and lets taps through to the page.
    const row = screen.getByTestId('toast').parent?.parent;
    expect(StyleSheet.flatten(row?.props.style).top).toBeGreaterThan(0);
    expect(row?.props.pointerEvents).toBe('none');

    // Both messages were shown at the same fake time, so the toast's end must leave the snack bar
    // standing.
    act(() => jest.advanceTimersByTime(TOAST_MS));
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Saved');
    // Brings the total to 4000 ms since the snack bar was shown, which is when it has to be gone.
    act(() => jest.advanceTimersByTime(4000 - TOAST_MS));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('shows the latest toast for its full time when a second comes during the first', () => {
    render(<SnackBarHost controller={new SnackBarController()} />);
    act(() => showToast('added To Favourites successfully'));
    // The second toast comes 500 ms before the first would end. If the first timer still ran, it
    // would take the new toast away after those 500 ms.
    act(() => jest.advanceTimersByTime(TOAST_MS - 500));
    act(() => showToast('Deleted from favourites successfully'));
    // One millisecond short of the second toast's full time it must still be there; the next one
    // ends it.
    act(() => jest.advanceTimersByTime(TOAST_MS - 1));
    expect(screen.getByTestId('toast')).toHaveTextContent('Deleted from favourites successfully');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
