/** What one SMS listening hands back: the text of the message the customer allowed, or an error. */
export interface SmsListener {
  onMessage(text: string): void;
  onError?(error: unknown): void;
}

/** One listening for an SMS; `stop` ends it (nothing is delivered afterwards). */
export interface SmsListening {
  stop(): void;
}

/**
 * Reading the sign-in code from an incoming SMS. Each listening delivers at
 * most one message, or one error, and then ends by itself.
 */
export interface SmsAutofillPlatform {
  listenForOneSms(listener: SmsListener): SmsListening;
}
