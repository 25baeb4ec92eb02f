/*
 * Checks the plain functions behind the receipt, without rendering: the date and time lines, the
 * step and cancel rule of a status, and the subtotal and value texts. Each group is a table of
 * inputs and expected results.
 */
import { OrderHelper } from '../order_helper';
import { canAskToCancel, orderStepOf } from '../order_status';
import { receiptSubtotal, receiptText } from '../receipt_amounts';
import { Items } from '../../../models/my_order_model';

describe('the receipt date and time lines', () => {
  const helper = new OrderHelper();

  // The minutes move only the time: 23:50 plus 30 gives 00:20, while the date stays that of the
  // placing. An offset is removed first, so 23:50 at +02:00 reads 21:50 and 01:15:30 at -0130
  // reads 02:45:30.
  it.each([
    // A zoned time is shown in UTC.
    ['2026-03-14T23:50:00.000000Z', 30, '14/03/2026', '00:20:00'],
    ['2026-03-14T23:50:00+02:00', 0, '14/03/2026', '21:50:00'],
    ['2026-01-01T01:15:30-0130', 0, '01/01/2026', '02:45:30'],
    // Without a zone the text is shown as written.
    ['2026-07-05 08:04:09', 0, '05/07/2026', '08:04:09'],
    ['2026-07-05T13:00:00', 75, '05/07/2026', '14:15:00'],
    ['2026-12-31T22:00:00Z', 180, '31/12/2026', '01:00:00'],
  ])('%s with %d minutes reads %s and %s', (createdAt, minutes, date, time) => {
    expect(helper.getOrderDate(createdAt)).toBe(date);
    expect(helper.getOrderTime(createdAt, minutes)).toBe(time);
  });

  // Month 13 and a day-first date count as unreadable too. Both lines come back empty instead of
  // throwing, even with minutes to add.
  it.each([null, undefined, '', 'yesterday', '2026-13-01T10:00:00Z', '14/03/2026 10:00'])(
    'an unreadable "created_at" (%p) gives empty lines',
    (createdAt) => {
      expect(helper.getOrderDate(createdAt)).toBe('');
      expect(helper.getOrderTime(createdAt, 30)).toBe('');
    },
  );
});

describe('order states', () => {
  // Statuses 3, 0 and null have no step but still offer cancelling; in this table only 6 and 7
  // refuse it.
  it.each([
    [1, 'received', true],
    [2, 'received', true],
    [11, 'onTheWay', true],
    [12, 'onTheWay', true],
    [6, 'delivered', false],
    [7, 'canceled', false],
    [3, null, true],
    [0, null, true],
    [null, null, true],
  ])('status %p is the step %p; cancel offered: %p', (statusId, step, cancellable) => {
    expect(orderStepOf(statusId)).toBe(step);
    expect(canAskToCancel(statusId)).toBe(cancellable);
  });
});

describe('the receipt amounts', () => {
  // Builds the items through fromJson, so the raw totals pass through the model's own reading
  // before they are summed.
  const items = (...totals: unknown[]) =>
    totals.map((total) => Items.fromJson({ item_id: 'S', total: total as never }));

  // In binary floating point 10.1 + 20.2 is 30.299999999999997, so the expected "30.3" needs
  // rounding. Whole sums keep one decimal, even an empty one: "0.0".
  it.each<[string, unknown[], string]>([
    ['whole totals keep one decimal', [10, 15], '25.0'],
    ['a decimal total', [10, 15.5], '25.5'],
    ['sums without binary noise', [10.1, 20.2], '30.3'],
    ['decimal text counts as its number', ['12.25', 2], '14.25'],
    ['no items', [], '0.0'],
    ['a total that is not a number adds nothing', [10, 'n/a', null, { v: 1 }], '10.0'],
  ])('%s', (_label, totals, expected) => {
    expect(receiptSubtotal(items(...totals))).toBe(expected);
  });

  // Text is passed on unchanged, so "15.00" keeps its zeros, while the number 15 gains none.
  it.each<[unknown, string]>([
    [15, '15'],
    [12.5, '12.5'],
    ['15.00', '15.00'],
    [null, ''],
    [undefined, ''],
  ])('the value %p is shown as %p', (value, text) => {
    expect(receiptText(value)).toBe(text);
  });
});
