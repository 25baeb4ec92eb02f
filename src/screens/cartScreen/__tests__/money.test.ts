/*
 * Pins the text and the sums of cart money: a shortest form with at least one decimal and no
 * exponent, addition without binary residue, and line amounts with two decimals, where an unusable
 * price counts as zero.
 */
import { addAmounts, lineAmountText, shortestDecimal } from '../money';

describe('the shortest decimal form', () => {
  it.each([
    [20, '20.0'],
    [10, '10.0'],
    [0, '0.0'],
    [12.5, '12.5'],
    [12.35, '12.35'],
    [150, '150.0'],
    [227.7, '227.7'],
    [-0, '0.0'],
    [1e21, '1000000000000000000000.0'],
    [1e-7, '0.0000001'],
  ])('%p reads %p', (value, text) => {
    expect(shortestDecimal(value)).toBe(text);
  });
});

describe('adding amounts', () => {
  it.each([
    [10.1, 20.2, 30.3],
    [0.1, 0.2, 0.3],
    [227.7, 15, 242.7],
    [12.4, 12.5, 24.9],
    [1.005, 0.001, 1.006],
    [100, 0, 100],
  ])('%p + %p is %p', (a, b, sum) => {
    // Plain `+` would fail here: 0.1 + 0.2 gives 0.30000000000000004, and `toBe` accepts no
    // tolerance.
    expect(addAmounts(a, b)).toBe(sum);
    expect(shortestDecimal(addAmounts(a, b))).toBe(shortestDecimal(sum));
  });
});

describe("a cart line's amount", () => {
  it.each([
    ['12.5', 2, '25.00'],
    ['15.00', 3, '45.00'],
    ['76', 1, '76.00'],
    [43.2, 1, '43.20'],
    ['0.1', 3, '0.30'],
    ['1.15', 3, '3.45'],
    ['2.675', 1, '2.68'],
    ['19.99', 0, '0.00'],
    ['', 2, '0.00'],
    ['abc', 2, '0.00'],
    [undefined, 1, '0.00'],
  ])('price %p × %p reads %p', (price, quantity, text) => {
    // 2.675 is stored slightly below its written value, so `toFixed(2)` alone would give 2.67, not
    // 2.68.
    expect(lineAmountText(price, quantity)).toBe(text);
  });
});
