/**
 * The printed form of a JSON value as the app shows it in a message: a text as
 * it is, a list as its elements between square brackets separated by ", ", an
 * object as its "key: value" pairs between braces.
 */
export function printedForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(printedForm).join(', ')}]`;
  if (typeof value === 'object') {
    const pairs = Object.entries(value as Record<string, unknown>).map(
      ([key, item]) => `${key}: ${printedForm(item)}`,
    );
    return `{${pairs.join(', ')}}`;
  }
  return String(value);
}

/** Keys whose first message is reported alone. */
const FIRST_MESSAGE_KEYS = ['phone', 'phone_number', 'email'] as const;
/** Keys whose whole value is reported in its printed form. */
const WHOLE_VALUE_KEYS = [
  'password',
  'password_confirmation',
  'avatar',
  'phone_country_code',
] as const;

/**
 * The message to show for a server "errors" object (field name -> list of
 * messages). Looks at the fields in a fixed order and reports the first one
 * present; fields such as "name" or "code" are never reported.
 */
export function getErrorString(errors: Readonly<Record<string, unknown>>): string {
  for (const key of FIRST_MESSAGE_KEYS) {
    if (!Object.prototype.hasOwnProperty.call(errors, key)) continue;
    const value = errors[key];
    if (value === null || value === undefined) return '';
    if (Array.isArray(value)) return value.length === 0 ? '' : printedForm(value[0]);
    return printedForm(value);
  }
  for (const key of WHOLE_VALUE_KEYS) {
    if (!Object.prototype.hasOwnProperty.call(errors, key)) continue;
    const value = errors[key];
    return value === null || value === undefined ? '' : printedForm(value);
  }
  return '';
}
