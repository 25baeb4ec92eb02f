import type { SmsAutofillPlatform, SmsListener, SmsListening } from './sms_autofill.types';

/**
 * SMS messages that a test hands over: the browser build uses one, and
 * component tests build their own.
 */
export class DrivenSmsAutofill implements SmsAutofillPlatform {
  private readonly _listeners = new Set<SmsListener>();

  listenForOneSms(listener: SmsListener): SmsListening {
    this._listeners.add(listener);
    return { stop: () => void this._listeners.delete(listener) };
  }

  /** Hands an SMS text to every listening, which then ends. */
  deliver(text: string): void {
    for (const listener of [...this._listeners]) {
      this._listeners.delete(listener);
      listener.onMessage(text);
    }
  }

  /** Ends every listening with an error (a declined consent prompt, a time-out). */
  fail(error: unknown): void {
    for (const listener of [...this._listeners]) {
      this._listeners.delete(listener);
      listener.onError?.(error);
    }
  }

  get listenerCount(): number {
    return this._listeners.size;
  }
}
