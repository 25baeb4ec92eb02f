import type { SmsAutofillPlatform } from './sms_autofill.types';

export type * from './sms_autofill.types';
export { codeFromSms } from './sms_autofill_code';

/**
 * On phones the code is typed (or pasted) by the customer. Reading it from the
 * SMS through Android's SMS User Consent prompt needs a native module in the
 * phone build; until one is linked, listening delivers nothing and ends
 * without a message, as a declined prompt would.
 */
const noSms: SmsAutofillPlatform = {
  listenForOneSms: () => ({ stop: () => {} }),
};

let current: SmsAutofillPlatform = noSms;

export function smsAutofill(): SmsAutofillPlatform {
  return current;
}

/** Replaces the SMS reader (component tests, or a build that links one). */
export function setSmsAutofill(next: SmsAutofillPlatform): void {
  current = next;
}
