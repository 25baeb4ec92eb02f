// One command for a local run: installs what is missing, starts the local
// shop service and serves the app in a browser.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const env = { ...process.env, EXPO_NO_TELEMETRY: '1' };

if (!existsSync('node_modules/.package-lock.json')) {
  console.log('Installing dependencies…');
  const install = spawnSync('npm', ['ci'], { stdio: 'inherit', env });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

const children = [];
if (existsSync('dev-server/index.mjs')) {
  children.push(spawn('node', ['dev-server/index.mjs'], { stdio: 'inherit', env }));
}
children.push(
  spawn('npx', ['expo', 'start', '--web', '--port', process.env.PORT ?? '8081'], {
    stdio: 'inherit',
    env,
  }),
);

const stop = () => {
  for (const child of children) child.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
