/** The contact form's checks. */

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Whether the whole (untrimmed) text is an e-mail address. */
export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}

/**
 * The contact form's phone rule: 11 or 12 characters of any kind once white
 * space at both ends is removed. (The sign-in and address forms use
 * `AppUtil.isValidPhone`, 10 or 11 characters.)
 */
export function isValidPhone(text: string): boolean {
  const length = text.trim().length;
  return length === 11 || length === 12;
}
