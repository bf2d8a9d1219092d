import { describe, expect, it } from 'vitest';
import { InMemoryAnalytics } from '@/core/platform/analytics-sinks';
import { AnalyticsService } from './analytics-service';

describe('AnalyticsService', () => {
  it('reports a bare AppMetrica event without attributes and leaves the buffer alone', async () => {
    const sinks = new InMemoryAnalytics();
    const analytics = new AnalyticsService(sinks, sinks);
    await analytics.reportAppMetricaEventName('map_window_open');
    expect(sinks.events).toEqual([{ sink: 'appmetrica', name: 'map_window_open', parameters: undefined }]);
    expect(sinks.flushes).toBe(0);

    await analytics.reportAppMetricaEventWithAttributes('add_address');
    expect(sinks.flushes).toBe(1);
  });
});
