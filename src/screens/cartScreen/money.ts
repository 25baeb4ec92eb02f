import { plainNumberText } from '../../utils/plain_decimal';

/**
 * How the cart and checkout write amounts. Prices travel as decimal text; the
 * sums here are done on whole numbers of the smallest unit either amount uses,
 * so that 10.1 + 20.2 is 30.3 and not 30.299999999999997.
 */

/** Digits after the point in the shortest form of `value` (0 for whole numbers). */
function decimalsOf(value: number): number {
  const text = String(value);
  const exponent = text.match(/e([+-]\d+)$/);
  const mantissa = exponent ? text.slice(0, exponent.index) : text;
  const point = mantissa.indexOf('.');
  const digits = point < 0 ? 0 : mantissa.length - point - 1;
  return Math.max(0, digits - (exponent ? Number(exponent[1]) : 0));
}

/** `a + b` without binary-fraction noise. */
export function addAmounts(a: number, b: number): number {
  const scale = 10 ** Math.min(12, Math.max(decimalsOf(a), decimalsOf(b)));
  return (Math.round(a * scale) + Math.round(b * scale)) / scale;
}

/**
 * The shortest decimal text that reads back as `value`, with at least one digit
 * after the point: 150 is "150.0", 12.5 is "12.5", 12.35 is "12.35".
 */
export function shortestDecimal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = plainNumberText(Object.is(value, -0) ? 0 : value);
  return text.includes('.') ? text : `${text}.0`;
}

/**
 * A line's amount, price × quantity, with exactly two decimals ("25.00"); the
 * price is the line's decimal text. An unreadable price reads "0.00".
 */
export function lineAmountText(price: string | number | undefined, quantity: number): string {
  const text = String(price ?? '').trim();
  const match = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text);
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return '0.00';
  const [, sign, whole, fraction = ''] = match;
  // The price in units of 10^-scale, times the quantity, rounded half up to cents.
  const scale = fraction.length;
  const units = Number(`${whole || '0'}${fraction}`) * quantity;
  const cents = scale <= 2 ? units * 10 ** (2 - scale) : Math.round(units / 10 ** (scale - 2));
  const negative = sign === '-' && cents !== 0;
  const absolute = String(Math.abs(cents)).padStart(3, '0');
  return `${negative ? '-' : ''}${absolute.slice(0, -2)}.${absolute.slice(-2)}`;
}
