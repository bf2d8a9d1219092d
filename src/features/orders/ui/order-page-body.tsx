import type { ReactNode } from 'react';
import { useControllerState } from '@/core/state';
import { valueEquals } from '@/core/utils/value-equals';
import { receivingMethodLabel } from '@/features/addresses';
import { formatDateInZone, useAppStrings } from '@/l10n';
import { useWatchable } from '@/shell';
import { isFinishedOrderStatus, isOrderPaymentFailed } from '../domain/order-page-rules';
import type { OrderBodyDeps } from './order-body-deps';
import {
  GameBanner,
  OrderBodySections,
  OrderContents,
  OrderPaymentSummary,
  usePaymentFailureToasts,
} from './order-body-sections';
import { OrderStatusTimeline } from './order-status-timeline';
import { OrderTimer } from './order-timer';
import styles from './orders.module.css';
import type { OrderPageDeps } from './orders-screens-deps';

/**
 * The loaded order: its header (receiving method, time, creation, status icon and countdown) and
 * the status timeline. Each part reads only what it shows, so a silent refresh redraws in place.
 */
export function OrderPageBody({ deps }: { deps: OrderPageDeps }): ReactNode {
  const body = deps.body;
  if (!body)
    return (
      <div className={styles.body} data-testid="order-body">
        <OrderHeader deps={deps} />
        <TimelineSection deps={deps} />
      </div>
    );
  const full = { ...deps, body };
  return (
    <div className={styles.body} data-testid="order-body">
      <FailureToasts deps={full} />
      <GameBanner deps={full} />
      <OrderHeader deps={deps} />
      <TimelineSection deps={deps} />
      <OrderBodySections deps={full} part="upper" />
      <OrderPaymentSummary deps={full} />
      <div style={{ height: 40 }} />
      <OrderContents deps={full} />
    </div>
  );
}

function FailureToasts({ deps }: { deps: OrderPageDeps & { body: OrderBodyDeps } }): ReactNode {
  usePaymentFailureToasts(deps);
  return null;
}

function OrderHeader({ deps }: { deps: OrderPageDeps }): ReactNode {
  const strings = useAppStrings();
  const head = useControllerState(
    deps.orderDetail,
    (s) => {
      const order = s.order;
      if (!order) return undefined;
      return {
        status: order.status,
        deliveryMethod: order.deliveryMethod,
        deliveryAtText: order.deliveryAtText,
        createdAt: order.createdAt,
        timeZone: order.cityTimezone ?? undefined,
        icon: order.statuses.at(-1)?.statusData?.image,
        timerInitial: order.timerInitial,
        paymentFailed: isOrderPaymentFailed(order),
      };
    },
    valueEquals,
  );
  const cityZone = useWatchable(deps.city, (c) => c.timezone, undefined);
  if (!head || head.status === '') return null;
  const created = new Date(head.createdAt);
  return (
    <header>
      <h2 className={styles.headerTitle}>{receivingMethodLabel(head.deliveryMethod, strings)}</h2>
      <h2 className={styles.headerTitle}>{head.deliveryAtText}</h2>
      <div className={styles.createdRow}>
        <span>
          {strings.created}{' '}
          {Number.isNaN(created.getTime())
            ? head.createdAt
            : formatDateInZone(created, 'dd MMMM yyyy HH:mm', head.timeZone ?? cityZone)}
        </span>
        {isFinishedOrderStatus(head.status) ? null : (
          <>
            <span className={styles.flex} />
            {head.icon ? <StatusIcon src={head.icon} /> : null}
            <OrderTimer
              key={`${head.timerInitial}:${head.paymentFailed}`}
              seconds={head.timerInitial}
              paymentFailed={head.paymentFailed}
              lifecycle={deps.lifecycle}
            />
          </>
        )}
      </div>
    </header>
  );
}

/** The last status's picture: a vector one tinted with the main text colour, else the picture itself. */
function StatusIcon({ src }: { src: string }): ReactNode {
  if (src.toLowerCase().endsWith('.svg'))
    return (
      <span
        className={styles.statusIcon}
        data-testid="order-status-icon"
        style={{
          display: 'inline-block',
          background: 'var(--kit-on-surface)',
          mask: `url("${src}") center / contain no-repeat`,
          WebkitMask: `url("${src}") center / contain no-repeat`,
        }}
      />
    );
  return <img className={styles.statusIcon} data-testid="order-status-icon" src={src} alt="" />;
}

function TimelineSection({ deps }: { deps: OrderPageDeps }): ReactNode {
  const statuses = useControllerState(deps.orderDetail, (s) => s.order?.statuses, valueEquals);
  const orderZone = useControllerState(deps.orderDetail, (s) => s.order?.cityTimezone ?? undefined);
  const cityZone = useWatchable(deps.city, (c) => c.timezone, undefined);
  const isDark = useWatchable(deps.theme, (t) => t.isDark, false);
  return <OrderStatusTimeline statuses={statuses} isDark={isDark} timeZone={orderZone ?? cityZone} />;
}

/** While the order loads: four grey blocks in the places of the body's sections. */
export function OrderPageLoadingPlaceholder(): ReactNode {
  return (
    <div className={styles.loadingPlaceholder} data-testid="order-loading" aria-busy="true">
      {[
        [20, 100],
        [30, 200],
        [30, 150],
        [20, 200],
      ].map(([gap, height]) => (
        <div key={`${gap}-${height}`} className={styles.loadingBlock} style={{ marginTop: gap, height }} />
      ))}
    </div>
  );
}
