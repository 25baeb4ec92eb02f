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

/**
 * The national form of an Egyptian phone ("01012345678"), whatever form it
 * comes in: international as the back end keeps it ("201012345678", also with
 * "+" or "00" in front), national, or national without its "0". Blanks are
 * dropped; a text that is none of these comes back without its blanks.
 */
export function getNationalNumber(phone: string): string {
  const compact = phone.replace(/\s+/g, '');
  const international = compact.replace(/^(\+|00)/, '');
  if (/^20\d{10}$/.test(international)) return `0${international.slice(2)}`;
  if (/^1\d{9}$/.test(compact)) return `0${compact}`;
  return compact;
}

/** Whether two phones are the same number once both are in the national form. */
export function isSamePhone(a: string | null | undefined, b: string | null | undefined): boolean {
  const first = getNationalNumber(a ?? '');
  return first !== '' && first === getNationalNumber(b ?? '');
}
