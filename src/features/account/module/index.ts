/*
 * The account's wiring, as start-up and the other features reach it. Every name is re-exported from
 * the file that holds it, so each lands in the chunk of whoever uses it: the first route takes only
 * the late session holder and the shell's sign-in ports.
 */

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
