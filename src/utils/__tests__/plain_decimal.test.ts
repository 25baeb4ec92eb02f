/*
 * Checks that numbers are written out in full where JavaScript would switch to an exponent, which
 * toFixed does from 1e21 up and String does from 1e21 up and below 1e-6.
 */
import { plainDecimal, plainNumberText } from '../plain_decimal';

describe('money in plain decimal notation', () => {
  it.each<[number, number, string]>([
    [12.5, 2, '12.50'],
    [0, 2, '0.00'],
    [1e21, 2, '1000000000000000000000.00'],
    [-1e21, 0, '-1000000000000000000000'],
    [
      1e308,
      2,
      `1${'0'.repeat(16)}1097906362944045541740492309677311846336810682903157585404911491537163328978494688899061249669721172515611590283743140088328307009198146046031271664502933027185697489699588559043338384466165001178426897626212945177628091195786707458122783970171784415105291802893207873272974885715430223118336.00`,
    ],
  ])('plainDecimal(%p, %p) is %p', (value, digits, text) => {
    // 1e308 is expected as the exact value of the stored double, hence the non-zero digits after
    // its first seventeen.
    expect(plainDecimal(value, digits)).toBe(text);
    expect(plainDecimal(value, digits)).not.toMatch(/e/i);
  });

  it.each<[number, string]>([
    [150, '150'],
    [12.35, '12.35'],
    [1e21, '1000000000000000000000'],
    [1e-7, '0.0000001'],
    [1.5e-7, '0.00000015'],
    [-2.5e-8, '-0.000000025'],
  ])('plainNumberText(%p) is %p', (value, text) => {
    // No fixed number of digits here: 150 gains no decimals, while 1.5e-7 gets all eight it needs.
    expect(plainNumberText(value)).toBe(text);
  });
});
