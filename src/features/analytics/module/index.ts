/*
 * Analytics' wiring, as start-up and the other features reach it. Every name is re-exported from the
 * file that holds it, so each lands in the chunk of whoever uses it: its registration rides in the
 * first route; the sender layer with its listeners and rules (`analytics-wiring.ts`) loads after the
 * first screen.
 */

// What it registers: its rows at their places, its start pages, and the loader of the rest of its
// wiring (its rows' builders, its later routes' installer, its holders' resets).
export { analyticsModule } from './analytics-module';
// The port it gives: the observer's rules hook; and start-up's two steps, the registration at start
// (which fills the shell's analytics port every feature sends through and the city page's
// first-session flag) and the sessions' opening.
export {
  registerAppAnalytics,
  startAppAnalytics,
  withAnalyticsRules,
} from './analytics-registration';
// The report of the link that opened the app, for the later start-up services.
export { appOpenReporterOf } from './app-open-report';
