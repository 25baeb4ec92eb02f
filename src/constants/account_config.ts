/**
 * The two account settings supplied with the build:
 * - EXPO_PUBLIC_PASSWORD_LOGIN_PHONE: the one phone number (national form,
 *   11 digits) that signs in with a password instead of an SMS code;
 * - EXPO_PUBLIC_DELETION_PASSWORD: the password sent when that account is deleted.
 * Neither has a value in the source. While either is empty the password road is
 * off, and that number signs in by SMS code like any other.
 */
export function passwordLoginPhone(): string {
  return (process.env.EXPO_PUBLIC_PASSWORD_LOGIN_PHONE ?? '').trim();
}

export function deletionPassword(): string {
  return (process.env.EXPO_PUBLIC_DELETION_PASSWORD ?? '').trim();
}

/** Whether the build carries both settings. */
export function isPasswordRoadOn(): boolean {
  return passwordLoginPhone() !== '' && deletionPassword() !== '';
}

/** Whether `phone` (exact text) is the number that uses the password road. */
export function isPasswordLoginPhone(phone: string | null | undefined): boolean {
  return isPasswordRoadOn() && phone === passwordLoginPhone();
}
