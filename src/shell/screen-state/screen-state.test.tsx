import { act, cleanup, render, renderHook, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StateStatus } from '@/core/state';
import { BasketPartTwoBody, copyNotificationPermissionState } from '../frames/frames';
import { useAutoCarousel, useHalvesHint } from '../pieces/home-pieces';
import type { WithStatus } from '../ports/holder-ports';
import { FakeSource } from '../testing/fake-source';
import { isImagesScrollEnabled, shouldLoadMore, useResendCountdown } from './screen-state';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('isImagesScrollEnabled', () => {
  it.each<[string, string | undefined, string[], string | undefined, boolean]>([
    ['a listed city', undefined, ['omsk'], 'omsk', true],
    ['every city', undefined, ['all'], 'tomsk', true],
    ['another city', undefined, ['omsk'], 'tomsk', false],
    ['an override that lists the city', '["tomsk"]', ['omsk'], 'tomsk', true],
    ['an empty override', '', ['omsk'], 'omsk', true],
    ['an unreadable override', '[oops', ['omsk'], 'omsk', true],
  ])('%s', (_what, local, remote, city, enabled) => {
    expect(isImagesScrollEnabled(local, remote, city)).toBe(enabled);
  });
});

describe('load more on scroll', () => {
  it.each<[string, number, StateStatus, boolean]>([
    ['near the end', 600, StateStatus.success, true],
    ['far from the end', 100, StateStatus.success, false],
    ['near the end while loading more', 600, StateStatus.loadMore, false],
    ['near the end while an update failed', 600, StateStatus.failureUpdating, false],
  ])('%s', (_what, scrollTop, status, loads) => {
    expect(shouldLoadMore({ scrollTop, scrollHeight: 1800, clientHeight: 800 }, status)).toBe(loads);
  });

  it('never asks on a list that cannot scroll', () => {
    expect(shouldLoadMore({ scrollTop: 0, scrollHeight: 500, clientHeight: 800 }, StateStatus.success)).toBe(
      false,
    );
  });
});

describe('timers of screen state', () => {
  it('counts the resend wait down and stops when the screen leaves', () => {
    vi.useFakeTimers();
    const { result, unmount } = renderHook(() => useResendCountdown(3));
    expect(result.current).toBe(3);
    act(() => vi.advanceTimersByTime(2000));
    expect(result.current).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the halves hint once per installation', () => {
    vi.useFakeTimers();
    let shown = false;
    const settings = {
      wasHalvesTooltipShown: () => {
        const was = shown;
        shown = true;
        return was;
      },
    };
    const first = renderHook(() => useHalvesHint(settings));
    act(() => vi.advanceTimersByTime(1000));
    expect(first.result.current).toBe(true);
    act(() => vi.advanceTimersByTime(3000));
    expect(first.result.current).toBe(false);
    const second = renderHook(() => useHalvesHint(settings));
    act(() => vi.advanceTimersByTime(5000));
    expect(second.result.current).toBe(false);
  });

  it('turns the carousel every 5 s and wraps; a single page keeps turning to itself', () => {
    vi.useFakeTimers();
    const three = renderHook(() => useAutoCarousel(3, true));
    act(() => vi.advanceTimersByTime(15_000));
    expect(three.result.current.index).toBe(0);
    act(() => vi.advanceTimersByTime(5000));
    expect(three.result.current.index).toBe(1);
    const off = renderHook(() => useAutoCarousel(3, false));
    act(() => vi.advanceTimersByTime(10_000));
    expect(off.result.current.index).toBe(0);
  });
});

describe('frames', () => {
  it('copies the notification permission state', () => {
    const state = { granted: true };
    expect(copyNotificationPermissionState(state)).toEqual(state);
    expect(copyNotificationPermissionState(state, false)).toEqual({ granted: false });
  });

  it('shows the second basket page bar only on success while the basket is not loading', () => {
    const basket = new FakeSource<WithStatus>({ status: StateStatus.success });
    const other = new FakeSource<WithStatus>({ status: StateStatus.initial });
    render(
      <BasketPartTwoBody
        first="a"
        second="b"
        third="c"
        basket={basket}
        other={other}
        bottomBar={() => <p>bar</p>}
      />,
    );
    expect(screen.queryByText('bar')).toBeNull();
    act(() => other.set({ status: StateStatus.success }));
    expect(screen.getByText('bar')).toBeInTheDocument();
    act(() => basket.set({ status: StateStatus.loading }));
    expect(screen.queryByText('bar')).toBeNull();
  });
});
