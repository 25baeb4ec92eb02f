/** The app settings the back end publishes that the app uses. */
export class SettingsModel {
  /** Digits of the SMS verification code; 4 when the back end gives no valid value. */
  verificationCodeLength: number;

  constructor(verificationCodeLength: number = DEFAULT_VERIFICATION_CODE_LENGTH) {
    this.verificationCodeLength = verificationCodeLength;
  }
}

export const DEFAULT_VERIFICATION_CODE_LENGTH = 4;
