import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatThousands } from '@/core/utils/format-thousands';
import { BonusPill, bonusPillFoldMs } from './bonus-pill';

describe('the bonus pill', () => {
  it.each([
    [1, '1'],
    [999, '999'],
    [1000, '1 000'],
    [12345, '12 345'],
    [1234567, '1 234 567'],
  ])('%i is shown as %s', (bonus, text) => {
    expect(formatThousands(bonus)).toBe(text);
  });

  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  function renderPill(bonus: number) {
    const calls: string[] = [];
    render(
      <BonusPill
        bonus={bonus}
        switchToProfileTab={() => calls.push('profile')}
        analytics={{
          appMetrica: (n) => calls.push(`appMetrica ${n}`),
          firebase: (n) => calls.push(`firebase ${n}`),
        }}
        measureText={(text) => text.length * 7}
      />,
    );
    return { pill: screen.getByTestId('bonus-pill'), calls };
  }

  it.each([1, 1000, 1234567])('opens to its text and folds to 28 three seconds later (%i)', (bonus) => {
    const { pill } = renderPill(bonus);
    expect(pill.style.width).toBe(`${formatThousands(bonus).length * 7 + 32}px`);
    act(() => vi.advanceTimersByTime(bonusPillFoldMs - 1));
    expect(pill.dataset.collapsed).toBe('false');
    act(() => vi.advanceTimersByTime(1));
    expect(pill.style.width).toBe('28px');
    expect(pill.dataset.collapsed).toBe('true');
  });

  it('a tap open or folded opens PROFILE, then tells both sinks', () => {
    const { pill, calls } = renderPill(500);
    fireEvent.click(pill);
    act(() => vi.advanceTimersByTime(bonusPillFoldMs));
    fireEvent.click(pill);
    const once = ['profile', 'appMetrica bonus_counter_click', 'firebase bonus_counter_click'];
    expect(calls).toEqual([...once, ...once]);
  });
});
