import { describe, expect, it } from 'vitest';
import type { AnalyticsPort } from '@/shell';
import { deferredAnalyticsPort } from './analytics-registration';

function recordingPort(): AnalyticsPort & { sent: string[] } {
  const sent: string[] = [];
  return {
    sent,
    firebase: (name) => sent.push(`F ${name}`),
    appMetrica: (name) => sent.push(`A ${name}`),
  };
}

describe('the deferred analytics port', () => {
  it('keeps the calls made before the analytics loads, in order, then sends at once', async () => {
    const target = recordingPort();
    let loaded!: (port: AnalyticsPort) => void;
    let loads = 0;
    const port = deferredAnalyticsPort(() => {
      loads += 1;
      return new Promise((resolve) => {
        loaded = resolve;
      });
    });
    port.appMetrica('open_promo');
    port.firebase('open_promo');
    expect(target.sent).toEqual([]);
    loaded(target);
    await Promise.resolve();
    port.firebase('open_menu');
    expect([target.sent, loads]).toEqual([['A open_promo', 'F open_promo', 'F open_menu'], 1]);
  });

  it('drops what waited when the load fails, and tries again on the next call', async () => {
    const target = recordingPort();
    let attempt = 0;
    const port = deferredAnalyticsPort(async () => {
      attempt += 1;
      if (attempt === 1) throw new Error('chunk missing');
      return target;
    });
    port.firebase('lost');
    await new Promise((r) => setTimeout(r, 0));
    port.firebase('kept');
    await new Promise((r) => setTimeout(r, 0));
    expect(target.sent).toEqual(['F kept']);
  });
});
