import type { ServiceLocator } from '@/core/di/service-locator';
import { BottomBarIndexes } from '@/core/enums';
import { apiBaseUrl } from '@/core/http/api-base-url';
import { ApiHttpClient } from '@/core/http/api-http-client';
import type { HttpMethod } from '@/core/http/http-types';
import { StateStatus } from '@/core/state';
import { CityController } from '@/features/addresses';
import { buildPageRoute, buildRoute, isRouteName, NavigationController, type Watchable } from '@/shell';
import { accountWiringOf } from './account-wiring';
import { ordersOpenerOf } from './orders-wiring';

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

/** What an end-to-end test may ask of a demo build: main-API calls through the app's own client. */
export interface DemoHooks {
  /** A call under the city's base ("/auth/me/"); the status and body, or the status of the failure (0: no answer). */
  call(method: HttpMethod, path: string, body?: unknown): Promise<{ status: number; data: unknown }>;
  /**
   * Resolves once the loaded city's session check has answered: a check still waiting for the first
   * screen goes out at once. A test that signs in behind the app's back does it after this.
   */
  sessionChecked(): Promise<void>;
  /** The profile menu's "orders" (the orders page on the PROFILE tab). */
  openOrders(): void;
  /** The order page of an order id. */
  openOrder(orderId: number): void;
  /** Opens a route over the current page, as a later screen's button would; false for an unknown name. */
  openRoute(name: string, params?: Readonly<Record<string, unknown>>): boolean;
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
  };
  window.__zelmarDemoHooks = hooks;
}
