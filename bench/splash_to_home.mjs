// The time from the end of the splash (its picture leaves the page) to the
// first frame that shows a tile of the home screen, for a returning customer,
// on a throttled phone: CPU 4× slower, 1.6 Mbps down, 750 kbps up, 150 ms
// round trip (the browser's own throttling, through the DevTools protocol).
// Beside it, under the same throttling, navigation start to the blank app's
// first frame. Median of BENCH_RUNS fresh loads each. See bench/README.md.
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launchBrowser } from '../e2e/harness.mjs';
import { serveStatic } from '../e2e/serve.mjs';
import {
  BLANK_TARGET,
  exportBlank,
  exportWeb,
  firstFrame,
  median,
  ratio,
  startShop,
} from './lib.mjs';

const apiPort = Number(process.env.BENCH_API_PORT ?? 8798);
const dist = process.env.BENCH_DIST ?? join(tmpdir(), 'dist-bench-splash');
const blankDist = process.env.BENCH_BLANK_DIST ?? join(tmpdir(), 'bench-blank');
const runs = Number(process.env.BENCH_RUNS ?? 5);
const GOAL_MS = 100;

/** Slows the page's CPU and network as a mid-range phone on a slow mobile network. */
async function throttle(page) {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
}

/**
 * Installed before the app starts: the first animation frame after the
 * splash's picture left the page (the last time it did), and the first after a
 * home tile is in it. A home drawn before the splash left counts from the
 * splash's leaving: 0.
 */
function probe() {
  const state = { splashGoneFrame: null, homeFrame: null };
  globalThis.__splashToHome = state;
  let splashShown = false;
  let homeShown = false;
  const afterFrame = (key) => requestAnimationFrame(() => (state[key] = performance.now()));
  const observer = new MutationObserver(() => {
    const splash = document.querySelector('[data-testid="splash-content"]') !== null;
    if (splash) splashShown = true;
    else if (splashShown) {
      splashShown = false;
      state.splashGoneFrame = null;
      afterFrame('splashGoneFrame');
    }
    if (!homeShown && document.querySelector('[data-testid^="home-sub-category-"]') !== null) {
      homeShown = true;
      afterFrame('homeFrame');
    }
    if (homeShown && !splash) observer.disconnect();
  });
  observer.observe(document, { subtree: true, childList: true });
}

async function splashToHome(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => {
    localStorage.setItem('pref:first_launch', 'true');
    localStorage.setItem('pref:branch_id', '27');
  });
  await context.addInitScript(probe);
  const page = await context.newPage();
  await throttle(page);
  await page.goto(`${origin}/`);
  await page.waitForFunction(
    () => {
      const state = globalThis.__splashToHome;
      return state.homeFrame !== null && state.splashGoneFrame !== null;
    },
    null,
    { timeout: 60_000 },
  );
  const { splashGoneFrame, homeFrame } = await page.evaluate(() => globalThis.__splashToHome);
  await context.close();
  return Math.max(0, homeFrame - splashGoneFrame);
}

// The browser tests' kind of build: it speaks plain http to the local shop service.
exportWeb(dist, {
  settings: { EXPO_PUBLIC_API_HOST: `127.0.0.1:${apiPort}`, EXPO_PUBLIC_TEST_HOOKS: '1' },
});
exportBlank(blankDist);
const { shop, ready } = startShop(apiPort);
// Both pages' texts and scripts gzipped, as a web host sends them (and as the Lighthouse bench
// serves them): the app's script is then about 220 KB on the line rather than 890 KB.
const appServer = await serveStatic(dist, { port: 0, compress: true });
const blankServer = await serveStatic(blankDist, { port: 0, compress: true });
const browser = await launchBrowser();
try {
  await ready;
  const appOrigin = `http://127.0.0.1:${appServer.address().port}`;
  const blankOrigin = `http://127.0.0.1:${blankServer.address().port}`;
  const gaps = [];
  const blank = [];
  // One load of each first, not counted: the disk cache of the files.
  for (let run = -1; run < runs; run += 1) {
    const gap = await splashToHome(browser, appOrigin);
    const { frameMs } = await firstFrame(browser, `${blankOrigin}/`, BLANK_TARGET, null, throttle);
    if (run < 0) continue;
    gaps.push(gap);
    blank.push(frameMs);
  }
  const gapMs = Math.round(median(gaps));
  const blankMs = Math.round(median(blank));
  console.log(
    JSON.stringify(
      {
        figure: 'splash end → first frame with a home tile, throttled (CPU 4×, 1.6 Mbps, 150 ms)',
        runs,
        splashEndToHomeMs: gapMs,
        blankFirstFrameMs: blankMs,
        ratio: ratio(gapMs, blankMs),
        goalMs: GOAL_MS,
        eachMs: gaps.map(Math.round),
      },
      null,
      2,
    ),
  );
} finally {
  await browser.close();
  appServer.close();
  blankServer.close();
  shop.kill();
}
