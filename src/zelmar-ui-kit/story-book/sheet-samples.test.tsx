import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetSnackBarMemory } from '../toasts/show-snack-bar';
import { KitToastOverlay } from '../toasts/toasts';
import { showSnackBarSamples } from './sheet-samples';

describe('snack-bar samples', () => {
  afterEach(() => vi.useRealTimers());

  it('show six of the eight at once: the repeated text only once', () => {
    vi.useFakeTimers();
    resetSnackBarMemory();
    const overlay = new KitToastOverlay();
    showSnackBarSamples(overlay);
    expect(overlay.getSnapshot().snacks).toHaveLength(6);
    vi.advanceTimersByTime(5000);
    expect(overlay.getSnapshot().snacks).toHaveLength(0);
  });
});
