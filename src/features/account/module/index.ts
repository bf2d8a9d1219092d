/*
 * The account's wiring, as start-up and the other features reach it. Every name is re-exported from
 * the file that holds it, so each lands in the chunk of whoever uses it: the first route takes only
 * the late session holder and the shell's sign-in ports, the modules' wiring chunk the route pages'
 * installer, the rows' builders and the resets.
 */

// The openers of the profile's pages, for the links and the later services.
export { openBonusHistory, openClientData, openClientPromocodes } from '../ui/profile/profile-openers';
// The support chat's view of the signed-in client.
export { chatAuthOf } from './account-fan-out-ports';
// What it registers: its rows at their places, its start pages, and the loader of the rest of its
// wiring (its rows' builders, its later routes' installer, its holders' resets).
export { accountModule } from './account-module';
// The sign-in port of the shell, filled at start.
export { fillAccountPorts } from './account-ports';
// The ports it gives: the shell's sign-in status and tab-switch reads, the city's session check,
// the VK ID return, and the late session holder the other features watch before it is built.
export {
  accountCityFollowUpsOf,
  accountTabSwitchPortsOf,
  accountWiringOf,
  appAuthPort,
  vkIdSignInPortOf,
} from './account-wiring';

// The ports it needs are taken where they are used, through the other features' faces and locator
// keys: the basket holder (the basket's module), the receiving holders (addresses' face), the
// orders' holder, order card and client calls (the orders' face, keys and module), the saved cards
// (`paymentsKey`) and the inbox's holder (the notifications' face).
