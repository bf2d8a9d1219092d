import { AppInfoController } from '@/core/app-info/app-info-controller';
import { InAppUpdateController } from '@/core/app-update';
import { appConfig } from '@/core/config/app-config';
import type { Key, ServiceLocator } from '@/core/di/service-locator';
import { reportError } from '@/core/error-reports/report-error';
import { FeatureFlagsService, startFlagsOf } from '@/core/feature-flags';
import { AppPlatformKey } from '@/core/platform/app-platform-key';
import { PreferencesKey } from '@/core/platform/preferences';
import { SettingsStore } from '@/core/settings';
import type { Controller } from '@/core/state';
import { SupportChatReadyController } from '@/core/support-chat/support-chat-ready-controller';
import { OperationStatusController } from '@/core/web-page/operation-status-controller';
import { SignInFromBasketController } from '@/features/account';
import {
  AuthControllerKey,
  CodeConfirmControllerKey,
  PasswordSignInControllerKey,
  PhoneCodeRequestControllerKey,
  SignOutControllerKey,
  VkIdSignInControllerKey,
} from '@/features/account/account-keys';
import { ClientDataControllerKey } from '@/features/account/profile-keys';
import { CityController, CitySettingsController } from '@/features/addresses';
import { CityByLocationControllerKey } from '@/features/addresses/location-keys';
import {
  AddressSuggestControllerKey,
  ClientAddressControllerKey,
  DeliveryMethodControllerKey,
} from '@/features/addresses/receiving-keys';
import type { BasketState, ChangeChoicesEvent, PaymentDataEvent, PromoCodeEvent } from '@/features/basket';
import {
  BasketControllerKey,
  ChangeChoicesControllerKey,
  CheckoutControllerKey,
  PaymentDataControllerKey,
  PromoCodeControllerKey,
  PropositionControllerKey,
  SetProductControllerKey,
  SpentBonusesControllerKey,
} from '@/features/basket/basket-keys';
import {
  CatalogControllerKey,
  CategoriesControllerKey,
  CountersControllerKey,
  PizzaHalvesControllerKey,
  ProductControllerKey,
} from '@/features/catalogue/catalogue-keys';
import {
  OrderCancelControllerKey,
  OrderDetailControllerKey,
  OrderTipsControllerKey,
} from '@/features/orders/orders-keys';
import { paymentsKey } from '@/features/payments/payments-keys';
import { PromotionsControllerKey } from '@/features/promotions/promotions-keys';
import { NavigationController } from '@/shell';
import {
  type AppAnalytics,
  AppAnalytics as AppAnalyticsClass,
  createAnalyticsTrackers,
  viewOf,
} from '../analytics-module';
import type { BasketView } from '../domain/ecommerce-reports';
import type { ListenerViews } from '../listeners/state-listeners';
import type { RuleEvents, RuleHolder, RuleViews } from '../rules/event-rules';

// biome-ignore lint/suspicious/noExplicitAny: a holder of any state is watched through its own view
type AnyHolder = Controller<any, any>;

const nameOf = (c: { slug: string | null; name: string | null } | null | undefined) =>
  c ? { slug: c.slug ?? undefined, name: c.name ?? undefined } : undefined;

/** The basket record as the e-commerce reports read it. */
function basketViewOf(basket: BasketState['basket']): BasketView | undefined {
  if (!basket) return undefined;
  return {
    items: basket.items.map((line) => ({
      productId: line.productId,
      title: line.title,
      price: line.price,
      totalPrice: line.totalPrice,
      quantity: line.quantity,
      image: line.imageUrl,
    })),
    totalAmount: basket.totalAmount,
    promoCodeTitle: basket.promoCode?.title,
    deliveryCost: basket.delivery?.cost?.value ?? undefined,
    bonusesToSpend: basket.bonuses?.toSpendAmount,
  };
}

const basketStateView = (s: BasketState) => ({ status: s.status, basket: basketViewOf(s.basket) });

/**
 * True when every event a rule reads is one of the holder's, with the fields the rule uses:
 * a renamed event or field then fails the build instead of silencing the rule.
 */
type EventsFit<Holder extends { type: string }, Read extends { type: string }> = [Read['type']] extends [
  Holder['type'],
]
  ? [Extract<Holder, { type: Read['type'] }>] extends [Read]
    ? true
    : false
  : false;

const checkoutEventsFit: readonly [
  EventsFit<PromoCodeEvent, RuleEvents['promoCode']>,
  EventsFit<ChangeChoicesEvent, RuleEvents['changeChoices']>,
  EventsFit<PaymentDataEvent, RuleEvents['paymentData']>,
] = [true, true, true];
void checkoutEventsFit;

/** The view of one holder for one listener, attached once the holder is built. */
function listen<K extends keyof ListenerViews, T extends AnyHolder>(
  services: ServiceLocator,
  analytics: AppAnalytics,
  name: K,
  key: Key<T>,
  select: (state: T['state']) => ListenerViews[K]['state'],
): void {
  services.whenBuilt(key, (holder) =>
    analytics.listeners.attach(name, viewOf(holder, select) as ListenerViews[K]),
  );
}

function ruleFor<T extends AnyHolder>(
  services: ServiceLocator,
  analytics: AppAnalytics,
  holder: RuleHolder,
  key: Key<T>,
  view?: (controller: T) => void,
): void {
  services.whenBuilt(key, (controller) => {
    analytics.rules.mark(controller, holder);
    view?.(controller);
  });
}

const ruleView = <K extends keyof RuleViews, T extends AnyHolder>(
  analytics: AppAnalytics,
  name: K,
  select: (state: T['state']) => NonNullable<RuleViews[K]>['state'],
) => {
  return (holder: T) => {
    analytics.ruleViews[name] = viewOf(holder, select) as RuleViews[K];
  };
};

/** The listeners of the holders that exist in this build, in their order. */
function attachListeners(services: ServiceLocator, analytics: AppAnalytics): void {
  listen(services, analytics, 'codeConfirm', CodeConfirmControllerKey, (s) => ({
    status: s.status,
    // The code typed so far: it is there only once a code was requested and shown.
    deliveryInfo: s.code,
  }));
  listen(services, analytics, 'auth', AuthControllerKey, (s) => ({
    client: s.client
      ? {
          fullName: s.client.fullName ?? undefined,
          email: s.client.email ?? undefined,
          mobile: s.client.mobile ?? undefined,
        }
      : undefined,
  }));
  listen(services, analytics, 'phoneCodeRequest', PhoneCodeRequestControllerKey, (s) => ({ reply: s.reply }));
  listen(services, analytics, 'passwordSignIn', PasswordSignInControllerKey, (s) => ({
    status: s.status,
    form: s.passwordController,
  }));
  listen(services, analytics, 'deliveryMethod', DeliveryMethodControllerKey, (s) => ({ method: s.method }));
  listen(services, analytics, 'catalog', CatalogControllerKey, (s) => ({
    category: nameOf(s.category),
    openingSlug: s.currentSlug ?? undefined,
  }));
  listen(services, analytics, 'city', CityController, (s) => ({ detail: s.cityDetail }));
  listen(services, analytics, 'cityByLocation', CityByLocationControllerKey, (s) => ({ status: s.status }));
  listen(services, analytics, 'navigation', NavigationController, (s) => ({
    tab: s.currentTab,
    deliveryAndPayment: s.checkoutFlag,
  }));
  listen(services, analytics, 'orderDetail', OrderDetailControllerKey, (s) => ({
    order: s.order
      ? {
          id: s.order.id,
          payMethod: s.order.payMethod ?? undefined,
          status: s.order.status ?? undefined,
          statuses: s.order.statuses.map((entry: { status?: string | null }) => entry.status ?? ''),
        }
      : undefined,
  }));
  listen(services, analytics, 'product', ProductControllerKey, (s) => ({
    product: s.product
      ? {
          id: s.product.id,
          name: s.product.name ?? undefined,
          image: s.product.image ?? undefined,
          modifications: (s.product.modifications ?? []).map((m) => ({
            price: m.price ?? 0,
            subprice: m.subprice,
          })),
        }
      : undefined,
  }));
  listen(services, analytics, 'basket', BasketControllerKey, basketStateView);
  listen(services, analytics, 'checkout', CheckoutControllerKey, (s) => ({ status: s.status }));
  listen(services, analytics, 'vkIdSignIn', VkIdSignInControllerKey, (s) => ({ status: s.status }));
  listen(services, analytics, 'orderCancel', OrderCancelControllerKey, (s) => ({ status: s }));
  listen(services, analytics, 'sbpBanks', paymentsKey('SbpBanksController'), (s) => ({ status: s.status }));
  listen(services, analytics, 'orderTips', OrderTipsControllerKey, (s) => ({
    status: s.status,
    courier: s.links?.courier ?? undefined,
    group: s.links?.group ?? undefined,
  }));
  listen(services, analytics, 'proposition', PropositionControllerKey, (s) => ({ status: s.status }));
  listen(services, analytics, 'pizzaHalves', PizzaHalvesControllerKey, (s) => ({
    left: s.leftIndex,
    right: s.rightIndex,
    busy: s.spinning,
  }));
  listen(services, analytics, 'inAppUpdate', InAppUpdateController, (s) => ({
    record: s.installState,
    // The store's own form of the report counts as the numeric "downloaded" (1).
    installStatus: numericInstallStatus(s.installState?.installStatus),
  }));
}

function attachRules(services: ServiceLocator, analytics: AppAnalytics): void {
  ruleFor(services, analytics, 'promotions', PromotionsControllerKey);
  ruleFor(services, analytics, 'sbpBanks', paymentsKey('SbpBanksController'));
  ruleFor(services, analytics, 'counters', CountersControllerKey);
  ruleFor(
    services,
    analytics,
    'categories',
    CategoriesControllerKey,
    ruleView(analytics, 'categories', (s) => ({
      entries: s.categories.map(nameOf).filter((c) => c !== undefined),
    })),
  );
  ruleFor(
    services,
    analytics,
    'catalog',
    CatalogControllerKey,
    ruleView(analytics, 'catalog', (s) => ({
      category: nameOf(s.category),
      openingSlug: s.currentSlug ?? undefined,
    })),
  );
  ruleFor(
    services,
    analytics,
    'inAppUpdate',
    InAppUpdateController,
    ruleView(analytics, 'inAppUpdate', (s) => ({
      info: s.updateInfo ? { availabilityCode: s.updateInfo.updateAvailability } : undefined,
    })),
  );
  ruleFor(
    services,
    analytics,
    'clientAddress',
    ClientAddressControllerKey,
    ruleView(analytics, 'clientAddress', (s) => ({
      status: s.status,
      house: s.edited?.house ?? undefined,
      flat: s.edited?.flat ?? undefined,
    })),
  );
  services.whenBuilt(AddressSuggestControllerKey, (holder) => {
    analytics.ruleViews.addressSuggest = viewOf(holder, (s) => ({ status: s.status }));
  });
  ruleFor(services, analytics, 'signOut', SignOutControllerKey);
  ruleFor(services, analytics, 'clientData', ClientDataControllerKey);
  // The basket has no rule of its own: its view serves the set-product and checkout rules.
  services.whenBuilt(BasketControllerKey, (holder) => {
    analytics.ruleViews.basket = viewOf(holder, basketStateView);
  });
  ruleFor(
    services,
    analytics,
    'setProduct',
    SetProductControllerKey,
    // The changes waiting to be sent: the rule takes them as the send begins.
    ruleView(analytics, 'setProduct', (s) => ({
      status: s.status,
      changes: s.pending.map((c) => ({ productId: c.productId, quantity: c.quantity })),
    })),
  );
  ruleFor(
    services,
    analytics,
    'cardPayment',
    paymentsKey('CardPaymentController'),
    ruleView(analytics, 'cardPayment', (s) => ({ receiptByEmail: s.receiptByEmail })),
  );
  ruleFor(services, analytics, 'createCardPayment', paymentsKey('CreateCardPaymentController'));
  ruleFor(services, analytics, 'promoCode', PromoCodeControllerKey, (holder) => {
    // An untouched field counts as empty, as the holder's own apply reads it.
    analytics.ruleViews.promoCode = viewOf(holder, (s) => ({ status: s.status, text: s.codeText ?? '' }));
  });
  // The write-off holder has no rule of its own: the promo-code rule asks whether bonuses are spent.
  services.whenBuilt(SpentBonusesControllerKey, (holder) => {
    analytics.ruleViews.spentBonuses = viewOf(holder, (s) => ({ applied: s.bonusesSpent }));
  });
  ruleFor(services, analytics, 'changeChoices', ChangeChoicesControllerKey, (holder) => {
    analytics.ruleViews.changeChoices = viewOf(holder, (s) => ({ customAmount: s.amountField?.text }));
  });
  ruleFor(services, analytics, 'paymentData', PaymentDataControllerKey);
  ruleFor(services, analytics, 'proposition', PropositionControllerKey);
  ruleFor(
    services,
    analytics,
    'checkout',
    CheckoutControllerKey,
    ruleView(analytics, 'checkout', (s) => ({ status: s.status, orderId: s.orderId })),
  );
}

/** Builds the analytics of the running app over the registered services. */
export function createAppAnalytics(services: ServiceLocator): AppAnalytics {
  const platform = services.get(AppPlatformKey);
  // Events go out from the first screen on, before the flags service may be there.
  const flags = startFlagsOf(services, FeatureFlagsService, () => services.get(PreferencesKey));
  const citySettings = () =>
    services.isBuilt(CitySettingsController)
      ? services.get(CitySettingsController).state.settings
      : undefined;
  const chatReady = services.isRegistered(SupportChatReadyController)
    ? services.get(SupportChatReadyController)
    : { state: false, subscribe: () => () => undefined };
  const trackers = createAnalyticsTrackers(
    { firebase: platform.firebaseAnalytics, appMetrica: platform.appMetrica },
    {
      bridge: platform.supportChat,
      enabled: () => flags.isCarrotQuestEnabled() && Boolean(citySettings()?.carrotquestEnabled),
      ready: chatReady,
      report: (error) => void reportError(error),
    },
  );
  const city = () => (services.isBuilt(CityController) ? services.get(CityController).state : undefined);
  const settings = services.get(SettingsStore);
  const analytics = new AppAnalyticsClass({
    trackers,
    ecommerce: {
      currency: () => city()?.cityDetail?.country?.currency?.code ?? undefined,
      openCategory: () => {
        if (!services.isBuilt(CatalogControllerKey)) return undefined;
        const category = services.get(CatalogControllerKey).state.category;
        return category ? { ...nameOf(category), productIds: category.products.map((p) => p.id) } : undefined;
      },
    },
    session: {
      settings,
      appMetricaApiKey: appConfig().appMetricaApiKey,
      appVersion: () => services.get(AppInfoController).state.version,
    },
    listenerContext: {
      signInFromBasket: services.get(SignInFromBasketController),
      authStatus: () =>
        services.isBuilt(AuthControllerKey) ? services.get(AuthControllerKey).state.status : undefined,
      // The payment holder comes with page two; until it is built no method is chosen.
      paymentMethod: () =>
        services.isBuilt(PaymentDataControllerKey)
          ? services.get(PaymentDataControllerKey).state.selectedMethod?.type
          : undefined,
      basket: () =>
        services.isBuilt(BasketControllerKey)
          ? viewOf(services.get(BasketControllerKey), basketStateView)
          : undefined,
    },
    holderOf: (controller) =>
      controller instanceof OperationStatusController ? 'operationStatus' : undefined,
  });
  attachListeners(services, analytics);
  attachRules(services, analytics);
  return analytics;
}

function numericInstallStatus(status: number | string | undefined): number | undefined {
  if (typeof status === 'number') return status;
  return status === 'downloaded' ? 1 : undefined;
}
