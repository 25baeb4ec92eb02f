/*
 * Checks the fixed-direction style on phones and in the browser by replacing Platform.OS within a
 * test. The browser cases hand the style to react-native-web's own validate, which edits the
 * object in place and reports through console.error, so they look at both the spy and what is left
 * of the style.
 */
import { Platform } from 'react-native';
import { fixedDirection } from '../layout_direction';

// The browser build's style check, which drops what it does not know.
const { validate } = jest.requireActual<{ validate: (style: object) => void }>(
  'react-native-web/dist/cjs/exports/StyleSheet/validate',
);

describe('fixedDirection', () => {
  // Puts Platform.OS and console.error back, so that one case's platform does not leak into the
  // next.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['ios', 'ltr'],
    ['android', 'rtl'],
  ] as const)('on %s, %s is the layout direction', (os, direction) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(fixedDirection(direction)).toEqual({ direction });
  });

  test.each(['ltr', 'rtl'] as const)(
    'in the browser, %s passes its style check and is kept',
    (direction) => {
      jest.replaceProperty(Platform, 'OS', 'web');
      const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const style = { flexDirection: 'row', ...fixedDirection(direction) };
      validate(style);
      expect(consoleError).not.toHaveBeenCalled();
      expect(style).toEqual({ flexDirection: 'row', writingDirection: direction });
    },
  );

  test('the browser drops a plain direction, with a console error', () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const style: Record<string, unknown> = { direction: 'ltr' };
    // Called for its side effect: the unknown key is deleted from this very object.
    validate(style);
    expect(consoleError).toHaveBeenCalledWith(
      'Invalid style property of "direction". Did you mean "writingDirection"?',
    );
    expect(style).toEqual({});
  });
});
