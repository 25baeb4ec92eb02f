// The JS the browser loads before the first screen draws (gzip), the app's
// production web export against the blank app's. See bench/README.md.
import { join } from 'node:path';

import { serveStatic } from '../e2e/serve.mjs';
import { launchBrowser } from '../e2e/harness.mjs';
import { APP_TARGET, BLANK_TARGET, exportBoth, firstFrame, gzipBytes, kb, ratio } from './lib.mjs';

const { appDist, blankDist } = exportBoth();
const browser = await launchBrowser();
/**
 * Port 0 lets the system pick a free port, so nothing has to be configured. The page is loaded
 * once per export.
 */
const measure = async (dist, target) => {
  const server = await serveStatic(dist, { port: 0 });
  try {
    const { scripts } = await firstFrame(
      browser,
      `http://127.0.0.1:${server.address().port}/`,
      target,
    );
    const files = [...new Set(scripts)];
    // The paths are URL pathnames with a leading slash. join keeps them below dist, where resolve
    // would take them as absolute.
    const gzip = files.reduce((sum, path) => sum + gzipBytes(join(dist, path)), 0);
    // The unrounded byte count goes along with the KB figure so that the ratio is not computed
    // from rounded numbers.
    return { scripts: files.length, gzipKB: kb(gzip), gzip };
  } finally {
    // Runs after a failed load too, since a listening server would keep the process alive.
    server.close();
  }
};
try {
  const app = await measure(appDist, APP_TARGET);
  const blank = await measure(blankDist, BLANK_TARGET);
  console.log(
    JSON.stringify(
      {
        figure: 'JS before the first screen, gzip, app ÷ blank app',
        app: { scripts: app.scripts, gzipKB: app.gzipKB },
        blank: { scripts: blank.scripts, gzipKB: blank.gzipKB },
        ratio: ratio(app.gzip, blank.gzip),
        goal: 2.0,
      },
      null,
      2,
    ),
  );
} finally {
  await browser.close();
}
