import { type ReactNode, useEffect } from 'react';
import { StateStatus, useControllerState } from '@/core/state';
import { useAppStrings } from '@/l10n';
import { closeHooks } from '@/shell';
import { AppPageScaffold, KitIcon, PageErrorView, showToast, useToastOverlay } from '@/zelmar-ui-kit';
import {
  loadOrderDetailEvent,
  type OrderStatusPolling,
  startOrderStatusPolling,
} from '../controllers/order-detail-controller';
import { OrderPageBody, OrderPageLoadingPlaceholder } from './order-page-body';
import styles from './orders.module.css';
import type { OrderPageDeps } from './orders-screens-deps';

/** An order id from the route: a positive whole number, else none. */
export function orderIdOf(value: unknown): number | undefined {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/** The frame's view switches on status changes that involve neither side `updating`. */
const sameFrame = (a: StateStatus, b: StateStatus) =>
  a === b || a === StateStatus.updating || b === StateStatus.updating;

/** "/order": the frame of one order with its title, copy action, state views, polling and life cycle. */
export function OrderPage({ orderId, deps }: { orderId: number; deps: OrderPageDeps }): ReactNode {
  const strings = useAppStrings();
  const overlay = useToastOverlay();
  useOrderPageLife(orderId, deps);

  const copyOrderNumber = () => {
    deps.clipboard.setClipboardText(String(orderId)).then(
      () => showToast(overlay, strings.orderIdCopied),
      () => showToast(overlay, strings.somethingWrong),
    );
  };

  return (
    <AppPageScaffold
      title={`${strings.order} #${orderId}`}
      onBack={() => deps.navigation.popCurrentTab()}
      backLabel={strings.back}
      testId="order-page"
      actions={
        <button
          type="button"
          className={styles.titleAction}
          onClick={copyOrderNumber}
          aria-label={strings.copy}
          data-testid="copy-order-number"
        >
          <KitIcon name="copy" size={24} color="var(--kit-on-surface)" />
        </button>
      }
    >
      <OrderFrameBody orderId={orderId} deps={deps} />
    </AppPageScaffold>
  );
}

function OrderFrameBody({ orderId, deps }: { orderId: number; deps: OrderPageDeps }): ReactNode {
  deps.onFrameRender?.();
  const strings = useAppStrings();
  const status = useControllerState(deps.orderDetail, (s) => s.status, sameFrame);
  const state = deps.orderDetail.state;
  if (status === StateStatus.initial || status === StateStatus.loading)
    return <OrderPageLoadingPlaceholder />;
  if (status === StateStatus.notFound)
    return (
      <div data-testid="order-not-found">
        <PageErrorView
          title={state.error ?? ''}
          text={strings.tryRefreshPageOrRepeatRequestLater}
          buttonLabel={strings.back}
          onButton={() => deps.navigation.popCurrentTab()}
        />
      </div>
    );
  if (status !== StateStatus.success || !state.order)
    return (
      <div data-testid="order-error">
        <PageErrorView
          title={state.error ?? strings.somethingWentWrong}
          text={strings.tryRefreshPageOrRepeatRequestLater}
          buttonLabel={strings.update}
          onButton={() => deps.orderDetail.add(loadOrderDetailEvent(orderId, false))}
        />
      </div>
    );
  return <OrderPageBody deps={deps} />;
}

/**
 * Opening loads the order visibly and starts the 15-second polling; the background cancels the
 * polling, a return reloads visibly and polls anew; closing cancels it and resets the holder.
 */
function useOrderPageLife(orderId: number, deps: OrderPageDeps): void {
  useEffect(() => {
    let shown = true;
    const page = { orderId, isShown: () => shown };
    const stopReviewWatch = deps.maybePromptOrderReview(page);
    let polling: OrderStatusPolling | undefined;
    const poll = () => {
      polling?.cancel();
      polling = startOrderStatusPolling(page, deps.orderDetail);
    };
    deps.orderDetail.add(loadOrderDetailEvent(orderId, false));
    poll();
    const stopLifecycle = deps.lifecycle.onChange((change) => {
      if (change === 'resumed') {
        deps.orderDetail.add(loadOrderDetailEvent(orderId, false));
        poll();
      } else {
        polling?.cancel();
        polling = undefined;
      }
    });
    let announced = false;
    const stopShownWatch = deps.orderDetail.subscribe((s) => {
      if (announced || s.status !== StateStatus.success || s.order?.id !== orderId) return;
      announced = true;
      deps.liveActivity?.orderShown(orderId);
    });
    return () => {
      shown = false;
      stopShownWatch();
      stopReviewWatch?.();
      closeHooks.orderPage({
        orderDetail: deps.orderDetail,
        cancelRefresh: () => {
          polling?.cancel();
          polling = undefined;
        },
        stopLifecycleObserver: stopLifecycle,
      });
    };
  }, [orderId, deps]);
}
