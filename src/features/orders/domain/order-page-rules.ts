import type { DetailedOrderModel, OrderStatusModel } from '@/models/order-records';

/** Statuses after which nothing more happens to the order itself. */
const FINISHED_ORDER_STATUSES: ReadonlySet<string> = new Set(['completed', 'rejected', 'delivered']);

export function isFinishedOrderStatus(status: string): boolean {
  return FINISHED_ORDER_STATUSES.has(status);
}

/** The online payment failed: the order's status, or its last timeline step, is "pay_failed". */
export function isOrderPaymentFailed(order: Pick<DetailedOrderModel, 'status' | 'statuses'>): boolean {
  return order.status === 'pay_failed' || order.statuses.at(-1)?.status === 'pay_failed';
}

export type TimelineColourRole = 'done' | 'cancelled' | 'paymentFailed' | 'pending' | 'text';

export interface TimelineRowLook {
  readonly dot: TimelineColourRole;
  readonly title: TimelineColourRole;
  /** The rail goes on below the dot. */
  readonly continues: boolean;
  /** Height of the lower connector when the rail goes on. */
  readonly connectorHeight: 35 | 60;
  /** The connector below and the next-step dot are pending (the last row) or done. */
  readonly nextStepDot: boolean;
  /** The upper connector is hidden on the first row. */
  readonly upperConnectorHidden: boolean;
}

/** The look of one timeline row, from its status, place and text length. */
export function timelineRowLook(
  step: Pick<OrderStatusModel, 'status' | 'statusData'>,
  index: number,
  isLast: boolean,
): TimelineRowLook {
  const s = step.status;
  const role: TimelineColourRole =
    s === 'pay_failed' && isLast ? 'paymentFailed' : s === 'rejected' ? 'cancelled' : 'done';
  const continues = !(s === 'rejected' || s === 'completed' || (s === 'paying' && isLast));
  const content = step.statusData?.contentMobile;
  return {
    dot: role,
    title: role === 'done' ? 'text' : role,
    continues,
    connectorHeight: content && content.length >= 46 ? 60 : 35,
    nextStepDot: continues && isLast,
    upperConnectorHidden: index === 0,
  };
}

/** A colour role in the light and the dark theme. */
export function timelineColour(role: TimelineColourRole, isDark: boolean): string {
  switch (role) {
    case 'done':
      return '#00C566';
    case 'cancelled':
      return '#747C8A';
    case 'paymentFailed':
      return '#AA2222';
    case 'pending':
      return isDark ? '#2C2F39' : '#F1F4F9';
    case 'text':
      return isDark ? '#F1F4F9' : '#2C2F39';
  }
}
