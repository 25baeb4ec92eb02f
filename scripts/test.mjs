// Every check of the project, in order: lint and format, types, unit and
// component tests (ruby, for the check of the iOS project, is found or
// installed where this machine allows, first), then the web export with the
// browser tests (Chromium likewise), then the size budget of that export's
// scripts. Ends with one line counting the tests that ran: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureChromium } from './chromium.mjs';
import { ensureRuby } from './ruby.mjs';

const reports = mkdtempSync(join(tmpdir(), 'vessa-test-'));
const unitReport = join(reports, 'unit.json');
const e2eReport = join(reports, 'e2e.tap');

const env = {
  ...process.env,
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  E2E_TAP_REPORT: e2eReport,
};

const steps = [
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['types', 'npx', ['tsc', '--noEmit']],
  ['ruby', null, []],
  ['unit', 'npx', ['jest', '--ci', '--json', `--outputFile=${unitReport}`]],
  ['chromium', null, []],
  ['e2e', 'node', ['e2e/run.mjs']],
  // The size budget, on the export the browser tests made.
  ['size', 'node', ['scripts/size_budget.mjs', process.env.E2E_DIST ?? 'dist']],
];

function counts() {
  let passed = 0;
  let failed = 0;
  if (existsSync(unitReport)) {
    const unit = JSON.parse(readFileSync(unitReport, 'utf8'));
    passed += unit.numPassedTests;
    failed += unit.numFailedTests;
  }
  if (existsSync(e2eReport)) {
    const tap = readFileSync(e2eReport, 'utf8');
    passed += Number(tap.match(/^# pass (\d+)$/m)?.[1] ?? 0);
    failed += Number(tap.match(/^# fail (\d+)$/m)?.[1] ?? 0);
  }
  return { passed, failed };
}

let status = 0;
for (const [name, command, args] of steps) {
  if (name === 'ruby') {
    console.log("\n=== ruby: for the unit tests' check of the iOS project");
    if (!ensureRuby({ env })) {
      console.error('\n=== ruby failed: the unit tests did not run');
      status = 1;
      break;
    }
    continue;
  }
  if (name === 'chromium') {
    console.log('\n=== chromium: the browser for the browser tests');
    const path = ensureChromium({ env });
    if (!path) {
      console.error('\n=== chromium failed: the browser tests did not run');
      status = 1;
      break;
    }
    console.log(`Chromium: ${path}`);
    env.CHROMIUM_PATH = path;
    continue;
  }
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error(`\n=== ${name} failed`);
    status = result.status ?? 1;
    break;
  }
}

const { passed, failed } = counts();
rmSync(reports, { recursive: true, force: true });
if (status === 0) console.log('\n=== all checks passed');
// A failed check that is not a test still fails the run: count it as one.
console.log(`\n${passed} passed, ${failed + (status !== 0 && failed === 0 ? 1 : 0)} failed`);
process.exit(status);
