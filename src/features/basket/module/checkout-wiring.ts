import { withHolder } from '@/core/di/holder-access';
import type { RegistrationContext } from '@/core/di/registration-context';
import type { ServiceLocator } from '@/core/di/service-locator';
import { reportError } from '@/core/error-reports';
import { StateStatus } from '@/core/state';
import { DeliveryMethodControllerKey } from '@/features/addresses/receiving-keys';
import {
  AvailableTimeControllerKey,
  type AvailableTimeState,
  BasketControllerKey,
  BasketQuantitiesController,
  ChangeChoicesControllerKey,
  type ChangeChoicesState,
  CheckoutPaymentRoadsKey,
  ClientStatisticsHolderKey,
  CreateCardPaymentHolderKey,
  DateChoicesControllerKey,
  type DateChoicesState,
  fetchBasketEvent,
  PaymentDataControllerKey,
  type PaymentDataState,
  PlacedOrderCountKey,
  PlacedOrderLiveActivityKey,
  PlacedOrderPageKey,
  RebillPaymentHolderKey,
  SberPaymentHolderKey,
  SetTimeControllerKey,
  type SetTimeState,
  TimeChoicesControllerKey,
  type TimeChoicesState,
} from '@/features/basket';
import type { CheckoutControllerDeps } from '@/features/basket/controllers/checkout-controller';
import type { CheckoutSnapshot } from '@/features/basket/domain/checkout-stages';
import { currentAppStrings } from '@/l10n';
import { NavigationController } from '@/shell';
import { showToast } from '@/zelmar-ui-kit/toasts';

// Loaded with the basket's chunk: what the checkout holder is built with in the running app.

/** The payment method, the cash change and the receiving time as page two's holders give them. */
export interface CheckoutPaymentChoices {
  selectedMethodType(): string | undefined;
  appliedBanknote(): number;
  status(): StateStatus;
  time(): CheckoutSnapshot['time'];
}

const settledTime: CheckoutSnapshot['time'] = {
  setTime: StateStatus.success,
  toCertainTime: false,
  available: StateStatus.success,
  availableError: '',
  timeChoices: StateStatus.success,
  timeChoicesError: '',
  dateChoices: StateStatus.success,
};

/** Page two's holders as the checkout reads them; one not built yet reads as its initial state. */
export function checkoutPaymentChoicesOf(services: ServiceLocator): CheckoutPaymentChoices {
  const state = <S>(key: Parameters<ServiceLocator['isBuilt']>[0]): S | undefined =>
    services.isBuilt(key) ? (services.get(key) as { state: S }).state : undefined;
  const payment = () => state<PaymentDataState>(PaymentDataControllerKey);
  return {
    selectedMethodType: () => payment()?.selectedMethod?.type,
    appliedBanknote: () => state<ChangeChoicesState>(ChangeChoicesControllerKey)?.appliedBanknote ?? 0,
    status: () => payment()?.status ?? StateStatus.initial,
    time: () => {
      const setTime = state<SetTimeState>(SetTimeControllerKey);
      const available = state<AvailableTimeState>(AvailableTimeControllerKey);
      const timeChoices = state<TimeChoicesState>(TimeChoicesControllerKey);
      const dateChoices = state<DateChoicesState>(DateChoicesControllerKey);
      if (!setTime && !available && !timeChoices && !dateChoices) return settledTime;
      return {
        setTime: setTime?.status ?? StateStatus.initial,
        toCertainTime: setTime?.toCertainTime ?? false,
        available: available?.status ?? StateStatus.initial,
        availableError: available?.reply?.error ?? '',
        timeChoices: timeChoices?.status ?? StateStatus.initial,
        timeChoicesError: timeChoices?.reply?.error ?? '',
        dateChoices: dateChoices?.status ?? StateStatus.initial,
      };
    },
  };
}

export function checkoutDepsOf(
  services: ServiceLocator,
  ctx?: RegistrationContext,
): Omit<CheckoutControllerDeps, 'checkoutOrder'> {
  const navigation = () => services.get(NavigationController);
  const roads = () => services.get(CheckoutPaymentRoadsKey);
  const basket = () => services.get(BasketControllerKey).state;
  const payment = () => checkoutPaymentChoicesOf(services);
  const receiving = () =>
    services.isBuilt(DeliveryMethodControllerKey)
      ? services.get(DeliveryMethodControllerKey).state
      : undefined;
  return {
    reads: {
      selectedMethodType: () => payment().selectedMethodType(),
      appliedBanknote: () => payment().appliedBanknote(),
      comment: () => basket().commentController?.text ?? '',
      doNotCallMeBack: () => basket().doNotCallMeBack,
      bonusesToSpend: () => basket().basket?.bonuses?.toSpendAmount ?? 0,
      receivingMethod: () => {
        const method = receiving()?.method;
        return method === 'courier' || method === 'pickup' || method === 'hall' ? method : undefined;
      },
    },
    statistics: {
      orderPlaced: (bonusesSpent) =>
        withHolder(services, ClientStatisticsHolderKey, (holder) =>
          holder.add({
            type: 'AdjustClientStatisticsEvent',
            debitedDelta: bonusesSpent,
            countsAsOrder: true,
          }),
        ),
    },
    clearBasketQuantities: () => services.get(BasketQuantitiesController).clearBasketQuantities(),
    refetchBasketClearingComment: () => services.get(BasketControllerKey).add(fetchBasketEvent(true, false)),
    countPlacedOrder: (orderId) => services.get(PlacedOrderCountKey)(orderId),
    navigation: {
      popPage: () => navigation().popPage(),
      switchToProfileTab: () => navigation().switchToProfileTab(),
      openOrderPage: (orderId) => navigation().pushProfilePageOnce(services.get(PlacedOrderPageKey)(orderId)),
    },
    payments: {
      rebill: (cardId, orderId) =>
        withHolder(services, RebillPaymentHolderKey, (holder) =>
          holder.add({ type: 'RebillPaymentEvent', request: { cardId, orderId } }),
        ),
      pushLoadingDialog: () => navigation().pushPage(roads().loadingDialogRoute()),
      cardPayment: (orderId) =>
        withHolder(services, CreateCardPaymentHolderKey, (holder) =>
          holder.add({
            type: 'CreateCardPaymentEvent',
            orderId,
            scheduleStory: true,
          }),
        ),
      sberPayment: (orderId) =>
        withHolder(services, SberPaymentHolderKey, (holder) =>
          holder.add({
            type: 'CreateSberPaymentEvent',
            orderId,
            scheduleStory: true,
          }),
        ),
      // The same road as the order page's pay button: the bank choice opens once the link is held.
      sbpPayment: (orderId) => void roads().payOnline(orderId).catch(reportError),
      // The story of the order page, as the payments show it after an online payment; the
      // payments' chunk loads only now. Without the registration context (tests) there is none.
      scheduleOrderPageStory: () => {
        if (ctx) roads().scheduleOrderPageStory(ctx);
      },
    },
    liveActivity: {
      // The web has no live activities; phones answer through the live-activity service.
      isAvailable: async () => false,
      start: (method, orderId) => services.get(PlacedOrderLiveActivityKey)(method, orderId),
    },
    toast: (text) => showToast(navigation().state.overlayContext, text),
    unableToCheckoutText: () => currentAppStrings().orderUnableToCheckouting,
    logError: (error) => void reportError(error),
  };
}
