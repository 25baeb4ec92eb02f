// Runs a test command's step that finds a program or installs its Debian
// package, in its own node with a made-up PATH: a `which`, and as the case
// needs the program and a stand-in apt-get that notes its calls and
// "installs" by putting the program on that PATH.
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface Machine {
  /** The program is on the PATH from the start. */
  present?: boolean;
  apt?: 'installs' | 'fails';
  root?: boolean;
  env?: Record<string, string>;
}

export interface Step {
  /** The module of the step and its function, called with `log` and `isRoot`. */
  readonly script: string;
  readonly call: string;
  /** The program the step looks for, and which the stand-in apt-get installs. */
  readonly program: string;
}

/** What the step returned (the stand-in PATH written as "<bin>"), said and asked apt-get. */
export function runInstallStep(step: Step, machine: Machine) {
  const bin = mkdtempSync(join(tmpdir(), `${step.program}-step-`));
  try {
    symlinkSync('/usr/bin/which', join(bin, 'which'));
    if (machine.present) symlinkSync('/bin/true', join(bin, step.program));
    if (machine.apt) {
      const install =
        machine.apt === 'installs' ? `/bin/ln -s /bin/true "${bin}/${step.program}"` : 'exit 100';
      writeFileSync(
        join(bin, 'apt-get'),
        `#!/bin/sh\necho "$DEBIAN_FRONTEND $*" >> "${bin}/apt.log"\n` +
          `if [ "$1" = install ]; then ${install}; fi\n`,
      );
      chmodSync(join(bin, 'apt-get'), 0o755);
    }
    const code =
      `import { ${step.call} } from ${JSON.stringify(step.script)};\n` +
      `const lines = [];\n` +
      `const result = ${step.call}({ log: (line) => lines.push(line), isRoot: ${machine.root ?? true} });\n` +
      `process.stdout.write(JSON.stringify({ result, lines }));`;
    const env: NodeJS.ProcessEnv = { NODE_ENV: 'test', PATH: bin, ...machine.env };
    const run = spawnSync(process.execPath, ['--input-type=module', '-e', code], {
      encoding: 'utf8',
      env,
    });
    if (run.stderr !== '') throw new Error(run.stderr);
    const { result, lines } = JSON.parse(run.stdout) as { result: unknown; lines: string[] };
    let apt: string[] = [];
    try {
      apt = readFileSync(join(bin, 'apt.log'), 'utf8').trim().split('\n');
    } catch {
      // apt-get was not called
    }
    return {
      result: typeof result === 'string' ? result.replace(bin, '<bin>') : result,
      lines,
      apt,
    };
  } finally {
    rmSync(bin, { recursive: true, force: true });
  }
}
