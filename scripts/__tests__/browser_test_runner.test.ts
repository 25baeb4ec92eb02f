/**
 * @jest-environment node
 */
// The browser-test runner (e2e/run.mjs) over a small project of its own: the
// real local shop service, made-up exports that name their port, and test
// files that need no browser. They meet while they run, talk to their own shop
// and export, and one of them fails, so what the runner reports can be read.
import { spawn } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The runner and the shop service are taken from the real project; the folder they run in is a
 * temporary one.
 */
const projectRoot = join(__dirname, '..', '..');

/**
 * Finds out by listening on the port. The answer comes from the callback of `close`, so the port
 * has been released again before the caller goes on.
 */
function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/** A first port from which `count` ports are free. */
async function freePorts(count: number): Promise<number> {
  // Draws a new base until the whole row of ports is free. Bases run from 20000 to 49999, so
  // adding a few workers stays well below the highest port, 65535.
  for (;;) {
    const base = 20000 + Math.floor(Math.random() * 30000);
    const free = await Promise.all(Array.from({ length: count }, (_, i) => portIsFree(base + i)));
    if (free.every(Boolean)) return base;
  }
}

// A test file: its tests see the runner's settings in `process.env`.
const testFile = (body: string) => `import assert from 'node:assert/strict';
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

const me = process.argv[1].split('/').pop();
const meeting = process.env.MEETING;
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
async function meet(phase, count) {
  mkdirSync(join(meeting, phase), { recursive: true });
  writeFileSync(join(meeting, phase, me), '');
  for (let waited = 0; readdirSync(join(meeting, phase)).length < count; waited += 50) {
    if (waited > 10000) throw new Error('the other files did not run beside this one');
    await sleep(50);
  }
}
${body}
`;

// Meets the other two, then finds only its own request on its shop, and its own export.
const meetingFile = testFile(`
test('runs beside the others', () => meet('started', 3));
test('talks to a shop of its own', async () => {
  await fetch(process.env.E2E_API_URL + '/v1/settings', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ from: me }),
  });
  await meet('sent', 3);
  const seen = await (await fetch(process.env.E2E_API_URL + '/__test/requests')).json();
  assert.deepEqual(seen.map((request) => request.body?.from), [me]);
  writeFileSync(join(meeting, 'port-' + me), new URL(process.env.E2E_API_URL).port);
});
test('is served the export built for its shop', async () => {
  const page = await (await fetch(process.env.E2E_BASE_URL + '/')).text();
  assert.equal(page, 'export for ' + new URL(process.env.E2E_API_URL).port);
});
`);

// Notes how many files run at once, for a while.
const crowdFile = (extra = '') =>
  testFile(`
test('runs for a while', async () => {
  mkdirSync(join(meeting, 'running'), { recursive: true });
  writeFileSync(join(meeting, 'running', me), '');
  writeFileSync(join(meeting, 'crowd-' + me), String(readdirSync(join(meeting, 'running')).length));
  await sleep(1500);
  rmSync(join(meeting, 'running', me));
});
${extra}`);

/**
 * What a check gets once the runner has ended. `meeting` is a folder that is deleted after the
 * check, so its files have to be read inside it.
 */
interface Run {
  code: number | null;
  output: string;
  report: string;
  meeting: string;
}

/**
 * Lays out a project in a temporary folder, runs the real runner there and passes the outcome to
 * `check` before the folder goes. Worker number i belongs to port base + i, which is why `check`
 * also gets the base.
 */
async function runRunner(
  tests: Record<string, string>,
  workers: number,
  check: (run: Run, base: number) => void,
) {
  const root = mkdtempSync(join(tmpdir(), 'e2e-runner-'));
  try {
    const base = await freePorts(workers);
    const temp = join(root, 'tmp');
    const meeting = join(root, 'meeting');
    mkdirSync(join(root, 'e2e', 'tests'), { recursive: true });
    mkdirSync(meeting);
    cpSync(join(projectRoot, 'dev-server'), join(root, 'dev-server'), { recursive: true });
    for (const [name, text] of Object.entries(tests)) {
      writeFileSync(join(root, 'e2e', 'tests', name), text);
    }
    // The first worker's export is `dist`, the others' are named by port under `temp`: with base
    // 20000 and three workers, `dist`, then the folders ending in 20001 and 20002. The recursive
    // mkdir also creates `temp` itself.
    for (let i = 0; i < workers; i += 1) {
      const folder = i === 0 ? join(root, 'dist') : join(temp, `vessa-e2e-export-${base + i}`);
      mkdirSync(folder, { recursive: true });
      // The page names its port, so a test file can tell its own export from a neighbour's.
      writeFileSync(join(folder, 'index.html'), `export for ${base + i}`);
    }
    const report = join(root, 'report.tap');
    // The environment is given whole, not added to this process's, so settings of the surrounding
    // Jest run do not reach the runner. TMPDIR points to `temp`, where the exports were just
    // written, and E2E_SKIP_EXPORT lets them be used as they are.
    const child = spawn(process.execPath, [join(projectRoot, 'e2e', 'run.mjs')], {
      cwd: root,
      env: {
        NODE_ENV: 'test',
        PATH: process.env.PATH,
        TMPDIR: temp,
        MEETING: meeting,
        SHOP_QUIET: '1',
        E2E_API_PORT: String(base),
        E2E_SKIP_EXPORT: '1',
        E2E_WORKERS: String(workers),
        E2E_TAP_REPORT: report,
      },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // `close` comes after both output streams have ended, so `output` is complete here; `exit`
    // could come earlier. The code is null when a signal ended the runner.
    const code = await new Promise<number | null>((resolve) => child.on('close', resolve));
    // Without a report the text stays empty, and the check fails on its own expectations instead
    // of on a read error.
    let text = '';
    try {
      text = readFileSync(report, 'utf8');
    } catch {
      // no report written
    }
    // Called inside the `try`, so the folder still exists while the check reads it and is removed
    // even when an expectation throws.
    check({ code, output, report: text, meeting }, base);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

const read = (folder: string, name: string) => readFileSync(join(folder, name), 'utf8');

describe('the browser-test runner', () => {
  // The files wait for each other, up to about ten seconds, so they can pass only when all three
  // run at once: three files need three workers.
  test('runs files side by side, each with its own shop service, port and export', async () => {
    const files = ['a.test.mjs', 'b.test.mjs', 'c.test.mjs'];
    await runRunner(
      Object.fromEntries(files.map((name) => [name, meetingFile])),
      3,
      ({ code, output, report, meeting }, base) => {
        // The runner's output, should it fail.
        expect(code === 0 ? '' : output).toBe('');
        // Which file gets which port is open, hence the sort. It compares as text, which is also
        // number order here because the ports all have five digits.
        expect(files.map((name) => Number(read(meeting, `port-${name}`))).sort()).toEqual([
          base,
          base + 1,
          base + 2,
        ]);
        // Three files with three tests each.
        expect(report).toMatch(/^# pass 9$/m);
        expect(report).toMatch(/^# fail 0$/m);
      },
    );
  }, 60_000);

  test('keeps to E2E_WORKERS, counts every test and prints a failing file in one piece', async () => {
    const failing = crowdFile(`
test('the basket total is right', () => {
  assert.equal(2 + 2, 5, 'the basket total is wrong');
});`);
    // Three files for two workers, so that one has to wait for a place.
    await runRunner(
      { 'a.test.mjs': crowdFile(), 'b.test.mjs': failing, 'c.test.mjs': crowdFile() },
      2,
      ({ code, output, report, meeting }) => {
        expect(code).toBe(1);
        // Each file noted how many were running when it started, itself included; its pause of 1.5
        // seconds lets the others overlap with it.
        const crowds = ['a', 'b', 'c'].map((name) =>
          Number(read(meeting, `crowd-${name}.test.mjs`)),
        );
        // A 3 would break the limit, and a 1 would mean that the files ran one after the other.
        expect(Math.max(...crowds)).toBe(2);
        // The "runs for a while" test passes in all three files; the added basket test is the one
        // failure.
        expect(report).toMatch(/^# pass 3$/m);
        expect(report).toMatch(/^# fail 1$/m);
        // The failing file's output: its heading, then its failure, no other file in between.
        const block = output.slice(output.indexOf('── e2e/tests/b.test.mjs'));
        // Without the `m` flag the pattern is tied to the start of the block. If the heading is
        // missing, `indexOf` gives -1, the block is just the last character, and this fails.
        expect(block).toMatch(/^── e2e\/tests\/b\.test\.mjs .*FAILED\n/);
        // The next heading at a line start ends this file's part; with none, the file was printed
        // last and its part runs to the end of the output.
        const next = block.indexOf('\n── ', 1);
        const own = next === -1 ? block : block.slice(0, next);
        expect(own).toContain('the basket total is right');
        expect(own).toContain('the basket total is wrong');
        expect(output).toMatch(/browser tests: 3 passed, 1 failed/);
      },
    );
  }, 60_000);
});
