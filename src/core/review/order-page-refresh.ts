import type { AppLifecycle } from '@/core/platform/app-lifecycle';
import type { OrderPageHandle, OrderReviewTrigger } from './order-review-trigger';

export const ORDER_REFRESH_PERIOD_MS = 15_000;

/** Orders in these statuses change no more, so their page stops asking. */
export const FINAL_ORDER_STATUSES: ReadonlySet<string> = new Set(['completed', 'rejected']);

/** What the refresh reads of the order detail holder, and its load event. */
export interface OrderDetailSource {
  readonly state: { readonly orderStatus?: string };
  load(orderId: number, silent: boolean): void;
}

/** Every 15 s a silent reload of the open order, until it is finished or the page is gone. Gives the stop. */
export function startOrderStatusPolling(
  page: OrderPageHandle,
  orderId: number,
  orderDetail: OrderDetailSource,
): () => void {
  const timer = setInterval(() => {
    if (FINAL_ORDER_STATUSES.has(orderDetail.state.orderStatus ?? '') || !page.isShown()) {
      clearInterval(timer);
      return;
    }
    orderDetail.load(orderId, true);
  }, ORDER_REFRESH_PERIOD_MS);
  return () => clearInterval(timer);
}

/**
 * The order page's start hook: the review prompt, the first load with its loading view, and the
 * refresh, which stops in the background and, on return, reloads visibly and starts again. Gives
 * what the page runs when it closes; the prompt's own watch ends by itself once the page is gone.
 */
export function startOrderPage(
  page: OrderPageHandle,
  orderId: number,
  deps: {
    readonly trigger: OrderReviewTrigger;
    readonly orderDetail: OrderDetailSource;
    readonly lifecycle: AppLifecycle;
  },
): () => void {
  deps.trigger.maybePromptOrderReview(page);
  deps.orderDetail.load(orderId, false);
  let stopRefresh: (() => void) | undefined = startOrderStatusPolling(page, orderId, deps.orderDetail);
  const stopListening = deps.lifecycle.onChange((state) => {
    if (state === 'resumed') {
      if (stopRefresh || !page.isShown()) return;
      deps.orderDetail.load(orderId, false);
      stopRefresh = startOrderStatusPolling(page, orderId, deps.orderDetail);
      return;
    }
    stopRefresh?.();
    stopRefresh = undefined;
  });
  return () => {
    stopListening();
    stopRefresh?.();
    stopRefresh = undefined;
  };
}
