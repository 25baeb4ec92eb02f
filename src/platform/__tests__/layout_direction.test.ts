// The layout direction of each build: phones take the `direction` style, the
// browser build's style check would drop it and takes `writingDirection`.
type Direction = typeof import('../layout_direction');
const phone = require('../layout_direction.native.ts') as Direction;
const browser = require('../layout_direction.ts') as Direction;

// The browser build's style check, which drops what it does not know.
const { validate } = jest.requireActual<{ validate: (style: object) => void }>(
  'react-native-web/dist/cjs/exports/StyleSheet/validate',
);

describe('fixedDirection', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each(['ltr', 'rtl'] as const)('on a phone, %s is the layout direction', (direction) => {
    expect(phone.fixedDirection(direction)).toEqual({ direction });
    expect(phone.directionProps(direction)).toEqual({});
  });

  test.each(['ltr', 'rtl'] as const)(
    'in the browser, %s passes its style check and is kept',
    (direction) => {
      const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const style = { flexDirection: 'row', ...browser.fixedDirection(direction) };
      validate(style);
      expect(consoleError).not.toHaveBeenCalled();
      expect(style).toEqual({ flexDirection: 'row', writingDirection: direction });
      expect(browser.directionProps(direction)).toEqual({ dir: direction });
    },
  );

  test('the browser drops a plain direction, with a console error', () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const style: Record<string, unknown> = { direction: 'ltr' };
    validate(style);
    expect(consoleError).toHaveBeenCalledWith(
      'Invalid style property of "direction". Did you mean "writingDirection"?',
    );
    expect(style).toEqual({});
  });
});
