// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomBarIndexes } from '@/core/enums';
import { InMemoryAppLifecycle } from '@/core/platform/app-lifecycle';
import { InMemoryPreferences } from '@/core/platform/preferences';
import { SettingsStore } from '@/core/settings';
import { startOrderPage } from './order-page-refresh';
import { OrderReviewTrigger } from './order-review-trigger';

function setUp(status: string, count = 0) {
  const lifecycle = new InMemoryAppLifecycle();
  const settings = new SettingsStore(new InMemoryPreferences({ orders_count_to_review: count }));
  const pushReviewDialog = vi.fn();
  const trigger = new OrderReviewTrigger({
    settings,
    flags: { ordersToReviewCount: () => 3 },
    navigation: () => ({
      rootStack: [{ name: '/home' }],
      tabStacks: {
        [BottomBarIndexes.MENU]: [],
        [BottomBarIndexes.SALES]: [],
        [BottomBarIndexes.BASKET]: [],
        [BottomBarIndexes.PROFILE]: [{ name: '/profile' }, { name: '/order' }],
        [BottomBarIndexes.MORE]: [],
      },
    }),
    pushReviewDialog,
  });
  const loads: [number, boolean][] = [];
  const orderDetail = {
    state: { orderStatus: status },
    load: (id: number, silent: boolean) => void loads.push([id, silent]),
  };
  let shown = true;
  const page = { isShown: () => shown };
  const stop = startOrderPage(page, 77, { trigger, orderDetail, lifecycle });
  return { lifecycle, loads, orderDetail, stop, pushReviewDialog, settings, close: () => (shown = false) };
}

describe('the order page start hook', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads with the loading view, then refreshes silently every 15 s while the order is not finished', () => {
    const { loads, orderDetail } = setUp('delivered');
    vi.advanceTimersByTime(45_000);
    expect(loads).toEqual([
      [77, false],
      [77, true],
      [77, true],
      [77, true],
    ]);
    orderDetail.state.orderStatus = 'completed';
    vi.advanceTimersByTime(60_000);
    expect(loads).toHaveLength(4);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each(['completed', 'rejected'])('never refreshes a "%s" order', (status) => {
    const { loads } = setUp(status);
    vi.advanceTimersByTime(60_000);
    expect(loads).toEqual([[77, false]]);
  });

  it('stops in the background and, on return, reloads visibly and refreshes again', () => {
    const { loads, lifecycle } = setUp('on_way');
    lifecycle.emit('paused');
    vi.advanceTimersByTime(60_000);
    expect(loads).toEqual([[77, false]]);
    lifecycle.emit('resumed');
    lifecycle.emit('resumed');
    vi.advanceTimersByTime(15_000);
    expect(loads).toEqual([
      [77, false],
      [77, false],
      [77, true],
    ]);
  });

  it('ends everything when the page closes, keeping the counter when the prompt did not show', () => {
    const { close, stop, loads, pushReviewDialog, settings, lifecycle } = setUp('on_way', 3);
    vi.advanceTimersByTime(3_000);
    close();
    stop();
    vi.advanceTimersByTime(60_000);
    lifecycle.emit('resumed');
    expect(loads).toEqual([[77, false]]);
    expect(pushReviewDialog).not.toHaveBeenCalled();
    expect(settings.ordersCountToReview()).toBe(3);
    expect(lifecycle.listenerCount).toBe(0);
  });

  it('prompts within 5 s once the counter reached the threshold, then starts again from 0', () => {
    const { pushReviewDialog, settings } = setUp('completed', 3);
    vi.advanceTimersByTime(5_000);
    expect(pushReviewDialog).toHaveBeenCalledTimes(1);
    expect(settings.ordersCountToReview()).toBe(0);
  });
});
