/**
 * @jest-environment jsdom
 */

// The browser file (the test preset resolves the phone one by default).
const { FONT_FACES_STYLE_ID, loadFontFaces } = require('../fonts_ready.ts') as {
  FONT_FACES_STYLE_ID: string;
  loadFontFaces(fonts: Record<string, number | string>): Promise<void>;
};

const FONTS = {
  'CAIRO-REGULAR': '/assets/assets/fonts/Cairo_400Regular.e1511e09.woff2',
  'CAIRO-BOLD': '/assets/assets/fonts/Cairo_700Bold.c8b77790.woff2',
};

/** The browser's font set: each `load` waits until the test answers it. */
function fontSet() {
  // Requests are kept in the order they were made, each with its own resolve and reject, so a test
  // decides which face arrives, and when.
  const asked: { font: string; answer(faces: unknown[]): void; fail(error: Error): void }[] = [];
  const set = {
    load: jest.fn(
      (font: string) =>
        new Promise<unknown[]>((answer, fail) => asked.push({ font, answer, fail })),
    ),
  };
  // It must be configurable, or the delete in afterEach would fail and the set would leak into the
  // next test.
  Object.defineProperty(document, 'fonts', { value: set, configurable: true });
  return asked;
}

/** The @font-face rules of the app's style element, as the page's style sheet parsed them. */
function declaredFaces() {
  const style = document.querySelectorAll(`style#${FONT_FACES_STYLE_ID}`);
  expect(style).toHaveLength(1);
  const sheet = (style[0] as HTMLStyleElement).sheet!;
  // Reading the parsed rules instead of the element's text means that a malformed rule shows up as
  // missing.
  return [...sheet.cssRules].map((rule) => {
    const declared = (rule as CSSFontFaceRule).style;
    return ['font-family', 'src', 'font-display'].map((name) => declared.getPropertyValue(name));
  });
}

const settledState = async (promise: Promise<void>) => {
  // A promise's state cannot be read directly, so handlers record it and 'pending' remains if
  // neither has run.
  let state = 'pending';
  promise.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  );
  // Several microtask turns are given because a chain of promises needs one or more for each link
  // before the outer one settles.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  return state;
};

afterEach(() => {
  // This removes the style element as well, so each test starts with no faces declared.
  document.head.innerHTML = '';
  delete (document as { fonts?: unknown }).fonts;
});

describe("the browser's font faces", () => {
  it('declares every family at its address, shown in the fallback face until it arrives, and settles once all have loaded', async () => {
    const asked = fontSet();
    const loading = loadFontFaces(FONTS);
    expect(declaredFaces()).toEqual([
      ['"CAIRO-REGULAR"', `url("${FONTS['CAIRO-REGULAR']}")`, 'swap'],
      ['"CAIRO-BOLD"', `url("${FONTS['CAIRO-BOLD']}")`, 'swap'],
    ]);
    // The requests are read a turn later, so the loader may ask for the faces just after declaring
    // them.
    await Promise.resolve();
    expect(asked.map((request) => request.font)).toEqual([
      '16px "CAIRO-REGULAR"',
      '16px "CAIRO-BOLD"',
    ]);

    // One of two faces has arrived, so the whole must still be pending.
    asked[0].answer([{}]);
    expect(await settledState(loading)).toBe('pending');
    asked[1].answer([{}]);
    expect(await settledState(loading)).toBe('resolved');
  });

  it.each([
    [
      'a face fails to download',
      (request: { fail(e: Error): void }) => request.fail(new Error('NetworkError')),
    ],
    [
      'the browser matches no face to a family',
      (request: { answer(f: unknown[]): void }) => request.answer([]),
    ],
  ])('fails when %s', async (_, answer) => {
    const asked = fontSet();
    const loading = loadFontFaces(FONTS);
    // Without this turn asked[1] might not exist yet.
    await Promise.resolve();
    asked[0].answer([{}]);
    // The rows take differently typed requests, and `never` fits either one.
    answer(asked[1] as never);
    await expect(loading).rejects.toThrow();
  });

  it('fails on a family without a file address, declaring nothing', async () => {
    fontSet();
    // The two valid families come first in the map, yet nothing may be declared, so the addresses
    // have to be checked before the style element is added.
    await expect(loadFontFaces({ ...FONTS, 'CAIRO-MEDIUM': 7 })).rejects.toThrow(/CAIRO-MEDIUM/);
    expect(document.getElementById(FONT_FACES_STYLE_ID)).toBeNull();
  });

  it('keeps one style element when it loads again, and settles at once without the font loading interface', async () => {
    // No font set is installed in this test, so both loads must settle without any face being
    // answered.
    await loadFontFaces(FONTS);
    await loadFontFaces({ 'CAIRO-REGULAR': FONTS['CAIRO-REGULAR'] });
    // The second load replaces the rules and does not add to them: CAIRO-BOLD from the first is
    // gone.
    expect(declaredFaces()).toEqual([
      ['"CAIRO-REGULAR"', `url("${FONTS['CAIRO-REGULAR']}")`, 'swap'],
    ]);
  });
});
