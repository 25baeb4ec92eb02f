import { OrderStatus } from '../../models/my_order_model';

/** The step of the tracking screen that an order's "status_id" stands for. */
export type OrderStep = 'received' | 'onTheWay' | 'delivered' | 'canceled';

/** The step of `statusId`; null for any other id and for a missing one. */
export function orderStepOf(statusId: number | null | undefined): OrderStep | null {
  if (statusId === null || statusId === undefined) return null;
  if ((OrderStatus.received as readonly number[]).includes(statusId)) return 'received';
  if ((OrderStatus.onTheWay as readonly number[]).includes(statusId)) return 'onTheWay';
  if (statusId === OrderStatus.delivered) return 'delivered';
  if (statusId === OrderStatus.cancelled) return 'canceled';
  return null;
}

/** Whether the customer may still ask to cancel: not once delivered or cancelled. */
export function canAskToCancel(statusId: number | null | undefined): boolean {
  const step = orderStepOf(statusId);
  return step !== 'delivered' && step !== 'canceled';
}
