/*
 * Checks that a stored list which keeps its text between writes still gives exactly the text of a
 * full rewrite after each change. One list goes through a series of changes, and after each the
 * kept text and the lookup by id are compared with values worked out from its records.
 */
import { ProductItems } from '../../models/product_items';
import { stockItemRecords } from '../stored_products';

const entry = (id: string, taken: number) =>
  new ProductItems({ id, maxQuantity: 9, takenQuantity: taken, offerBundleQuantity: 1 });

/** What the list's text must be: every record written afresh. */
const fresh = (records: readonly Readonly<ProductItems>[]) =>
  JSON.stringify({ items: records.map((record) => record.toJson()) });

describe('a stored list kept between writes', () => {
  it('writes the same text as a fresh write after every kind of change', () => {
    const list = stockItemRecords([entry('A', 1)]);
    // The steps build on one another, so their order matters: the replacement needs the B appended
    // first, and removeLast needs the second B.
    const steps: [string, () => void][] = [
      ['append to a list never written', () => list.append(entry('B', 2))],
      ['append after a write', () => list.append(entry('C', 3))],
      [
        'replace a record',
        () => {
          const [b] = list.matching('B');
          list.replace(b, new ProductItems({ ...b, takenQuantity: 5 }));
        },
      ],
      ['append after a change', () => list.append(entry('B', 7))],
      ['remove the last of an id', () => list.removeLast((record) => record.id === 'B')],
      ['remove every record of an id', () => list.removeWhere((record) => record.id === 'C')],
      ['append after a removal', () => list.append(entry('D', 4))],
    ];
    expect(list.text()).toBe(fresh(list.records));
    for (const [name, step] of steps) {
      step();
      // The step's name is part of the compared value, so a failure tells which change caused it.
      expect([name, list.text()]).toEqual([name, fresh(list.records)]);
      expect([name, list.matching('B').map((record) => record.takenQuantity)]).toEqual([
        name,
        list.records.filter((record) => record.id === 'B').map((record) => record.takenQuantity),
      ]);
    }
    // Replacing B keeps its place, giving A, B, C. Appending gives A, B, C, B, removeLast takes
    // the final B, removeWhere takes C, and the last append leaves A, B, D.
    expect(list.records.map((record) => record.id)).toEqual(['A', 'B', 'D']);
  });
});
