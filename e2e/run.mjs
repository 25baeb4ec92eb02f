// Builds the web export for the browser tests, starts the local shop service
// and a static server, and runs every e2e/tests/*.test.mjs with node's runner.
import { spawn, spawnSync } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { appendFileSync, existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveStatic } from './serve.mjs';

const apiPort = Number(process.env.E2E_API_PORT ?? 8787);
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
// What the shop service writes to its console (the SMS codes it "sends"), for the tests.
const shopLog = join(tmpdir(), `vessa-e2e-shop-${apiPort}.log`);
writeFileSync(shopLog, '');
env.E2E_SHOP_LOG = shopLog;

if (process.env.E2E_SKIP_EXPORT !== '1') {
  const buildSettings = {
    EXPO_PUBLIC_API_HOST: `127.0.0.1:${apiPort}`,
    EXPO_PUBLIC_TEST_HOOKS: '1',
    ...passwordAccount,
  };
  // The bundler's cache does not tell builds with other build settings apart
  // (they are written into the code), so each set of settings gets its own.
  const cacheKey = createHash('sha1').update(JSON.stringify(buildSettings)).digest('hex');
  const cacheDir = join(tmpdir(), `vessa-e2e-build-${cacheKey.slice(0, 12)}`);
  mkdirSync(cacheDir, { recursive: true });
  const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    stdio: 'inherit',
    env: { ...env, ...buildSettings, TMPDIR: cacheDir },
  });
  if (exported.status !== 0) process.exit(exported.status ?? 1);
}

const children = [];
let shopReady = Promise.resolve();
if (existsSync('dev-server/index.mjs')) {
  // Test mode: the tests can read what the app sent (GET /__test/requests).
  const shop = spawn('node', ['dev-server/index.mjs', '--port', String(apiPort), '--test'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env,
  });
  children.push(shop);
  shopReady = new Promise((resolve, reject) => {
    shop.stdout.on('data', (chunk) => {
      appendFileSync(shopLog, chunk);
      if (String(chunk).includes('listening')) resolve();
    });
    shop.on('exit', (code) => reject(new Error(`shop service exited with ${code}`)));
    setTimeout(() => reject(new Error('shop service did not start')), 15000);
  });
}

const web = await serveStatic(dist, { port: 0 });
await shopReady;
const baseUrl = `http://127.0.0.1:${web.address().port}`;

const filter = process.argv.slice(2);
const files = readdirSync('e2e/tests')
  .filter((name) => name.endsWith('.test.mjs'))
  .filter((name) => filter.length === 0 || filter.some((f) => name.includes(f)))
  .map((name) => join('e2e/tests', name));
if (files.length === 0) {
  // node --test with no files would search the whole project for tests.
  console.error(`no browser test matches ${filter.join(' ')}`);
  web.close();
  for (const child of children) child.kill();
  process.exit(1);
}

// Asynchronous: this process keeps serving the pages while the tests run.
const status = await new Promise((resolve) => {
  // With E2E_TAP_REPORT set, a TAP copy of the results goes to that file (for the totals).
  const report = process.env.E2E_TAP_REPORT
    ? [
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        '--test-reporter=tap',
        `--test-reporter-destination=${process.env.E2E_TAP_REPORT}`,
      ]
    : [];
  const run = spawn('node', ['--test', '--test-concurrency=1', ...report, ...files], {
    stdio: 'inherit',
    env: { ...env, E2E_BASE_URL: baseUrl, E2E_API_URL: `http://127.0.0.1:${apiPort}` },
  });
  run.on('exit', (code) => resolve(code ?? 1));
});

web.close();
for (const child of children) child.kill();
process.exit(status);
