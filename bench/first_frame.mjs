// Navigation start to the first frame of the splash in the app's production
// web export, against navigation start to the blank app's first frame, each the
// median of BENCH_RUNS fresh loads (alternating). See bench/README.md.
import { serveStatic } from '../e2e/serve.mjs';
import { launchBrowser } from '../e2e/harness.mjs';
import { APP_TARGET, BLANK_TARGET, exportBoth, firstFrame, median, ratio } from './lib.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const { appDist, blankDist } = exportBoth();
const appServer = await serveStatic(appDist, { port: 0 });
const blankServer = await serveStatic(blankDist, { port: 0 });
const browser = await launchBrowser();
const returning = () => {
  localStorage.setItem('pref:first_launch', 'true');
};
try {
  const app = [];
  const blank = [];
  const appFcp = [];
  const blankFcp = [];
  // One load of each first, not counted: the disk cache of the files.
  for (let run = -1; run < runs; run += 1) {
    const a = await firstFrame(
      browser,
      `http://127.0.0.1:${appServer.address().port}/`,
      APP_TARGET,
      returning,
    );
    const b = await firstFrame(
      browser,
      `http://127.0.0.1:${blankServer.address().port}/`,
      BLANK_TARGET,
    );
    if (run < 0) continue;
    app.push(a.frameMs);
    blank.push(b.frameMs);
    if (a.fcpMs !== null) appFcp.push(a.fcpMs);
    if (b.fcpMs !== null) blankFcp.push(b.fcpMs);
  }
  const round = (ms) => (ms === undefined ? null : Math.round(ms));
  console.log(
    JSON.stringify(
      {
        figure: 'navigation start → first frame, app splash ÷ blank app',
        runs,
        appSplashFrameMs: round(median(app)),
        blankFirstFrameMs: round(median(blank)),
        appFirstContentfulPaintMs: round(median(appFcp)),
        blankFirstContentfulPaintMs: round(median(blankFcp)),
        ratio: ratio(median(app), median(blank)),
        goal: 1.5,
      },
      null,
      2,
    ),
  );
} finally {
  await browser.close();
  appServer.close();
  blankServer.close();
}
