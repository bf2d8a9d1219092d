import { InMemoryAnalytics } from '@/core/platform/analytics-sinks';
import { InMemorySupportChatBridge } from '@/core/platform/support-chat-bridge';
import type { Watchable } from '@/shell/ports/holder-ports';
import { createAnalyticsTrackers } from './domain/analytics-trackers';
import { ECommerceReports, type OpenCategoryView } from './domain/ecommerce-reports';

/** In-memory sinks, trackers with the chat off, and the e-commerce reports over them. */
export function ecommerceSetUp(options: { currency?: string; open?: OpenCategoryView } = {}) {
  const sinks = new InMemoryAnalytics();
  const trackers = createAnalyticsTrackers(
    { firebase: sinks, appMetrica: sinks },
    {
      bridge: new InMemorySupportChatBridge(),
      enabled: () => false,
      ready: { state: false, subscribe: () => () => undefined },
      report: () => undefined,
    },
  );
  const reports = new ECommerceReports(trackers, {
    currency: () => ('currency' in options ? options.currency : 'RUB'),
    openCategory: () => options.open,
  });
  return { sinks, trackers, reports };
}

/** A holder the test moves by hand. */
export class FakeHolder<S> implements Watchable<S> {
  private readonly listeners = new Set<(state: S) => void>();
  constructor(public state: S) {}
  subscribe = (listener: (state: S) => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  emit(next: S): void {
    this.state = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}

export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
