// Runs every e2e/tests/*.test.mjs with node's runner on several workers at
// once. Each worker has its own local shop service (test mode) on its own port,
// E2E_API_PORT plus the worker's number, its own web export built to call that
// port (the shop's address is written into the code), and its own static
// server; it takes the next test file whenever it has finished one. A file's
// output is printed in one piece when the file ends, and the TAP report
// (E2E_TAP_REPORT) holds every file's results with the totals of all of them.
//
// E2E_WORKERS sets the number of workers (default: the machine's cores, at
// most 8; never more than 10, so the ports stay within E2E_API_PORT + 9).
// The first worker's export goes to E2E_DIST (dist), the others' to the
// temporary folder; E2E_SKIP_EXPORT=1 serves the exports already there.
import { spawn } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import {
  appendFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveStatic } from './serve.mjs';

const basePort = Number(process.env.E2E_API_PORT ?? 8787);
const dist = process.env.E2E_DIST ?? 'dist';
const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
// The one number that signs in with a password (build and service alike), for
// the sign-in tests. The sign-in password is known to the service and the tests only.
const passwordAccount = {
  EXPO_PUBLIC_PASSWORD_LOGIN_PHONE: process.env.EXPO_PUBLIC_PASSWORD_LOGIN_PHONE ?? '01555000111',
  EXPO_PUBLIC_DELETION_PASSWORD: process.env.EXPO_PUBLIC_DELETION_PASSWORD ?? '86420975',
};
Object.assign(env, passwordAccount, {
  SHOP_LOGIN_PASSWORD: process.env.SHOP_LOGIN_PASSWORD ?? randomBytes(9).toString('hex'),
});

const filter = process.argv.slice(2);
// Largest first: the long files start early, so no worker is left with one at the end.
const files = readdirSync('e2e/tests')
  .filter((name) => name.endsWith('.test.mjs'))
  .filter((name) => filter.length === 0 || filter.some((f) => name.includes(f)))
  .map((name) => join('e2e/tests', name))
  .sort((a, b) => statSync(b).size - statSync(a).size || a.localeCompare(b));
if (files.length === 0) {
  console.error(`no browser test matches ${filter.join(' ')}`);
  process.exit(1);
}

const MAX_WORKERS = 10;
const asked = Number.parseInt(process.env.E2E_WORKERS ?? '', 10);
const workerCount = Math.min(
  files.length,
  MAX_WORKERS,
  Math.max(1, Number.isNaN(asked) ? Math.min(8, availableParallelism()) : asked),
);

const children = new Set();
const servers = [];
function stopAll() {
  for (const server of servers) server.close();
  for (const child of children) child.kill();
}
for (const name of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(name, () => {
    stopAll();
    process.exit(1);
  });
}

/** Runs `command`; its output is kept and handed back with the exit code. */
function run(command, args, options) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    children.add(child);
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => (output += `${error.message}\n`));
    child.on('close', (code) => {
      children.delete(child);
      resolve({ code: code ?? 1, output });
    });
  });
}

/** The web export of the worker whose shop listens on `port`. */
async function exportFor(port, outputDir) {
  const buildSettings = {
    EXPO_PUBLIC_API_HOST: `127.0.0.1:${port}`,
    EXPO_PUBLIC_TEST_HOOKS: '1',
    ...passwordAccount,
  };
  // The bundler's cache does not tell builds with other build settings apart
  // (they are written into the code), so each set of settings gets its own.
  const cacheKey = createHash('sha1').update(JSON.stringify(buildSettings)).digest('hex');
  const cacheDir = join(tmpdir(), `vessa-e2e-build-${cacheKey.slice(0, 12)}`);
  mkdirSync(cacheDir, { recursive: true });
  const started = Date.now();
  const { code, output } = await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
    { env: { ...env, ...buildSettings, TMPDIR: cacheDir } },
  );
  if (code !== 0) {
    process.stdout.write(output);
    throw new Error(`the web export for port ${port} failed (exit code ${code})`);
  }
  console.log(`exported for port ${port} to ${outputDir} (${seconds(Date.now() - started)})`);
}

/** The local shop service in test mode on `port`; its console goes to `log`. */
function startShop(port, log) {
  if (!existsSync('dev-server/index.mjs')) return Promise.resolve();
  writeFileSync(log, '');
  // Test mode: the tests can read what the app sent (GET /__test/requests).
  const shop = spawn('node', ['dev-server/index.mjs', '--port', String(port), '--test'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env,
  });
  children.add(shop);
  return new Promise((resolve, reject) => {
    shop.stdout.on('data', (chunk) => {
      appendFileSync(log, chunk);
      if (String(chunk).includes('listening')) resolve();
    });
    shop.on('exit', (code) => {
      children.delete(shop);
      reject(new Error(`the shop service on port ${port} exited with ${code}`));
    });
    setTimeout(() => reject(new Error(`the shop service on port ${port} did not start`)), 15000);
  });
}

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const reports = mkdtempSync(join(tmpdir(), 'vessa-e2e-tap-'));
const results = [];
const queue = [...files];
let exports = Promise.resolve();

async function worker(index) {
  const port = basePort + index;
  const outputDir = index === 0 ? dist : join(tmpdir(), `vessa-e2e-export-${port}`);
  const shopLog = join(tmpdir(), `vessa-e2e-shop-${port}.log`);
  // One export at a time (each uses every core); a worker starts its files once its own is done.
  if (process.env.E2E_SKIP_EXPORT !== '1') {
    exports = exports.then(() => exportFor(port, outputDir));
    await exports;
  } else if (!existsSync(join(outputDir, 'index.html'))) {
    throw new Error(`no export for port ${port} in ${outputDir}: run once without E2E_SKIP_EXPORT`);
  }
  const [web] = await Promise.all([serveStatic(outputDir, { port: 0 }), startShop(port, shopLog)]);
  servers.push(web);
  const fileEnv = {
    ...env,
    E2E_BASE_URL: `http://127.0.0.1:${web.address().port}`,
    E2E_API_URL: `http://127.0.0.1:${port}`,
    E2E_SHOP_LOG: shopLog,
  };
  for (let file = queue.shift(); file; file = queue.shift()) {
    const tap = join(reports, `${results.length}-${file.replace(/\W+/g, '_')}.tap`);
    const started = Date.now();
    const { code, output } = await run(
      'node',
      [
        '--test',
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        '--test-reporter=tap',
        `--test-reporter-destination=${tap}`,
        file,
      ],
      { env: fileEnv },
    );
    const took = seconds(Date.now() - started);
    process.stdout.write(
      `\n── ${file} (port ${port}, ${took}) ${code === 0 ? 'passed' : 'FAILED'}\n${output}`,
    );
    results.push({ file, code, tap: existsSync(tap) ? readFileSync(tap, 'utf8') : '' });
  }
}

const SUMMARY = ['tests', 'suites', 'pass', 'fail', 'cancelled', 'skipped', 'todo'];

/**
 * One TAP document of every file's results: each file a subtest (its own TAP
 * indented), then the totals. A file that ended badly without reporting a
 * failed test (it did not load, or its runner was killed) counts as one failure.
 */
function mergedTap(wallMs) {
  const totals = Object.fromEntries(SUMMARY.map((key) => [key, 0]));
  const lines = ['TAP version 13'];
  results.forEach(({ file, code, tap }, index) => {
    const counts = {};
    const body = [];
    for (const line of tap.split('\n')) {
      const summary = line.match(/^# (\w+) (\d+(?:\.\d+)?)$/);
      if (summary && (SUMMARY.includes(summary[1]) || summary[1] === 'duration_ms')) {
        counts[summary[1]] = Number(summary[2]);
      } else if (line !== '' && !line.startsWith('TAP version')) {
        body.push(`    ${line}`);
      }
    }
    if (code !== 0 && !counts.fail) {
      counts.tests = (counts.tests ?? 0) + 1;
      counts.fail = 1;
    }
    for (const key of SUMMARY) totals[key] += counts[key] ?? 0;
    lines.push(
      `# Subtest: ${file}`,
      ...body,
      `${code === 0 ? 'ok' : 'not ok'} ${index + 1} - ${file}`,
    );
  });
  lines.push(`1..${results.length}`);
  for (const key of SUMMARY) lines.push(`# ${key} ${totals[key]}`);
  lines.push(`# duration_ms ${wallMs}`);
  return { text: `${lines.join('\n')}\n`, totals };
}

const started = Date.now();
console.log(
  `${files.length} browser test file(s) on ${workerCount} worker(s), ports ${basePort}` +
    (workerCount > 1 ? `-${basePort + workerCount - 1}` : ''),
);
let status = 0;
// A worker that could not start leaves its files to the others.
const ends = await Promise.allSettled(Array.from({ length: workerCount }, (_, i) => worker(i)));
for (const end of ends) {
  if (end.status === 'rejected') {
    console.error(`\n${end.reason?.message ?? end.reason}`);
    status = 1;
  }
}
stopAll();

const { text, totals } = mergedTap(Date.now() - started);
if (process.env.E2E_TAP_REPORT) writeFileSync(process.env.E2E_TAP_REPORT, text);
rmSync(reports, { recursive: true, force: true });
const failedFiles = results.filter(({ code }) => code !== 0).map(({ file }) => file);
if (failedFiles.length > 0) status = 1;
if (results.length < files.length) status = 1;
console.log(
  `\nbrowser tests: ${totals.pass} passed, ${totals.fail} failed, in ${results.length} of ` +
    `${files.length} file(s) on ${workerCount} worker(s), ${seconds(Date.now() - started)}`,
);
if (failedFiles.length > 0) console.log(`failed: ${failedFiles.join(', ')}`);
process.exit(status);
