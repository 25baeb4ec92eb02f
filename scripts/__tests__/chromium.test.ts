// The test command's Chromium step, on made-up machines (see install_step.ts).
import { resolve } from 'node:path';

import { runInstallStep, type Machine } from '../../test_support/install_step';

/**
 * The path, exported function name and program name handed to the shared runner; `call` has to
 * match the export of chromium.mjs.
 */
const step = {
  script: resolve(__dirname, '../chromium.mjs'),
  call: 'ensureChromium',
  program: 'chromium',
};

/**
 * A field left out stays undefined, so `{}` stands for a machine with neither Chromium nor
 * apt-get.
 */
interface Case {
  chromium?: boolean;
  apt?: 'installs' | 'fails';
  root?: boolean;
  chromiumPath?: string;
}

/**
 * Maps a row to the runner's `Machine` and sets `env` only when the row gives a path, so the other
 * rows run without an override. The generic `result` comes back as `path`, which is a string or
 * null here.
 */
function run(machine: Case) {
  const given: Machine = { present: machine.chromium, apt: machine.apt, root: machine.root };
  if (machine.chromiumPath) given.env = { CHROMIUM_PATH: machine.chromiumPath };
  const { result, lines, apt } = runInstallStep(step, given);
  return { path: result as string | null, lines, apt };
}

/**
 * Compared word for word: the text is put together in debian_package.mjs from the `reason` and
 * package name that chromium.mjs passes, so rewording either place breaks these rows.
 */
const installing =
  'No Chromium found: installing Debian\'s "chromium" package with apt-get (running as root)';
/**
 * Anchored at the start, so it rejects a line where the hint follows other words, as after a
 * failed apt-get.
 */
const whatToInstall = expect.stringMatching(
  /^No Chromium found for the browser tests\. Install it/,
);

describe('the Chromium step of the tests', () => {
  test.each<[string, Case, ReturnType<typeof run>]>([
    [
      'uses the Chromium on PATH',
      { chromium: true, apt: 'installs' },
      { path: '<bin>/chromium', lines: [], apt: [] },
    ],
    [
      "installs Debian's package as root, and says so",
      { apt: 'installs' },
      {
        path: '<bin>/chromium',
        lines: [installing],
        apt: ['noninteractive update', 'noninteractive install -y chromium'],
      },
    ],
    [
      'stops with what to install when apt-get fails',
      { apt: 'fails' },
      {
        path: null,
        lines: [
          installing,
          expect.stringMatching(/^"apt-get install -y chromium" failed\. No Chromium found/),
        ],
        apt: ['noninteractive update', 'noninteractive install -y chromium'],
      },
    ],
    [
      'does not install when not root',
      { apt: 'installs', root: false },
      { path: null, lines: [whatToInstall], apt: [] },
    ],
    [
      'says what to install on a machine without apt-get',
      {},
      { path: null, lines: [whatToInstall], apt: [] },
    ],
    [
      'takes CHROMIUM_PATH, and names it when it is missing',
      { apt: 'installs', chromiumPath: '/nowhere/chrome' },
      {
        path: null,
        lines: [
          expect.stringMatching(
            /^CHROMIUM_PATH is "\/nowhere\/chrome", which does not exist\. No Chromium found/,
          ),
        ],
        apt: [],
      },
    ],
  ])('%s', (_case, machine, expected) => {
    // Compares whole arrays, so an extra log line or an unexpected apt-get call fails the row too.
    expect(run(machine)).toEqual(expected);
  });
});
