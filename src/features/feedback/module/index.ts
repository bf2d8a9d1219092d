/*
 * The reviews' wiring, as start-up and the other features reach it. Every name is re-exported from
 * the file that holds it, so each lands in the chunk of whoever uses it.
 */

// The ports it gives: the deep-link router's review link, and the like-app prompt's counter that the
// checkout, the saved-card payment and the order page keep.
export { feedbackLinkPortOf } from './feedback-link-port';
// Its routes: the review sheets, the photo source sheet and the like-app dialog.
export { installFeedbackRoutePages } from './feedback-route-pages';
// Its rows: the builder of the review types, which load in a chunk of their own (group `feedback`).
export { feedbackRowBuilders } from './feedback-row-builders';
export { appOrderReviewTrigger, createOrderReviewTrigger } from './order-review-wiring';
