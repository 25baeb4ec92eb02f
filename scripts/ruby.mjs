// Finds the ruby that runs the Firebase libraries' own check of the iOS
// project (test_support/firebase_linkage.rb), and installs Debian's package
// where this machine allows it.
import { hasCommand, installDebianPackage } from './debian_package.mjs';

export const RUBY_HINT =
  'No ruby found for the check of the iOS project. Install it (Debian or Ubuntu: ' +
  '"sudo apt-get install ruby"; elsewhere your system\'s Ruby package), then run the tests again.';

/** Whether ruby is there, installed first if it is missing and this is root with apt-get. */
export function ensureRuby({
  env = process.env,
  log = console.log,
  isRoot = process.getuid?.() === 0,
} = {}) {
  if (hasCommand('ruby', env)) return true;
  const reason = 'No ruby found';
  const install = installDebianPackage('ruby', { env, log, isRoot, hint: RUBY_HINT, reason });
  if (install === 'installed' && hasCommand('ruby', env)) return true;
  if (install !== 'failed') log(RUBY_HINT);
  return false;
}
