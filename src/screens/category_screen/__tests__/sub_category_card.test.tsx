/*
 * Checks which of three things a sub-category chip shows, spinner, logo or picture, as its image
 * address and the image's load events vary.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SubCategoryCard } from '../sub_category_card';

/**
 * Reads all three states at once, so that each expectation also proves the other elements absent.
 */
const shown = () => ({
  spinner: screen.queryByTestId('image-loader') !== null,
  logo: screen.queryByTestId('sub-category-logo') !== null,
  picture: screen.queryByTestId('sub-category-image') !== null,
});

function renderChip(image: string | undefined) {
  render(
    <SubCategoryCard
      image={image}
      onTap={() => undefined}
      title="Juice"
      selected
      collapsed={false}
    />,
  );
}

describe('the picture of a sub-category chip', () => {
  it.each([
    ['no address', undefined],
    ['the empty address', ''],
    ['a blank address', '  '],
  ])('with %s is the app logo, without a spinner', (_, image) => {
    renderChip(image);
    // Blank text is treated like a missing address: no picture is mounted, so no load event could
    // ever end a spinner.
    expect(shown()).toEqual({ spinner: false, logo: true, picture: false });
  });

  it('spins while its picture loads and stops once it has loaded', () => {
    renderChip('https://cdn.example/juice.png');
    expect(shown()).toEqual({ spinner: true, logo: false, picture: true });
    // The test renderer fetches nothing, so the load event is fired by hand.
    fireEvent(screen.getByTestId('sub-category-image'), 'load', { nativeEvent: {} });
    expect(shown()).toEqual({ spinner: false, logo: false, picture: true });
  });

  it('falls back to the app logo when its picture cannot be loaded', () => {
    renderChip('https://cdn.example/missing.png');
    // A failed picture is removed along with its spinner, not just covered by the logo.
    fireEvent(screen.getByTestId('sub-category-image'), 'error', { nativeEvent: {} });
    expect(shown()).toEqual({ spinner: false, logo: true, picture: false });
  });
});
