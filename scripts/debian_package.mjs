// Installs a Debian package that a check needs, where this machine allows:
// through apt-get when running as root.
import { spawnSync } from 'node:child_process';

export function hasCommand(name, env = process.env) {
  return spawnSync('which', [name], { stdio: 'ignore', env }).status === 0;
}

/**
 * Installs `pkg` with apt-get (update, then install) when this is root on a
 * machine with apt-get. Says what it does; 'installed' when both steps
 * succeeded, 'failed' (after saying so with `hint`), or 'unavailable' when this
 * machine allows no install.
 */
export function installDebianPackage(pkg, { env, log, isRoot, hint, reason }) {
  if (!isRoot || !hasCommand('apt-get', env)) return 'unavailable';
  log(`${reason}: installing Debian's "${pkg}" package with apt-get (running as root)`);
  const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', pkg]]) {
    const result = spawnSync('apt-get', args, { stdio: 'inherit', env: aptEnv });
    if (result.status !== 0) {
      log(`"apt-get ${args.join(' ')}" failed. ${hint}`);
      return 'failed';
    }
  }
  return 'installed';
}
