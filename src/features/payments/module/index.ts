/*
 * The payments' wiring, as start-up and the other features reach it. Every name is re-exported from
 * the file that holds it, so each lands in the chunk of whoever uses it: the modules' wiring
 * chunk takes the route pages' loaders, the rows' builders and the resets, with the payment roads
 * the checkout's and the order page's ports take (`payments-ports.ts`, filled as the routes are
 * installed).
 */

// The loading dialog's route for the demo's tests, loaded on first use.
export { loadPaymentLoadingDialogRoute } from './payment-loading-dialog-loader';
// A payment left under way opens its order on a later start.
export { resumeLeftPayment } from './payment-resume-start';
// What it registers: its rows at their places, its start pages, and the loader of the rest of its
// wiring (its rows' builders, its later routes' installer, its holders' resets).
export { paymentsModule } from './payments-module';
// The card gateway's pages, which the micro-market's code page trusts too.
export { isGatewayAddress, isGatewayReturn } from './payments-wiring';

// The ports it needs are taken where they are used, through the other features' faces and locator
// keys: the order holder (orders' `orders-keys`), the order page's route and the SBP sheet's height
// (orders' index), the city (addresses' index), the stories (start-up's stories wiring, until the
// promotions' module holds it) and the in-app web page (web-page's index).
