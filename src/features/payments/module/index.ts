/*
 * The payments' wiring, as start-up and the other features reach it. Every name is re-exported from
 * the file that holds it, so each lands in the chunk of whoever uses it.
 */

// The ports it gives: the SBP road of the order page and the checkout, the order page's story after
// a checkout, and the card gateway's check of the micro-market's code page.
export { scheduleOrderPageStoryOf } from './order-page-story-loader';
// A payment left under way opens its order on a later start.
export { resumeLeftPayment } from './payment-resume-start';
// The resets of its holders after a change of city or address.
export { paymentsResets } from './payments-resets';
// Its routes: the card, confirmation, saved-card and Sber pages, and the SBP bank choice.
export { installPaymentsRoutePages } from './payments-route-pages';
export { isGatewayAddress } from './payments-wiring';
export { payOrderOnline } from './sbp-order-payment';
