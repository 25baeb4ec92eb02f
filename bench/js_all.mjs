// All the JS of the production web export (gzip), the app's against the blank
// app's. See bench/README.md.
import { exportBoth, exportedScripts, kb, ratio } from './lib.mjs';

const { appDist, blankDist } = exportBoth();
const total = (dist) => {
  const scripts = exportedScripts(dist);
  return { scripts: scripts.length, gzip: scripts.reduce((sum, s) => sum + s.gzip, 0) };
};
const app = total(appDist);
const blank = total(blankDist);
console.log(
  JSON.stringify(
    {
      figure: 'all JS, gzip, app ÷ blank app',
      app: { scripts: app.scripts, gzipKB: kb(app.gzip) },
      blank: { scripts: blank.scripts, gzipKB: kb(blank.gzip) },
      ratio: ratio(app.gzip, blank.gzip),
      goal: 3.0,
    },
    null,
    2,
  ),
);
