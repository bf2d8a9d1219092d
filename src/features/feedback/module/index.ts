/*
 * The reviews' wiring, as start-up and the other features reach it. Every name is re-exported from
 * the file that holds it, so each lands in the chunk of whoever uses it.
 */

// The ports it gives: the deep-link router's review link, and the like-app prompt's counter that the
// checkout, the saved-card payment and the order page keep.
export { feedbackLinkPortOf } from './feedback-link-port';
// What it registers: its rows at their places, its start pages, and the loader of the rest of its
// wiring (its rows' builders, its later routes' installer, its holders' resets).
export { feedbackModule } from './feedback-module';
// The review prompt after an order, which the order page and the checkout keep.
export { appOrderReviewTrigger } from './order-review-wiring';
