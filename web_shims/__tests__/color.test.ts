// The browser build's stand-in for `color` against the package itself: every operation the
// navigator's elements call, on a table of colours of every form the package reads.
import RealColor, { type PackageColor } from 'color';
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import Color from '../color';

/**
 * Both constructors must read every string here. No expected value is written down: what the
 * package makes of an odd entry, such as the channels 300 and -5, is by definition the right
 * answer.
 */
const INPUTS = [
  // hex, short and long, with and without opacity, either case
  '#fff',
  '#000',
  '#1c1c1e',
  '#F2F2F2',
  '#abcd',
  '#007AFF80',
  '#12345678',
  // rgb and rgba, comma and space forms, percentages, out-of-range channels
  'rgb(0, 122, 255)',
  'rgb(28, 28, 30)',
  'rgba(255, 59, 48, 0.5)',
  'rgba(0,0,0,0)',
  'rgb(10 20 30 / 40%)',
  'rgb(300, -5, 128)',
  'rgba(1, 2, 3, 1.5)',
  'rgb(50%, 25%, 100%)',
  'rgba(10%, 20%, 30%, 0.25)',
  // hsl, hwb
  'hsl(120, 50%, 25%)',
  'hsla(-30deg, 80%, 60%, 0.3)',
  'hsl(400 20% 90%)',
  'hsl(0, 0%, 50%)',
  'hwb(200, 10%, 20%)',
  'hwb(90, 70%, 60%, 0.5)',
  // names
  'white',
  'black',
  'transparent',
  'rebeccapurple',
  'darkslategray',
];

/**
 * Near misses of the forms above: 'White' differs from an accepted name only in case, '#12' has
 * two digits and 'rgb(1,2)' lacks a channel.
 */
const NOT_COLOURS = ['', 'blue-ish', 'White', 'HSL(1, 2%, 3%)', '#12', 'rgb(1,2)', 'hwb(1 2% 3%)'];

type Make = (input?: unknown) => PackageColor;

/** What the navigator's header, search bar, button and badge ask of a colour. */
function results(make: Make) {
  // The answers are plain strings, numbers and booleans, so `toEqual` compares values and not
  // instances of two different classes. Each entry starts again from the same `color`, which works
  // only because no operation changes it.
  return (input: string) => {
    const color = make(input);
    return {
      string: color.string(),
      alpha: color.alpha(),
      isLight: color.isLight(),
      isDark: color.isDark(),
      halfAlpha: color.alpha(0.5).string(),
      alpha03: color.alpha(0.3).string(),
      alpha02: color.alpha(0.2).string(),
      fade: color.fade(0.85).string(),
      darken: color.darken(0.71).string(),
      darkenThenDark: color.darken(0.71).isDark(),
      fadeAlpha: color.fade(0.5).alpha(),
      rgb: color.rgb().string(),
      hsl: color.hsl().string(),
      rounded: color.string(0),
    };
  };
}

describe('the web stand-in for color', () => {
  it.each(INPUTS)('gives what the package gives for %s', (input) => {
    expect(results(Color as Make)(input)).toEqual(results(RealColor)(input));
  });

  it.each(NOT_COLOURS)('refuses %j with the package’s message', (input) => {
    // Checked first so that the table holds only strings the package itself refuses; `toThrow`
    // with a string accepts any message containing it.
    expect(() => RealColor(input)).toThrow('Unable to parse color from string');
    expect(() => Color(input)).toThrow(`Unable to parse color from string: ${input}`);
  });

  it.each<[string, (make: Make) => PackageColor]>([
    ['nothing', (make) => make()],
    ['a number', (make) => make(0x336699)],
    ['channels', (make) => make([12, 300, -4, 0.4])],
    ['a colour', (make) => make(make('#336699'))],
  ])('makes a colour from %s as the package does', (_, build) => {
    // `build` runs once per constructor, so in the nested case each one wraps a colour of its own
    // making.
    const [shim, real] = [build(Color as Make), build(RealColor as Make)];
    expect([shim.string(), shim.alpha(), shim.isDark()]).toEqual([
      real.string(),
      real.alpha(),
      real.isDark(),
    ]);
  });

  it('is called with or without new, and its colours do not change', () => {
    // The three results below are dropped on purpose: 0x33, 0x66 and 0x99 are 51, 102 and 153, and
    // `base` must still print exactly these, with no opacity.
    const base = Color('#336699');
    base.alpha(0.2);
    base.fade(0.5);
    base.darken(0.5);
    expect(base.string()).toBe('rgb(51, 102, 153)');
    expect(Object.isFrozen(base)).toBe(true);
    expect(`${Color('red')}`).toBe(RealColor('red').toString());
  });
});

describe('the callers of color in the navigator', () => {
  /** Every file of the navigator's packages that imports `color`, with the methods it calls. */
  function callers() {
    const root = join(__dirname, '..', '..', 'node_modules', '@react-navigation');
    const found: Record<string, string[]> = {};
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) walk(path);
        else if (entry.name.endsWith('.js') && !entry.name.endsWith('.native.js')) {
          const code = readFileSync(path, 'utf8');
          const imported = code.match(/import (\w+) from 'color'/);
          if (!imported) continue;
          // The argument may hold one level of nested parentheses, and at least one method must
          // follow. For `Color(tint).alpha(0.5).string()` group 2 is `.alpha(0.5).string()`, from
          // which the names alpha and string are taken.
          const calls = code.matchAll(
            new RegExp(`\\b${imported[1]}\\(([^()]|\\([^()]*\\))*\\)((\\.\\w+\\([^()]*\\))+)`, 'g'),
          );
          found[path.slice(root.length + 1)] = [
            ...new Set(
              [...calls].flatMap((call) => [...call[2].matchAll(/\.(\w+)\(/g)].map((m) => m[1])),
            ),
          ].sort();
        }
      }
    };
    walk(root);
    return found;
  }

  it('call only what the stand-in does (a new caller or method needs it here first)', () => {
    const supported = ['alpha', 'darken', 'fade', 'isDark', 'isLight', 'string'];
    const found = callers();
    // The path filter narrows only this list of files; the loop below checks the methods of
    // everything found.
    expect(
      Object.keys(found)
        .filter((file) => file.includes('/lib/module/'))
        .sort(),
    ).toEqual([
      'elements/lib/module/Badge.js',
      'elements/lib/module/Button.js',
      'elements/lib/module/Header/Header.js',
      'elements/lib/module/Header/HeaderSearchBar.js',
      'native-stack/lib/module/views/useHeaderConfigProps.js',
    ]);
    for (const methods of Object.values(found)) {
      // An import whose calls the pattern cannot read gives an empty list, which the next check
      // would accept, so it has to fail here.
      expect(methods.length).toBeGreaterThan(0);
      // The matcher is built from the file's methods, so a file may use fewer than `supported` but
      // none outside it.
      expect(supported).toEqual(expect.arrayContaining(methods));
    }
  });
});
