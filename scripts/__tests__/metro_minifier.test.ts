/**
 * @jest-environment node
 */
// The bundler's minifier: one order of short names in every module, and code
// that still does what it did.
type Minifier = (options: MinifyOptions) => Promise<{ code: string }>;
const minify: Minifier & { nthName: (n: number) => string } = require('../../metro.minifier.js');
const defaultMinify: Minifier = require('metro-minify-terser');
/**
 * The app's real bundler config, so the minifier is tested with the options the bundles are built
 * with.
 */
const { transformer } = require('../../metro.config.js');

interface MinifyOptions {
  code: string;
  map?: unknown;
  filename: string;
  reserved: string[];
  config: Record<string, unknown>;
}

// The same function in two modules, next to texts of very different letters.
const moduleWith = (text: string) => `__d(function (global, _$$_REQUIRE, module, exports) {
  const label = ${JSON.stringify(text)};
  function describe(items, separator) {
    const first = items[0];
    const rest = items.slice(1).map((item) => String(item).trim());
    return first + separator + rest.join(separator) + separator + label;
  }
  exports.describe = describe;
});`;
/**
 * The two differ in the label text alone. Any other difference after minifying must come from how
 * the names were chosen.
 */
const MODULES = [moduleWith('zzzz qqqq xxxx kkkk'), moduleWith('eeee tttt nnnn rrrr')];

const run = (minifier: Minifier, code: string) =>
  minifier({
    code,
    filename: 'module.js',
    reserved: ['_$$_REQUIRE'],
    config: transformer.minifierConfig,
  });

/** Evaluates a minified module and returns its exports. */
function exportsOf(code: string): { describe: (items: unknown[], separator: string) => string } {
  const exports = {};
  // Stands in for the bundler's __d: it calls the module's factory at once with an empty global, a
  // require that returns undefined, and one exports object reachable both directly and through
  // module.
  new Function('__d', code)((factory: (...args: unknown[]) => void) =>
    factory({}, () => undefined, { exports }, exports),
  );
  return exports as ReturnType<typeof exportsOf>;
}

/**
 * Blanks single-quoted texts, so the two labels become the same '' and the remaining code can be
 * compared.
 */
const withoutTexts = (code: string) => code.replace(/'[^']*'/g, "''");

describe('metro minifier', () => {
  it('gives the same code in two modules the same minified text, whatever the texts beside it', async () => {
    const ours = await Promise.all(MODULES.map((code) => run(minify, code)));
    expect(withoutTexts(ours[0].code)).toBe(withoutTexts(ours[1].code));
    // Terser on its own names them after each module's letters.
    const plain = await Promise.all(MODULES.map((code) => run(defaultMinify, code)));
    // The control: it shows that these modules do get different names from the default minifier,
    // without which the check above could pass for no reason.
    expect(withoutTexts(plain[0].code)).not.toBe(withoutTexts(plain[1].code));
  });

  it('keeps what the module does and the names the bundler reserves', async () => {
    for (const code of MODULES) {
      const { code: minified } = await run(minify, code);
      expect(minified).toContain('_$$_REQUIRE');
      expect(minified.length).toBeLessThan(code.length);
      // For the first module this is "a/b/3/zzzz qqqq xxxx kkkk": the first item as it is, the
      // rest trimmed and joined, then the label.
      const original = exportsOf(code).describe(['a', ' b ', 3], '/');
      expect(exportsOf(minified).describe(['a', ' b ', 3], '/')).toBe(original);
    }
  });

  it('hands out names that are distinct identifiers', () => {
    const names = Array.from({ length: 10_000 }, (_, n) => minify.nthName(n));
    expect(new Set(names).size).toBe(names.length);
    for (const name of names) expect(name).toMatch(/^[A-Za-z$_][A-Za-z0-9$_]*$/);
    expect(names.slice(0, 3)).toEqual(['e', 't', 'n']);
    // Letters, $ and _ make 54 possible first characters, used up by 0 to 53, so 54 is the first
    // name of two.
    expect(names[54]).toHaveLength(2);
  });
});
