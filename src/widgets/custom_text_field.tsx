import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { blackColor, GREY_COLOR, standardRed, whiteColor } from '../constants/appColors';
import { FontFamilies } from '../constants/text_styles';
import { ownFocusOutline } from '../platform/browser_styles';
import { useFormField, type FormField } from '../utils/form';
import { directionProps } from '../platform/layout_direction';
import { useLayoutDirection } from '../utils/app_context';

/** Holds the text of a field for the screen that reads it. */
export class TextEditingController {
  private _text: string;

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this._text = value;
  }

  /** Sets the text (the field shows it on its next render). */
  setText(value: string): void {
    this._text = value;
  }

  clear(): void {
    this._text = '';
  }
}

export type AppTextInputProps = Omit<
  TextInputProps,
  'allowFontScaling' | 'maxFontSizeMultiplier'
> & {
  ref?: React.Ref<React.ComponentRef<typeof TextInput>>;
  /** Reads left to right in both languages (a phone number, a code). */
  leftToRight?: boolean;
};

/**
 * The app's bare text entry, for the entries that do not take `CustomTextField`'s look: what is
 * typed keeps its designed size whatever the system's font-size setting. In the browser it
 * follows the app's direction, not that of its first letter (an empty Arabic entry would start
 * at the left).
 */
export function AppTextInput({ ref, leftToRight = false, ...props }: AppTextInputProps) {
  const layoutDirection = useLayoutDirection();
  const webDirection = directionProps(leftToRight ? 'ltr' : layoutDirection);
  return <TextInput ref={ref} {...props} {...webDirection} allowFontScaling={false} />;
}

/** Returns the error text of an invalid value, or null/undefined when it is valid. */
export type FieldValidator = (text: string) => string | null | undefined;

const PHONE_CHARACTER = /[0-9]/;
const LATIN_CHARACTER = /[a-zA-Z0-9@. -]/;

/**
 * What a field keeps of a typed or pasted text: everything when Arabic is
 * allowed; otherwise only Western digits (phone fields) or only ASCII letters,
 * digits, "-", "@", "." and space.
 */
export function filterFieldText(
  text: string,
  { availableArabic = true, isPhoneNumber = false } = {},
): string {
  if (availableArabic) return text;
  const allowed = isPhoneNumber ? PHONE_CHARACTER : LATIN_CHARACTER;
  return Array.from(text)
    .filter((character) => allowed.test(character))
    .join('');
}

export interface CustomTextFieldProps {
  /** The outline when not focused (and when disabled). */
  borderColor: string;
  /** The outline while focused. */
  focusBorderColor: string;
  hintText: string;
  /** Called with the whole text after every change. */
  onChanged?: (text: string) => void;
  /** Kept for the callers that pass it; the field never calls it. */
  onSecondChanged?: (text: string) => void;
  type?: KeyboardTypeOptions;
  availableArabic?: boolean;
  isPhoneNumber?: boolean;
  borderRadius?: number;
  contentPadding?: { horizontal: number; vertical: number };
  controller?: TextEditingController;
  enabled?: boolean;
  fillColor?: string;
  linesNumber?: number;
  /** Called with the text when the keyboard's done action is pressed. */
  onFileSubmitted?: (text: string) => void;
  prefixIcon?: React.ReactNode;
  /** Masks what is typed, as a password entry does. */
  obscureText?: boolean;
  validator?: FieldValidator;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A text field with the app's look, optional input filters and form validation. */
export function CustomTextField({
  borderColor,
  focusBorderColor,
  hintText,
  onChanged,
  type = 'default',
  availableArabic = true,
  isPhoneNumber = false,
  borderRadius = 50,
  contentPadding = { horizontal: 20, vertical: 0 },
  controller,
  enabled = true,
  fillColor = whiteColor,
  linesNumber = 1,
  onFileSubmitted,
  prefixIcon,
  obscureText = false,
  validator,
  style,
  testID,
}: CustomTextFieldProps) {
  const layoutDirection = useLayoutDirection();
  const [text, setText] = useState(controller?.text ?? '');
  const [focused, setFocused] = useState(false);
  // undefined: valid; a text (possibly empty): the error the validator gave.
  const [error, setError] = useState<string | undefined>(undefined);

  const latest = useRef({ text, validator });
  useEffect(() => {
    latest.current = { text: controller?.text ?? text, validator };
  });

  const field = useMemo<FormField>(
    () => ({
      validate() {
        const result = latest.current.validator?.(latest.current.text);
        const message = result === null || result === undefined ? undefined : result;
        setError(message);
        return message === undefined;
      },
    }),
    [],
  );
  useFormField(field);

  const shown = controller ? controller.text : text;

  const onChangeText = (typed: string) => {
    const kept = filterFieldText(typed, { availableArabic, isPhoneNumber });
    controller?.setText(kept);
    setText(kept);
    onChanged?.(kept);
  };

  // A phone number reads left to right in both languages.
  const webDirection = directionProps(isPhoneNumber ? 'ltr' : layoutDirection);

  const outline =
    error !== undefined ? standardRed : focused && enabled ? focusBorderColor : borderColor;
  const empty = shown.length === 0;

  return (
    <View style={style}>
      <View
        style={[
          styles.box,
          {
            borderColor: outline,
            borderRadius,
            backgroundColor: fillColor,
            paddingHorizontal: contentPadding.horizontal,
            paddingVertical: contentPadding.vertical,
          },
        ]}
      >
        {prefixIcon ? <View style={styles.prefix}>{prefixIcon}</View> : null}
        <TextInput
          testID={testID}
          value={shown}
          onChangeText={onChangeText}
          placeholder={hintText}
          placeholderTextColor={GREY_COLOR}
          accessibilityLabel={hintText}
          keyboardType={type}
          editable={enabled}
          focusable={enabled}
          {...webDirection}
          multiline={linesNumber > 1}
          numberOfLines={linesNumber}
          autoCorrect={false}
          secureTextEntry={obscureText}
          autoCapitalize={obscureText ? 'none' : undefined}
          autoComplete={obscureText ? 'password' : undefined}
          allowFontScaling={false}
          cursorColor={blackColor}
          selectionColor={blackColor}
          returnKeyType="done"
          onSubmitEditing={(event) => onFileSubmitted?.(event.nativeEvent.text ?? shown)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          // The hint is drawn small in Cairo; what the customer types is larger, in Cairo too.
          // Both sit on the same line height, so the field keeps its height as the first
          // letter is typed.
          style={[styles.input, ownFocusOutline, empty ? styles.hint : styles.entered]}
        />
      </View>
      {error ? (
        <Text style={styles.error} allowFontScaling={false} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, minHeight: 48 },
  prefix: { marginEnd: 8 },
  input: { flex: 1, color: blackColor, paddingVertical: 8, lineHeight: 27 },
  hint: { fontSize: 12, fontFamily: FontFamilies.regular },
  entered: { fontSize: 18, fontWeight: '400', fontFamily: FontFamilies.regular },
  error: { color: standardRed, fontSize: 12, marginTop: 4, marginHorizontal: 12 },
});
