/*
 * The payments' wiring, as start-up and the other features reach it. Every name is re-exported from
 * the file that holds it, so each lands in the chunk of whoever uses it: the later routes' chunk
 * takes the route pages' loaders, with the payment roads the checkout's and the order page's ports
 * take (`payments-ports.ts`, filled as the routes are installed), and the feature rows' chunk the
 * rows' builders.
 */

// The loading dialog's route for the demo's tests, loaded on first use.
export { loadPaymentLoadingDialogRoute } from './payment-loading-dialog-loader';
// A payment left under way opens its order on a later start.
export { resumeLeftPayment } from './payment-resume-start';
// The resets of its holders after a change of city or address.
export { paymentsResets } from './payments-resets';
// Its routes: the card, code, saved-card and Sber pages, and the SBP bank choice.
export { installPaymentsRoutePages } from './payments-route-pages';
// Its rows: the builders of its types, which load in the payments' chunk (group `payments` of the
// registration table).
export { paymentsRowBuilders } from './payments-row-builders';
// The card gateway's pages, which the micro-market's code page trusts too.
export { isGatewayAddress, isGatewayReturn } from './payments-wiring';

// The ports it needs are taken where they are used, through the other features' faces and locator
// keys: the order holder (orders' `orders-keys`), the order page's route and the SBP sheet's height
// (orders' index), the city (addresses' index), the stories (start-up's stories wiring, until the
// promotions' module holds it) and the in-app web page (web_page's index).
