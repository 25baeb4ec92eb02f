/**
 * The receipt's date and time lines. "created_at" is an ISO 8601 date and
 * time: one with a zone ("Z", "+02:00") is shown in UTC, one without is shown
 * as written. The time line is moved on by the delivery minutes; the date line
 * is not, so a time past midnight keeps the date of placing.
 */
const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** The moment as milliseconds on a UTC clock showing the time to display; null when unreadable. */
function displayClock(createdAt: string | null | undefined): number | null {
  if (typeof createdAt !== 'string') return null;
  const match = ISO_PATTERN.exec(createdAt.trim());
  if (!match) return null;
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '', zone] = match;
  const [y, mo, d, h, mi, s] = [year, month, day, hour, minute, second].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 24 || mi > 59 || s > 59) return null;
  const millis = Math.floor(Number(`0.${fraction || '0'}`) * 1000);
  let clock = Date.UTC(y, mo - 1, d, h, mi, s, millis);
  // Date.UTC maps years 0-99 to 1900-1999.
  if (y < 100) clock = new Date(clock).setUTCFullYear(y);
  if (zone && zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    clock -= sign * offsetMinutes * 60_000;
  }
  return Number.isFinite(clock) ? clock : null;
}

const two = (value: number) => String(value).padStart(2, '0');

export class OrderHelper {
  /** "dd/MM/yyyy" of the placing date; the empty text when it cannot be read. */
  getOrderDate(createdAt: string | null | undefined): string {
    const clock = displayClock(createdAt);
    if (clock === null) return '';
    const date = new Date(clock);
    const year = String(date.getUTCFullYear()).padStart(4, '0');
    return `${two(date.getUTCDate())}/${two(date.getUTCMonth() + 1)}/${year}`;
  }

  /** "HH:mm:ss" (00 to 23) of the placing time plus `minutes`; the empty text when unreadable. */
  getOrderTime(createdAt: string | null | undefined, minutes: number): string {
    const clock = displayClock(createdAt);
    if (clock === null) return '';
    const date = new Date(clock + (Number.isFinite(minutes) ? minutes : 0) * 60_000);
    return `${two(date.getUTCHours())}:${two(date.getUTCMinutes())}:${two(date.getUTCSeconds())}`;
  }
}
