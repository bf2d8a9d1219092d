import { memo, type ReactNode } from 'react';
import { valueEquals } from '@/core/utils/value-equals';
import { formatDateInZone, useAppStrings } from '@/l10n';
import type { OrderStatusModel } from '@/models/order-records';
import { timelineColour, timelineRowLook } from '../domain/order-page-rules';
import styles from './orders.module.css';

/** "HH:mm" of a status time on the clocks of the order's city (the device's when it names none). */
function statusTime(createdAt: string, timeZone: string | undefined): string {
  const date = new Date(createdAt);
  if (Number.isNaN(date.getTime())) return '';
  return formatDateInZone(date, 'HH:mm', timeZone);
}

/** The order's statuses as a timeline, oldest first; the waiting timeline while there are none. */
export const OrderStatusTimeline = memo(
  function OrderStatusTimeline({
    statuses,
    isDark,
    timeZone,
  }: {
    statuses: readonly OrderStatusModel[] | undefined;
    isDark: boolean;
    timeZone?: string;
  }): ReactNode {
    if (!statuses || statuses.length === 0) return <OrderAwaitingConfirmationTimeline isDark={isDark} />;
    return (
      <div className={styles.timeline} data-testid="order-timeline">
        {statuses.map((status, index) => (
          <OrderStatusRow
            // biome-ignore lint/suspicious/noArrayIndexKey: the list only grows at its end
            key={index}
            status={status}
            index={index}
            isLast={index === statuses.length - 1}
            isDark={isDark}
            timeZone={timeZone}
          />
        ))}
      </div>
    );
  },
  (a, b) => a.isDark === b.isDark && a.timeZone === b.timeZone && valueEquals(a.statuses, b.statuses),
);

function OrderStatusRow({
  status,
  index,
  isLast,
  isDark,
  timeZone,
}: {
  status: OrderStatusModel;
  index: number;
  isLast: boolean;
  isDark: boolean;
  timeZone?: string;
}): ReactNode {
  const look = timelineRowLook(status, index, isLast);
  const dot = timelineColour(look.dot, isDark);
  const done = timelineColour('done', isDark);
  const pending = timelineColour('pending', isDark);
  const content = status.statusData?.contentMobile;
  return (
    <div className={styles.row} data-testid="order-status-row" data-status={status.status}>
      <span className={styles.rowTime} style={{ color: dot }}>
        {statusTime(status.createdAt, timeZone)}
      </span>
      <div className={styles.rail}>
        <div
          data-part="upper"
          style={{ width: 2, height: 5, background: look.upperConnectorHidden ? 'transparent' : done }}
        />
        <div className={styles.dot} data-part="dot" style={{ background: dot }} />
        {look.continues ? (
          <div
            data-part="lower"
            style={{ width: 1, height: look.connectorHeight, background: isLast ? pending : done }}
          />
        ) : null}
        {look.nextStepDot ? (
          <div className={styles.dot} data-part="next" style={{ background: pending }} />
        ) : null}
      </div>
      <div className={styles.rowText}>
        <span className={styles.rowTitle} style={{ color: timelineColour(look.title, isDark) }}>
          {status.statusData?.title ?? ''}
        </span>
        {content ? <span className={styles.rowContent}>{content}</span> : null}
      </div>
    </div>
  );
}

function OrderAwaitingConfirmationTimeline({ isDark }: { isDark: boolean }): ReactNode {
  const strings = useAppStrings();
  const pending = timelineColour('pending', isDark);
  return (
    <div className={styles.timeline} data-testid="order-timeline-waiting">
      <div className={styles.row}>
        <div style={{ width: 65, flex: 'none' }} />
        <div className={styles.rail}>
          <div className={styles.dot} style={{ background: timelineColour('done', isDark) }} />
          <div style={{ width: 2, height: 35, background: pending }} />
          <div className={styles.dot} style={{ background: pending }} />
        </div>
        <span
          className={styles.rowTitle}
          style={{ marginLeft: 21, color: timelineColour('text', isDark), lineHeight: '12px' }}
        >
          {strings.waitingForConfirm}
        </span>
      </div>
    </div>
  );
}
