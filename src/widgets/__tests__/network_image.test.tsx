/*
 * Follows a network picture through its three visible parts: the picture, the spinner over it and
 * the fallback logo. The tests drive it with load and error events and with changes of address.
 * They also pin down that a loaded address is remembered beyond the instance that loaded it, while
 * a failed one is tried afresh.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { NetworkImage } from '../network_image';

/**
 * Reports all three parts together, so each comparison also catches a part that should have gone.
 * Passing a within() scope limits the answer to one picture of several.
 */
const shows = (scope: Pick<typeof screen, 'queryByTestId'> = screen) => ({
  picture: scope.queryByTestId('network-image') !== null,
  spinner: scope.queryByTestId('image-loader') !== null,
  logo: scope.queryByTestId('network-image-fallback') !== null,
});

describe('a network picture', () => {
  // An address made only of spaces counts as no address: the logo appears at once and nothing is
  // loaded.
  it.each([
    [undefined, { picture: false, spinner: false, logo: true }],
    ['', { picture: false, spinner: false, logo: true }],
    ['  ', { picture: false, spinner: false, logo: true }],
    ['https://files.example/rice.png', { picture: true, spinner: true, logo: false }],
  ])('with the address %p shows %j at first', (uri, expected) => {
    render(<NetworkImage uri={uri} />);
    expect(shows()).toEqual(expected);
  });

  it.each([
    ['load', { picture: true, spinner: false, logo: false }],
    ['error', { picture: false, spinner: false, logo: true }],
  ])('after the %s event shows %j', (event, expected) => {
    render(<NetworkImage uri="https://files.example/rice.png" />);
    fireEvent(screen.getByTestId('network-image'), event, { nativeEvent: {} });
    expect(shows()).toEqual(expected);
  });

  it('starts over with its spinner when it is given another address', () => {
    render(<NetworkImage uri="https://files.example/a.png" />);
    fireEvent(screen.getByTestId('network-image'), 'error', { nativeEvent: {} });
    // The same instance stays mounted, so the failure recorded for a.png must not carry over to
    // b.png.
    screen.rerender(<NetworkImage uri="https://files.example/b.png" />);
    expect(shows()).toEqual({ picture: true, spinner: true, logo: false });
  });

  describe('an address drawn before', () => {
    it.each([
      ['load', { picture: true, spinner: false, logo: false }],
      ['error', { picture: true, spinner: true, logo: false }],
    ])('after the %s event of one picture, another of its address shows %j', (event, expected) => {
      // Each row uses an address of its own, load-once.png or error-once.png, so what is
      // remembered from one row cannot affect the other.
      const uri = `https://files.example/${event}-once.png`;
      const pictures = (count: number) => (
        <View>
          {Array.from({ length: count }, (_, i) => (
            <NetworkImage key={i} uri={uri} testID={`picture-${i}`} />
          ))}
        </View>
      );
      render(pictures(1));
      fireEvent(within(screen.getByTestId('picture-0')).getByTestId('network-image'), event, {
        nativeEvent: {},
      });
      // Picture 0 keeps its key and stays mounted; picture 1 is mounted new, and its first state
      // shows what was remembered.
      screen.rerender(pictures(2));
      expect(shows(within(screen.getByTestId('picture-1')))).toEqual(expected);
    });

    it('is shown without the spinner when a cell is given it instead of its own', () => {
      const drawn = 'https://files.example/drawn.png';
      render(<NetworkImage uri={drawn} />);
      fireEvent(screen.getByTestId('network-image'), 'load', { nativeEvent: {} });
      screen.rerender(<NetworkImage uri="https://files.example/new.png" />);
      // The spinner for new.png proves that the missing spinner after the next change comes from
      // the address, not from leftover state.
      expect(shows().spinner).toBe(true);
      screen.rerender(<NetworkImage uri={drawn} />);
      expect(shows()).toEqual({ picture: true, spinner: false, logo: false });
    });
  });
});
