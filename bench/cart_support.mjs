// Loads the app's TypeScript sources into Node for the cart benchmarks: each
// file that an entry point imports is compiled with Babel (types stripped,
// CommonJS) into a temporary folder, from the working tree or from a git
// revision (to measure an older build in the same run).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, posix } from 'node:path';

const require = createRequire(import.meta.url);
const babel = require('@babel/core');
const root = join(dirname(new URL(import.meta.url).pathname), '..');

function sourceOf(path, revision) {
  if (!revision)
    return existsSync(join(root, path)) ? readFileSync(join(root, path), 'utf8') : null;
  try {
    return execFileSync('git', ['show', `${revision}:${path}`], {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
  } catch {
    return null;
  }
}

/** The source file an import names: the plain (browser) file, never a `.native` one. */
function resolve(fromFile, specifier, revision) {
  const base = posix.join(posix.dirname(fromFile), specifier);
  for (const candidate of [`${base}.ts`, `${base}.tsx`, `${base}/index.ts`]) {
    const text = sourceOf(candidate, revision);
    if (text !== null) return { path: candidate, text };
  }
  throw new Error(`cannot resolve ${specifier} from ${fromFile}`);
}

/**
 * Compiles `entries` (paths under the repository, e.g. "src/providers/cart_provider.ts")
 * and what they import, and returns their modules in that order.
 */
export function loadSources(entries, { revision } = {}) {
  const out = mkdtempSync(join(tmpdir(), 'vessa-bench-src-'));
  const done = new Set();
  const compile = (path, text) => {
    if (done.has(path)) return;
    done.add(path);
    const { code } = babel.transformSync(text, {
      filename: path,
      babelrc: false,
      configFile: false,
      presets: [[require.resolve('@babel/preset-typescript'), { onlyRemoveTypeImports: false }]],
      plugins: [require.resolve('@babel/plugin-transform-modules-commonjs')],
    });
    const target = join(out, path.replace(/\.tsx?$/, '.js'));
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, code);
    for (const match of code.matchAll(/require\("(\.{1,2}\/[^"]+)"\)/g)) {
      const found = resolve(path, match[1], revision);
      compile(found.path, found.text);
    }
  };
  for (const entry of entries) {
    const text = sourceOf(entry, revision);
    if (text === null) throw new Error(`no ${entry} at ${revision ?? 'the working tree'}`);
    compile(entry, text);
  }
  return entries.map((entry) => require(join(out, entry.replace(/\.tsx?$/, '.js'))));
}
