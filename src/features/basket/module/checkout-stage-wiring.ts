import type { ServiceLocator } from '@/core/di/service-locator';
import { reportError } from '@/core/error-reports';
import { StateStatus } from '@/core/state';
import { CityController } from '@/features/addresses';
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
  SavedCardsHolderKey,
  SetProductControllerKey,
  SetTimeControllerKey,
  SpentBonusesControllerKey,
  type StagePress,
  TimeChoicesControllerKey,
} from '@/features/basket';
import type { SummaryPlaces } from '@/features/basket/domain/basket-summary';
import type { BasketSummaryPorts } from '@/features/basket/ui/checkout/basket-summary-block';
import type { CheckoutStagePorts } from '@/features/basket/ui/checkout/checkout-stage-button';
import {
  discountBlockRef,
  giftsBlockRef,
  paymentBlockRef,
  receivingBlockRef,
  receivingTimeBlockRef,
  scrollBasketPageTo,
  scrollBasketPageTwoTo,
} from '@/features/basket/ui/views/scroll-basket-page';
import { currentAppStrings } from '@/l10n';
import type { BasketModel } from '@/models/basket-records';
import {
  AnalyticsPortKey,
  AuthPortKey,
  BottomBarIndexes,
  buildRoute,
  logBoth,
  NavigationController,
  type Watchable,
} from '@/shell';
import { hideKeyboard } from '@/zelmar-ui-kit';
import { checkoutPaymentChoicesOf } from './checkout-wiring';

type Holder = { readonly state: unknown; subscribe(listener: () => void): () => void };
type AnyKey = Parameters<ServiceLocator['isBuilt']>[0];

const savedCardsKey: AnyKey = SavedCardsHolderKey;

const asMethod = (m: string | undefined): ReceivingMethod | undefined =>
  m === 'courier' || m === 'pickup' || m === 'hall' ? m : undefined;

/** Reads every holder the stage rules need; a holder not built yet reads as initial. */
export function readCheckoutSnapshot(services: ServiceLocator): CheckoutSnapshot {
  const built = <T>(key: Parameters<ServiceLocator['isBuilt']>[0]): T | undefined =>
    services.isBuilt(key) ? ((services.get(key) as Holder).state as T) : undefined;
  const status = (key: Parameters<ServiceLocator['isBuilt']>[0]) =>
    built<{ status: StateStatus }>(key)?.status ?? StateStatus.initial;
  const basketState = built<{ basket?: BasketModel; additivesAsked?: boolean }>(BasketControllerKey);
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
    auth: services.get(AuthPortKey).state.status,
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
    // Before the saved cards are asked for, nothing of them is pending or failed.
    savedCards: services.isBuilt(savedCardsKey) ? status(savedCardsKey) : StateStatus.success,
    checkout: status(CheckoutControllerKey),
    forgotAdditives:
      basketState?.additivesAsked !== true && (noAdditiveChosen(basket) || noClientPackChosen(basket)),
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
    savedCardsKey,
  ] as readonly AnyKey[];
  return {
    get state() {
      return readCheckoutSnapshot(services);
    },
    subscribe(listener) {
      let gone = false;
      const notify = () => {
        if (!gone) listener(readCheckoutSnapshot(services));
      };
      const offs: (() => void)[] = [];
      let mounting = true;
      // A holder built after the view mounted (page two's, the saved cards) is followed from then on.
      for (const key of keys)
        services.whenBuilt(key, (holder) => {
          if (gone) return;
          offs.push((holder as Holder).subscribe(notify));
          if (!mounting) notify();
        });
      mounting = false;
      offs.push(services.get(AuthPortKey).subscribe(notify));
      offs.push(services.get(NavigationController).subscribe(notify));
      return () => {
        gone = true;
        for (const off of offs) off();
      };
    },
  };
}

/** Carries out what a press of the stage button decided. */
function actOnStagePress(services: ServiceLocator, press: StagePress): void {
  hideKeyboard();
  const navigation = services.get(NavigationController);
  const basket = services.isBuilt(BasketControllerKey) ? services.get(BasketControllerKey) : undefined;
  switch (press.kind) {
    case 'nothing':
      return;
    case 'scrollToDiscount':
      scrollBasketPageTo(discountBlockRef.current);
      return;
    case 'checkGifts':
      if (services.isBuilt(GiftsControllerKey))
        services.get(GiftsControllerKey).add({ type: 'CheckGiftsValidityEvent' });
      scrollBasketPageTo(giftsBlockRef.current);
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
      scrollBasketPageTwoTo(press.block === 'time' ? receivingTimeBlockRef.current : paymentBlockRef.current);
      return;
    case 'propositionOrCheckout':
      // The offer's wiring loads on the press that may need it.
      void import('./proposition-sheet-wiring').then(
        (m) => m.propositionOrCheckout(services),
        (error: unknown) => void reportError(error),
      );
  }
}

function checkoutStagePortsOf(services: ServiceLocator): CheckoutStagePorts {
  return {
    snapshot: checkoutSnapshotOf(services),
    text: (key) => currentAppStrings()[key],
    act: (press) => actOnStagePress(services, press),
  };
}

/**
 * One slice of a holder's state as a watchable: the fallback until the holder is built, then its
 * slice, told only when `same` says it changed.
 */
function builtSlice<T>(
  services: ServiceLocator,
  key: AnyKey,
  pick: (state: never) => T,
  fallback: T,
  same: (a: T, b: T) => boolean = Object.is,
): Watchable<T> {
  let last = fallback;
  const read = () => {
    const next = services.isBuilt(key) ? pick((services.get(key) as Holder).state as never) : fallback;
    if (!same(last, next)) last = next;
    return last;
  };
  return {
    get state() {
      return read();
    },
    subscribe(listener) {
      let gone = false;
      let off: (() => void) | undefined;
      const tell = () => {
        const before = last;
        const next = read();
        if (!gone && next !== before) listener(next);
      };
      services.whenBuilt(key, (holder) => {
        if (gone) return;
        off = (holder as Holder).subscribe(tell);
        tell();
      });
      return () => {
        gone = true;
        off?.();
      };
    },
  };
}

const sameList = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);

/** The summary block's reads over the running app's holders. */
export function basketSummaryPortsOf(services: ServiceLocator): BasketSummaryPorts {
  const addresses = builtSlice(
    services,
    ClientAddressesControllerKey,
    (s: { addresses: SummaryPlaces['clientAddresses'] }) => s.addresses,
    [],
    sameList,
  );
  const points = builtSlice(
    services,
    PickupPointsControllerKey,
    (s: { halls: SummaryPlaces['halls']; pickupPoints: SummaryPlaces['pickupPoints'] }) => s,
    { halls: [], pickupPoints: [] },
    (a, b) => sameList(a.halls, b.halls) && sameList(a.pickupPoints, b.pickupPoints),
  );
  let places: SummaryPlaces = { clientAddresses: [], halls: [], pickupPoints: [] };
  const readPlaces = () => {
    const next = { clientAddresses: addresses.state, ...points.state };
    if (
      next.clientAddresses !== places.clientAddresses ||
      next.halls !== places.halls ||
      next.pickupPoints !== places.pickupPoints
    )
      places = { clientAddresses: next.clientAddresses, halls: next.halls, pickupPoints: next.pickupPoints };
    return places;
  };
  const city = builtSlice(
    services,
    CityController,
    (s: { cityDetail?: { country: { currency: { symbol: string } } } }) =>
      s.cityDetail?.country.currency.symbol,
    undefined,
  );
  const payment = builtSlice(
    services,
    PaymentDataControllerKey,
    (s: { selectedMethod?: { type: string; name: string } }) => s.selectedMethod,
    undefined,
  );
  const banknote = builtSlice(
    services,
    ChangeChoicesControllerKey,
    (s: { appliedBanknote: number }) => s.appliedBanknote,
    0,
  );
  let paymentView: { selectedMethod?: { type: string; name: string }; appliedBanknote: number } = {
    appliedBanknote: 0,
  };
  const readPayment = () => {
    const selectedMethod = payment.state;
    const appliedBanknote = banknote.state;
    if (paymentView.selectedMethod !== selectedMethod || paymentView.appliedBanknote !== appliedBanknote)
      paymentView = { selectedMethod, appliedBanknote };
    return paymentView;
  };
  const both = <T>(read: () => T, a: Watchable<unknown>, b: Watchable<unknown>): Watchable<T> => ({
    get state() {
      return read();
    },
    subscribe(listener) {
      const tell = () => listener(read());
      const offs = [a.subscribe(tell), b.subscribe(tell)];
      return () => {
        for (const off of offs) off();
      };
    },
  });
  return {
    basket: builtSlice(
      services,
      BasketControllerKey,
      (s: { basket?: BasketModel }) => s,
      {},
      (a, b) => {
        // The block redraws for the amounts and the delivery only, not for the promo discount alone.
        const x = a.basket;
        const y = b.basket;
        if (x === y) return true;
        if (!x || !y) return false;
        return (
          x.amountToPay === y.amountToPay &&
          x.totalAmount === y.totalAmount &&
          (x.bonuses?.equals(y.bonuses) ?? y.bonuses == null) &&
          (x.delivery?.equals(y.delivery) ?? y.delivery == null)
        );
      },
    ),
    currency: city,
    places: both(readPlaces, addresses, points),
    receivingMethod: builtSlice(
      services,
      DeliveryMethodControllerKey,
      (s: { method?: string }) => s.method,
      undefined,
    ),
    payment: both(readPayment, payment, banknote),
    stage: checkoutStagePortsOf(services),
  };
}
