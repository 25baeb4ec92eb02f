// The app's modules must not import each other in a circle: the development
// server warns about every cycle at start, and a module in one can be read
// before it has finished loading. Read from the sources: value imports and
// re-exports, `require()` and `import()` (`import type` leaves nothing
// behind), every platform's variant included.
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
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

const LOADS = [
  /^(?:import|export)\s+(type\s+)?[^;]*?from\s+'(\.[^']*)'/gms,
  /^import\s+()'(\.[^']*)'/gm,
  /\b(?:require|import)\(()\s*'(\.[^']*)'\s*\)/g,
];

function valueImports(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  return LOADS.flatMap((pattern) =>
    [...text.matchAll(pattern)].flatMap(([, typeOnly, specifier]) =>
      typeOnly ? [] : targets(file, specifier),
    ),
  );
}

/** Every cycle found by a depth-first walk, as a list of files from `root`. */
function cycles(root: string): string[][] {
  const files = sources(root);
  const edges = new Map(files.map((file) => [file, valueImports(file)]));
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const found: string[][] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    path.push(file);
    for (const next of edges.get(file) ?? []) {
      if (state.get(next) === 'open') {
        found.push([...path.slice(path.indexOf(next)), next].map((f) => relative(root, f)));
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
  expect(sources(SRC).length).toBeGreaterThan(100);
  expect(cycles(SRC)).toEqual([]);
});

/** A folder of small modules, each given by its file name and source. */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'cycles-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text);
  return root;
}

test.each([
  ['an import', "import { b } from './b';\nexport const a = b;\n", ['a.ts', 'b.ts', 'a.ts']],
  ['a require()', "export const a = () => require('./b');\n", ['a.ts', 'b.ts', 'a.ts']],
  ['an import()', "export const a = () => import('./b');\n", ['a.ts', 'b.ts', 'a.ts']],
  ['a type-only import', "import type { B } from './b';\nexport type A = B;\n", null],
])('a cycle closed by %s is found (unless it loads nothing)', (_how, a, cycle) => {
  const root = tree({
    'a.ts': a,
    'b.ts': "import { a } from './a';\nexport const b = a;\nexport type B = string;\n",
  });
  expect(cycles(root)).toEqual(cycle ? [cycle] : []);
});
