/*
 * Checks that DottedBorder draws nothing until it knows its size, then sizes its outline from the
 * layout event. The tests send made-up layout events to the box and read the props of the drawn
 * Rect.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Rect } from '../../platform/vector_drawing';
import { DottedBorder } from '../dotted_border';

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

describe('DottedBorder', () => {
  it('draws a dashed, rounded outline inside the box once it is laid out, and follows its size', () => {
    render(
      <DottedBorder testID="box" color="#92929D" strokeWidth={2} radius={10}>
        <Text>Order Items</Text>
      </DottedBorder>,
    );
    expect(screen.getByText('Order Items')).toBeTruthy();
    // No size is known before the first layout event, so no outline may exist yet, though the
    // children already show.
    expect(screen.UNSAFE_queryAllByType(Rect)).toHaveLength(0);

    fireEvent(screen.getByTestId('box'), 'layout', layout(200, 100));
    // A function, not a value, so that it reads the current Rect again after the second layout.
    const outline = () => {
      const { x, y, width, height, rx, stroke, strokeDasharray, fill } =
        screen.UNSAFE_getByType(Rect).props;
      return { x, y, width, height, rx, stroke, strokeDasharray, fill };
    };
    // The stroke sits wholly inside the box.
    expect(outline()).toEqual({
      x: 1,
      y: 1,
      width: 198,
      height: 98,
      rx: 10,
      stroke: '#92929D',
      strokeDasharray: '4 3',
      fill: 'none',
    });

    // The 2-wide stroke takes 1 from every side, so 320 by 140 gives an outline of 318 by 138.
    fireEvent(screen.getByTestId('box'), 'layout', layout(320, 140));
    expect([outline().width, outline().height]).toEqual([318, 138]);
  });
});
