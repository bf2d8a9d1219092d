import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomBarIndexes } from '@/core/enums';
import { InMemoryPreferences } from '@/core/platform/preferences';
import { FeatureSettings } from '@/core/settings/feature-settings';
import { StateStatus } from '@/core/state';
import { buildPageRoute, buildRoute } from '@/shell';
import { platformTimers, RecordingSingleStoryShow } from './payment-ports';
import { FakeOrderHolder, navigation, orderWith, rootNames } from './payment-test-fixtures';
import {
  ORDER_STORY_PERIOD_MS,
  PAYMENT_WATCH_LIMIT_MS,
  PAYMENT_WATCH_PERIOD_MS,
  scheduleOrderPageStory,
  watchConfirmedCardPayment,
  watchSavedCardPayment,
} from './payment-watches';

const dialogRoute = buildRoute('/basket_pay_selection_loading_dialog');
const DIALOG = '/basket_pay_selection_loading_dialog';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the watch after the confirmation page', () => {
  function watch(holder: FakeOrderHolder) {
    const nav = navigation();
    watchConfirmedCardPayment({
      orderDetail: holder,
      navigation: nav,
      loadingDialog: () => dialogRoute,
      timers: platformTimers,
    });
    return nav;
  }

  it('shows nothing for an order already paid online', () => {
    const holder = new FakeOrderHolder(orderWith(['paying', 'paid_online', 'new']));
    expect(rootNames(watch(holder))).toEqual(['/home']);
    expect(holder.loads).toEqual([]);
  });

  it('keeps reloading while each reload reads the same timeline anew, and closes once it changes', () => {
    const holder = new FakeOrderHolder(orderWith(['paying']));
    holder.answer = () => orderWith(['paying']);
    const nav = watch(holder);
    expect(rootNames(nav)).toEqual(['/home', DIALOG]);
    vi.advanceTimersByTime(PAYMENT_WATCH_PERIOD_MS * 3);
    expect(holder.loads).toHaveLength(4);
    expect(rootNames(nav)).toEqual(['/home', DIALOG]);
    holder.answer = () => orderWith(['paying', 'paid_online', 'new']);
    vi.advanceTimersByTime(PAYMENT_WATCH_PERIOD_MS * 2);
    expect(rootNames(nav)).toEqual(['/home']);
    const loads = holder.loads.length;
    vi.advanceTimersByTime(PAYMENT_WATCH_PERIOD_MS * 3);
    expect(holder.loads).toHaveLength(loads);
  });

  it('ends after two minutes at most, and closes only its own dialog', () => {
    const holder = new FakeOrderHolder(orderWith(['paying']));
    holder.answer = () => orderWith(['paying']);
    const nav = watch(holder);
    nav.pushPage(buildRoute('/saved_cards'));
    vi.advanceTimersByTime(PAYMENT_WATCH_LIMIT_MS);
    expect(rootNames(nav)).toEqual(['/home', '/saved_cards']);
    const loads = holder.loads.length;
    vi.advanceTimersByTime(PAYMENT_WATCH_PERIOD_MS * 4);
    expect(holder.loads).toHaveLength(loads);
  });

  it('closes the dialog at once without an order', () => {
    const holder = new FakeOrderHolder(undefined, StateStatus.initial);
    expect(rootNames(watch(holder))).toEqual(['/home']);
  });
});

describe('the watch after a saved-card payment', () => {
  function watchSaved(holder: FakeOrderHolder, failed = false) {
    const nav = navigation();
    nav.pushPage(dialogRoute);
    const settings = new FeatureSettings(new InMemoryPreferences());
    const stories = vi.fn();
    watchSavedCardPayment(
      {
        orderDetail: holder,
        navigation: nav,
        loadingDialog: () => dialogRoute,
        orderRoute: (id) => buildPageRoute('/order', { id }),
        nextFrame: (step) => step(),
        settings,
        scheduleStory: stories,
        timers: platformTimers,
      },
      1234,
      failed,
    );
    return { nav, settings, stories };
  }

  it('ends at its first tick on an order paid online: the order page on PROFILE, one more order to review', () => {
    const holder = new FakeOrderHolder(orderWith(['paying', 'paid_online']));
    const { nav, settings, stories } = watchSaved(holder);
    vi.advanceTimersByTime(PAYMENT_WATCH_PERIOD_MS);
    expect(rootNames(nav)).toEqual(['/home']);
    expect(nav.state.currentTab).toBe(BottomBarIndexes.PROFILE);
    expect(nav.state.tabStacks[BottomBarIndexes.PROFILE].map((r) => r.name)).toEqual(['/profile', '/order']);
    expect(settings.ordersCountToReview()).toBe(1);
    expect(stories).toHaveBeenCalledTimes(1);
    expect(holder.loads).toEqual([]);
  });

  it('after a failed answer ends at once for an order not paid by a saved card', () => {
    const holder = new FakeOrderHolder(orderWith(['paying'], { pay_method: 'cash' }));
    const { nav } = watchSaved(holder, true);
    vi.advanceTimersByTime(PAYMENT_WATCH_PERIOD_MS);
    expect(nav.state.currentTab).toBe(BottomBarIndexes.PROFILE);
    expect(holder.loads).toEqual([]);
  });
});

describe('the story over the order page', () => {
  it.each([
    ['with the order page on PROFILE over the home shell', BottomBarIndexes.PROFILE, ['1']],
    ['with the MENU tab current', BottomBarIndexes.MENU, []],
  ])('%s', (_name, tab, shown) => {
    const nav = navigation();
    nav.pushProfilePageOnce(buildPageRoute('/order', { id: 1 }));
    nav.selectTab(tab);
    const stories = new RecordingSingleStoryShow();
    scheduleOrderPageStory({ storyId: () => '1', navigation: nav, stories, timers: platformTimers });
    vi.advanceTimersByTime(ORDER_STORY_PERIOD_MS * 3);
    expect(stories.shown).toEqual(shown);
  });

  it('starts no timer without a story id', () => {
    const setInterval = vi.fn();
    scheduleOrderPageStory({
      storyId: () => '',
      navigation: navigation(),
      stories: new RecordingSingleStoryShow(),
      timers: { ...platformTimers, setInterval },
    });
    expect(setInterval).not.toHaveBeenCalled();
  });
});
