/*
 * Analytics' wiring, as start-up and the other features reach it. Every name is re-exported from the
 * file that holds it, so each lands in the chunk of whoever uses it: the port every feature sends
 * through and its registration ride in the first route; the sender layer with its listeners and
 * rules (`analytics-wiring.ts`) loads after the first screen.
 */

// The ports it gives: the app's analytics port, the first-session flag, the observer's rules hook;
// and start-up's two steps, the registration at start and the sessions' opening.
export {
  appAnalyticsPort,
  firstSessionOf,
  registerAppAnalytics,
  startAppAnalytics,
  withAnalyticsRules,
} from './analytics-registration';
