// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomBarIndexes } from '@/core/enums';
import { InMemoryPreferences } from '@/core/platform/preferences';
import { FeatureSettings } from '@/core/settings/feature-settings';
import { OrderReviewTrigger, type ReviewNavigationView } from './order-review-trigger';

const route = (name: string) => ({ name });
function navigation(root: string[], profile: string[]): ReviewNavigationView {
  return {
    rootStack: root.map(route),
    tabStacks: {
      [BottomBarIndexes.MENU]: [route('/browse')],
      [BottomBarIndexes.SALES]: [],
      [BottomBarIndexes.BASKET]: [],
      [BottomBarIndexes.PROFILE]: profile.map(route),
      [BottomBarIndexes.MORE]: [],
    },
  };
}

function setUp(count: number | undefined, threshold = 3) {
  const prefs = new InMemoryPreferences(count === undefined ? {} : { orders_count_to_review: count });
  const settings = new FeatureSettings(prefs);
  let nav = navigation(['/home'], ['/profile', '/order']);
  const pushReviewDialog = vi.fn();
  const report = vi.fn(async () => undefined);
  const trigger = new OrderReviewTrigger({
    settings,
    flags: { ordersToReviewCount: () => threshold },
    navigation: () => nav,
    pushReviewDialog,
    reportAppMetricaEventWithAttributes: report,
  });
  let shown = true;
  const page = { isShown: () => shown };
  return {
    settings,
    trigger,
    page,
    pushReviewDialog,
    report,
    close: () => {
      shown = false;
    },
    navigateTo: (root: string[], profile: string[]) => {
      nav = navigation(root, profile);
    },
  };
}

describe('OrderReviewTrigger', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts placed orders from 0, each order once whichever success steps report it', async () => {
    const { trigger, settings } = setUp(undefined);
    await trigger.countPlacedOrder(101);
    await trigger.countPlacedOrder(101);
    await trigger.countPlacedOrder(102);
    expect(settings.ordersCountToReview()).toBe(2);
  });

  it.each([
    [2, 3, false],
    [3, 3, true],
    [5, 3, true],
    [0, 0, true],
  ])('with %d orders and a threshold of %d, a watch starts: %s', (count, threshold, starts) => {
    const { trigger, page } = setUp(count, threshold);
    expect(trigger.maybePromptOrderReview(page) !== undefined).toBe(starts);
  });

  it('opens the dialog on the first tick over the order page and resets the counter', async () => {
    const { trigger, page, pushReviewDialog, settings } = setUp(3);
    trigger.maybePromptOrderReview(page);
    vi.advanceTimersByTime(4_999);
    expect(pushReviewDialog).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(pushReviewDialog).toHaveBeenCalledTimes(1);
    expect(settings.ordersCountToReview()).toBe(0);
    vi.advanceTimersByTime(20_000);
    expect(pushReviewDialog).toHaveBeenCalledTimes(1);
  });

  it('waits while a sheet covers the shell, and opens on the tick after it closed', () => {
    const { trigger, page, pushReviewDialog, navigateTo, settings } = setUp(4);
    navigateTo(['/home', '/basket_sheet'], ['/profile', '/order']);
    trigger.maybePromptOrderReview(page);
    vi.advanceTimersByTime(15_000);
    expect(pushReviewDialog).not.toHaveBeenCalled();
    expect(settings.ordersCountToReview()).toBe(4);
    navigateTo(['/home'], ['/profile', '/order']);
    vi.advanceTimersByTime(5_000);
    expect(pushReviewDialog).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the order page is not on top of PROFILE', ['/home'], ['/profile', '/order', '/order_map']],
    ['the PROFILE stack is empty', ['/home'], []],
    ['the root stack is empty', [], ['/order']],
  ])('does not open while %s', (_name, root, profile) => {
    const { trigger, page, pushReviewDialog, navigateTo } = setUp(3);
    navigateTo(root, profile);
    trigger.maybePromptOrderReview(page);
    vi.advanceTimersByTime(30_000);
    expect(pushReviewDialog).not.toHaveBeenCalled();
  });

  it('ends the watch without a dialog when the page closes first, keeping the counter', () => {
    const { trigger, page, pushReviewDialog, close, settings } = setUp(3);
    trigger.maybePromptOrderReview(page);
    vi.advanceTimersByTime(3_000);
    close();
    vi.advanceTimersByTime(30_000);
    expect(pushReviewDialog).not.toHaveBeenCalled();
    expect(settings.ordersCountToReview()).toBe(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sends the map-review event at once with no attributes', async () => {
    const { trigger, report } = setUp(0);
    await trigger.trackPleaseReviewOnMapView();
    expect(report).toHaveBeenCalledWith('please_review_on_map_view', {}, true);
  });
});
