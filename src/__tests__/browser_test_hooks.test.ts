/*
 * Checks from two sides that the browser-test hooks stay out of a release web bundle. One test
 * compiles src/myApp.tsx with the setting absent and again with it at 1, then looks for the hooks'
 * module name in the output. The other reads the relative imports of the app's sources as text and
 * lists those that reach the hooks, their registry or test_support/ from a module not allowed to.
 */
import { transformFromAstSync, transformSync } from '@babel/core';
import { readdirSync, readFileSync } from 'fs';
import { constantFoldingPlugin, inlinePlugin } from 'metro-transform-plugins';
import { dirname, join, relative, resolve } from 'path';

const root = resolve(__dirname, '../..');

/** `file` as the bundler writes it into a release web bundle, with EXPO_PUBLIC_TEST_HOOKS = `testHooks`. */
function releaseCode(file: string, testHooks: string | undefined): string {
  const source = readFileSync(join(root, file), 'utf8');
  const saved = process.env;
  // The setting goes in through process.env, so a changed copy takes its place during the call;
  // the finally block puts the original object back even when a transform throws.
  process.env = { ...saved, NODE_ENV: 'production', EXPO_PUBLIC_TEST_HOOKS: testHooks };
  if (testHooks === undefined) delete process.env.EXPO_PUBLIC_TEST_HOOKS;
  try {
    const ast = transformSync(source, {
      filename: join(root, file),
      babelrc: false,
      configFile: false,
      ast: true,
      code: false,
      presets: [require.resolve('babel-preset-expo')],
      caller: { name: 'metro', platform: 'web', isDev: false, bundler: 'metro' } as never,
    })!.ast!;
    // A second pass over the same tree: inlining turns platform and dev tests into constants, then
    // folding drops branches that cannot run, and a require() inside one leaves the text with it.
    return transformFromAstSync(ast, source, {
      filename: join(root, file),
      babelrc: false,
      configFile: false,
      plugins: [
        [inlinePlugin, { dev: false, platform: 'web', inlinePlatform: true }],
        constantFoldingPlugin,
      ],
    })!.code!;
  } finally {
    process.env = saved;
  }
}

/** Every module of the app itself: src/ without its tests. */
function appModules(folder = join(root, 'src')): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : appModules(path);
    return /\.tsx?$/.test(entry.name) ? [relative(root, path)] : [];
  });
}

/** What `file` imports or requires, as paths from the project's folder. */
function importsOf(file: string): string[] {
  const source = readFileSync(join(root, file), 'utf8');
  const specifiers = [...source.matchAll(/(?:from|import|require\()\s*'(\.[^']*)'/g)].map(
    (m) => m[1],
  );
  // Targets keep the specifier's missing extension: '../test_hooks' in src/utils/a.ts gives
  // src/test_hooks, which is why HOOK_REGISTRY has none.
  return specifiers.map((specifier) =>
    relative(root, resolve(dirname(join(root, file)), specifier)),
  );
}

const HOOKS = 'src/browser_test_hooks';
const HOOK_REGISTRY = 'src/test_hooks';

describe('the browser-test hooks', () => {
  it.each([
    { build: 'a release build', setting: undefined, loaded: false },
    { build: 'the browser tests’ build', setting: '1', loaded: true },
  ])('$build: the app root loads them: $loaded', ({ setting, loaded }) => {
    const code = releaseCode('src/myApp.tsx', setting);
    expect(code.includes('browser_test_hooks')).toBe(loaded);
  });

  it('are reached by no other module of the app, which never imports test support', () => {
    const offenders = appModules().flatMap((file) =>
      importsOf(file)
        .filter(
          (target) =>
            target.startsWith('test_support/') ||
            (target === HOOK_REGISTRY && file !== `${HOOKS}.ts`) ||
            (target === HOOKS && file !== 'src/myApp.tsx'),
        )
        .map((target) => `${file} -> ${target}`),
    );
    expect(offenders).toEqual([]);
  });
});
