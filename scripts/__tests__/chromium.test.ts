// The test command's Chromium step, run in its own node with a made-up PATH:
// a `which`, and as the case needs a Chromium and a stand-in apt-get that
// notes its calls and "installs" by putting a Chromium on that PATH.
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * An absolute path, since the import is made from code given on the command line, which has no
 * file of its own to resolve against.
 */
const script = resolve(__dirname, '../chromium.mjs');

/**
 * Describes the pretend computer of a case. An omitted program is absent from its PATH, and root
 * counts as true unless it is set to false.
 */
interface Machine {
  chromium?: boolean;
  apt?: 'installs' | 'fails';
  root?: boolean;
  chromiumPath?: string;
}

/**
 * Builds the machine's PATH folder, calls ensureChromium in a separate node process and returns
 * the path, the logged lines and the apt-get calls, so that a case can compare them in one go.
 */
function run(machine: Machine) {
  const bin = mkdtempSync(join(tmpdir(), 'chromium-step-'));
  try {
    // PATH will hold this folder alone, so the real which has to be linked in for the script to
    // look anything up.
    symlinkSync('/usr/bin/which', join(bin, 'which'));
    if (machine.chromium) symlinkSync('/bin/true', join(bin, 'chromium'));
    if (machine.apt) {
      const install =
        machine.apt === 'installs' ? `/bin/ln -s /bin/true "${bin}/chromium"` : 'exit 100';
      // Each call adds a line such as "noninteractive install -y chromium" to apt.log, which also
      // shows that DEBIAN_FRONTEND was passed. The update call succeeds in either case; 'fails'
      // takes effect at install. ln is called by its full path because it isn't on this PATH.
      writeFileSync(
        join(bin, 'apt-get'),
        `#!/bin/sh\necho "$DEBIAN_FRONTEND $*" >> "${bin}/apt.log"\n` +
          `if [ "$1" = install ]; then ${install}; fi\n`,
      );
      chmodSync(join(bin, 'apt-get'), 0o755);
    }
    const code =
      `import { ensureChromium } from ${JSON.stringify(script)};\n` +
      `const lines = [];\n` +
      `const path = ensureChromium({ log: (line) => lines.push(line), isRoot: ${machine.root ?? true} });\n` +
      `process.stdout.write(JSON.stringify({ path, lines }));`;
    // Started from nothing instead of process.env, so a Chromium or CHROMIUM_PATH on the
    // developer's machine can't change the outcome.
    const env: NodeJS.ProcessEnv = { NODE_ENV: 'test', PATH: bin };
    if (machine.chromiumPath) env.CHROMIUM_PATH = machine.chromiumPath;
    const result = spawnSync(process.execPath, ['--input-type=module', '-e', code], {
      encoding: 'utf8',
      env,
    });
    expect(result.stderr).toBe('');
    const { path, lines } = JSON.parse(result.stdout) as { path: string | null; lines: string[] };
    let apt: string[] = [];
    try {
      apt = readFileSync(join(bin, 'apt.log'), 'utf8').trim().split('\n');
    } catch {
      // apt-get was not called
    }
    // The temporary folder has a random name, so it is replaced by a fixed marker that the cases
    // can spell out.
    return { path: path?.replace(bin, '<bin>') ?? null, lines, apt };
  } finally {
    rmSync(bin, { recursive: true, force: true });
  }
}

const installing =
  'No Chromium found: installing Debian\'s "chromium" package with apt-get (running as root)';
const whatToInstall = expect.stringMatching(
  /^No Chromium found for the browser tests\. Install it/,
);

describe('the Chromium step of the tests', () => {
  test.each<[string, Machine, ReturnType<typeof run>]>([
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
    expect(run(machine)).toEqual(expected);
  });
});
