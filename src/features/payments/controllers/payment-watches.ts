import { BottomBarIndexes } from '@/core/enums';
import { StateStatus } from '@/core/state';
import type { DetailedOrderModel } from '@/models/order-records';
import type { AppPageRoute, AppRoute } from '@/shell';
import {
  declineReason,
  isPaymentSettled,
  isSameTimeline,
  type PaymentOutcome,
  paymentOutcome,
} from '../domain/order-payment-checks';
import { PAYMENT_ROUTE_NAMES } from '../domain/payment-route-names';
import type { PaymentNavigation, PaymentOrderHolder, PaymentTimers, SingleStoryShow } from './payment-ports';

/** A watch reloads the order this often. */
export const PAYMENT_WATCH_PERIOD_MS = 5000;
/** Past this a watch ends whatever the order says: a payment never settled must not poll for good. */
export const PAYMENT_WATCH_LIMIT_MS = 2 * 60 * 1000;
export const ORDER_STORY_PERIOD_MS = 3000;

/**
 * Closes the loading dialog and nothing else: the shared descriptor where it stands, else the
 * last dialog of that name (one pushed before the shared one existed).
 */
export function closeLoadingDialog(navigation: PaymentNavigation, dialog: AppRoute): void {
  const stack = navigation.state.rootStack;
  const route = stack.includes(dialog) ? dialog : [...stack].reverse().find((r) => r.name === dialog.name);
  if (route) navigation.removePage(route);
}

export interface StoryDeps {
  readonly storyId: () => string;
  readonly navigation: Pick<PaymentNavigation, 'state'>;
  readonly stories: SingleStoryShow;
  readonly timers: PaymentTimers;
}

/**
 * The story over the order page after a payment or a checkout: every 3 s until the PROFILE tab
 * shows the order page over its root with the home shell on top; it gives up once that tab is
 * left or holds only its root.
 */
export function scheduleOrderPageStory(deps: StoryDeps): void {
  const storyId = deps.storyId();
  if (storyId === '') return;
  const timer = deps.timers.setInterval(() => {
    const nav = deps.navigation.state;
    const profile = nav.tabStacks[BottomBarIndexes.PROFILE];
    if (nav.currentTab !== BottomBarIndexes.PROFILE || profile.length < 2) {
      deps.timers.clearInterval(timer);
      return;
    }
    if (profile.at(-1)?.name === '/order' && nav.rootStack.at(-1)?.name === '/home') {
      deps.stories.showSingleStory(storyId);
      deps.timers.clearInterval(timer);
    }
  }, ORDER_STORY_PERIOD_MS);
}

/**
 * The end of a payment road: its screens leave the root stack and the PROFILE tab shows the
 * order's page, so what the customer sees next is the order as it now stands.
 */
export function showOrderAfterPayment(navigation: PaymentNavigation, orderRoute: AppPageRoute): void {
  for (const route of [...navigation.state.rootStack].reverse())
    if (PAYMENT_ROUTE_NAMES.has(route.name)) navigation.removePage(route);
  const profile = navigation.state.tabStacks[BottomBarIndexes.PROFILE];
  if (navigation.state.currentTab === BottomBarIndexes.PROFILE && profile.at(-1)?.name === orderRoute.name)
    return;
  // The first selection makes PROFILE current; the second, PROFILE being current, leaves its root.
  navigation.selectTab(BottomBarIndexes.PROFILE);
  navigation.selectTab(BottomBarIndexes.PROFILE);
  navigation.pushProfilePageOnce(orderRoute);
}

export interface ConfirmedPaymentWatchDeps {
  readonly orderDetail: PaymentOrderHolder;
  readonly navigation: PaymentNavigation;
  /** The one loading dialog descriptor, made once and reused. */
  readonly loadingDialog: () => AppRoute;
  readonly timers: PaymentTimers;
}

export interface ConfirmedPaymentWatch {
  /** The order as it was when the gateway's page opened: what this attempt is measured against. */
  readonly before: DetailedOrderModel | undefined;
  /**
   * After the page reported its end the order is reloaded until it changes (the bank may take a
   * moment); after the customer closed the page, or the gateway gave up on it, it is asked once.
   */
  readonly follow: boolean;
  /** Runs once, with the loading dialog closed, when the order has told how the attempt ended. */
  readonly onEnd: (outcome: PaymentOutcome, order: DetailedOrderModel | undefined) => void;
}

/** The next state of the holder that ends a load: its success or its failure (the current one does not count). */
function nextAnswer(holder: PaymentOrderHolder, then: (succeeded: boolean) => void): () => void {
  const stop = holder.subscribe((state) => {
    if (state.status === StateStatus.loading || state.status === StateStatus.updating) return;
    stop();
    then(state.status === StateStatus.success);
  });
  return stop;
}

/**
 * After the gateway's page has closed: shows the loading dialog while the order is reloaded every
 * 5 s, until its payment has settled or a reload changed its timeline; at most 2 minutes. The
 * dialog closes only itself; then the attempt's end is handed on, read from the order.
 */
export function watchConfirmedCardPayment(
  deps: ConfirmedPaymentWatchDeps,
  attempt: ConfirmedPaymentWatch,
): void {
  const { orderDetail, navigation, timers } = deps;
  const outcomeNow = () => paymentOutcome(attempt.before, orderDetail.state.order);
  let last: DetailedOrderModel | undefined = orderDetail.state.order;
  if (last && (isPaymentSettled(last) || outcomeNow() !== 'open')) {
    attempt.onEnd(outcomeNow(), last);
    return;
  }
  const dialog = deps.loadingDialog();
  navigation.pushPage(dialog);
  let ended = false;
  let interval: unknown;
  let stopWaiting: (() => void) | undefined;
  const bound = timers.setTimeout(() => end(), PAYMENT_WATCH_LIMIT_MS);
  const end = () => {
    if (ended) return;
    ended = true;
    stopWaiting?.();
    if (interval !== undefined) timers.clearInterval(interval);
    timers.clearTimeout(bound);
    closeLoadingDialog(navigation, dialog);
    attempt.onEnd(outcomeNow(), orderDetail.state.order);
  };
  const orderId = orderDetail.state.order?.id ?? orderDetail.state.orderId;
  if (orderId === undefined) {
    end();
    return;
  }
  stopWaiting = nextAnswer(orderDetail, (succeeded) => {
    const now = orderDetail.state.order;
    // A reload that failed (the network dropped) is tried again at the next tick when the page
    // reported its end; asked once, the order page under it tells its own failure.
    const unchanged = succeeded ? !last || (now !== undefined && isSameTimeline(now, last)) : true;
    if (attempt.follow && outcomeNow() === 'open' && unchanged) {
      interval = timers.setInterval(tick, PAYMENT_WATCH_PERIOD_MS);
      // A reload that tells the payment's end closes the dialog at once, not a tick later.
      stopWaiting = orderDetail.subscribe((state) => {
        if (state.status === StateStatus.success && outcomeNow() !== 'open') end();
      });
    } else end();
  });
  orderDetail.load(orderId, false);

  function tick(): void {
    const held = orderDetail.state.order;
    if (last && (isPaymentSettled(last) || !held || !isSameTimeline(held, last))) {
      end();
      return;
    }
    if (held) {
      last = held;
      orderDetail.load(held.id, false);
    }
  }
}

export interface CardAttemptEndDeps {
  readonly navigation: PaymentNavigation;
  readonly orderRoute: (orderId: number) => AppPageRoute;
  /** Brings the card form back, empty, with the bank's reason. */
  readonly declined: (reason: string | undefined) => void;
}

/**
 * Where a new-card attempt leaves the customer: a decline keeps the card form for another card,
 * with the bank's reason; paid or still open, the order's page, which tells which it is and
 * offers to pay again while the order waits for its payment.
 */
export function endCardPaymentAttempt(
  deps: CardAttemptEndDeps,
  outcome: PaymentOutcome,
  order: DetailedOrderModel | undefined,
  orderId: number | undefined,
): void {
  const formShown = deps.navigation.state.rootStack.some((route) => route.name === '/create_card_and_pay');
  if (outcome === 'declined' && formShown) {
    deps.declined(order ? declineReason(order) : undefined);
    return;
  }
  if (orderId !== undefined) showOrderAfterPayment(deps.navigation, deps.orderRoute(orderId));
}

export interface SavedCardWatchDeps {
  readonly orderDetail: PaymentOrderHolder;
  readonly navigation: PaymentNavigation;
  readonly loadingDialog: () => AppRoute;
  readonly orderRoute: (orderId: number) => AppPageRoute;
  readonly nextFrame: (step: () => void) => void;
  /** The like-app prompt's count of placed orders: the checkout counted this one already. */
  readonly countPlacedOrder: (orderId: number) => unknown;
  readonly scheduleStory: () => void;
  readonly timers: PaymentTimers;
}

/**
 * After a saved-card payment's answer: reloads the order every 5 s until its payment settled,
 * a reload changed it, or (after a failed answer) it is no saved-card order; at most 2 minutes.
 * Then the dialog closes and the PROFILE tab shows the order page.
 */
export function watchSavedCardPayment(
  deps: SavedCardWatchDeps,
  orderId: number,
  answerFailed: boolean,
): void {
  const { orderDetail, navigation, timers } = deps;
  const held = () => orderDetail.state.order;
  let last = held()?.id === orderId ? held() : undefined;
  let ended = false;
  const finish = () => {
    if (ended) return;
    ended = true;
    timers.clearInterval(interval);
    timers.clearTimeout(bound);
    closeLoadingDialog(navigation, deps.loadingDialog());
    navigation.selectTab(BottomBarIndexes.PROFILE);
    navigation.selectTab(BottomBarIndexes.PROFILE);
    deps.nextFrame(() => {
      void deps.countPlacedOrder(orderId);
      showOrderAfterPayment(navigation, deps.orderRoute(orderId));
      deps.scheduleStory();
    });
  };
  const interval = timers.setInterval(() => {
    const now = held();
    const changed = last !== undefined && (!now || !isSameTimeline(now, last));
    const notSavedCardOrder =
      answerFailed && last !== undefined && last.payMethod !== 'pay_selection_card_saved';
    if ((last && isPaymentSettled(last)) || changed || notSavedCardOrder) {
      finish();
      return;
    }
    last = now?.id === orderId ? now : undefined;
    orderDetail.load(orderId, false);
  }, PAYMENT_WATCH_PERIOD_MS);
  const bound = timers.setTimeout(finish, PAYMENT_WATCH_LIMIT_MS);
}
