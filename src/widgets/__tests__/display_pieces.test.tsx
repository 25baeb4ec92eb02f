/*
 * Checks what two display widgets let the user see and touch. The page body puts an overlay above
 * its content while loading, and that overlay has to swallow taps; the image card chooses between
 * a network picture and the app logo, and changes to the logo when loading fails.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { CustomBody } from '../custom_body';
import { FormKey } from '../../utils/form';
import { ImageCardWithBottomTitle } from '../image_card-with-bottom_title';

describe('CustomBody', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('loading=%s: a tap on the content reaches it %d time(s)', (loading, taps) => {
    const onPress = jest.fn();
    render(
      <CustomBody formKey={new FormKey()} loading={loading}>
        <Pressable accessibilityRole="button" onPress={onPress}>
          <Text>Save updates</Text>
        </Pressable>
      </CustomBody>,
    );
    // The overlay must be absent when idle, not just invisible, because the press below goes to it
    // whenever it exists.
    expect(screen.queryByTestId('progress-overlay') !== null).toBe(loading);
    // A touch lands on the topmost view under the finger: the overlay while it is shown.
    fireEvent.press(screen.queryByTestId('progress-overlay') ?? screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(taps);
    if (loading) expect(screen.getByTestId('progress-indicator')).toBeTruthy();
  });
});

describe('ImageCardWithBottomTitle', () => {
  it.each([
    [undefined, 'card-logo-image'],
    ['', 'card-logo-image'],
    ['https://files.example.com/rice.png', 'card-network-image'],
  ])('with the image %j shows %s, and a tap calls back', (image, shown) => {
    const onTap = jest.fn();
    render(<ImageCardWithBottomTitle image={image} title="Rice" onTap={onTap} />);
    expect(screen.getByTestId(shown)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Rice' }));
    // The empty argument list matters: the press event must not leak through to the caller's
    // onTap.
    expect(onTap).toHaveBeenCalledWith();
  });

  it('shows the app logo once its picture cannot be loaded', () => {
    render(
      <ImageCardWithBottomTitle image="https://files.example.com/gone.png" onTap={() => {}} />,
    );
    fireEvent(screen.getByTestId('card-network-image'), 'error', { nativeEvent: {} });
    expect(screen.queryByTestId('card-network-image')).toBeNull();
    expect(screen.getByTestId('card-logo-image')).toBeTruthy();
    // A failed picture has nothing left to wait for, so the spinner has to go together with it.
    expect(screen.queryByTestId('image-loader')).toBeNull();
  });
});
