import { builtHolder, withHolder } from '@/core/di/holder-access';
import type { ServiceLocator } from '@/core/di/service-locator';
import { FeatureFlagsService } from '@/core/feature-flags';
import { ThemeController } from '@/core/locale';
import { AppPlatformKey } from '@/core/platform/app-platform-key';
import { SettingsStore } from '@/core/settings';
import { CityController, CitySettingsController } from '@/features/addresses';
import { supportChatOpenerOf } from '@/features/addresses/module';
import { appOrderReviewTrigger } from '@/features/feedback/module';
import { ClientChangeFlagController } from '@/features/orders';
import type { OrderDetailController } from '@/features/orders/controllers/order-detail-controller';
import type {
  ClientChangeFlag,
  OrderReviewOpeners,
  SupportChatOpener,
} from '@/features/orders/controllers/order-ports';
import { OrderDetailControllerKey, OrdersControllerKey } from '@/features/orders/orders-keys';
import { SessionHolderKey } from '@/features/orders/port-keys';
import type { OrderPageDeps, OrdersCityView, OrdersPageDeps } from '@/features/orders/ui/orders-screens-deps';
import {
  type AnalyticsPort,
  appAnalyticsPort,
  buildPageRoute,
  NavigationController,
  type OrderDetailPort,
  type OrderDetailView,
  type Watchable,
} from '@/shell';
import { orderBodyDepsOf, orderReviewOpenersOf } from './order-body-wiring';

/** What the order screens reach of the other features: the support chat, the sign-in and the reviews. */
interface OrderScreenPorts {
  supportChat: SupportChatOpener;
  clientChangeFlag: ClientChangeFlag;
  clientBirthday: () => string | null | undefined;
  reviews: OrderReviewOpeners;
}

function orderScreenPortsOf(services: ServiceLocator): OrderScreenPorts {
  return {
    supportChat: { openSupportChat: () => void supportChatOpenerOf(services)() },
    clientChangeFlag: { set: (value) => services.get(ClientChangeFlagController).set(value) },
    // Read without building the session's holder: before its check there is no client.
    clientBirthday: () => builtHolder(services, SessionHolderKey)?.state.client?.birthday,
    reviews: orderReviewOpenersOf(services.get(NavigationController)),
  };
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
  const ports = orderScreenPortsOf(services);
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
  const trigger = appOrderReviewTrigger(services);
  return {
    orderDetail: services.get(OrderDetailControllerKey),
    navigation,
    theme: services.get(ThemeController),
    clipboard: platform.clipboard,
    lifecycle: platform.appLifecycle,
    maybePromptOrderReview: (page) => trigger.maybePromptOrderReview(page),
    supportChat: orderScreenPortsOf(services).supportChat,
    body: orderBodyDepsOf(services),
    city: ordersCityOf(services),
  };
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
  const built = () => builtHolder(services, OrderDetailControllerKey);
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
