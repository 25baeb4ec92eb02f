/*
 * Checks how CodeBoxes turns typed text into digits and colours its box borders by focus and
 * error. Entry keeps the code in state, so what the widget reports through onChange comes back as
 * its value, as on a real form. The digits and borders helpers then read the rendered boxes in
 * screen order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { CodeBoxes } from '../code_boxes';

const GREY = '#DEDEDE';
const PRIMARY = '#2675E2';
const RED = '#F44336';

function Entry({
  length,
  initial = '',
  error = false,
}: {
  length: number;
  initial?: string;
  error?: boolean;
}) {
  const [code, setCode] = useState(initial);
  return <CodeBoxes length={length} value={code} onChange={setCode} error={error} />;
}

const input = () => screen.getByTestId('code-boxes-input');
const borders = () =>
  screen
    .getAllByTestId(/^code-boxes-box-\d+$/)
    .map((box) => StyleSheet.flatten(box.props.style as StyleProp<ViewStyle>).borderColor);
/**
 * Reads two levels down: each box holds one element, and that element's children are the digit.
 * Another wrapper inside the box would break this reading.
 */
const digits = () =>
  screen.getAllByTestId(/^code-boxes-box-\d+$/).map((box) => box.props.children.props.children);

describe('the code boxes', () => {
  it.each([
    ['typed digits', '12', ['1', '2', '', '']],
    ['a pasted message, digits only kept', 'code: 98-76', ['9', '8', '7', '6']],
    ['more digits than boxes, cut to the boxes', '123456', ['1', '2', '3', '4']],
    ['Arabic-Indic digits, which are no code digits', '١٢٣٤', ['', '', '', '']],
  ])('show %s', (_, typed, expected) => {
    render(<Entry length={4} />);
    fireEvent.changeText(input(), typed);
    expect(digits()).toEqual(expected);
  });

  it.each([
    ['unfocused', false, false, [GREY, GREY, GREY, GREY]],
    ['focused: the filled boxes and the next one', true, false, [PRIMARY, PRIMARY, PRIMARY, GREY]],
    ['after a wrong code, unfocused', false, true, [RED, RED, RED, RED]],
    // The focus highlight still leads the customer to the next digit after a wrong code.
    ['after a wrong code, focused', true, true, [PRIMARY, PRIMARY, PRIMARY, RED]],
  ])('border the boxes %s', (_, focused, error, expected) => {
    // With "12" in four boxes, focus marks the two filled boxes and the third, which takes the
    // next digit; the fourth keeps its resting colour.
    render(<Entry length={4} initial="12" error={error} />);
    if (focused) fireEvent(input(), 'focus');
    expect(borders()).toEqual(expected);
    // Blur goes to the same mounted boxes, so the highlight has to be undone, not just absent at
    // first.
    if (focused) {
      fireEvent(input(), 'blur');
      expect(borders()).toEqual(error ? [RED, RED, RED, RED] : [GREY, GREY, GREY, GREY]);
    }
  });
});
