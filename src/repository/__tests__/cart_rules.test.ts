/*
 * Checks the cart's stock arithmetic and its list texts on hand-made products, with no storage or
 * back end involved. A table first asks whether one more unit of a product fits the stock left
 * beside what is already reserved. A scripted cart then runs through adding, raising, removing and
 * lowering, with the cart lines and the ledger of reserved stock carried from step to step. After
 * each step the reserved counts, both list texts and the records held before the step are compared
 * with what they must be.
 */
import { ProductItems } from '../../models/product_items';
import { ProductModel } from '../../models/product_model';
import {
  appendLine,
  type CartLines,
  fitsOneMoreUnit,
  type Ledger,
  lowerReservation,
  raiseReservation,
  removeLastLine,
  reserveNewLine,
  setLineQuantity,
} from '../cart_rules';

const stockItem = (id: string, stock: number, units = 1, taken = 0) =>
  new ProductItems({ id, maxQuantity: stock, takenQuantity: taken, offerBundleQuantity: units });

/**
 * The 99 lies above every item stock used below, so the item stocks are the tighter limit.
 */
const product = (id: number, type: string, items: ProductItems[]) =>
  new ProductModel({ id, type, price: '10', maxQuantity: 99, productItems: items });

/** The text a list must have: every record written afresh. */
const fresh = (key: string, records: readonly { toJson(): object }[]) =>
  JSON.stringify({ [key]: records.map((record) => record.toJson()) });

const counts = (ledger: Ledger) =>
  ledger.records.map((entry) => `${entry.id}=${entry.takenQuantity}`);

describe('the cart rules', () => {
  // A unit takes its item's pack size from the stock: with 7 in stock, 1 + 6 = 7 still fits and 2
  // + 6 = 8 does not. An item listed twice counts twice, so 6 + 2 + 2 = 10 exceeds 9 although 6 +
  // 2 alone would fit.
  it.each`
    case                                              | items                                             | reserved     | fits
    ${'room left'}                                    | ${[stockItem('S1', 6)]}                           | ${{ S1: 5 }} | ${true}
    ${'the stock all taken'}                          | ${[stockItem('S1', 6)]}                           | ${{ S1: 6 }} | ${false}
    ${'a pack of 6 beside one bottle'}                | ${[stockItem('S1', 7, 6)]}                        | ${{ S1: 1 }} | ${true}
    ${'a pack of 6 beside two bottles'}               | ${[stockItem('S1', 7, 6)]}                        | ${{ S1: 2 }} | ${false}
    ${'one item twice in a bundle, counted together'} | ${[stockItem('S1', 9, 2), stockItem('S1', 9, 2)]} | ${{ S1: 6 }} | ${false}
    ${'the lower of two stocks of one item'}          | ${[stockItem('S1', 9), stockItem('S1', 3)]}       | ${{ S1: 2 }} | ${false}
    ${'an item nothing reserves yet'}                 | ${[stockItem('S1', 9), stockItem('S2', 1)]}       | ${{ S1: 8 }} | ${true}
  `('one more unit with $case: $fits', ({ items, reserved, fits }) => {
    const table = reserved as Record<string, number>;
    expect(fitsOneMoreUnit(product(1, 'bundles', items), (id) => table[id!] ?? 0)).toBe(fits);
  });

  it('never changes a stored record in place, so every list text stays that of its records', () => {
    const bottle = product(1, 'products', [stockItem('S1', 9)]);
    const pack = product(2, 'wholesale', [stockItem('S1', 9, 6), stockItem('S2', 4)]);
    let lines: CartLines | undefined;
    let ledger: Ledger | undefined;
    // The order matters, as each expected count builds on the step before. The refused raise would
    // need 8 + 6 = 14 of S1 with 9 in stock, and S2 must stay at 1 too, although it has room.
    const steps: [string, () => void, string[]][] = [
      [
        'add a bottle',
        () => {
          lines = appendLine(lines, bottle);
          ledger = reserveNewLine(ledger, bottle.productItems!);
        },
        ['S1=1'],
      ],
      [
        'add a pack',
        () => {
          lines = appendLine(lines, pack);
          ledger = reserveNewLine(ledger, pack.productItems!);
        },
        ['S1=7', 'S2=1'],
      ],
      [
        'raise the bottle',
        () => {
          ledger = raiseReservation(ledger, bottle)!;
          setLineQuantity(lines!, bottle, 2);
        },
        ['S1=8', 'S2=1'],
      ],
      [
        'a raise past the stock changes nothing',
        () => raiseReservation(ledger, pack),
        ['S1=8', 'S2=1'],
      ],
      [
        'remove the pack',
        () => {
          // S1 falls from 8 to 2, and S2 reaches 0, which drops its record from the ledger.
          removeLastLine(lines!, pack);
          lowerReservation(ledger!, pack);
        },
        ['S1=2'],
      ],
      [
        'lower the bottle',
        () => {
          lowerReservation(ledger!, bottle);
          setLineQuantity(lines!, bottle, 1);
        },
        ['S1=1'],
      ],
    ];
    for (const [name, step, expected] of steps) {
      const before = lines ? lines.records.map((line) => JSON.stringify(line.toJson())) : [];
      // Copies the array but keeps the same record objects, so a step that altered one in place
      // would change its JSON and fail the last comparison.
      const beforeRecords = lines ? [...lines.records] : [];
      // Make every text before the change, as a write would.
      lines?.text();
      ledger?.text();
      step();
      // The step name sits in both values so that a failure shows which step broke.
      expect([name, counts(ledger!)]).toEqual([name, expected]);
      expect([name, ledger!.text()]).toEqual([name, fresh('items', ledger!.records)]);
      expect([name, lines!.text()]).toEqual([name, fresh('productModel', lines!.records)]);
      expect([name, beforeRecords.map((line) => JSON.stringify(line.toJson()))]).toEqual([
        name,
        before,
      ]);
    }
    expect(lines!.records.map((line) => [line.id, line.takenQuantity])).toEqual([[1, 1]]);
  });
});
