import { type ServiceLocator, Token } from '@/core/di/service-locator';
import { reportError } from '@/core/error_reports';
import { FeatureFlagsService } from '@/core/feature_flags';
import { ThemeController } from '@/core/locale';
import { SettingsStore } from '@/core/settings';
import { CityController, CitySettingsController } from '@/features/addresses';
import { appAnalyticsPort } from '@/features/analytics/module';
import { createOrderReviewTrigger } from '@/features/feedback/module';
import { ClientChangeFlagController } from '@/features/orders';
import type { OrderDetailController } from '@/features/orders/controllers/order-detail-controller';
import type {
  ClientChangeFlag,
  OrderReviewOpeners,
  SupportChatOpener,
} from '@/features/orders/controllers/order-ports';
import { OrderDetailControllerKey, OrdersControllerKey } from '@/features/orders/orders-keys';
import type { OrderPageDeps, OrdersCityView, OrdersPageDeps } from '@/features/orders/ui/orders-screens-deps';
import {
  type AnalyticsPort,
  buildPageRoute,
  buildRoute,
  NavigationController,
  type OrderDetailPort,
  type OrderDetailView,
  type Watchable,
} from '@/shell';
import { accountWiringOf } from './account-wiring';
import { AppPlatformKey } from './app-platform';
import { orderBodyDepsOf } from './order-body-wiring';
import { supportChatOpenerOf } from './receiving-wiring';

/**
 * The parts of the order screens whose owners come later, each a small stand-in until then:
 * the support chat records its taps, the review sheets push their route with the order, the
 * name-page flag and the signed-in client's birthday are not known yet.
 */
export interface OrdersInterimPorts {
  supportChat: SupportChatOpener;
  clientChangeFlag: ClientChangeFlag;
  clientBirthday: () => string | null | undefined;
  reviews: OrderReviewOpeners;
}

export const OrdersInterimPortsKey = new Token<OrdersInterimPorts>('OrdersInterimPorts');

export function defaultOrdersInterimPorts(services: ServiceLocator): OrdersInterimPorts {
  const navigation = () => services.get(NavigationController);
  return {
    supportChat: { openSupportChat: () => void supportChatOpenerOf(services)() },
    clientChangeFlag: { set: (value) => services.get(ClientChangeFlagController).set(value) },
    // Read without building the session's holder: before its check there is no client.
    clientBirthday: () => accountWiringOf(services).auth.current?.state.client?.birthday,
    // The review sheet page takes the order, its pickup flag and which of its two forms to show.
    reviews: {
      openReviewOrderSheet: (pickup, orderId) =>
        navigation().pushPage(
          buildRoute('/review_order_bottom_sheet', { pickup, orderId, newReview: false }),
        ),
      openReviewOrderSheetForRating: (pickup, orderId) =>
        navigation().pushPage(buildRoute('/review_order_bottom_sheet', { pickup, orderId, newReview: true })),
    },
  };
}

function interimPortsOf(services: ServiceLocator): OrdersInterimPorts {
  if (!services.isRegistered(OrdersInterimPortsKey))
    services.registerSingleton(OrdersInterimPortsKey, defaultOrdersInterimPorts(services));
  return services.get(OrdersInterimPortsKey);
}

/** What the order screens read of the city and its settings, kept in step with both holders. */
function ordersCityOf(services: ServiceLocator): Watchable<OrdersCityView> {
  const city = services.get(CityController);
  const settings = services.get(CitySettingsController);
  let last: { c: unknown; s: unknown; view: OrdersCityView } | undefined;
  const read = (): OrdersCityView => {
    if (last && last.c === city.state && last.s === settings.state) return last.view;
    const detail = city.state.cityDetail;
    const view: OrdersCityView = {
      currencySymbol: detail?.country.currency.symbol,
      domainPrefix: detail?.domainPrefix,
      currentTime: detail?.currentTime,
      storiesEnabled: settings.state.settings?.storiesEnabled === true,
      timezone: detail?.timezone,
    };
    last = { c: city.state, s: settings.state, view };
    return view;
  };
  return {
    get state() {
      return read();
    },
    subscribe: (listener) => {
      const a = city.subscribe(() => listener(read()));
      const b = settings.subscribe(() => listener(read()));
      return () => {
        a();
        b();
      };
    },
  };
}

function analyticsOf(services: ServiceLocator): AnalyticsPort {
  return appAnalyticsPort(services);
}

/** The orders page's dependencies; the holder must be built already (the route loader awaits it). */
export function ordersPageDepsOf(services: ServiceLocator): OrdersPageDeps {
  const ports = interimPortsOf(services);
  const flags = services.get(FeatureFlagsService);
  return {
    orders: services.get(OrdersControllerKey),
    navigation: services.get(NavigationController),
    theme: services.get(ThemeController),
    city: ordersCityOf(services),
    settings: services.get(SettingsStore),
    isNewOrderReviewEnabled: () => flags.isNewOrderReviewEnabled(),
    clientBirthday: ports.clientBirthday,
    clientChangeFlag: ports.clientChangeFlag,
    analytics: analyticsOf(services),
    reviews: ports.reviews,
  };
}

/** The order page's dependencies; the holder must be built already. */
export function orderPageDepsOf(services: ServiceLocator): OrderPageDeps {
  const platform = services.get(AppPlatformKey);
  const navigation = services.get(NavigationController);
  const trigger = createOrderReviewTrigger(services);
  return {
    orderDetail: services.get(OrderDetailControllerKey),
    navigation,
    theme: services.get(ThemeController),
    clipboard: platform.clipboard,
    lifecycle: platform.appLifecycle,
    maybePromptOrderReview: (page) => trigger.maybePromptOrderReview(page),
    supportChat: interimPortsOf(services).supportChat,
    body: orderBodyDepsOf(services),
    city: ordersCityOf(services),
  };
}

/** Builds the holder (fetching its chunk) and hands it to `use`; a failed chunk load is reported. */
function withHolder<T>(services: ServiceLocator, key: Token<T>, use: (holder: T) => void): void {
  services.getAsync(key).then(use, (error: unknown) => void reportError(error));
}

/** The profile menu's "orders": a first load when the list is still empty, then the orders page. */
export function ordersOpenerOf(services: ServiceLocator): () => void {
  return () =>
    withHolder(services, OrdersControllerKey, (orders) => {
      if (orders.state.orders.length === 0) orders.reload();
      services.get(NavigationController).pushProfilePageOnce(buildPageRoute('/orders'));
    });
}

const noOrder: OrderDetailView = { status: 'initial' };

function orderViewOf(state: OrderDetailController['state']): OrderDetailView {
  return { status: state.status, orderId: state.orderId, orderStatus: state.order?.status };
}

/**
 * The open order as the shell's links see it: initial until the holder exists; a load builds it.
 */
export function orderDetailPortOf(services: ServiceLocator): OrderDetailPort {
  const built = () =>
    services.isBuilt(OrderDetailControllerKey) ? services.get(OrderDetailControllerKey) : undefined;
  let last: { state: unknown; view: OrderDetailView } | undefined;
  const view = () => {
    const holder = built();
    if (!holder) return noOrder;
    if (last?.state !== holder.state) last = { state: holder.state, view: orderViewOf(holder.state) };
    return last.view;
  };
  return {
    get state() {
      return view();
    },
    subscribe(listener) {
      let stop: (() => void) | undefined;
      let gone = false;
      withHolder(services, OrderDetailControllerKey, (holder) => {
        if (gone) return;
        stop = holder.subscribe(() => listener(view()));
        listener(view());
      });
      return () => {
        gone = true;
        stop?.();
      };
    },
    load: (orderId, silent) => withHolder(services, OrderDetailControllerKey, (h) => h.load(orderId, silent)),
    reset: () => built()?.reset(),
  };
}
