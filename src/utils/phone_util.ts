/**
 * Phones as customers type them ("01012345678", the national form) and as the
 * back end keeps them ("201012345678", the international form).
 */

/** "20" followed by the phone without its first "0" (only one "0" is removed). */
export function getCompletePhoneNumber(phone: string): string {
  return `20${phone.startsWith('0') ? phone.slice(1) : phone}`;
}

/** The phone without a leading country code "20" or, failing that, "974". */
export function getPhoneWithoutCode(phone: string): string {
  if (phone.startsWith('20')) return phone.slice(2);
  if (phone.startsWith('974')) return phone.slice(3);
  return phone;
}
