import { addErrorListener, startSmsHandling } from '@eabdullazyanov/react-native-sms-user-consent';

import type { SmsAutofillPlatform } from './sms_autofill.types';

/**
 * Android's SMS User Consent: the system asks the customer whether the app may
 * read the one SMS that arrives next, and hands over its text when allowed. One
 * listening delivers one message or one error (a declined or timed-out prompt)
 * and then stops the native listener.
 */
export const smsUserConsent: SmsAutofillPlatform = {
  listenForOneSms(listener) {
    let stopSms: (() => void) | null = null;
    let stopErrors: (() => void) | null = null;
    let done = false;
    const finish = () => {
      done = true;
      stopSms?.();
      stopErrors?.();
      stopSms = null;
      stopErrors = null;
    };
    stopErrors = addErrorListener((error) => {
      if (done) return;
      finish();
      listener.onError?.(error);
    });
    stopSms = startSmsHandling((event) => {
      if (done) return;
      finish();
      if (typeof event?.sms === 'string') listener.onMessage(event.sms);
      else listener.onError?.(new Error('the SMS came without its text'));
    });
    if (done) {
      // Finished while starting: the stop functions were not there yet.
      finish();
    }
    return { stop: finish };
  },
};
