import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InMemoryAppLifecycle } from '@/core/platform/app-lifecycle';
import { BonusBurnCountdownState, SecondsCountdown } from './countdowns';
import { formatCountdown } from './format-countdown';

const ru = { oneDay: 'день', twoDays: 'дня', moreDays: 'дней' };
const en = { oneDay: 'day', twoDays: 'days', moreDays: 'days' };
const day = 86_400_000;

describe('formatCountdown', () => {
  it.each([
    [0, '00:00:00'],
    [1_000, '00:01'],
    [59_000, '00:59'],
    [3_600_000, '01:00:00'],
    [3_723_000, '01:02:03'],
    [86_399_000, '23:59:59'],
    [1_500, '00:01'],
  ])('%i ms under a day is %s', (ms, text) => {
    expect(formatCountdown(ms, ru)).toBe(text);
  });

  it.each([
    [1, '1 день', '1 day'],
    [2, '2 дня', '2 days'],
    [4, '4 дня', '4 days'],
    [5, '5 дней', '5 days'],
    [11, '11 дней', '11 days'],
    [12, '12 дней', '12 days'],
    [14, '14 дней', '14 days'],
    [21, '21 день', '21 days'],
    [22, '22 дня', '22 days'],
    [25, '25 дней', '25 days'],
    [111, '111 дней', '111 days'],
  ])('%i days reads "%s" and "%s"', (days, russian, english) => {
    expect(formatCountdown(days * day + 5_000, ru, 'ru')).toBe(russian);
    expect(formatCountdown(days * day, en, 'en')).toBe(english);
    // Without a language the tables themselves tell the rule apart.
    expect([formatCountdown(days * day, ru), formatCountdown(days * day, en)]).toEqual([russian, english]);
  });
});

describe('seconds countdown', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it('shows 3, 2, 1, 0 and then stops its ticker', () => {
    const seen: number[] = [];
    const c = new SecondsCountdown(3, (s) => seen.push(s));
    c.start();
    vi.advanceTimersByTime(3000);
    expect(seen).toEqual([2, 1, 0]);
    expect(c.running).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(c.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends on zero from a start that is not a whole number of seconds', () => {
    const seen: number[] = [];
    const c = new SecondsCountdown(2.5, (s) => seen.push(s));
    c.start();
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual([1.5, 0.5, 0]);
    expect(c.running).toBe(false);
  });

  it.each([
    [12_000, 18],
    [12_900, 18],
    [45_000, 0],
  ])('at 30, paused for %i ms, resumes at %i and keeps counting', (pauseMs, afterResume) => {
    const lifecycle = new InMemoryAppLifecycle();
    const c = new SecondsCountdown(30, () => {});
    c.start(lifecycle);
    lifecycle.emit('inactive');
    lifecycle.emit('paused');
    expect(c.running).toBe(false);
    vi.setSystemTime(pauseMs);
    lifecycle.emit('resumed');
    expect(c.secondsLeft).toBe(afterResume);
    expect(c.running).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(c.secondsLeft).toBe(Math.max(0, afterResume - 1));
    c.dispose();
    expect(lifecycle.listenerCount).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('bonus burn countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('above a day changes its text only when the day count changes', () => {
    const texts: string[] = [];
    const c = new BonusBurnCountdownState(2 * day + 2_000, ru, (t) => texts.push(t));
    c.start();
    vi.advanceTimersByTime(2_000);
    expect(texts).toEqual([]);
    expect(c.millisecondsLeft).toBe(2 * day);
    vi.advanceTimersByTime(1_000);
    expect(texts).toEqual(['1 день']);
    c.dispose();
  });

  it('stops at zero from a remaining time that is not a whole number of seconds', () => {
    const texts: string[] = [];
    const c = new BonusBurnCountdownState(2_500, ru, (t) => texts.push(t));
    c.start();
    vi.advanceTimersByTime(10_000);
    expect(texts).toEqual(['00:01', '00:00', '00:00:00']);
    expect(c.millisecondsLeft).toBe(0);
    expect(c.running).toBe(false);
  });
});
