/**
 * `value` in plain decimal notation with exactly `digits` decimals, however
 * large or small it is: `toFixed` switches to "1e+21" from 10^21 on and
 * `String` to "1e-7" below 10^-6, neither of which belongs on a price.
 */
export function plainDecimal(value: number, digits: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Math.abs(value) < 1e21) return value.toFixed(digits);
  // Whole at this size: the double's exact integer, then the zero decimals.
  const whole = BigInt(value).toString();
  return digits > 0 ? `${whole}.${'0'.repeat(digits)}` : whole;
}

/** `String(value)` without an exponent: 1e+308 as its digits, 1e-7 as "0.0000001". */
export function plainNumberText(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  if (Math.abs(value) >= 1) return BigInt(value).toString();
  const exponent = Number(text.slice(text.search(/e/i) + 1));
  const mantissa = text.slice(0, text.search(/e/i)).replace('-', '');
  const mantissaDecimals = mantissa.includes('.') ? mantissa.split('.')[1].length : 0;
  return value.toFixed(Math.min(100, mantissaDecimals - exponent));
}
