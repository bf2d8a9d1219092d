export {
  type OrderPageHandle,
  OrderReviewTrigger,
} from './order-review-trigger';
