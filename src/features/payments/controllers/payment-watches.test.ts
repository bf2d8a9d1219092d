import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomBarIndexes } from '@/core/enums';
import { StateStatus } from '@/core/state';
import { buildPageRoute, buildRoute } from '@/shell';
import { paymentOutcome } from '../domain/order-payment-checks';
import { platformTimers, RecordingSingleStoryShow } from './payment-ports';
import { FakeOrderHolder, navigation, orderWith, rootNames } from './payment-test-fixtures';
import {
  endCardPaymentAttempt,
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
  function watchEnds(holder: FakeOrderHolder, follow = true, before = holder.state.order) {
    const nav = navigation();
    const ends: [string, string[] | undefined][] = [];
    watchConfirmedCardPayment(
      { orderDetail: holder, navigation: nav, loadingDialog: () => dialogRoute, timers: platformTimers },
      {
        before,
        follow,
        onEnd: (outcome, order) => ends.push([outcome, order?.statuses.map((s) => s.status)]),
      },
    );
    return { nav, ends };
  }
  const watch = (holder: FakeOrderHolder) => watchEnds(holder).nav;

  it('shows nothing for an order already paid online, and tells it is paid', () => {
    const holder = new FakeOrderHolder(orderWith(['paying', 'paid_online', 'new']));
    const { nav, ends } = watchEnds(holder, true, orderWith(['paying']));
    expect(rootNames(nav)).toEqual(['/home']);
    expect(holder.loads).toEqual([]);
    expect(ends).toEqual([['paid', ['paying', 'paid_online', 'new']]]);
  });

  it.each([
    ['paid', ['paying', 'paid_online', 'new']],
    // Declined: the order waits for its payment again, so another card can pay it.
    ['declined', ['paying', 'pay_failed', 'paying']],
    ['open', ['paying']],
  ])('after a closed page asks the order once and ends %s', (outcome, statuses) => {
    const holder = new FakeOrderHolder(orderWith(['paying']));
    holder.answer = () => orderWith(statuses);
    const { nav, ends } = watchEnds(holder, false);
    expect(holder.loads).toEqual([1234]);
    expect(ends).toEqual([[outcome, statuses]]);
    expect(rootNames(nav)).toEqual(['/home']);
    vi.advanceTimersByTime(PAYMENT_WATCH_PERIOD_MS * 3);
    expect(holder.loads).toHaveLength(1);
  });

  it('tries a failed reload again at the next tick after a reported end, and ends at once after a closed page', () => {
    const fails = (holder: FakeOrderHolder) => {
      holder.load = (id: number) => {
        holder.loads.push(id);
        holder.emit({ status: StateStatus.loading });
        holder.emit({ status: StateStatus.failure });
      };
    };
    const reported = new FakeOrderHolder(orderWith(['paying']));
    fails(reported);
    const { nav, ends } = watchEnds(reported, true);
    expect(rootNames(nav)).toEqual(['/home', DIALOG]);
    reported.load = (id: number) => {
      reported.loads.push(id);
      reported.emit({ status: StateStatus.success, order: orderWith(['paying', 'paid_online', 'new']) });
    };
    // The next tick's reload tells the payment: the dialog closes then, not a tick later.
    vi.advanceTimersByTime(PAYMENT_WATCH_PERIOD_MS);
    expect(ends.map(([outcome]) => outcome)).toEqual(['paid']);
    expect(rootNames(nav)).toEqual(['/home']);

    const closed = new FakeOrderHolder(orderWith(['paying']));
    fails(closed);
    const left = watchEnds(closed, false);
    expect(left.ends.map(([outcome]) => outcome)).toEqual(['open']);
    expect(rootNames(left.nav)).toEqual(['/home']);
  });

  it('keeps reloading while each reload reads the same timeline anew, and closes once it changes', () => {
    const holder = new FakeOrderHolder(orderWith(['paying']));
    holder.answer = () => orderWith(['paying']);
    const { nav, ends } = watchEnds(holder);
    expect(rootNames(nav)).toEqual(['/home', DIALOG]);
    vi.advanceTimersByTime(PAYMENT_WATCH_PERIOD_MS * 3);
    expect(holder.loads).toHaveLength(4);
    expect(rootNames(nav)).toEqual(['/home', DIALOG]);
    holder.answer = () => orderWith(['paying', 'paid_online', 'new']);
    vi.advanceTimersByTime(PAYMENT_WATCH_PERIOD_MS * 2);
    expect(rootNames(nav)).toEqual(['/home']);
    expect(ends).toEqual([['paid', ['paying', 'paid_online', 'new']]]);
    const loads = holder.loads.length;
    vi.advanceTimersByTime(PAYMENT_WATCH_PERIOD_MS * 3);
    expect(holder.loads).toHaveLength(loads);
  });

  it('ends after two minutes at most, and closes only its own dialog', () => {
    const holder = new FakeOrderHolder(orderWith(['paying']));
    holder.answer = () => orderWith(['paying']);
    const { nav, ends } = watchEnds(holder);
    nav.pushPage(buildRoute('/saved_cards'));
    vi.advanceTimersByTime(PAYMENT_WATCH_LIMIT_MS);
    expect(rootNames(nav)).toEqual(['/home', '/saved_cards']);
    expect(ends.map(([outcome]) => outcome)).toEqual(['open']);
    const loads = holder.loads.length;
    vi.advanceTimersByTime(PAYMENT_WATCH_PERIOD_MS * 4);
    expect(holder.loads).toHaveLength(loads);
  });

  it('closes the dialog at once without an order', () => {
    const holder = new FakeOrderHolder(undefined, StateStatus.initial);
    expect(rootNames(watch(holder))).toEqual(['/home']);
  });
});

describe('the end of a new-card attempt', () => {
  function onCardPage() {
    const nav = navigation();
    nav.pushProfilePageOnce(buildPageRoute('/order', { id: 1234 }));
    nav.selectTab(BottomBarIndexes.MENU);
    nav.pushPage(buildRoute('/create_card_and_pay', { seconds: 600 }));
    nav.pushPage(buildRoute('/pay_selection_code_confirm', { url: 'https://gw/1' }));
    nav.pushPage(dialogRoute);
    const declined: (string | undefined)[] = [];
    const deps = {
      navigation: nav,
      orderRoute: (id: number) => buildPageRoute('/order', { id }),
      declined: (r: string | undefined) => declined.push(r),
    };
    return { nav, deps, declined };
  }

  it.each(['paid', 'open'] as const)(
    '%s: every payment screen leaves and PROFILE shows the order',
    (outcome) => {
      const { nav, deps, declined } = onCardPage();
      endCardPaymentAttempt(deps, outcome, orderWith(['paying']), 1234);
      expect(rootNames(nav)).toEqual(['/home']);
      expect(nav.state.currentTab).toBe(BottomBarIndexes.PROFILE);
      expect(nav.state.tabStacks[BottomBarIndexes.PROFILE].map((r) => r.name)).toEqual([
        '/profile',
        '/order',
      ]);
      expect(declined).toEqual([]);
    },
  );

  it("declined: the card form stays, told the bank's reason", () => {
    const { nav, deps, declined } = onCardPage();
    nav.removePage(dialogRoute);
    nav.popPage();
    const order = orderWith(['paying', 'pay_failed', 'paying'], {
      statuses: [
        { status: 'paying', created_at: '2026-12-31T10:00:00Z' },
        {
          status: 'pay_failed',
          created_at: '2026-12-31T10:01:00Z',
          data: { title: 'Оплата не прошла', image: 'i.svg', content_mobile: 'Недостаточно средств' },
        },
        { status: 'paying', created_at: '2026-12-31T10:01:00Z' },
      ],
    });
    endCardPaymentAttempt(deps, 'declined', order, 1234);
    expect(rootNames(nav)).toEqual(['/home', '/create_card_and_pay']);
    expect(declined).toEqual(['Недостаточно средств']);
  });
});

describe('how an attempt ended, by the order before and after', () => {
  it.each([
    [['paying'], ['paying', 'paid_online', 'new'], 'paid'],
    [['paying'], ['paying', 'pay_failed'], 'declined'],
    [['paying'], ['paying', 'pay_failed', 'paying'], 'declined'],
    [['paying', 'pay_failed', 'paying'], ['paying', 'pay_failed', 'paying'], 'open'],
    [
      ['paying', 'pay_failed', 'paying'],
      ['paying', 'pay_failed', 'paying', 'pay_failed', 'paying'],
      'declined',
    ],
    [['paying', 'pay_failed'], ['paying', 'pay_failed'], 'open'],
    [undefined, ['paying', 'pay_failed', 'paying'], 'declined'],
    [['paying'], ['paying'], 'open'],
    [['paying'], undefined, 'open'],
  ])('from %j to %j: %s', (before, after, outcome) => {
    expect(paymentOutcome(before && orderWith(before), after && orderWith(after))).toBe(outcome);
  });
});

describe('the watch after a saved-card payment', () => {
  function watchSaved(holder: FakeOrderHolder, failed = false) {
    const nav = navigation();
    nav.pushPage(dialogRoute);
    const counted: number[] = [];
    const stories = vi.fn();
    watchSavedCardPayment(
      {
        orderDetail: holder,
        navigation: nav,
        loadingDialog: () => dialogRoute,
        orderRoute: (id) => buildPageRoute('/order', { id }),
        nextFrame: (step) => step(),
        countPlacedOrder: (id) => counted.push(id),
        scheduleStory: stories,
        timers: platformTimers,
      },
      1234,
      failed,
    );
    return { nav, counted, stories };
  }

  it('ends at its first tick on an order paid online: the order page on PROFILE, the order counted for review', () => {
    const holder = new FakeOrderHolder(orderWith(['paying', 'paid_online']));
    const { nav, counted, stories } = watchSaved(holder);
    vi.advanceTimersByTime(PAYMENT_WATCH_PERIOD_MS);
    expect(rootNames(nav)).toEqual(['/home']);
    expect(nav.state.currentTab).toBe(BottomBarIndexes.PROFILE);
    expect(nav.state.tabStacks[BottomBarIndexes.PROFILE].map((r) => r.name)).toEqual(['/profile', '/order']);
    // Counted by order, so the checkout's count of the same order is not added to.
    expect(counted).toEqual([1234]);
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
