import { InMemoryAnalytics } from '../src/core/platform/analytics-sinks';
import { InMemorySupportChatBridge } from '../src/core/platform/support-chat-bridge';
import { createAnalyticsTrackers } from '../src/features/analytics/domain/analytics-trackers';
import { type BasketView, ECommerceReports } from '../src/features/analytics/domain/ecommerce-reports';
import { figure } from './figures';

const UNITS = 50;
const RUNS = 15;
const BUDGET_MS = 16;

/** One 50 → 0 basket change: 200 reports started in one task, measured with the in-memory sinks. */
export async function run(): Promise<void> {
  const times: number[] = [];
  let calls = 0;
  for (let i = 0; i < RUNS + 5; i++) {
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
      currency: () => 'RUB',
      openCategory: () => ({ slug: 'rolly', name: 'Роллы', productIds: [1] }),
    });
    const old: BasketView = {
      items: [
        { productId: 1, title: 'Филадельфия', price: 599.99, totalPrice: 599.99 * UNITS, quantity: UNITS },
      ],
      totalAmount: 29_999,
    };
    const start = performance.now();
    reports.basketChange(old, { items: [], totalAmount: 0 }, [{ productId: 1, quantity: 0 }]);
    const took = performance.now() - start;
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (i >= 5) times.push(took);
    calls = sinks.calls.length;
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)] ?? 0;
  console.log(`basket change ${UNITS} → 0: ${calls} sink calls (reports and one buffer send)`);
  const verdict = figure('analytics: a basket change in one task', Math.round(median * 100) / 100, 'ms', {
    max: BUDGET_MS,
  });
  console.log(`one task: ${median.toFixed(2)} ms (median of ${RUNS}; budget ${BUDGET_MS} ms) ${verdict}`);
}
