// The size budget of the browser build, checked on a web export (by default the
// one the browser tests made): the scripts the page loads up front (those of
// index.html) and all its scripts, gzip level 9. Prints both sizes and fails
// when one is over its budget.
//   node scripts/size_budget.mjs [export folder]
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

export const BUDGET_KB = { firstScript: 110, allScripts: 330 };

const gzipKB = (file) => gzipSync(readFileSync(file), { level: 9 }).length / 1024;

function scriptsUnder(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The gzip sizes of an export's scripts, in KB, and the budgets they break. */
export function measure(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const firstPaths = [...html.matchAll(/<script\b[^>]*\bsrc="\/?([^"]+)"/g)].map((m) => m[1]);
  if (firstPaths.length === 0) throw new Error(`${dist}/index.html loads no script`);
  const firstScript = firstPaths.reduce((sum, path) => sum + gzipKB(join(dist, path)), 0);
  const allScripts = scriptsUnder(dist).reduce((sum, file) => sum + gzipKB(file), 0);
  const sizes = { firstScript, allScripts };
  const over = Object.keys(BUDGET_KB).filter((name) => sizes[name] > BUDGET_KB[name]);
  return { sizes, over, firstPaths };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = process.argv[2] ?? process.env.E2E_DIST ?? 'dist';
  const { sizes, over, firstPaths } = measure(dist);
  const line = (name, label) =>
    `${label}: ${sizes[name].toFixed(1)} KB gzip (budget ${BUDGET_KB[name]} KB)` +
    (over.includes(name) ? ' — over budget' : '');
  console.log(line('firstScript', `first script (${firstPaths.join(', ')})`));
  console.log(line('allScripts', `all scripts of ${relative(process.cwd(), dist) || '.'}`));
  process.exit(over.length ? 1 : 0);
}
