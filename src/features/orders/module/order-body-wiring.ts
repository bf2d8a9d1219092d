import { createElement, Suspense } from 'react';
import type { Key, ServiceLocator } from '@/core/di/service-locator';
import { reportError } from '@/core/error-reports';
import { somethingWrongText } from '@/core/failures';
import { FeatureFlagsService } from '@/core/feature-flags';
import { retryableLazy } from '@/core/loading/retryable-lazy';
import { AppPlatformKey } from '@/core/platform/app-platform-key';
import { StateStatus } from '@/core/state';
import { isSupportChatEnabled } from '@/core/support-chat/support-chat-enabled';
import { CityController, CitySettingsController } from '@/features/addresses';
import { BasketQuantitiesController, QuantityControl } from '@/features/basket';
import { SetProductControllerKey } from '@/features/basket/basket-keys';
import { FeedbackControllerKey } from '@/features/feedback/feedback-keys';
import { loadOrderDetailEvent } from '@/features/orders/controllers/order-detail-controller';
import type { OrderReviewOpeners } from '@/features/orders/controllers/order-ports';
import { InMemorySetProduct, type SetProductPort } from '@/features/orders/controllers/repeat-order-run';
import {
  DishRatingControllerKey,
  OrderCancelControllerKey,
  OrderDetailControllerKey,
  OrderTipsControllerKey,
} from '@/features/orders/orders-keys';
import {
  CardPaymentHolderKey,
  ClientStatisticsHolderKey,
  OrderPayOnlineKey,
  RebillPaymentHolderKey,
  SberPaymentHolderKey,
  SbpBanksHolderKey,
} from '@/features/orders/port-keys';
import type { OrderBodyDeps, OrderPayments } from '@/features/orders/ui/order-body-deps';
import {
  AppDialogRoute,
  appAnalyticsPort,
  BottomBarIndexes,
  buildRoute,
  NavigationController,
  type Watchable,
} from '@/shell';
import { showToast } from '@/zelmar-ui-kit/toasts';
import { callRestaurantOf } from './order-call';
import { setProductPortOf } from './repeat-order-wiring';

function watchable<S>(initial: S): Watchable<S> & { set(next: S): void } {
  let state = initial;
  const listeners = new Set<(s: S) => void>();
  return {
    get state() {
      return state;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      if (Object.is(next, state)) return;
      state = next;
      for (const l of [...listeners]) l(state);
    },
  };
}

const payKeys = [
  CardPaymentHolderKey,
  SbpBanksHolderKey,
  SberPaymentHolderKey,
  RebillPaymentHolderKey,
] as const;

type StatusHolder = {
  readonly state: { readonly status: StateStatus; readonly errorMessage?: string };
  subscribe(l: (s: { status: StateStatus; errorMessage?: string }) => void): () => void;
};

/**
 * The payment roads of the order page. The holders load with the first tap; the busy look and the
 * failure toasts follow each holder once it is built.
 */
function orderPaymentsOf(services: ServiceLocator): OrderPayments {
  const busy = watchable(false);
  const holders: StatusHolder[] = [];
  const failureListeners = new Set<(text: string) => void>();
  const refresh = () => busy.set(holders.some((h) => h.state.status === StateStatus.loading));
  const say = (text: string) => {
    for (const l of [...failureListeners]) l(text);
  };
  for (const key of payKeys)
    services.whenBuilt(key as Key<unknown>, (built) => {
      const holder = built as StatusHolder;
      holders.push(holder);
      let last = holder.state;
      holder.subscribe((state) => {
        const before = last;
        last = state;
        refresh();
        if (state.status !== StateStatus.failure) return;
        // The saved-card payment always says the fixed text, and only when it turns to failure.
        if (key === RebillPaymentHolderKey) {
          if (before.status !== StateStatus.failure) say(somethingWrongText());
        } else say(state.errorMessage ?? somethingWrongText());
      });
      refresh();
    });
  return {
    busy,
    onFailure(listener) {
      failureListeners.add(listener);
      return () => failureListeners.delete(listener);
    },
    pay(order) {
      const run = async () => {
        switch (order.payMethod) {
          case 'sberbank':
            (await services.getAsync(SberPaymentHolderKey)).add({
              type: 'CreateSberPaymentEvent',
              orderId: order.id,
              scheduleStory: false,
            });
            return;
          case 'pay_selection':
            (await services.getAsync(CardPaymentHolderKey)).add({
              type: 'CreateCardPaymentEvent',
              orderId: order.id,
              seconds: order.timerInitial,
              scheduleStory: false,
            });
            return;
          case 'sbp_sberbank':
            await services.get(OrderPayOnlineKey)(order.id);
        }
      };
      run().catch((error: unknown) => void reportError(error));
    },
  };
}

/** The review sheet page takes the order, its pickup flag and which of its two forms to show. */
export function orderReviewOpenersOf(navigation: NavigationController): OrderReviewOpeners {
  return {
    openReviewOrderSheet: (pickup, orderId) =>
      navigation.pushPage(buildRoute('/review_order_bottom_sheet', { pickup, orderId, newReview: false })),
    openReviewOrderSheetForRating: (pickup, orderId) =>
      navigation.pushPage(buildRoute('/review_order_bottom_sheet', { pickup, orderId, newReview: true })),
  };
}

const CancelDialog = retryableLazy(() =>
  import('@/features/orders/ui/order-cancel-dialog').then((m) => ({ default: m.OrderCancelDialog })),
);

/** The order page's sections over the app's holders; the route loader has built the order holders. */
export function orderBodyDepsOf(
  services: ServiceLocator,
  payments = orderPaymentsOf(services),
): OrderBodyDeps {
  const navigation = services.get(NavigationController);
  const flags = services.get(FeatureFlagsService);
  const city = services.get(CityController);
  const citySettings = services.get(CitySettingsController);
  const orderDetail = services.get(OrderDetailControllerKey);
  const cancel = services.get(OrderCancelControllerKey);
  const overlay = () => navigation.state.overlayContext;
  const toast = (text: string, position: 'top' | 'center' = 'top') =>
    showToast(overlay(), text, { position });
  const cityView = () => ({
    currencySymbol: city.state.cityDetail?.country.currency.symbol,
    domainPrefix: city.state.cityDetail?.domainPrefix,
  });
  let cityLast = { s: city.state, v: cityView() };
  const chatOn = () => isSupportChatEnabled(flags.isCarrotQuestEnabled(), citySettings.state.settings);
  const quantities = services.get(BasketQuantitiesController);
  // The spent bonuses go back to the local account summary; its holder loads if it is not built.
  const adjust = (debitedDelta: number) =>
    void services
      .getAsync(ClientStatisticsHolderKey)
      .then(
        (statistics) =>
          statistics.add({ type: 'AdjustClientStatisticsEvent', debitedDelta, countsAsOrder: false }),
        reportError,
      );
  return {
    cancel,
    tips: services.get(OrderTipsControllerKey),
    rating: services.get(DishRatingControllerKey),
    payments,
    // Each ordinary line of the contents can be put in the basket again from the order page.
    basketControl: ({ productId }) =>
      createElement(QuantityControl, { productId, place: 'isOrder', size: { width: 32, height: 32 } }),
    repeat: {
      setProduct: repeatQueueOf(services),
      quantities: {
        get quantities() {
          return quantities.state;
        },
        publish: (next) => quantities.replaceAll(new Map(next)),
      },
    },
    city: {
      get state() {
        if (cityLast.s !== city.state) cityLast = { s: city.state, v: cityView() };
        return cityLast.v;
      },
      subscribe: (l) => city.subscribe(() => l(cityView())),
    },
    supportChatEnabled: {
      get state() {
        return chatOn();
      },
      subscribe: (l) => citySettings.subscribe(() => l(chatOn())),
    },
    gameLink: () => flags.gameLink(),
    isNewOrderReviewEnabled: () => flags.isNewOrderReviewEnabled(),
    analytics: appAnalyticsPort(services),
    reviews: orderReviewOpenersOf(navigation),
    setFeedbackMood: (mood) =>
      void services
        .getAsync(FeedbackControllerKey)
        .then((feedback) => feedback.add({ type: 'ChangeFeedbackEvent', mood }), reportError),
    callRestaurant: callRestaurantOf(services, services.get(AppPlatformKey).urlLauncher),
    adjustStatistics: adjust,
    toast,
    openGame: (url) => navigation.pushPage(buildRoute('/game_marketing', { url })),
    openNetMonet: (url) => navigation.pushPage(buildRoute('/net_monet', { url })),
    openTipsSheet: (links) =>
      navigation.pushPage(
        buildRoute('/order_tip_courier_and_group_bottom_sheet', {
          courier: links.courier,
          group: links.group,
        }),
      ),
    openRateDishes: () => navigation.pushPage(buildRoute('/rating_bottom_sheet')),
    openCancelDialog: (orderId) =>
      navigation.pushPage(
        new AppDialogRoute({
          name: '/proxy_dialog',
          content: createElement(
            Suspense,
            { fallback: null },
            createElement(CancelDialog, {
              orderId,
              deps: {
                cancel,
                close: () => navigation.popPage(),
                toast: (text: string) => toast(text),
                giveBackBonuses: () => adjust(Math.trunc(orderDetail.state.order?.payBonus ?? 0)),
                reloadOrder: (id: number) => orderDetail.add(loadOrderDetailEvent(id, false)),
              },
            }),
          ),
        }),
      ),
    openUnavailableProducts: (lines) =>
      navigation.pushPage(buildRoute('/order_unavailable_products_bottom_sheet', { lines })),
    selectBasketTab: () => navigation.selectTab(BottomBarIndexes.BASKET),
  };
}

const repeatQueues = new WeakMap<ServiceLocator, SetProductPort>();

/** One change queue port per app, so every order page sees the same sending status. */
function repeatQueueOf(services: ServiceLocator): SetProductPort {
  let port = repeatQueues.get(services);
  if (!port) {
    port = services.isRegistered(SetProductControllerKey)
      ? setProductPortOf(services)
      : new InMemorySetProduct();
    repeatQueues.set(services, port);
  }
  return port;
}
