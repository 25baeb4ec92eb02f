import { Platform } from 'react-native';

import type { SmsAutofillPlatform } from './sms_autofill.types';

export type * from './sms_autofill.types';
export { codeFromSms } from './sms_autofill_code';

/**
 * Android reads the code from the SMS through the SMS User Consent prompt. On
 * iOS the system offers the code above the keyboard (the code field is a
 * one-time-code field), so listening here delivers nothing.
 */
const noSms: SmsAutofillPlatform = {
  listenForOneSms: () => ({ stop: () => {} }),
};

/** The SMS reader of a phone platform. */
export function smsReaderFor(os: string): SmsAutofillPlatform {
  if (os !== 'android') return noSms;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the consent library has native parts on Android only
  return (require('./sms_autofill_consent') as typeof import('./sms_autofill_consent'))
    .smsUserConsent;
}

let current: SmsAutofillPlatform = smsReaderFor(Platform.OS);

export function smsAutofill(): SmsAutofillPlatform {
  return current;
}

/** Replaces the SMS reader (component tests, or a build that links one). */
export function setSmsAutofill(next: SmsAutofillPlatform): void {
  current = next;
}
