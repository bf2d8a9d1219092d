export {
  type OrderPageHandle,
  OrderReviewTrigger,
  type OrderReviewTriggerDeps,
  REVIEW_WATCH_PERIOD_MS,
  type ReviewNavigationView,
} from './order-review-trigger';
