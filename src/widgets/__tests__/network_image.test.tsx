/*
 * Checks which of three things NetworkImage shows: the picture, its spinner or the fallback logo.
 * Image events are fired by hand, so nothing is loaded from the network.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { NetworkImage } from '../network_image';

/**
 * Reads all three at once, so each expectation also says what must not be on screen.
 */
const shows = () => ({
  picture: screen.queryByTestId('network-image') !== null,
  spinner: screen.queryByTestId('image-loader') !== null,
  logo: screen.queryByTestId('network-image-fallback') !== null,
});

describe('a network picture', () => {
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
    // While loading, the picture is mounted along with the spinner; that is what lets it receive
    // the load or error event here.
    fireEvent(screen.getByTestId('network-image'), event, { nativeEvent: {} });
    expect(shows()).toEqual(expected);
  });

  it('starts over with its spinner when it is given another address', () => {
    render(<NetworkImage uri="https://files.example/a.png" />);
    fireEvent(screen.getByTestId('network-image'), 'error', { nativeEvent: {} });
    // The first address has failed by now. Its failure must not stick to the second one, or the
    // logo would stay and the new picture would never be tried.
    screen.rerender(<NetworkImage uri="https://files.example/b.png" />);
    expect(shows()).toEqual({ picture: true, spinner: true, logo: false });
  });
});
