// Measures the category screen of the browser build over a long category: the
// time from the tap on a sub-category tile to the first products on screen, and
// scrolling the product grid down through every page and back up (frames over
// 16.7 ms, the share of frames of 25 ms or more, long tasks), beside the blank
// app's frames under the same wheel for as long. See bench/README.md.
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportBlank, exportWeb, startShop } from './lib.mjs';

import { serveStatic } from '../e2e/serve.mjs';
import { launchBrowser } from '../e2e/harness.mjs';

const apiPort = Number(process.env.BENCH_API_PORT ?? 8797);
const dist = process.env.BENCH_DIST ?? join(tmpdir(), 'dist-bench');
const productCount = Number(process.env.BENCH_PRODUCTS ?? 1000);
const blankDist = process.env.BENCH_BLANK_DIST ?? join(tmpdir(), 'bench-blank');
const PAGE_SIZE = 12;
// The page's processor slowed this many times (a low-end phone); 1 runs at full speed.
const cpuSlowdown = Number(process.env.BENCH_CPU ?? 4);
// "shared": the products share a few pictures (the sample catalogue); "distinct": each has its own.
const pictures = process.env.BENCH_PICTURES === 'distinct' ? 'distinct' : 'shared';

/** A page of `context` with its processor slowed `cpuSlowdown` times. */
async function slowedPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return page;
}

/** Installed before the app starts: records frames and long tasks on demand. */
function recorder() {
  const state = {
    frames: [],
    frameEnds: [],
    longTasks: [],
    recording: false,
    firstProductAt: null,
    tapAt: null,
  };
  globalThis.__bench = state;
  new PerformanceObserver((list) => {
    if (!state.recording) return;
    for (const entry of list.getEntries()) state.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
  let last = null;
  const tick = (now) => {
    if (state.recording && last !== null) {
      state.frames.push(now - last);
      state.frameEnds.push(now);
    }
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  // The tap on the tile, and the first product card drawn after it.
  document.addEventListener(
    'pointerdown',
    () => {
      if (state.tapAt === null && state.armed) state.tapAt = performance.now();
    },
    true,
  );
  new MutationObserver(() => {
    if (state.tapAt === null || state.firstProductAt !== null) return;
    if (document.querySelector('[data-testid^="product-products-"]')) {
      state.firstProductAt = performance.now();
    }
  }).observe(document, { subtree: true, childList: true });
}

function summary(frames, longTasks) {
  const sorted = [...frames].sort((a, b) => a - b);
  const pick = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  const over = (ms) => frames.filter((frame) => frame > ms).length;
  return {
    frames: frames.length,
    over16_7ms: over(16.7),
    over16_7msShare: frames.length ? +(over(16.7) / frames.length).toFixed(3) : 0,
    // A frame of 25 ms or more missed at least one display refresh.
    atLeast25ms: frames.filter((frame) => frame >= 25).length,
    atLeast25msShare: frames.length
      ? +(frames.filter((frame) => frame >= 25).length / frames.length).toFixed(4)
      : 0,
    over33_4ms: over(33.4),
    over50ms: over(50),
    medianFrameMs: +pick(0.5).toFixed(1),
    p95FrameMs: +pick(0.95).toFixed(1),
    worstFrameMs: +(sorted.at(-1) ?? 0).toFixed(1),
    longTasks: longTasks.length,
    longTaskTotalMs: Math.round(longTasks.reduce((sum, ms) => sum + ms, 0)),
    longestTaskMs: Math.round(Math.max(0, ...longTasks)),
  };
}

/**
 * Whether the card `locator` finds is in the page and inside the window. The
 * list keeps cards rendered some screens beyond the window (and its first
 * screen always), so being in the page is not enough.
 */
function onScreen(locator) {
  return locator.evaluateAll((cards) =>
    cards.some((card) => {
      const box = card.getBoundingClientRect();
      return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
    }),
  );
}

async function scrollGrid(page, direction, until) {
  const grid = page.getByTestId('product-grid');
  const box = await grid.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const started = Date.now();
  while (Date.now() - started < 300_000) {
    await page.mouse.wheel(0, direction * 120);
    await page.waitForTimeout(16);
    if (await until()) return true;
  }
  return false;
}

/** The blank app's frames under the same wheel, for `durationMs`. */
async function blankFrames(browser, durationMs) {
  exportBlank(blankDist);
  const web = await serveStatic(blankDist, { port: 0 });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(recorder);
    const page = await slowedPage(context);
    await page.goto(`http://127.0.0.1:${web.address().port}/`);
    await page.getByText('Open up App.tsx').waitFor();
    await page.mouse.move(195, 422);
    await page.evaluate(() => {
      globalThis.__bench.recording = true;
    });
    const started = Date.now();
    while (Date.now() - started < durationMs) {
      await page.mouse.wheel(0, 120);
      await page.waitForTimeout(16);
    }
    const { frames, longTasks } = await page.evaluate(() => globalThis.__bench);
    await context.close();
    return summary(frames, longTasks);
  } finally {
    web.close();
  }
}

async function main() {
  exportWeb(dist, {
    settings: { EXPO_PUBLIC_API_HOST: `127.0.0.1:${apiPort}`, EXPO_PUBLIC_TEST_HOOKS: '1' },
  });
  const { shop, ready } = startShop(apiPort, {
    SHOP_LARGE_CATEGORY: String(productCount),
    SHOP_LARGE_CATEGORY_PICTURES: pictures,
  });
  const web = await serveStatic(dist, { port: 0 });
  await ready;
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(() => {
      localStorage.setItem('pref:first_launch', 'true');
      localStorage.setItem('pref:branch_id', '27');
    });
    await context.addInitScript(recorder);
    const page = await slowedPage(context);
    const pagesAsked = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/v1/products') pagesAsked.push(url.searchParams.get('page'));
    });
    await page.goto(`http://127.0.0.1:${web.address().port}/`);
    const tile = page.getByRole('button', { name: 'Fruit Market', exact: true });
    await tile.waitFor({ timeout: 60_000 });
    await tile.scrollIntoViewIfNeeded();

    // Opening the category: tap to first product card on screen.
    await page.evaluate(() => {
      globalThis.__bench.armed = true;
    });
    await tile.click();
    await page.waitForFunction(() => globalThis.__bench.firstProductAt !== null);
    const openMs = await page.evaluate(
      () => globalThis.__bench.firstProductAt - globalThis.__bench.tapAt,
    );
    await page.getByTestId('products-loading').waitFor({ state: 'detached' });

    // Down through every page, then back to the top.
    // A card's name is its title and then its price ("… crate 1000, 12.50 EGP").
    const lastTitle = new RegExp(`crate ${productCount}\\b`);
    await page.evaluate(() => {
      globalThis.__bench.recording = true;
    });
    const down0 = Date.now();
    const reachedEnd = await scrollGrid(page, 1, () =>
      onScreen(page.getByRole('button', { name: lastTitle })),
    );
    const downMs = Date.now() - down0;
    // A virtualised grid keeps only the cards near the screen in the page.
    const cardsInPage = await page.evaluate(
      () => document.querySelectorAll('[data-testid^="product-products-"]').length,
    );
    const down = await page.evaluate(() => {
      const { frames, frameEnds, longTasks } = globalThis.__bench;
      // When each page's answer arrived, to tell the frames after one apart.
      const answers = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/v1/products'))
        .map((entry) => entry.responseEnd);
      globalThis.__bench.frames = [];
      globalThis.__bench.frameEnds = [];
      globalThis.__bench.longTasks = [];
      return { frames, frameEnds, longTasks, answers };
    });
    const nearAnswer = down.frames.filter(
      (frame, i) =>
        frame >= 25 &&
        down.answers.some((at) => down.frameEnds[i] >= at && down.frameEnds[i] - at <= 100),
    ).length;
    const up0 = Date.now();
    await scrollGrid(page, -1, () => onScreen(page.getByRole('button', { name: /crate 1\b/ })));
    const upMs = Date.now() - up0;
    const up = await page.evaluate(() => globalThis.__bench);

    const blank = await blankFrames(browser, downMs);
    const share = summary(down.frames, down.longTasks).atLeast25msShare;
    const result = {
      figure: 'category grid scrolled to the end with paging: share of frames ≥ 25 ms',
      share,
      blankShare: blank.atLeast25msShare,
      ratio: blank.atLeast25msShare ? +(share / blank.atLeast25msShare).toFixed(2) : null,
      goal: 0.01,
      cpuSlowdown,
      products: productCount,
      pictures,
      pagesAsked: pagesAsked.length,
      expectedPages: Math.ceil(productCount / PAGE_SIZE),
      reachedEnd,
      cardsInPageAtEnd: cardsInPage,
      openToFirstProductsMs: Math.round(openMs),
      scrollDown: {
        durationMs: downMs,
        ...summary(down.frames, down.longTasks),
        // Of the frames of 25 ms or more, those ending within 100 ms after a page's answer.
        atLeast25msWithin100msOfAnswer: nearAnswer,
      },
      scrollUp: { durationMs: upMs, ...summary(up.frames, up.longTasks) },
      blankSameWheel: { durationMs: downMs, ...blank },
    };
    console.log(JSON.stringify(result, null, 2));
    await context.close();
  } finally {
    await browser.close();
    web.close();
    shop.kill();
  }
}

await main();
