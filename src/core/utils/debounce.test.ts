import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debounce, pendingDebounces } from './debounce';
import { formatCountdownMinutes } from './format-countdown-minutes';

describe('debounce', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs a burst under one key once, after the last call, with its arguments, and forgets it', () => {
    const seen: string[] = [];
    const key = {};
    for (const text of ['с', 'са', 'сам']) {
      // A new function each time: the key, not the function, merges the calls.
      debounce(key, 300, (t: string) => seen.push(t), text);
      vi.advanceTimersByTime(100);
    }
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(199);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['сам']);
    expect(pendingDebounces()).toBe(0);
  });

  it('runs calls under two keys each', () => {
    const seen: string[] = [];
    debounce('a', 150, () => seen.push('a'));
    debounce('b', 150, () => seen.push('b'));
    vi.advanceTimersByTime(150);
    expect(seen.sort()).toEqual(['a', 'b']);
  });
});

describe('formatCountdownMinutes', () => {
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [59, '00:59'],
    [60, '01:00'],
    [75, '01:15'],
    [599, '09:59'],
    [6000, '100:00'],
    [90.7, '01:30'],
  ])('%d seconds read %s', (seconds, text) => {
    expect(formatCountdownMinutes(seconds)).toBe(text);
  });
});
