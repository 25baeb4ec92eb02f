// Lighthouse's mobile performance audit (simulated slow network and processor)
// of the app's production web export and of the blank app's, each loaded
// BENCH_RUNS times by turns in a fresh headless Chromium: the largest
// contentful paint, the performance score and their ratios. See bench/README.md.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { serveStatic } from '../e2e/serve.mjs';
import { exportBoth, median, ratio, startShop } from './lib.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 3);
const apiPort = Number(process.env.BENCH_API_PORT ?? 8798);
const chromePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const webPort = Number(process.env.BENCH_WEB_PORT ?? 0);
const GOAL = { lcpMs: 2500, score: 90 };

/**
 * One Lighthouse run on `url` in `chrome` (its default: a phone, simulated
 * throttling; the page's cache and storage emptied first).
 */
async function audit(chrome, url) {
  const { lhr } = await lighthouse(url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  const value = (id) => Math.round(lhr.audits[id]?.numericValue);
  return {
    lcpMs: value('largest-contentful-paint'),
    fcpMs: value('first-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    score: Math.round(lhr.categories.performance.score * 100),
  };
}

const { appDist, blankDist } = exportBoth({
  settings: { EXPO_PUBLIC_API_HOST: `127.0.0.1:${apiPort}` },
});
const { shop, ready } = startShop(apiPort);
// Both served as a web host serves them: texts and scripts gzipped.
const appServer = await serveStatic(appDist, {
  port: webPort,
  compress: true,
});
const blankServer = await serveStatic(blankDist, {
  port: webPort && webPort + 1,
  compress: true,
});
const chrome = await launch({
  chromePath,
  port: Number(process.env.BENCH_CHROME_PORT ?? 0),
  chromeFlags: [
    '--headless=new',
    '--no-sandbox',
    '--disable-gpu',
    '--disable-dev-shm-usage',
    '--no-first-run',
  ],
});
try {
  await ready;
  const app = [];
  const blank = [];
  for (let run = 0; run < runs; run += 1) {
    app.push(await audit(chrome, `http://127.0.0.1:${appServer.address().port}/`));
    blank.push(await audit(chrome, `http://127.0.0.1:${blankServer.address().port}/`));
  }
  const lcp = median(app.map((r) => r.lcpMs));
  const score = median(app.map((r) => r.score));
  const blankLcp = median(blank.map((r) => r.lcpMs));
  const blankScore = median(blank.map((r) => r.score));
  console.log(
    JSON.stringify(
      {
        figure: 'Lighthouse mobile (simulated throttling): largest contentful paint and score',
        lcpMs: lcp,
        score,
        blankLcpMs: blankLcp,
        blankScore,
        lcpRatio: ratio(lcp, blankLcp),
        scoreRatio: ratio(score, blankScore),
        goal: GOAL,
        met: lcp <= GOAL.lcpMs && score >= GOAL.score,
        runs: { app, blank },
      },
      null,
      2,
    ),
  );
} finally {
  await chrome.kill();
  appServer.close();
  blankServer.close();
  shop.kill();
}
