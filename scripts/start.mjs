// One command for a local run: installs what is missing, starts the local
// shop service and serves the app in a browser. Ctrl-C (or SIGINT, SIGTERM, SIGHUP
// to npm or to this script) stops everything it started, the Expo server's own
// children included; so does either service ending on its own.
//
// PORT is the app's port (8081); SHOP_PORT the shop service's (8787), which
// the app is then built to call unless EXPO_PUBLIC_API_HOST says otherwise.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';

const appPort = process.env.PORT ?? '8081';
const shopPort = process.env.SHOP_PORT ?? '8787';
const env = { ...process.env, EXPO_NO_TELEMETRY: '1' };
// The shop service reads PORT too: it gets its own port on the command line.
delete env.PORT;
if (process.env.SHOP_PORT && !env.EXPO_PUBLIC_API_HOST) {
  env.EXPO_PUBLIC_API_HOST = `127.0.0.1:${shopPort}`;
}

if (!existsSync('node_modules/.package-lock.json')) {
  console.log('Installing dependencies…');
  const install = spawnSync('npm', ['ci'], { stdio: 'inherit', env });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

/**
 * Every process as "pid ppid" lines: from /proc where there is one (Linux,
 * slim containers without `ps` included), otherwise from `ps`.
 */
function processTable() {
  if (existsSync('/proc/self/stat')) {
    const lines = [];
    for (const entry of readdirSync('/proc')) {
      if (!/^\d+$/.test(entry)) continue;
      try {
        // "pid (name) state ppid …": the name may hold spaces and brackets.
        const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
        lines.push(`${entry} ${stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]}`);
      } catch {
        // ended meanwhile
      }
    }
    return lines.join('\n');
  }
  try {
    return execFileSync('ps', ['-A', '-o', 'pid=,ppid='], { encoding: 'utf8' });
  } catch {
    return '';
  }
}

/** The processes under `root` (children first seen, then theirs). */
function descendants(root) {
  const table = processTable();
  const children = new Map();
  for (const line of table.split('\n')) {
    const [pid, ppid] = line.trim().split(/\s+/).map(Number);
    if (!pid || ppid === undefined) continue;
    if (!children.has(ppid)) children.set(ppid, []);
    children.get(ppid).push(pid);
  }
  const found = [];
  const queue = [root];
  while (queue.length > 0) {
    for (const pid of children.get(queue.shift()) ?? []) {
      found.push(pid);
      queue.push(pid);
    }
  }
  return found;
}

function signal(pid, name) {
  try {
    process.kill(pid, name);
    return true;
  } catch {
    return false; // already gone
  }
}

const alive = (pid) => signal(pid, 0);
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

let stopping = false;

/**
 * Stops every process this script started and everything they started: the
 * whole tree is listed first (a process whose parent ended is no longer found
 * under it), asked to end, and killed if it is still there after a few seconds.
 */
async function stopAll(code) {
  if (stopping) return;
  stopping = true;
  const tree = descendants(process.pid);
  for (const pid of tree) signal(pid, 'SIGTERM');
  for (let waited = 0; waited < 5000 && tree.some(alive); waited += 100) await sleep(100);
  for (const pid of tree.filter(alive)) signal(pid, 'SIGKILL');
  process.exit(code);
}

function start(name, command, args) {
  const child = spawn(command, args, { stdio: 'inherit', env });
  child.on('exit', (code, signalName) => {
    if (stopping) return;
    console.error(`\n${name} ended (${signalName ?? `exit code ${code}`}); stopping the rest`);
    void stopAll(code || 1);
  });
  child.on('error', (error) => {
    if (stopping) return;
    console.error(`\n${name} could not start: ${error.message}`);
    void stopAll(1);
  });
  return child;
}

process.on('SIGINT', () => void stopAll(0));
process.on('SIGTERM', () => void stopAll(0));
process.on('SIGHUP', () => void stopAll(0));
// `npm start` execs this script in the shell it runs scripts in (package.json),
// so npm passes SIGINT and SIGTERM straight here. Any other end of npm (SIGHUP
// ends npm alone) orphans this script: a new parent stops all too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void stopAll(0);
}, 500).unref();

if (existsSync('dev-server/index.mjs')) {
  start('the shop service', process.execPath, ['dev-server/index.mjs', '--port', shopPort]);
}
start('the Expo server', 'npx', ['expo', 'start', '--web', '--port', appPort]);
