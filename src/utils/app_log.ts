import { currentBuildKind, type BuildKind } from '../constants/api_config';

/**
 * How much the app writes to the device log:
 * - `full` (development and test builds): requests, answers and the customer's
 *   data (names, phones, addresses, positions, messages) as they are, secrets
 *   masked;
 * - `brief` (production builds): no personal data and no bodies; a line names
 *   the event, its size and its outcome.
 */
export type LogMode = 'full' | 'brief';

export function logModeFor(kind: BuildKind): LogMode {
  return kind === 'production' ? 'brief' : 'full';
}

let mode: LogMode = logModeFor(currentBuildKind());

/** The log mode of this build. */
export function logMode(): LogMode {
  return mode;
}

/** Sets the log mode (tests and benches); returns the previous one. */
export function setLogMode(next: LogMode): LogMode {
  const previous = mode;
  mode = next;
  return previous;
}

/**
 * Writes one line that carries personal data or a body: `detail()` in a full
 * log, `brief` (what happened, without the data) in a brief one.
 */
export function logPersonal(brief: string, detail: () => string): void {
  console.log(mode === 'full' ? detail() : brief);
}

/** The size of a value as a brief line gives it: its JSON text's length. */
export function sizeForLog(value: unknown): string {
  let text: string | undefined;
  try {
    text = typeof value === 'string' ? value : JSON.stringify(value);
  } catch {
    text = undefined;
  }
  return text === undefined ? 'of unknown size' : `of ${text.length} chars`;
}
