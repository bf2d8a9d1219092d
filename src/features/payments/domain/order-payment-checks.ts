import type { DetailedOrderModel } from '@/models/order-records';

type PaymentView = Pick<DetailedOrderModel, 'status' | 'statuses'>;

/** Some entry of the timeline is "paid_online". */
export function isOrderPaidOnline(order: PaymentView): boolean {
  return order.statuses.some((entry) => entry.status === 'paid_online');
}

/** The order's status, or the last entry of its timeline, is "pay_failed"; an empty timeline is not. */
export function isOrderPaymentFailed(order: PaymentView): boolean {
  return order.status === 'pay_failed' || order.statuses.at(-1)?.status === 'pay_failed';
}

export function isPaymentSettled(order: PaymentView): boolean {
  return isOrderPaidOnline(order) || isOrderPaymentFailed(order);
}

/**
 * Whether a reload left the timeline as it was. Compared by value: every reload makes a new
 * record, so a comparison by identity would end a watch at its first reload, payment still open.
 */
export function isSameTimeline(a: PaymentView, b: PaymentView): boolean {
  return (
    a.statuses.length === b.statuses.length &&
    a.statuses.every((entry, i) => {
      const other = b.statuses[i];
      return other !== undefined && (entry === other || entry.equals(other));
    })
  );
}
