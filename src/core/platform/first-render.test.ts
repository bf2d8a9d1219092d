import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirstRenderSignal } from './first-render';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('FirstRenderSignal', () => {
  it.each([
    ['waits its delay after the first screen', false, 2500],
    ['settles at once when the customer’s next screen needs the background work', true, 0],
  ])('%s', async (_name, hurry, at) => {
    const signal = new FirstRenderSignal(2500);
    let settled = false;
    void signal.settled.then(() => {
      settled = true;
    });
    signal.markDone();
    if (hurry) signal.settleNow();
    await vi.advanceTimersByTimeAsync(Math.max(at - 1, 0));
    expect(settled).toBe(at === 0);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});
