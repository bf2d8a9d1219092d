import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useEffect } from 'react';
import { StateStatus, useControllerState } from '@/core/state';
import { useAppStrings } from '@/l10n';
import type { OrderModel } from '@/models/order-records';
import { attachLoadMoreOnScroll } from '@/shell';
import { KitLoader } from '@/zelmar-ui-kit';
import { loadOrdersEvent } from '../controllers/orders-controller';
import { showsListReviewEntry } from '../domain/order-labels';
import { OrderListCard } from './order-list-card';
import styles from './orders.module.css';
import type { OrdersPageDeps } from './orders-screens-deps';

/** A card's height before it is measured: a finished order's card carries the review button. */
const estimatedCardPx = (order: OrderModel | undefined) => (order && showsListReviewEntry(order) ? 272 : 200);

/** The orders, one card per order, drawn only near the visible part of the list. */
export function OrdersList({ deps, scroller }: { deps: OrdersPageDeps; scroller: HTMLElement }): ReactNode {
  const orders = useControllerState(deps.orders, (s) => s.orders);
  const status = useControllerState(deps.orders, (s) => s.status);
  const virtualizer = useVirtualizer({
    count: orders.length,
    getScrollElement: () => scroller,
    estimateSize: (index) => estimatedCardPx(orders[index]),
    overscan: 4,
    // The first frame draws the cards that fit, before the scroller has been measured.
    initialRect: { width: scroller.clientWidth, height: scroller.clientHeight || window.innerHeight },
    getItemKey: (index) => orders[index]?.id ?? index,
    // New cards are drawn and measured in a task of their own, not inside the scroll's frame.
    useFlushSync: false,
  });

  useEffect(() => attachLoadMoreOnScroll(scroller, deps.orders), [scroller, deps.orders]);

  const items = virtualizer.getVirtualItems();
  return (
    <div
      data-testid="orders-list"
      style={{ height: virtualizer.getTotalSize(), position: 'relative', paddingTop: 16 }}
    >
      {items.map((item) => {
        const order = orders[item.index];
        if (!order) return null;
        const isLast = item.index === orders.length - 1;
        return (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 16,
              left: 0,
              right: 0,
              transform: `translateY(${item.start}px)`,
            }}
          >
            <OrderListCard order={order} deps={deps} />
            {isLast ? <OrdersListFooter status={status} deps={deps} /> : null}
          </div>
        );
      })}
    </div>
  );
}

/** Under the last card: the load-more indicator, or the inline error whose action alone retries. */
export function OrdersListFooter({ status, deps }: { status: StateStatus; deps: OrdersPageDeps }): ReactNode {
  const strings = useAppStrings();
  if (status === StateStatus.loadMore)
    return (
      <div className={styles.moreBox} data-testid="orders-load-more">
        <KitLoader color="#747C8A" size={24} />
      </div>
    );
  if (status === StateStatus.failureUpdating)
    return (
      <div style={{ padding: '4px 0 20px' }}>
        <div className={styles.inlineError} role="alert" data-testid="orders-more-error">
          <span>{deps.orders.state.error ?? strings.somethingWentWrong}</span>
          <button
            type="button"
            className={styles.inlineErrorAction}
            onClick={() => deps.orders.add(loadOrdersEvent(true))}
          >
            {strings.update}
          </button>
        </div>
      </div>
    );
  return <div style={{ height: 20 }} />;
}
