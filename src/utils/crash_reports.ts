import { analyticsServices } from '../platform/analytics';
import { fireAndForget } from './analytics';

/** The reason every report of the app is recorded with. */
export const RECORDED_ERROR_REASON = 'Recorded error';

/**
 * Records a non-fatal error: the "REASON" key, a log line with the reason, then
 * the error (a plain one when none is given) with the stack at this point.
 * `phone` (the order's notes, which end with the delivery address and the
 * phone) is the customer's data and is not recorded: the crash service's terms
 * forbid it. Completes when the error has been recorded, or with the
 * recording's failure.
 */
export async function reportNonFatalError(
  phone: string,
  reason: string,
  options: { exception?: unknown } = {},
): Promise<void> {
  const crashlytics = analyticsServices().crashlytics;
  fireAndForget('crash key REASON', () => crashlytics.setCustomKey('REASON', reason));
  fireAndForget('crash log', () => crashlytics.log(reason));
  const stack = new Error(RECORDED_ERROR_REASON).stack;
  const error = options.exception ?? new Error();
  await crashlytics.recordError(error, stack, RECORDED_ERROR_REASON);
}

/** Starts a report without waiting for it; a failed recording is only logged. */
export function startNonFatalReport(
  phone: string,
  reason: string,
  options: { exception?: unknown } = {},
): void {
  fireAndForget('non-fatal report', () => reportNonFatalError(phone, reason, options));
}
