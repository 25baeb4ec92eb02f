/*
 * Checks the text input from its pure character filter up to its place in a form. Typed text has
 * to pass the filter before it reaches onChanged, the controller and the input's own value, so the
 * three agree. Validation waits until the form key asks for it, and its result is read back as an
 * error text and an outline colour.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { standardRed } from '../../constants/appColors';
import { CustomTextField, filterFieldText, TextEditingController } from '../custom_text_field';
import { Form, FormKey } from '../../utils/form';

describe('filterFieldText', () => {
  // Unwanted characters are removed, not converted: the Arabic digit in '01٢3456' vanishes and
  // leaves '013456'. In the last two rows availableArabic outweighs isPhoneNumber, as the same
  // text comes through whole with either phone setting.
  it.each([
    // text, availableArabic, isPhoneNumber, kept
    ['01٢3456', false, true, '013456'],
    ['0101abc+2', false, true, '01012'],
    ['مرحبا 010', false, true, '010'],
    ['name@shop.com', false, false, 'name@shop.com'],
    ['+20 name-x@a.b', false, false, '20 name-x@a.b'],
    ['علي ali', false, false, ' ali'],
    ['under_score!#', false, false, 'underscore'],
    ['علي +20 ٣', true, false, 'علي +20 ٣'],
    ['علي +20 ٣', true, true, 'علي +20 ٣'],
  ])('%j (arabic %s, phone %s) keeps %j', (text, availableArabic, isPhoneNumber, kept) => {
    expect(filterFieldText(text, { availableArabic, isPhoneNumber })).toBe(kept);
  });
});

/**
 * The props are spread last, so a test can override any default given here.
 */
function Field(props: Partial<React.ComponentProps<typeof CustomTextField>>) {
  return (
    <CustomTextField
      borderColor="#DEDEDE"
      focusBorderColor="#2675E2"
      hintText="Phone"
      testID="field"
      {...props}
    />
  );
}

function validate(formKey: FormKey): boolean {
  let outcome = false;
  // act applies the state changes caused by validation before it returns, so the error text and
  // outline can be read straight afterwards. The outer variable carries the result out of the
  // callback.
  act(() => {
    outcome = formKey.validate();
  });
  return outcome;
}

/**
 * Climbs exactly two parents from the input, so one more wrapper in between would make it read the
 * wrong style.
 */
function outlineOf(): string | undefined {
  // The outline is drawn by the box around the input.
  const box = screen.getByTestId('field').parent?.parent;
  // Styles may be nested arrays with falsy entries. Once flattened, later entries override earlier
  // ones, as in React Native; without a box the list is empty and the result is undefined.
  const flat = [box?.props.style].flat(Infinity).filter(Boolean);
  return Object.assign({}, ...flat).borderColor;
}

describe('CustomTextField', () => {
  it('drops filtered characters before the caller and the controller see them', () => {
    const onChanged = jest.fn();
    const controller = new TextEditingController();
    render(
      <Field availableArabic={false} isPhoneNumber controller={controller} onChanged={onChanged} />,
    );
    fireEvent.changeText(screen.getByTestId('field'), '01٢34a5');
    expect(onChanged).toHaveBeenLastCalledWith('01345');
    expect(controller.text).toBe('01345');
    expect(screen.getByTestId('field').props.value).toBe('01345');
  });

  // The empty string is a failure without words: the form is invalid and the outline turns red,
  // yet no alert appears.
  it.each([
    // validator result, form valid, error text shown
    ['', false, null],
    ['Enter your Name', false, 'Enter your Name'],
    [null, true, null],
    [undefined, true, null],
  ])('a validator returning %j makes the form valid=%s', (result, valid, shown) => {
    const formKey = new FormKey();
    const validator = jest.fn(() => result);
    render(
      <Form formKey={formKey}>
        <Field validator={validator} />
      </Form>,
    );
    // Nothing is checked until the form is asked to.
    expect(validator).not.toHaveBeenCalled();
    expect(outlineOf()).toBe('#DEDEDE');

    expect(validate(formKey)).toBe(valid);
    // An untouched field is validated as the empty string, not as null or undefined.
    expect(validator).toHaveBeenCalledWith('');
    expect(outlineOf()).toBe(valid ? '#DEDEDE' : standardRed);
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByRole('alert')).toBeNull();
  });

  it('validates the text typed so far, and a field without validator is always valid', () => {
    const formKey = new FormKey();
    const validator = jest.fn((text: string) => (text.length < 3 ? 'Too short' : null));
    render(
      <Form formKey={formKey}>
        <Field validator={validator} />
        <CustomTextField borderColor="#000" focusBorderColor="#000" hintText="Other" />
      </Form>,
    );
    fireEvent.changeText(screen.getByTestId('field'), 'ab');
    expect(validate(formKey)).toBe(false);
    expect(validator).toHaveBeenLastCalledWith('ab');
    expect(screen.getByText('Too short')).toBeTruthy();

    // Three characters are no longer below the limit of 3, so this second check must also clear
    // the error left by 'ab'.
    fireEvent.changeText(screen.getByTestId('field'), 'abc');
    expect(validate(formKey)).toBe(true);
    expect(validator).toHaveBeenLastCalledWith('abc');
    expect(screen.queryByText('Too short')).toBeNull();
  });

  it('outlines the field in the focus colour while focused', () => {
    render(<Field />);
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(outlineOf()).toBe('#2675E2');
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(outlineOf()).toBe('#DEDEDE');
  });

  it.each([
    [true, true, 'none'],
    [false, false, undefined],
  ])('with obscureText=%s masks the entry: %s', (obscureText, masked, capitalize) => {
    const onChanged = jest.fn();
    render(<Field obscureText={obscureText} onChanged={onChanged} />);
    const entry = screen.getByTestId('field');
    expect(entry.props.secureTextEntry).toBe(masked);
    expect(entry.props.autoCapitalize).toBe(capitalize);
    // A masked entry still hands over what was typed, unfiltered.
    fireEvent.changeText(entry, ' Pass word١ ');
    // Neither filter flag is set here, so the outer spaces and the Arabic digit must survive.
    expect(onChanged).toHaveBeenLastCalledWith(' Pass word١ ');
  });

  it('hands the text to onFileSubmitted on the done key', () => {
    const onSubmitted = jest.fn();
    render(<Field onFileSubmitted={onSubmitted} />);
    fireEvent.changeText(screen.getByTestId('field'), 'rice');
    fireEvent(screen.getByTestId('field'), 'submitEditing', { nativeEvent: { text: 'rice' } });
    expect(onSubmitted).toHaveBeenCalledWith('rice');
  });
});
