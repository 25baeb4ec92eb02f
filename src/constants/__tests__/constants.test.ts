/*
 * Checks the shared constants: colour conversion between text, ARGB numbers and CSS, the app's
 * fixed and per-language values, the web-site setting, and font loading. The font tests pass in
 * their own loader and, where time matters, use fake timers, so no real font or delay is involved.
 */
import { textsFor } from '../../localization/i18n';
import {
  blackColor,
  colorFromHex,
  cssColor,
  errorColor,
  GREY_SECOND2_COLOR,
  withOpacity,
} from '../appColors';
import { loadAppFonts } from '../fonts';
import { AppUtil, websiteUrlFrom } from '../app_util';

describe('colorFromHex', () => {
  // Six digits get full opacity, so 2675E2 becomes 0xff2675e2; eight digits carry their alpha
  // first. Every # is dropped wherever it stands, which is why the last row still parses.
  it.each([
    ['#2675E2', 0xff2675e2],
    ['##FF6086', 0xffff6086],
    ['#ff6086', 0xffff6086],
    ['29B470', 0xff29b470],
    ['#80171725', 0x80171725],
    ['00FFFFFF', 0x00ffffff],
    ['#F#F#6#0#8#6', 0xffff6086],
  ])('%j is 0x%s', (text, argb) => {
    expect(colorFromHex(text)).toBe(argb);
  });

  it.each(['#GG0000', 'blue', '', '#'])('%j is a format error', (text) => {
    expect(() => colorFromHex(text)).toThrow(SyntaxError);
  });

  // The number holds alpha first and CSS writes it last: 0x33dedede becomes #DEDEDE33. A fully
  // opaque colour leaves the alpha out.
  it.each([
    [0xff171725, '#171725'],
    [0x33dedede, '#DEDEDE33'],
    [0x00000000, '#00000000'],
  ])('0x%s is written %j', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  it('gives the palette its values', () => {
    expect(blackColor).toBe('#171725');
    expect(errorColor).toBe('#FF6086');
    // 0.2 of full opacity, to the nearest whole number: 51 = 0x33.
    expect(withOpacity(0xffdedede, 0.2)).toBe(0x33dedede);
    expect(GREY_SECOND2_COLOR).toBe('#DEDEDE33');
  });
});

describe('AppUtil', () => {
  const en = { texts: textsFor('en') };
  const ar = { texts: textsFor('ar') };

  it('gives language-bound texts per language and the rest alike in both', () => {
    expect([AppUtil.getAppCurrency(en), AppUtil.getAppCurrency(ar)]).toEqual(['L.E', 'ج.م']);
    expect(AppUtil.getLoginText(en)).toBe(
      'Welcome to Vessa Application. Please fill in the field below to sign in.',
    );
    expect(AppUtil.getLoginText(ar)).toBe(
      'مرحبا بكم في تطبيق Vessa. يرجى أكمال البيانات لتسجيل الدخول.',
    );
    expect(AppUtil.getAppDialCode(en)).toBe(AppUtil.getAppDialCode(ar));
    expect(AppUtil.getAppDialCode(ar)).toBe('+20');
    expect(AppUtil.getAppHomePageLogo(en)).toBe(AppUtil.getAppHomePageLogo(ar));
    expect(AppUtil.getCountryCode()).toBe('EG');
    expect(AppUtil.getPrimaryColor()).toBe('#2675E2');
  });

  // Spaces around the setting and slashes at its end are removed and a port is kept. A missing,
  // empty or non-https setting, or one with a path, falls back to the default address.
  it.each([
    [undefined, 'https://vessatorvi.com'],
    ['', 'https://vessatorvi.com'],
    ['https://shop.example.com', 'https://shop.example.com'],
    ['https://shop.example.com/', 'https://shop.example.com'],
    [' https://shop.example.com:8443// ', 'https://shop.example.com:8443'],
    ['http://shop.example.com', 'https://vessatorvi.com'],
    ['https://shop.example.com/eg', 'https://vessatorvi.com'],
  ])('the web-site setting %j gives %j', (setting, url) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(websiteUrlFrom(setting)).toBe(url);
    jest.restoreAllMocks();
  });
});

describe('loadAppFonts', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('loads the five Cairo families under their names', async () => {
    // The mock keeps the map it was given, so the family names can be read from its first call.
    const load = jest.fn((_fonts: Record<string, number | string>) => Promise.resolve());
    await expect(loadAppFonts(1000, load)).resolves.toBe(true);
    expect(Object.keys(load.mock.calls[0][0]).sort()).toEqual([
      'CAIRO-BOLD',
      'CAIRO-EXTRABOLD',
      'CAIRO-MEDIUM',
      'CAIRO-REGULAR',
      'CAIRO-SEMIBOLD',
    ]);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('no font'))],
    [
      'throws',
      () => {
        // Thrown before a promise exists, unlike the row above; both must end in false, not in a
        // rejection.
        throw new Error('no font service');
      },
    ],
  ])('settles with false when loading %s', async (_name, load) => {
    await expect(loadAppFonts(1000, load)).resolves.toBe(false);
  });

  it('with a shorter wait, settles at its end and lets the fonts go on loading', async () => {
    jest.useFakeTimers();
    try {
      let finish: () => void = () => {};
      const load = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
      // The limit for the load is 4000 ms, while the last argument, 0, is how long the caller
      // waits.
      const settled = loadAppFonts(4000, load, 0);
      // Advancing by 0 still runs timers that are already due, which ends the zero wait.
      jest.advanceTimersByTime(0);
      await expect(settled).resolves.toBe(false);
      expect(load).toHaveBeenCalledTimes(1);
      finish();
      // One microtask turn lets the finished load be noticed before the clock reaches the 4000 ms
      // limit.
      await Promise.resolve();
      jest.advanceTimersByTime(4000);
      // Loaded in time, late for the first frame only: no failure is logged.
      expect(console.log).not.toHaveBeenCalled();
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests on a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  it('does not wait longer than its time limit for a load that never ends', async () => {
    jest.useFakeTimers();
    try {
      // This promise never settles, so only the time limit can end the wait.
      const settled = loadAppFonts(4000, () => new Promise<void>(() => {}));
      jest.advanceTimersByTime(4000);
      await expect(settled).resolves.toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});
