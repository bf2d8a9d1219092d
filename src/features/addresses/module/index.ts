/*
 * The addresses' wiring, as start-up and the other features reach it. Every name is re-exported from
 * the file that holds it, so each lands in the chunk of whoever uses it: the first route takes only
 * the city choice's loader, the modules' wiring chunk the other pages' loaders, the rows' builders
 * and the resets.
 */

// The modules the demo build's test hooks load by name.
export { addressesDemoModules } from './addresses-demo-modules';
// What it registers: its rows at their places, its start pages, and the loader of the rest of its
// wiring (its rows' builders, its later routes' installer, its holders' resets).
export { addressesModule } from './addresses-module';
// The port of what a loaded city starts in the features above, which the composer fills.
export { CityFollowUpsKey } from './city-follow-ups-key';
// The chosen city as the shell reads it.
export { appCityOf, appCitySettingsOf, cityPortOf } from './city-port';
// The ports it gives: the basket's "Адрес" block with the holders it reads, and the sign-in status and
// the support chat as the receiving screens reach them, for the other features' screens that need them.
export { receivingSectionDepsOf, receivingSectionReady } from './map-wiring';
export { signInStatusPortOf, supportChatOpenerOf } from './receiving-wiring';

// The ports it needs are taken where they are used, through the other features' faces and locator
// keys: the basket holder and its delivery cost (the basket's module and keys), the sign-in status
// (the shell's `AuthPort` as account's wiring gives it), the analytics sinks and the support chat.
