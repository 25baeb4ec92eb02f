// The app's modules must not import each other in a circle: the development
// server warns about every cycle at start, and a module in one can be read
// before it has finished loading. Read from the sources (value imports only;
// `import type` leaves nothing behind), every platform's variant included.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const SRC = resolve(__dirname, '..');
const SUFFIXES = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx'];

function sources(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The files an import of `specifier` from `file` may load (one per platform variant). */
function targets(file: string, specifier: string): string[] {
  const base = resolve(dirname(file), specifier);
  const candidates = [base, join(base, 'index')].flatMap((stem) =>
    SUFFIXES.map((suffix) => stem + suffix),
  );
  return candidates.filter((path) => existsSync(path));
}

function valueImports(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const found: string[] = [];
  const statement = /^(?:import|export)\s+(type\s+)?[^;]*?from\s+'(\.[^']*)'/gms;
  for (const [, typeOnly, specifier] of text.matchAll(statement)) {
    if (!typeOnly) found.push(...targets(file, specifier));
  }
  for (const [, specifier] of text.matchAll(/^import\s+'(\.[^']*)'/gm)) {
    found.push(...targets(file, specifier));
  }
  return found;
}

/** Every cycle found by a depth-first walk, as a list of files from SRC. */
function cycles(files: string[]): string[][] {
  const edges = new Map(files.map((file) => [file, valueImports(file)]));
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const found: string[][] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    path.push(file);
    for (const next of edges.get(file) ?? []) {
      if (state.get(next) === 'open') {
        found.push([...path.slice(path.indexOf(next)), next].map((f) => relative(SRC, f)));
      } else if (!state.has(next)) {
        visit(next);
      }
    }
    path.pop();
    state.set(file, 'done');
  };
  for (const file of files) if (!state.has(file)) visit(file);
  return found;
}

test('no module of the app imports itself through others', () => {
  const files = sources(SRC);
  expect(files.length).toBeGreaterThan(100);
  expect(cycles(files)).toEqual([]);
});
