/**
 * The code in an SMS text: its first run of `length` consecutive digits, or
 * the empty text when it has none.
 */
export function codeFromSms(text: string, length: number): string {
  const match = new RegExp(`(\\d{${Math.max(1, Math.floor(length))}})`).exec(text);
  return match ? match[1] : '';
}
