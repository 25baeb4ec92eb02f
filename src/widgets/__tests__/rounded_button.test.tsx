/*
 * Checks the two button variants and the text widget they are used with. Both buttons must ignore
 * taps while loading; the titled one also swaps its title for a spinner but keeps its accessible
 * name. Height and text defaults are read from the rendered props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { RoundedButton, RoundedButtonWidgetTitle } from '../rounded_button';
import { CustomText } from '../custom_text';

describe('RoundedButton', () => {
  it.each([
    [false, 1, 'Place Order'],
    [true, 0, null],
  ])('loading=%s: a tap calls the callback %d time(s)', (loading, calls, title) => {
    const onPress = jest.fn();
    render(
      <RoundedButton
        backgroundColor="#2675E2"
        onPress={onPress}
        title="Place Order"
        loading={loading}
      />,
    );
    // The lookup by name must work in both rows, so the name cannot depend on the title text,
    // which is gone while loading.
    const button = screen.getByRole('button', { name: 'Place Order' });
    fireEvent.press(button);
    fireEvent.press(button);
    // Two quick taps on an idle button give two calls, as the button does not merge them. Callers
    // that need one run at a time guard themselves, as addToCartEvent does with its adding flag.
    expect(onPress).toHaveBeenCalledTimes(calls * 2);
    if (title) expect(screen.getByText(title)).toBeTruthy();
    else expect(screen.queryByText('Place Order')).toBeNull();
    expect(screen.queryByTestId('button-spinner') !== null).toBe(loading);
  });

  it('is 60 high by default and takes the given height', () => {
    const { rerender } = render(
      <RoundedButton backgroundColor="#000" onPress={() => {}} title="Continue" />,
    );
    // Queries again on each call, so it sees the style after a rerender, and flattens it because
    // style may be an array.
    const heightOf = () =>
      StyleSheet.flatten(screen.getByRole('button', { name: 'Continue' }).props.style).height;
    expect(heightOf()).toBe(60);
    rerender(
      <RoundedButton backgroundColor="#000" onPress={() => {}} title="Continue" btnHeight={44} />,
    );
    expect(heightOf()).toBe(44);
  });

  it('the button with content ignores taps while busy too', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <RoundedButtonWidgetTitle
        borderColor="#000"
        backgroundColor="#fff"
        height={50}
        width={200}
        onPress={onPress}
        accessibilityLabel="Select This Location"
        loading
      >
        <CustomText text="Select This Location" />
      </RoundedButtonWidgetTitle>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Select This Location' }));
    expect(onPress).not.toHaveBeenCalled();
    // The same mock is kept while loading is dropped, so a final count of one also proves that the
    // earlier tap was discarded, not held back until the button became idle.
    rerender(
      <RoundedButtonWidgetTitle
        borderColor="#000"
        backgroundColor="#fff"
        height={50}
        width={200}
        onPress={onPress}
        accessibilityLabel="Select This Location"
      >
        <CustomText text="Select This Location" />
      </RoundedButtonWidgetTitle>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Select This Location' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('CustomText', () => {
  it('ignores the system font size and shows no text as the empty text', () => {
    render(<CustomText text={null} testID="t" />);
    expect(screen.getByTestId('t').props.allowFontScaling).toBe(false);
    // Null becomes an empty string, so callers can pass a missing text without checking it first.
    expect(screen.getByTestId('t').props.children).toBe('');
  });
});
