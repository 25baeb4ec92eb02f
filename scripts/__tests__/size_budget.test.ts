// The size budget step, run in its own node on small made-up exports whose
// scripts are random bytes (gzip leaves them at their size, to a few bytes).
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const script = resolve(__dirname, '../size_budget.mjs');
const KB = 1024;

/** An export whose index.html loads `first` (KB each) and that holds `later` scripts besides. */
function check(first: number[], later: number[]) {
  const dist = mkdtempSync(join(tmpdir(), 'size-budget-'));
  try {
    const js = join(dist, '_expo', 'static', 'js', 'web');
    mkdirSync(js, { recursive: true });
    const tags = first.map((size, i) => {
      writeFileSync(join(js, `index-${i}.js`), randomBytes(size * KB));
      return `<script src="/_expo/static/js/web/index-${i}.js" defer></script>`;
    });
    later.forEach((size, i) => writeFileSync(join(js, `screen-${i}.js`), randomBytes(size * KB)));
    writeFileSync(join(dist, 'index.html'), `<html><body>${tags.join('')}</body></html>`);
    const run = spawnSync(process.execPath, [script, dist], { encoding: 'utf8' });
    return { code: run.status, out: run.stdout };
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
}

describe('the size budget', () => {
  it.each([
    ['both within their budgets', [100], [200], 0, []],
    ['the first script over 110 KB', [112], [100], 1, ['first script']],
    ['the page’s up-front scripts together over 110 KB', [60, 55], [100], 1, ['first script']],
    ['all scripts over 330 KB', [100], [150, 85], 1, ['all scripts']],
  ])('%s', (_, first, later, code, over) => {
    const result = check(first, later);
    expect(result.code).toBe(code);
    const overLines = result.out
      .split('\n')
      .filter((line) => line.endsWith('over budget'))
      .map((line) => line.replace(/ \(.*|\s+of .*/, ''));
    expect(overLines).toEqual(over);
  });

  it('prints each size beside its budget', () => {
    expect(check([50], [20]).out).toMatch(
      /^first script \(_expo\/static\/js\/web\/index-0\.js\): 50\.\d KB gzip \(budget 110 KB\)\nall scripts of .*: 70\.\d KB gzip \(budget 330 KB\)\n$/,
    );
  });
});
