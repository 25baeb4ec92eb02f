// The harness's console check itself: the cases of fixtures/console_cases.mjs
// run in a runner of their own, and each passes or fails as it should.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { test } from 'node:test';

test("the app's console errors and page errors fail a test unless it allows them", () => {
  // A runner of its own, reporting in TAP (not to this runner, as a test file would).
  const env = { ...process.env };
  delete env.NODE_TEST_CONTEXT;
  const run = spawnSync(
    process.execPath,
    ['--test', '--test-reporter=tap', 'e2e/fixtures/console_cases.mjs'],
    { encoding: 'utf8', env },
  );
  const outcomes = Object.fromEntries(
    [...run.stdout.matchAll(/^(ok|not ok) \d+ - (.+)$/gm)].map(([, result, name]) => [
      name,
      result,
    ]),
  );
  assert.deepEqual(outcomes, {
    'console error': 'not ok',
    'error line': 'not ok',
    'page error': 'not ok',
    'plain log': 'ok',
    'allowed error': 'ok',
    'allowance ends with its test': 'not ok',
    'a script of the test before the app is there': 'ok',
  });
  for (const text of [
    'the cart is broken',
    'ERROR: the stored user is unreadable',
    'nobody caught this',
  ]) {
    assert.match(run.stdout, new RegExp(`unexpected error\\(s\\):\\n\\s+.*${text}`));
  }
});
