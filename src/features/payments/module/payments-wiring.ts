import { appConfig } from '@/core/config/app-config';
import type { ServiceLocator } from '@/core/di/service-locator';
import { AppPlatformKey } from '@/core/platform/app-platform-key';
import { createSberWebViewFactory } from '@/core/platform/sber-web-view';
import { OrderDetailControllerKey } from '@/features/orders/orders-keys';
import { platformTimers } from '@/features/payments/controllers/payment-ports';
import {
  endCardPaymentAttempt,
  watchConfirmedCardPayment,
} from '@/features/payments/controllers/payment-watches';
import { isGatewayReturnAddress } from '@/features/payments/domain/gateway-page-markers';
import { paymentsKey } from '@/features/payments/payments-keys';
import { paymentLoadingDialogRoute } from '@/features/payments/ui/payment-loading-dialog-route';
import type {
  ConfirmationPageDeps,
  NewCardPageDeps,
  PaymentScreensDeps,
  SavedCardsPageDeps,
  SberPageDeps,
} from '@/features/payments/ui/payment-screens-deps';
import { inAppWebPageElement } from '@/features/web-page';
import { buildPageRoute, buildRoute, NavigationController } from '@/shell';
import { hideKeyboard } from '@/zelmar-ui-kit';

/** Whether an address is an https page of the configured card gateway (the stand-in in the demo). */
export function isGatewayAddress(
  url: string,
  gatewayUrl = appConfig().payGatewayUrl,
  demo = appConfig().demo,
): boolean {
  try {
    const page = new URL(url);
    const gateway = new URL(gatewayUrl);
    const schemeOk = page.protocol === 'https:' || (demo && page.protocol === gateway.protocol);
    return schemeOk && page.origin === gateway.origin && page.pathname.startsWith(gateway.pathname);
  } catch {
    return false;
  }
}

/** Whether the code step of a confirmation has reached one of the gateway's return addresses. */
export function isGatewayReturn(visited: string | undefined, confirmationUrl: string): boolean {
  return isGatewayReturnAddress(visited, confirmationUrl, appConfig().payGatewayReturnUrls);
}

function screensOf(services: ServiceLocator): PaymentScreensDeps {
  const navigation = services.get(NavigationController);
  return {
    navigation,
    lifecycle: services.get(AppPlatformKey).appLifecycle,
    overlay: () => navigation.state.overlayContext,
  };
}

/** The route loaders await the holders, so they are built by now. */
export function newCardPageDepsOf(services: ServiceLocator): NewCardPageDeps {
  return { ...screensOf(services), card: services.get(paymentsKey('CardPaymentController')) };
}

/** The order whose card payment is under way: the one its payment was created for. */
function cardPaymentOrderId(services: ServiceLocator): number | undefined {
  const key = paymentsKey('CreateCardPaymentController');
  return services.isBuilt(key) ? services.get(key).state.orderId : undefined;
}

/** Made as the gateway's page opens: the order as it is then is what the attempt is measured by. */
export function confirmationPageDepsOf(services: ServiceLocator): ConfirmationPageDeps {
  const screens = screensOf(services);
  const orderDetail = services.get(OrderDetailControllerKey);
  const before = orderDetail.state.order;
  return {
    ...screens,
    isGatewayAddress: (url) => isGatewayAddress(url),
    gatewayReturnUrls: appConfig().payGatewayReturnUrls,
    watchPayment: (follow) =>
      watchConfirmedCardPayment(
        {
          orderDetail,
          navigation: screens.navigation,
          loadingDialog: paymentLoadingDialogRoute,
          timers: platformTimers,
        },
        {
          before,
          follow,
          onEnd: (outcome, order) =>
            endCardPaymentAttempt(
              {
                navigation: screens.navigation,
                orderRoute: (id) => buildPageRoute('/order', { id }),
                declined: (reason) =>
                  services
                    .get(paymentsKey('CardPaymentController'))
                    .add({ type: 'CardPaymentDeclinedEvent', reason }),
              },
              outcome,
              order,
              cardPaymentOrderId(services) ?? order?.id ?? before?.id,
            ),
        },
      ),
    hideKeyboard,
    webPage: (props) => inAppWebPageElement(props),
  };
}

export function savedCardsPageDepsOf(services: ServiceLocator): SavedCardsPageDeps {
  const screens = screensOf(services);
  return {
    ...screens,
    savedCards: services.get(paymentsKey('SavedCardsController')),
    close: () => {
      const nav = screens.navigation;
      if (
        nav.state.currentTabStack.at(-1)?.name === '/saved_cards' &&
        nav.state.rootStack.at(-1)?.name === '/home'
      )
        nav.popCurrentTab();
      else nav.popPage();
    },
    openRemoveDialog: (card) =>
      screens.navigation.pushPage(buildRoute('/remove_pay_selection_card_dialog', { card })),
  };
}

let sberViews: ReturnType<typeof createSberWebViewFactory> | undefined;

export function sberPageDepsOf(services: ServiceLocator): SberPageDeps {
  const platform = services.get(AppPlatformKey);
  sberViews ??= createSberWebViewFactory({ native: platform.native, returnUrl: appConfig().sberReturnUrl });
  return {
    ...screensOf(services),
    sber: services.get(paymentsKey('SberPaymentController')),
    orderDetail: services.get(OrderDetailControllerKey),
    createWebView: platform.sberWebView ?? sberViews,
  };
}
