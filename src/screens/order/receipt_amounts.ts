import type { Items } from '../../models/my_order_model';
import { addAmounts, shortestDecimal } from '../cartScreen/money';

/** A number the back end sent as a number or as decimal text; null otherwise. */
function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) {
    return Number(value);
  }
  return null;
}

/**
 * The receipt's subtotal: the sum of the order's item totals, in its shortest
 * form with at least one decimal (10 and 15 give "25.0"). A total that is not
 * a number adds nothing.
 */
export function receiptSubtotal(items: readonly Items[] | null | undefined): string {
  let sum = 0;
  for (const item of items ?? []) {
    const amount = amountOf(item.total);
    if (amount !== null) sum = addAmounts(sum, amount);
  }
  return shortestDecimal(sum);
}

/** A value of the order shown as the back end sent it; nothing shows as the empty text. */
export function receiptText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
