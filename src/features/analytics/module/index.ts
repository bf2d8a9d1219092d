/*
 * Analytics' wiring, as start-up and the other features reach it. Every name is re-exported from the
 * file that holds it, so each lands in the chunk of whoever uses it: its registration rides in the
 * first route; the sender layer with its listeners and rules (`analytics-wiring.ts`) loads after the
 * first screen.
 */

// The port it gives: the observer's rules hook; and start-up's two steps, the registration at start
// (which fills the shell's analytics port every feature sends through and the city page's
// first-session flag) and the sessions' opening.
export {
  registerAppAnalytics,
  startAppAnalytics,
  withAnalyticsRules,
} from './analytics-registration';
