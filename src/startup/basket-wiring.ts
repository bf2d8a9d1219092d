import type { ServiceLocator } from '@/core/di/service-locator';
import { reportError } from '@/core/error_reports';
import { SettingsStore } from '@/core/settings';
import type { BasketHolderPort } from '@/features/addresses';
import { PickupPointsControllerKey } from '@/features/addresses/receiving-keys';
import {
  BasketControllerKey,
  BasketQuantitiesController,
  type BasketViewsPorts,
  basketUpdatedEvent,
  changeProductQuantity,
  deferredIntake,
  fetchBasketEvent,
  formatAmount,
  SetProductControllerKey,
  type SetProductEvent,
} from '@/features/basket';
import type { BasketCoreDeps } from '@/features/basket/build-basket-core-type';
import type { CatalogueBasket } from '@/features/catalogue/controllers/catalogue-ports';
import { currentAppStrings } from '@/l10n';
import type { BasketSummary, Watchable } from '@/shell';
import { AnalyticsPortKey, logBoth, NavigationController } from '@/shell';
import { showToast } from '@/zelmar_ui_kit/toasts';

const overlay = (services: ServiceLocator) => services.get(NavigationController).state.overlayContext;

/** A holder of the basket's chunk, fetched if need be, to take one event; a failed load is reported. */
function sendTo<T>(
  services: ServiceLocator,
  key: { name: string } & Parameters<ServiceLocator['getAsync']>[0],
  use: (holder: T) => void,
): void {
  (services.getAsync(key) as Promise<T>).then(use, (error: unknown) => void reportError(error));
}

/** What the basket holder and the queue are built with in the running app. */
export function basketCoreDepsOf(services: ServiceLocator): BasketCoreDeps {
  const toast = (text: string) => showToast(overlay(services), text);
  return {
    locator: services,
    basket: () => ({
      quantities: services.get(BasketQuantitiesController),
      comment: {
        read: () => services.get(SettingsStore).readStringPreference('comment'),
        save: (text) => services.get(SettingsStore).saveBasketComment(text),
      },
      receivers: {
        pickupPoints: () => ({
          load: () =>
            sendTo(
              services,
              PickupPointsControllerKey,
              (h: { add(e: { type: 'PickupPointsLoadEvent' }): void }) =>
                h.add({ type: 'PickupPointsLoadEvent' }),
            ),
        }),
      },
      toast,
      checkTheChangeAmountText: () => currentAppStrings().checkTheChangeAmount,
    }),
    setProduct: () => ({
      quantities: services.get(BasketQuantitiesController),
      // The queue's row builds the basket holder first, so it is there by now.
      basket: () => services.get(BasketControllerKey),
      toast,
      somethingWentWrongText: () => currentAppStrings().somethingWentWrong,
    }),
  };
}

const intakes = new WeakMap<ServiceLocator, { add(event: SetProductEvent): void }>();

/** The queue's intake: taps made while its chunk loads keep their order. */
export function setProductIntakeOf(services: ServiceLocator): { add(event: SetProductEvent): void } {
  const known = intakes.get(services);
  if (known) return known;
  const intake = deferredIntake<SetProductEvent>(() => services.getAsync(SetProductControllerKey));
  intakes.set(services, intake);
  return intake;
}

/** Sends the basket holder one event, loading its chunk first when it is not built. */
export function toBasketHolder(services: ServiceLocator, event: Parameters<BasketHolderAdd>[0]): void {
  sendTo(services, BasketControllerKey, (holder: { add: BasketHolderAdd }) => holder.add(event));
}
type BasketHolderAdd = (event: ReturnType<typeof fetchBasketEvent>) => void;

/** The basket holder as the receiving-method holders reach it. */
export function basketHolderPortFor(services: ServiceLocator): BasketHolderPort {
  return {
    basketUpdated: (basket, notifyGiftRemoved) =>
      toBasketHolder(services, basketUpdatedEvent(basket, notifyGiftRemoved)),
    fetch: (clearComment, afterAuthChange) =>
      toBasketHolder(services, fetchBasketEvent(clearComment, afterAuthChange)),
  };
}

/** The catalogue's basket: the local counts at once, every change through the set-product queue. */
export function queueCatalogueBasket(services: ServiceLocator): CatalogueBasket {
  const quantities = services.get(BasketQuantitiesController);
  const deps = { quantities, setProduct: setProductIntakeOf(services) };
  return {
    quantityInBasket: (productId) => quantities.quantityInBasket(productId),
    subscribe: (listener) => quantities.subscribe(() => listener()),
    changeProductQuantity: (productId, increase, options = {}) =>
      changeProductQuantity(deps, productId, increase, {
        isAdditive: options.isAdditive,
        send:
          options.onSuccess === undefined && options.showErrorToasts === undefined
            ? undefined
            : {
                type: 'SendQueuedChangesEvent',
                showErrors: options.showErrorToasts ?? true,
                onSent: options.onSuccess,
              },
      }),
  };
}

const idleBasket = { status: 'initial' as const };

/** The basket holder's state once its chunk has loaded; initial until then. */
function lateBasketState(services: ServiceLocator): BasketViewsPorts['basketStatus'] {
  return {
    get state() {
      return services.isBuilt(BasketControllerKey) ? services.get(BasketControllerKey).state : idleBasket;
    },
    subscribe(listener) {
      let stop: (() => void) | undefined;
      let gone = false;
      const attach = () => {
        if (gone || stop) return;
        const holder = services.get(BasketControllerKey);
        stop = holder.subscribe(listener);
        listener(holder.state);
      };
      if (services.isBuilt(BasketControllerKey)) attach();
      else services.getAsync(BasketControllerKey).then(attach, () => undefined);
      return () => {
        gone = true;
        stop?.();
      };
    },
  };
}

/** What the basket's shared views read and do in the running app. */
export function basketViewsPortsOf(services: ServiceLocator): BasketViewsPorts {
  const quantities = services.get(BasketQuantitiesController);
  const deps = { quantities, setProduct: setProductIntakeOf(services) };
  return {
    quantities,
    basketStatus: lateBasketState(services),
    changeProductQuantity: (productId, increase, options) =>
      changeProductQuantity(deps, productId, increase, options),
    toast: (text) => showToast(overlay(services), text),
    reportEvent: (name) => {
      if (services.isRegistered(AnalyticsPortKey)) logBoth(services.get(AnalyticsPortKey), name);
    },
  };
}

/**
 * The bottom bar's basket: the held basket's item count and total, none until the basket's chunk
 * has loaded (nothing has been put in by then).
 */
export function basketSummaryOf(services: ServiceLocator): Watchable<BasketSummary> {
  const summaryOf = (): BasketSummary => {
    if (!services.isBuilt(BasketControllerKey)) return {};
    const basket = services.get(BasketControllerKey).state.basket;
    return basket ? { itemCount: basket.itemsCount, total: Number(formatAmount(basket.totalAmount)) } : {};
  };
  let last = summaryOf();
  const read = () => {
    const next = summaryOf();
    if (next.itemCount !== last.itemCount || next.total !== last.total) last = next;
    return last;
  };
  return {
    get state() {
      return read();
    },
    subscribe(listener) {
      let stop: (() => void) | undefined;
      let gone = false;
      services.getAsync(BasketControllerKey).then(
        (holder) => {
          if (gone) return;
          stop = holder.subscribe(() => listener(read()));
          listener(read());
        },
        () => undefined,
      );
      return () => {
        gone = true;
        stop?.();
      };
    },
  };
}
