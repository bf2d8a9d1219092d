export {
  FINAL_ORDER_STATUSES,
  ORDER_REFRESH_PERIOD_MS,
  type OrderDetailSource,
  startOrderPage,
  startOrderStatusPolling,
} from './order-page-refresh';
export {
  type OrderPageHandle,
  OrderReviewTrigger,
  type OrderReviewTriggerDeps,
  REVIEW_WATCH_PERIOD_MS,
  type ReviewNavigationView,
} from './order-review-trigger';
