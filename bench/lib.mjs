// What the bench scripts share: exporting the app and the blank app for the
// browser, gzip sizes of the exported scripts, the local shop service and the
// static server. See bench/README.md.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const BLANK_APP = join(ROOT, 'bench', 'blank_app');
const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };

/** A web export of the project (or of `cwd`) into `dist`, with its own bundler cache. */
export function exportWeb(dist, { cwd = ROOT, settings = {} } = {}) {
  if (process.env.BENCH_SKIP_EXPORT === '1' && existsSync(join(dist, 'index.html'))) return;
  const cacheKey = createHash('sha1').update(JSON.stringify({ cwd, settings })).digest('hex');
  const cacheDir = join(tmpdir(), `vessa-bench-build-${cacheKey.slice(0, 12)}`);
  mkdirSync(cacheDir, { recursive: true });
  const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...env, ...settings, TMPDIR: cacheDir },
  });
  if (exported.status !== 0) throw new Error(`expo export in ${cwd} failed`);
}

/**
 * The blank app (bench/blank_app: the blank TypeScript template of the same
 * Expo SDK), exported the same way. It uses the project's packages through a
 * link to node_modules that lives only while it is bundled.
 */
export function exportBlank(dist) {
  const link = join(BLANK_APP, 'node_modules');
  const made = !existsSync(link);
  if (made) symlinkSync(relative(BLANK_APP, join(ROOT, 'node_modules')), link);
  try {
    exportWeb(dist, { cwd: BLANK_APP });
  } finally {
    if (made) rmSync(link);
  }
}

/** Both exports the figures compare, in `$TMPDIR/bench-*` unless told otherwise. */
export function exportBoth({ settings = {} } = {}) {
  const appDist = process.env.BENCH_DIST ?? join(tmpdir(), 'bench-app');
  const blankDist = process.env.BENCH_BLANK_DIST ?? join(tmpdir(), 'bench-blank');
  exportWeb(appDist, { settings });
  exportBlank(blankDist);
  return { appDist, blankDist };
}

export function gzipBytes(file) {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

/** Every script of an export, with its raw and gzip size. */
export function exportedScripts(dist) {
  const out = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.js')) {
        out.push({
          path: '/' + relative(dist, path),
          bytes: readFileSync(path).length,
          gzip: gzipBytes(path),
        });
      }
    }
  };
  walk(join(dist, '_expo'));
  return out;
}

export const kb = (bytes) => +(bytes / 1024).toFixed(1);
export const ratio = (a, b) => +(a / b).toFixed(2);

export function startShop(port, extraEnv = {}) {
  const shop = spawn('node', ['dev-server/index.mjs', '--port', String(port)], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...env, SHOP_QUIET: '1', ...extraEnv },
  });
  const ready = new Promise((resolveReady, reject) => {
    shop.stdout.on('data', (chunk) => {
      if (String(chunk).includes('listening')) resolveReady();
    });
    shop.on('exit', (code) => reject(new Error(`shop service exited with ${code}`)));
    setTimeout(() => reject(new Error('shop service did not start')), 15000);
  });
  return { shop, ready };
}

/**
 * Installed before a page's scripts run: notes the first animation frame after
 * `selector` (or, with `text`, an element showing that text) is in the page.
 */
function firstFrameProbe({ selector, text }) {
  const state = { shownAt: null, frameAt: null };
  globalThis.__firstFrame = state;
  const present = () =>
    selector
      ? document.querySelector(selector) !== null
      : (document.body?.innerText ?? '').includes(text);
  const observer = new MutationObserver(() => {
    if (state.shownAt !== null || !present()) return;
    state.shownAt = performance.now();
    observer.disconnect();
    requestAnimationFrame(() => {
      state.frameAt = performance.now();
    });
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
}

/**
 * Opens `url` in a fresh phone-sized context and settles with the time from
 * navigation start to the first frame that shows `target`, the first
 * contentful paint, and the scripts the page had asked for by then. `init`
 * runs in the page before its scripts, `prepare` on the page before it loads.
 */
export async function firstFrame(browser, url, target, init, prepare) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (init) await context.addInitScript(init);
  await context.addInitScript(firstFrameProbe, target);
  const page = await context.newPage();
  if (prepare) await prepare(page);
  const scripts = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto(url);
  await page.waitForFunction(() => globalThis.__firstFrame.frameAt !== null, null, {
    timeout: 30_000,
  });
  // The scripts asked for before that frame (not those fetched after it).
  const result = await page.evaluate(() => ({
    frameMs: globalThis.__firstFrame.frameAt,
    fcpMs: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    scriptsBefore: performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < globalThis.__firstFrame.frameAt)
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  }));
  const scriptsBefore = [...new Set(result.scriptsBefore)];
  delete result.scriptsBefore;
  await context.close();
  return { ...result, scripts: scriptsBefore };
}

export const BLANK_TARGET = { text: 'Open up App.tsx' };
export const APP_TARGET = { selector: '[data-testid="splash-content"]' };

/** Median of a list of numbers. */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
