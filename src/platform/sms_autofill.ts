import { DrivenSmsAutofill } from './sms_autofill_driven';
import type { SmsAutofillPlatform } from './sms_autofill.types';

export type * from './sms_autofill.types';
export { codeFromSms } from './sms_autofill_code';

/**
 * A browser reads no SMS. The browser tests' build lets a test hand one
 * over (see browser_test_hooks.ts); in other browser builds no message ever
 * arrives.
 */
const driven = new DrivenSmsAutofill();

let current: SmsAutofillPlatform = driven;

export function smsAutofill(): SmsAutofillPlatform {
  return current;
}

/** Replaces the SMS reader (component tests). */
export function setSmsAutofill(next: SmsAutofillPlatform): void {
  current = next;
}
