import { AppInfoController } from '@/core/app-info/app-info-controller';
import { LaterServicesKey } from '@/core/di/later-services-key';
import { namedToken } from '@/core/di/named-token';
import type { ServiceLocator } from '@/core/di/service-locator';
import { BottomBarIndexes } from '@/core/enums';
import { FeatureFlagsService } from '@/core/feature-flags';
import { apiBaseUrl } from '@/core/http/api-base-url';
import { ApiHttpClient } from '@/core/http/api-http-client';
import type { HttpMethod } from '@/core/http/http-types';
import { AppPlatformKey } from '@/core/platform/app-platform-key';
import { StateStatus } from '@/core/state';
import {
  AuthControllerKey,
  checkAuthEvent,
  openPhoneStepEvent,
  PhoneCodeRequestControllerKey,
} from '@/features/account/index';
import { accountWiringOf, appAuthPort } from '@/features/account/module';
import {
  CityController,
  chooseCityEvent,
  loadCitiesEvent,
  loadCityDetailEvent,
} from '@/features/addresses/index';
import { addressesDemoModules } from '@/features/addresses/module';
import { BasketControllerKey, fetchBasketEvent } from '@/features/basket/index';
import { openReviewAppSheet } from '@/features/feedback/index';
import { openNotificationsHistory } from '@/features/notifications/module';
import { ordersOpenerOf } from '@/features/orders/module';
import { loadPaymentLoadingDialogRoute } from '@/features/payments/module';
import { buildPageRoute, buildRoute, isRouteName, NavigationController, type Watchable } from '@/shell';
import { setTimeDilation } from '@/zelmar-ui-kit/theme/kit-css-refs';

function untilState<S>(holder: Watchable<S>, done: (state: S) => boolean): Promise<void> {
  return new Promise((resolve) => {
    if (done(holder.state)) {
      resolve();
      return;
    }
    const stop = holder.subscribe((state) => {
      if (!done(state)) return;
      stop();
      resolve();
    });
  });
}

/**
 * The app's modules a test may reach from the page, by their import names, with the names the tests
 * read: a built app has no source paths to import, and these are the very instances it runs. Each
 * name comes the way that leaves the app's chunks as they are: what start-up or these hooks load
 * already, imported here; a locator key of a later chunk, by its interned name; anything else, by
 * importing its own small module on first use. A new name is added here the same way.
 */
function demoModules(locator: ServiceLocator) {
  return {
    '@/core/app-info/app-info-controller': async () => ({ AppInfoController }),
    '@/core/di/service-locator': async () => ({ locator }),
    '@/core/feature-flags': async () => ({ FeatureFlagsService }),
    '@/core/platform/web-map-bridge': () => import('@/core/platform/web-map-bridge'),
    '@/features/account': async () => ({
      AuthControllerKey,
      PhoneCodeRequestControllerKey,
      checkAuthEvent,
      openPhoneStepEvent,
    }),
    '@/features/account/account-keys': async () => ({ AuthControllerKey }),
    '@/features/account/controllers/auth-state': async () => ({ checkAuthEvent }),
    '@/features/addresses': async () => ({
      CityController,
      chooseCityEvent,
      loadCitiesEvent,
      loadCityDetailEvent,
      DeliveryMethodControllerKey: namedToken('DeliveryMethodController'),
      receivingMethodSheetRoute: (await addressesDemoModules.receivingRoutes()).receivingMethodSheetRoute,
    }),
    '@/features/addresses/map': addressesDemoModules.map,
    '@/features/basket': async () => ({
      BasketControllerKey,
      BasketRepositoryKey: namedToken('BasketRepository'),
      // Every use case's key is interned by the use case's name.
      BasketUseCaseKeys: new Proxy({} as Record<string, unknown>, {
        get: (_, name) => (typeof name === 'string' ? namedToken(name) : undefined),
      }),
      CheckoutControllerKey: namedToken('CheckoutController'),
      fetchBasketEvent,
    }),
    '@/features/feedback': async () => ({ openReviewAppSheet }),
    '@/features/notifications/module': async () => ({ openNotificationsHistory }),
    '@/features/orders/module': async () => ({ ordersOpenerOf }),
    '@/features/orders/orders-keys': async () => ({ OrdersControllerKey: namedToken('OrdersController') }),
    '@/features/payments': loadPaymentLoadingDialogRoute,
    '@/features/payments/payments-keys': () => import('@/features/payments/payments-keys'),
    '@/models/delivery-records': async () => {
      const { BasketDeliveryAddressCreateGeoPointV4Model, BasketDeliveryAddressCreateV4Model } = await import(
        '@/models/delivery-records'
      );
      return { BasketDeliveryAddressCreateGeoPointV4Model, BasketDeliveryAddressCreateV4Model };
    },
    '@/shell': async () => ({
      BottomBarIndexes,
      DeepLinkHandler: (await import('@/shell/deep-links/deep-link-handler')).DeepLinkHandler,
      NavigationController,
      buildPageRoute,
      buildRoute,
    }),
    '@/features/account/module': async () => ({ accountWiringOf, appAuthPort }),
    '@/core/di/later-services-key': async () => ({ LaterServicesKey }),
    // The developer menu's slow-down of every animation, so a test can watch one run.
    '@/zelmar-ui-kit/motion/time-dilation': async () => ({ setTimeDilation }),
  } satisfies Record<string, () => Promise<unknown>>;
}

export type DemoModuleName = keyof ReturnType<typeof demoModules>;

/** What an end-to-end test may ask of a demo build: main-API calls through the app's own client. */
interface DemoHooks {
  /** A call under the city's base ("/auth/me/"); the status and body, or the status of the failure (0: no answer). */
  call(method: HttpMethod, path: string, body?: unknown): Promise<{ status: number; data: unknown }>;
  /**
   * Resolves once the loaded city's session check has answered: a check still waiting for the first
   * screen goes out at once. A test that signs in behind the app's back does it after this.
   */
  sessionChecked(): Promise<void>;
  /**
   * Resolves once the work start-up leaves until the first screen has settled has gone out, and
   * the basket holder has taken the basket that work fetched. Each fetch puts the loader in page
   * one's place for a moment: a test that acts on one of its elements throughout waits for this.
   */
  startSettled(): Promise<void>;
  /** Resolves once a holder's state passes `done` (at once when it already does). */
  until<S>(holder: Watchable<S>, done: (state: S) => boolean): Promise<void>;
  /** The profile menu's "orders" (the orders page on the PROFILE tab). */
  openOrders(): void;
  /** The order page of an order id. */
  openOrder(orderId: number): void;
  /** Opens a route over the current page, as a later screen's button would; false for an unknown name. */
  openRoute(name: string, params?: Readonly<Record<string, unknown>>): boolean;
  /** One of the app's modules by its import name ("@/shell"), with the names tests read; see `demoModules`. */
  load(name: DemoModuleName): Promise<unknown>;
}

declare global {
  interface Window {
    /** Set by a test before the page loads, to ask for the hooks. */
    __zelmarDemoHooks?: boolean | DemoHooks;
  }
}

/**
 * Installed only in a demo build whose page asked for them: the tests drive calls the screens
 * of later features will make (sign-in, the basket) over the same client, transport and cookies.
 */
export function installDemoHooks(locator: ServiceLocator): void {
  const modules = demoModules(locator);
  const hooks: DemoHooks = {
    async call(method, path, body) {
      const client = locator.get(ApiHttpClient);
      try {
        const answer = await client.request(method, `${apiBaseUrl()}${path}`, body);
        return { status: answer.status, data: answer.data };
      } catch (error) {
        const response = (error as { response?: { status: number; data: unknown } }).response;
        return { status: response?.status ?? 0, data: response?.data ?? String(error) };
      }
    },
    async sessionChecked() {
      const city = locator.get(CityController);
      await untilState(city, (state) => state.status === StateStatus.success);
      const { auth, sessionCheck } = accountWiringOf(locator);
      await sessionCheck.sendNow();
      const holder = auth.current;
      if (holder) await untilState(holder, (state) => state.status !== StateStatus.loading);
    },
    async startSettled() {
      await locator.get(AppPlatformKey).firstRender.settled;
      // The city's own fetch was queued on the same moment, earlier: it reaches the holder first.
      const basket = await locator.getAsync(BasketControllerKey);
      await untilState(basket, (state) => state.status !== StateStatus.loading);
    },
    until: untilState,
    openOrders() {
      locator.get(NavigationController).selectTab(BottomBarIndexes.PROFILE);
      ordersOpenerOf(locator)();
    },
    openOrder(orderId) {
      locator.get(NavigationController).pushProfilePageOnce(buildPageRoute('/order', { id: orderId }));
    },
    openRoute(name, params) {
      if (!isRouteName(name)) return false;
      locator.get(NavigationController).pushPage(buildRoute(name, params));
      return true;
    },
    load(name) {
      const loader = Object.hasOwn(modules, name) ? modules[name] : undefined;
      return loader ? loader() : Promise.reject(new Error(`The demo hooks give no module ${String(name)}`));
    },
  };
  window.__zelmarDemoHooks = hooks;
}
