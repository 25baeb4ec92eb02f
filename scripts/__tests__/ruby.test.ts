// The test command's ruby step, on made-up machines (see install_step.ts).
import { resolve } from 'node:path';

import { runInstallStep, type Machine } from '../../test_support/install_step';

/**
 * Names the export to call and the program whose presence `present` switches.
 */
const step = { script: resolve(__dirname, '../ruby.mjs'), call: 'ensureRuby', program: 'ruby' };

/**
 * An exact match, following the "reason: installing Debian's package" sentence built in
 * debian_package.mjs.
 */
const installing =
  'No ruby found: installing Debian\'s "ruby" package with apt-get (running as root)';
/**
 * Only the opening words are fixed, so the advice after them can be reworded without touching this
 * test.
 */
const whatToInstall = expect.stringMatching(/^No ruby found for the check of the iOS project\./);
/**
 * Shared by the success and failure rows: the failing apt-get still gets as far as the install
 * call, since a failed update would have ended the list after one entry.
 */
const APT_CALLS = ['noninteractive update', 'noninteractive install -y ruby'];

describe('the ruby step of the tests', () => {
  test.each<[string, Machine, ReturnType<typeof runInstallStep>]>([
    [
      'uses the ruby on PATH',
      { present: true, apt: 'installs' },
      { result: true, lines: [], apt: [] },
    ],
    [
      "installs Debian's package as root, and says so",
      { apt: 'installs' },
      { result: true, lines: [installing], apt: APT_CALLS },
    ],
    [
      'stops with what to install when apt-get fails',
      { apt: 'fails' },
      {
        result: false,
        lines: [installing, expect.stringMatching(/^"apt-get install -y ruby" failed\. No ruby/)],
        apt: APT_CALLS,
      },
    ],
    [
      'does not install when not root',
      { apt: 'installs', root: false },
      { result: false, lines: [whatToInstall], apt: [] },
    ],
  ])('%s', (_case, machine, expected) => {
    // The step answers true or false rather than a path, so the runner's result is compared
    // without reshaping.
    expect(runInstallStep(step, machine)).toEqual(expected);
  });
});
