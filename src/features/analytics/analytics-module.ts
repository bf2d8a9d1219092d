import type { AnalyticsParameters } from '@/core/platform/analytics-sinks';
import type { AnalyticsPort } from '@/shell';
import type { AnalyticsTrackers } from './domain/analytics-trackers';
import { type ECommerceContext, ECommerceReports } from './domain/ecommerce-reports';
import { type AnalyticsSessionDeps, startAnalytics } from './domain/start-analytics';
import { type ListenerContext, StateListeners } from './listeners/state-listeners';
import type { RuleContext, RuleHolder, RuleViews } from './rules/event-rules';
import { ObserverRules } from './rules/observer-rules';

export { createAnalyticsTrackers } from './domain/analytics-trackers';
export { viewOf } from './listeners/watch';

export interface AppAnalyticsDeps {
  readonly trackers: AnalyticsTrackers;
  readonly ecommerce: ECommerceContext;
  readonly session: Omit<AnalyticsSessionDeps, 'trackers' | 'attachListeners'>;
  readonly listenerContext: Omit<ListenerContext, 'trackers' | 'ecommerce'>;
  readonly holderOf?: (controller: object) => RuleHolder | undefined;
  readonly updateWaitMs?: number;
}

/** The sender layer after the first screen: trackers, e-commerce, listeners and observer rules. */
export class AppAnalytics {
  readonly ecommerce: ECommerceReports;
  readonly listeners: StateListeners;
  readonly ruleViews: RuleViews = {};
  readonly rules: ObserverRules;
  private started: Promise<void> | undefined;

  constructor(private readonly deps: AppAnalyticsDeps) {
    this.ecommerce = new ECommerceReports(deps.trackers, deps.ecommerce);
    this.listeners = new StateListeners({
      ...deps.listenerContext,
      trackers: deps.trackers,
      ecommerce: this.ecommerce,
    });
    const ruleContext: RuleContext = {
      trackers: deps.trackers,
      ecommerce: this.ecommerce,
      views: this.ruleViews,
      appVersion: deps.session.appVersion,
      ...(deps.updateWaitMs !== undefined ? { updateWaitMs: deps.updateWaitMs } : {}),
    };
    this.rules = new ObserverRules(ruleContext, deps.holderOf);
  }

  get trackers(): AnalyticsTrackers {
    return this.deps.trackers;
  }

  /** Runs once: the session events, then the listeners. */
  start(): Promise<void> {
    this.started ??= startAnalytics({
      ...this.deps.session,
      trackers: this.deps.trackers,
      attachListeners: () => this.listeners.start(),
    });
    return this.started;
  }

  /** A feature's own event by name: the catalogue's row decides its sinks and forms. */
  send(name: string, params?: AnalyticsParameters): void {
    this.deps.trackers.sendNamed(name, params);
  }

  /** The features' port once this layer is there: each call goes to the one sink it names. */
  readonly port: AnalyticsPort = {
    firebase: (name, params) => this.trackers.firebaseOnly(name, params),
    appMetrica: (name, params) => this.trackers.appMetricaOnly(name, params),
  };
}
