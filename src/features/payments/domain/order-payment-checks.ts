import type { DetailedOrderModel } from '@/models/order-records';

type PaymentView = Pick<DetailedOrderModel, 'status' | 'statuses'>;

/** Some entry of the timeline is "paid_online". */
export function isOrderPaidOnline(order: PaymentView): boolean {
  return order.statuses.some((entry) => entry.status === 'paid_online');
}

/** The order's status, or the last entry of its timeline, is "pay_failed"; an empty timeline is not. */
function isOrderPaymentFailed(order: PaymentView): boolean {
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

/** How one payment attempt ended, as the order tells it: paid, declined by the bank, or still open. */
export type PaymentOutcome = 'paid' | 'declined' | 'open';

const failedCount = (order: PaymentView | undefined) =>
  order?.statuses.filter((entry) => entry.status === 'pay_failed').length ?? 0;

/**
 * The attempt's end, from the order as it was when the attempt began and as it is now. A new
 * "pay_failed" entry is a decline even when the order waits for its payment again, so the
 * customer can try another card; a failure the order already carried is no news.
 */
export function paymentOutcome(
  before: PaymentView | undefined,
  now: PaymentView | undefined,
): PaymentOutcome {
  if (!now) return 'open';
  if (isOrderPaidOnline(now)) return 'paid';
  const newlyFailed = isOrderPaymentFailed(now) && !(before && isOrderPaymentFailed(before));
  return failedCount(now) > failedCount(before) || newlyFailed ? 'declined' : 'open';
}

/** What the bank said of the last failed payment: that entry's text, as the server wrote it. */
export function declineReason(order: Pick<DetailedOrderModel, 'statuses'>): string | undefined {
  const entry = order.statuses.findLast((e) => e.status === 'pay_failed')?.statusData;
  return entry?.contentMobile ?? entry?.content ?? entry?.title;
}
