// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InMemoryAppLifecycle } from '@/core/platform/app-lifecycle';
import { formatCountdownMinutes } from '@/core/utils/format-countdown-minutes';
import { startPropositionCountdown } from './proposition-countdown';

function setUp(seconds: number) {
  let busy = false;
  const expired: number[] = [];
  const shown: string[] = [];
  const lifecycle = new InMemoryAppLifecycle();
  const clock = startPropositionCountdown({
    seconds,
    busy: () => busy,
    expire: () => expired.push(Date.now()),
    onChange: (left) => shown.push(formatCountdownMinutes(left)),
    lifecycle,
  });
  const tick = (n = 1) => vi.advanceTimersByTime(n * 1000);
  return { clock, expired, shown, lifecycle, tick, setBusy: (b: boolean) => (busy = b) };
}

describe('the offer clock', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs from a minute to 00:00 in 60 ticks and sends the order without the offer on the next, once', () => {
    const t = setUp(60);
    t.tick(60);
    expect([t.shown[0], t.shown.at(-1), t.shown.length]).toEqual(['00:59', '00:00', 60]);
    expect(t.expired).toHaveLength(0);
    t.tick();
    expect(t.expired).toHaveLength(1);
    t.tick(5);
    expect([t.expired.length, t.clock.running]).toEqual([1, false]);
  });

  it('stands still while something loads, also at zero, and expires on the first tick after', () => {
    const t = setUp(2);
    t.setBusy(true);
    t.tick(3);
    expect(t.clock.secondsLeft).toBe(2);
    t.setBusy(false);
    t.tick(2);
    t.setBusy(true);
    t.tick(4);
    expect([t.clock.secondsLeft, t.expired.length, t.clock.running]).toEqual([0, 0, true]);
    t.setBusy(false);
    t.tick();
    expect(t.expired).toHaveLength(1);
  });

  it('stops in the background and goes on from the same second when the app comes back', () => {
    const t = setUp(10);
    t.tick(3);
    for (const state of ['inactive', 'paused'] as const) {
      t.lifecycle.emit(state);
      t.tick(30);
      expect([t.clock.secondsLeft, t.clock.running]).toEqual([7, false]);
    }
    t.lifecycle.emit('resumed');
    t.tick(2);
    expect(t.clock.secondsLeft).toBe(5);
  });

  it('once off screen, no tick or return from the background acts', () => {
    const t = setUp(1);
    t.clock.dispose();
    t.lifecycle.emit('resumed');
    t.tick(5);
    expect([t.expired.length, t.lifecycle.listenerCount, t.clock.running]).toEqual([0, 0, false]);
  });
});
