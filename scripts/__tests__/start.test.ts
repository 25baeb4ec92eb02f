/**
 * @jest-environment node
 */
// `npm start` in a small copy of the project: the real start script and the
// real package.json line, with a stand-in shop service and a stand-in `npx`
// whose "Expo server" is a shell over a node process with a child of its own,
// like the real one. Every stand-in writes its pid down; after one signal to
// npm or to the script, every process of the tree must be gone.
import { spawn } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

const projectRoot = join(__dirname, '..', '..');

// Stays up until it is signalled; notes its pid (and its parent's) under `name`.
const lingering = (name: string) =>
  `require('node:fs').writeFileSync(process.env.PIDS + '/${name}', ` +
  `process.pid + ' ' + process.ppid);\nsetInterval(() => {}, 1000);\n`;

function makeProject(withPs: boolean): string {
  const root = mkdtempSync(join(tmpdir(), 'start-script-'));
  const real = JSON.parse(readFileSync(join(projectRoot, 'package.json'), 'utf8'));
  writeFileSync(
    join(root, 'package.json'),
    JSON.stringify({ name: 'start-check', private: true, scripts: { start: real.scripts.start } }),
  );
  mkdirSync(join(root, 'scripts'));
  symlinkSync(join(projectRoot, 'scripts', 'start.mjs'), join(root, 'scripts', 'start.mjs'));
  mkdirSync(join(root, 'node_modules'));
  writeFileSync(join(root, 'node_modules', '.package-lock.json'), '{}');
  mkdirSync(join(root, 'dev-server'));
  writeFileSync(
    join(root, 'dev-server', 'index.mjs'),
    `import { createRequire } from 'node:module';
const require = createRequire(import.meta.url);
${lingering('shop')}`,
  );
  mkdirSync(join(root, 'bin'));
  writeFileSync(
    join(root, 'expo.cjs'),
    `require('node:child_process').spawn(process.execPath, ['-e', ${JSON.stringify(lingering('expo-worker'))}], { stdio: 'ignore' });
${lingering('expo')}`,
  );
  writeFileSync(
    join(root, 'bin', 'npx'),
    `#!/bin/sh\necho "$$ $PPID" > "$PIDS/npx"\n"${process.execPath}" "${join(root, 'expo.cjs')}"\n`,
  );
  chmodSync(join(root, 'bin', 'npx'), 0o755);
  if (!withPs) {
    // A machine without a working `ps` (a slim container).
    writeFileSync(join(root, 'bin', 'ps'), '#!/bin/sh\nexit 127\n');
    chmodSync(join(root, 'bin', 'ps'), 0o755);
  }
  mkdirSync(join(root, 'pids'));
  return root;
}

/** Alive and not a zombie (an orphan nobody reaped yet counts as gone). */
function alive(pid: number): boolean {
  try {
    return !/^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return false;
  }
}

async function until(check: () => boolean, timeoutMs: number): Promise<boolean> {
  for (const end = Date.now() + timeoutMs; Date.now() < end;) {
    if (check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return check();
}

const STAND_INS = ['shop', 'npx', 'expo', 'expo-worker'];

describe('npm start stops its whole tree', () => {
  let root: string;
  let tree: number[] = [];

  beforeEach(() => {
    tree = [];
  });
  afterEach(() => {
    for (const pid of tree) {
      try {
        process.kill(pid, 'SIGKILL');
      } catch {
        // gone
      }
    }
    rmSync(root, { recursive: true, force: true });
  });

  test.each([
    ['npm', 'SIGINT', 'with'],
    ['npm', 'SIGTERM', 'with'],
    ['npm', 'SIGHUP', 'with'],
    ['the script', 'SIGINT', 'with'],
    ['the script', 'SIGTERM', 'with'],
    ['the script', 'SIGHUP', 'with'],
    ['npm', 'SIGINT', 'without'],
    ['the script', 'SIGTERM', 'without'],
  ] as const)(
    'on %s receiving %s, %s ps',
    async (target, signal, ps) => {
      root = makeProject(ps === 'with');
      const pids = join(root, 'pids');
      const npm = spawn('npm', ['start'], {
        cwd: root,
        detached: true,
        stdio: 'ignore',
        env: {
          ...process.env,
          PIDS: pids,
          PATH: `${join(root, 'bin')}${delimiter}${process.env.PATH}`,
          PORT: '1',
          SHOP_PORT: '2',
        },
      });
      tree.push(npm.pid!);
      const started = await until(
        () => STAND_INS.every((name) => existsSync(join(pids, name))),
        15_000,
      );
      const noted = Object.fromEntries(
        readdirSync(pids).map((name) => [
          name,
          readFileSync(join(pids, name), 'utf8').trim().split(' ').map(Number),
        ]),
      );
      expect(started ? [] : STAND_INS.filter((name) => !noted[name])).toEqual([]);
      // The shop service's parent is the start script.
      const script = noted.shop[1];
      tree.push(script, ...STAND_INS.map((name) => noted[name][0]));
      // npm may run the script under a shell of its own: that one must end too.
      const scriptParent = Number(
        readFileSync(`/proc/${script}/stat`, 'utf8').split(') ')[1].split(' ')[1],
      );
      if (scriptParent !== npm.pid) tree.push(scriptParent);

      process.kill(target === 'npm' ? npm.pid! : script, signal);
      await until(() => !tree.some(alive), 12_000);
      expect(tree.filter(alive)).toEqual([]);
    },
    40_000,
  );
});
