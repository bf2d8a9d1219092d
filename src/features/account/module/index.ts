/*
 * The account's wiring, as start-up and the other features reach it. Every name is re-exported from
 * the file that holds it, so each lands in the chunk of whoever uses it: the first route takes only
 * the late session holder and the shell's sign-in ports.
 */

// The openers of the profile's pages, for the links, the inbox and the later services.
export {
  openBonusHistory,
  openClientData,
  openClientPromocodes,
  openNotificationSettingsForSignedIn,
} from '../ui/profile/profile-openers';
// What the session's and the sign-in screens' holders start elsewhere, loaded with their chunks, and
// the support chat's view of the signed-in client.
export { accountFanOutPortsOf, chatAuthOf, setErrorReportUserIn } from './account-fan-out-ports';
// Its routes: the sign-in, profile and More pages.
export { installAccountRoutePages } from './account-route-pages';
// Its rows: the builders of the types that load in the account's chunks (groups `account`,
// `profile`, `auth` and `sessionCall` of the registration table).
export { accountRowBuilders } from './account-row-builders';
// The ports it gives: the shell's sign-in status and tab-switch reads, the city's session check,
// the VK ID return, and the late session holder the other features watch before it is built.
export {
  type AccountWiring,
  accountCityFollowUpsOf,
  accountTabSwitchPortsOf,
  accountWiringOf,
  appAuthPort,
  type LateAuth,
  LateHolder,
  vkIdSignInPortOf,
} from './account-wiring';
// The app-wide refresh's resets of the profile's holders, sent only to those built.
export { profileResets } from './profile-resets';
// The signed-in client with its consents, for the inbox, the push token and the live activities.
export {
  type SessionAuthView,
  sessionAuthPortOf,
  settledClientId,
  signedInClientIdOf,
} from './session-auth-port';
