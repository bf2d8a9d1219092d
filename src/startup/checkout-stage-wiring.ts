import type { ServiceLocator } from '@/core/di/service-locator';
import { reportError } from '@/core/error_reports';
import { StateStatus } from '@/core/state';
import {
  ClientAddressesControllerKey,
  DeliveryMethodControllerKey,
  PickupPointsControllerKey,
} from '@/features/addresses/receiving-keys';
import {
  AvailableTimeControllerKey,
  BasketControllerKey,
  ChangeChoicesControllerKey,
  CheckoutControllerKey,
  type CheckoutSnapshot,
  DateChoicesControllerKey,
  GiftsControllerKey,
  noAdditiveChosen,
  noClientPackChosen,
  PaymentDataControllerKey,
  PromoCodeControllerKey,
  type ReceivingMethod,
  SetProductControllerKey,
  SetTimeControllerKey,
  SpentBonusesControllerKey,
  type StagePress,
  TimeChoicesControllerKey,
} from '@/features/basket';
import type { CheckoutStagePorts } from '@/features/basket/ui/checkout/checkout-stage-button';
import { receivingBlockRef, scrollBasketPageTo } from '@/features/basket/ui/views/scroll-basket-page';
import { currentAppStrings } from '@/l10n';
import type { BasketModel } from '@/models/basket-records';
import {
  AnalyticsPortKey,
  BottomBarIndexes,
  buildRoute,
  logBoth,
  NavigationController,
  type Watchable,
} from '@/shell';
import { hideKeyboard } from '@/zelmar_ui_kit';
import { appAuthPort } from './account-wiring';
import { checkoutPaymentChoicesOf } from './checkout-wiring';

type Holder = { readonly state: unknown; subscribe(listener: () => void): () => void };

const asMethod = (m: string | undefined): ReceivingMethod | undefined =>
  m === 'courier' || m === 'pickup' || m === 'hall' ? m : undefined;

/** Reads every holder the stage rules need; a holder not built yet reads as initial. */
export function readCheckoutSnapshot(services: ServiceLocator): CheckoutSnapshot {
  const built = <T>(key: Parameters<ServiceLocator['isBuilt']>[0]): T | undefined =>
    services.isBuilt(key) ? ((services.get(key) as Holder).state as T) : undefined;
  const status = (key: Parameters<ServiceLocator['isBuilt']>[0]) =>
    built<{ status: StateStatus }>(key)?.status ?? StateStatus.initial;
  const basketState = built<{ basket?: BasketModel }>(BasketControllerKey);
  const basket = basketState?.basket;
  const delivery = basket?.delivery;
  const receiving = built<{
    status: StateStatus;
    method: string;
    clientAddressId?: number;
    pickupPointId?: number;
    hallId?: number;
  }>(DeliveryMethodControllerKey);
  const addresses = built<{
    status: StateStatus;
    addresses: readonly { id?: number | null; isInDeliveryArea?: boolean | null }[];
  }>(ClientAddressesControllerKey);
  const gifts = built<{ status: StateStatus; isValid: boolean }>(GiftsControllerKey);
  const choices = checkoutPaymentChoicesOf(services);
  return {
    setProduct: status(SetProductControllerKey),
    promoCode: status(PromoCodeControllerKey),
    spentBonuses: status(SpentBonusesControllerKey),
    gifts: { status: gifts?.status ?? StateStatus.initial, isValid: gifts?.isValid ?? true },
    auth: appAuthPort(services).state.status,
    basket: basket && {
      promoCodeError: basket.promoCode?.error ?? undefined,
      amountToPay: basket.amountToPay,
      delivery: delivery
        ? {
            method: delivery.method ?? undefined,
            addressId: delivery.addressId ?? undefined,
            pointId: delivery.pointId ?? undefined,
            costStatus: delivery.cost?.status,
            costMessage: delivery.cost?.message,
          }
        : undefined,
    },
    receiving: {
      status: receiving?.status ?? StateStatus.initial,
      method: asMethod(receiving?.method),
      clientAddressId: receiving?.clientAddressId,
      pickupPointId: receiving?.pickupPointId,
      hallId: receiving?.hallId,
    },
    clientAddresses: {
      status: addresses?.status ?? StateStatus.initial,
      addresses: (addresses?.addresses ?? []).flatMap((a) =>
        a.id == null ? [] : [{ id: a.id, isInDeliveryArea: a.isInDeliveryArea ?? true }],
      ),
    },
    pickupPoints: status(PickupPointsControllerKey),
    basketStack: services
      .get(NavigationController)
      .state.tabStacks[BottomBarIndexes.BASKET].map((r) => r.name),
    time: choices.time(),
    payment: {
      status: choices.status(),
      selectedType: choices.selectedMethodType(),
      appliedBanknote: choices.appliedBanknote(),
    },
    savedCards: StateStatus.success,
    checkout: status(CheckoutControllerKey),
    forgotAdditives: noAdditiveChosen(basket) || noClientPackChosen(basket),
  };
}

/**
 * The snapshot as one watchable over the holders it reads. It is recomputed on every change of
 * any of them; the views compare their own output, so they redraw only when that changes.
 */
export function checkoutSnapshotOf(services: ServiceLocator): Watchable<CheckoutSnapshot> {
  const keys = [
    BasketControllerKey,
    SetProductControllerKey,
    PromoCodeControllerKey,
    SpentBonusesControllerKey,
    GiftsControllerKey,
    DeliveryMethodControllerKey,
    ClientAddressesControllerKey,
    PickupPointsControllerKey,
    CheckoutControllerKey,
    PaymentDataControllerKey,
    ChangeChoicesControllerKey,
    SetTimeControllerKey,
    AvailableTimeControllerKey,
    TimeChoicesControllerKey,
    DateChoicesControllerKey,
  ] as readonly Parameters<ServiceLocator['isBuilt']>[0][];
  return {
    get state() {
      return readCheckoutSnapshot(services);
    },
    subscribe(listener) {
      const notify = () => listener(readCheckoutSnapshot(services));
      const offs = keys.map((key) =>
        services.isBuilt(key) ? (services.get(key) as Holder).subscribe(notify) : () => undefined,
      );
      offs.push(appAuthPort(services).subscribe(notify));
      offs.push(services.get(NavigationController).subscribe(notify));
      return () => {
        for (const off of offs) off();
      };
    },
  };
}

/** Carries out what a press of the stage button decided. */
export function actOnStagePress(services: ServiceLocator, press: StagePress): void {
  hideKeyboard();
  const navigation = services.get(NavigationController);
  const basket = services.isBuilt(BasketControllerKey) ? services.get(BasketControllerKey) : undefined;
  switch (press.kind) {
    case 'scrollToDiscount':
    case 'nothing':
      return;
    case 'checkGifts':
      if (services.isBuilt(GiftsControllerKey))
        services.get(GiftsControllerKey).add({ type: 'CheckGiftsValidityEvent' });
      return;
    case 'toReceiving':
      if (press.toMenu) navigation.selectTab(BottomBarIndexes.MENU);
      scrollBasketPageTo(receivingBlockRef.current);
      basket?.add({ type: 'ResetFetchedFlagEvent' });
      return;
    case 'forgotAdditives': {
      logBoth(services.get(AnalyticsPortKey), 'forgot_additives_view');
      const held = basket?.state.basket;
      navigation.pushPage(
        buildRoute('/basket_forgot_additives_bottom_sheet', {
          additivesMissing: noAdditiveChosen(held),
          packsMissing: noClientPackChosen(held),
        }),
      );
      return;
    }
    case 'signIn':
      navigation.selectTab(BottomBarIndexes.PROFILE, { checkoutFlag: true });
      return;
    case 'pageTwo':
      navigation.pushBasketPartTwo();
      return;
    case 'scrollPageTwo':
      return;
    case 'propositionOrCheckout':
      // The offer's wiring loads on the press that may need it.
      void import('./proposition-sheet-wiring').then(
        (m) => m.propositionOrCheckout(services),
        (error: unknown) => void reportError(error),
      );
  }
}

export function checkoutStagePortsOf(services: ServiceLocator): CheckoutStagePorts {
  return {
    snapshot: checkoutSnapshotOf(services),
    text: (key) => currentAppStrings()[key],
    act: (press) => actOnStagePress(services, press),
  };
}
