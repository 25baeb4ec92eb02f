// Finds the Chromium the browser tests drive, and installs it where this
// machine allows: Debian's package through apt-get when running as root.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { installDebianPackage } from './debian_package.mjs';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

export const INSTALL_HINT =
  'No Chromium found for the browser tests. Install it (Debian or Ubuntu: ' +
  '"sudo apt-get install chromium"; elsewhere your system\'s Chromium or Chrome package) ' +
  'or set CHROMIUM_PATH to its program, then run the tests again.';

/** The path of Chromium (CHROMIUM_PATH, or the first on PATH), or null. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return existsSync(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  for (const name of NAMES) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8', env }).trim();
      if (path) return path;
    } catch {
      // try the next name
    }
  }
  return null;
}

/**
 * Chromium's path, installed first if it is missing and this is root on a
 * machine with apt-get; null (after saying what to install) otherwise.
 */
export function ensureChromium({
  env = process.env,
  log = console.log,
  isRoot = process.getuid?.() === 0,
} = {}) {
  const found = findChromium(env);
  if (found) return found;
  if (env.CHROMIUM_PATH) {
    log(`CHROMIUM_PATH is "${env.CHROMIUM_PATH}", which does not exist. ${INSTALL_HINT}`);
    return null;
  }
  const reason = 'No Chromium found';
  const install = installDebianPackage('chromium', {
    env,
    log,
    isRoot,
    hint: INSTALL_HINT,
    reason,
  });
  if (install === 'failed') return null;
  if (install === 'installed') {
    const installed = findChromium(env);
    if (installed) return installed;
  }
  log(INSTALL_HINT);
  return null;
}
