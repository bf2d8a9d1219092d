import { withHolder } from '@/core/di/holder-access';
import type { ServiceLocator } from '@/core/di/service-locator';
import {
  type BasketController,
  BasketControllerKey,
  type BasketEvent,
  BasketQuantitiesController,
  type BasketViewsPorts,
  changeProductQuantity,
  deferredIntake,
  formatAmount,
  PropositionControllerKey,
  SetProductControllerKey,
  type SetProductEvent,
} from '@/features/basket';
import type { BasketSummary, Watchable } from '@/shell';
import { AnalyticsPortKey, logBoth, NavigationController } from '@/shell';
import { showToast } from '@/zelmar-ui-kit/toasts';

const overlay = (services: ServiceLocator) => services.get(NavigationController).state.overlayContext;

/** The basket's analytics events to both sinks; a locator without the analytics port (a test's) sends none. */
export function basketEventsOf(services: ServiceLocator): (name: string) => void {
  return (name) => {
    if (services.isRegistered(AnalyticsPortKey)) logBoth(services.get(AnalyticsPortKey), name);
  };
}

const built = new WeakMap<
  ServiceLocator,
  { promise: Promise<BasketController>; resolve: (h: BasketController) => void }
>();

function builtSignal(services: ServiceLocator) {
  let signal = built.get(services);
  if (!signal) {
    let resolve: (h: BasketController) => void = () => {};
    const promise = new Promise<BasketController>((r) => {
      resolve = r;
    });
    signal = { promise, resolve };
    built.set(services, signal);
  }
  return signal;
}

/**
 * Resolves once the basket holder exists, without loading its chunk: the bottom bar and the want
 * buttons follow it from then on, and are initial until a fetch or a tap has built it.
 */
function basketBuilt(services: ServiceLocator): Promise<BasketController> {
  return services.isBuilt(BasketControllerKey)
    ? Promise.resolve(services.get(BasketControllerKey))
    : builtSignal(services).promise;
}

/** Called by the holder's row once it is built. */
export function markBasketBuilt(services: ServiceLocator, holder: BasketController): void {
  builtSignal(services).resolve(holder);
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
export function toBasketHolder(services: ServiceLocator, event: BasketEvent): void {
  withHolder(services, BasketControllerKey, (holder) => holder.add(event));
}

const idleBasket = { status: 'initial' as const };

/** The basket holder's state once its chunk has loaded; initial until then. */
function lateBasketState(services: ServiceLocator): BasketViewsPorts['basketStatus'] {
  let holder$: BasketController | undefined;
  return {
    get state() {
      if (holder$) return holder$.state;
      return services.isBuilt(BasketControllerKey) ? services.get(BasketControllerKey).state : idleBasket;
    },
    subscribe(listener) {
      let stop: (() => void) | undefined;
      let gone = false;
      const attach = (holder: BasketController) => {
        if (gone || stop) return;
        holder$ = holder;
        stop = holder.subscribe(listener);
        listener(holder.state);
      };
      void basketBuilt(services).then(attach);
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
  const deps = {
    quantities,
    setProduct: setProductIntakeOf(services),
    // Built with the basket holder, so it is there before any offered line is drawn.
    proposition: () =>
      services.isBuilt(PropositionControllerKey) ? services.get(PropositionControllerKey) : undefined,
  };
  return {
    quantities,
    basketStatus: lateBasketState(services),
    changeProductQuantity: (productId, increase, options) =>
      changeProductQuantity(deps, productId, increase, options),
    toast: (text) => showToast(overlay(services), text),
    reportEvent: basketEventsOf(services),
  };
}

/**
 * The bottom bar's basket: the held basket's item count and total, none until the basket's chunk
 * has loaded (nothing has been put in by then).
 */
export function basketSummaryOf(services: ServiceLocator): Watchable<BasketSummary> {
  let holder$: BasketController | undefined;
  const summaryOf = (): BasketSummary => {
    const holder =
      holder$ ?? (services.isBuilt(BasketControllerKey) ? services.get(BasketControllerKey) : undefined);
    const basket = holder?.state.basket;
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
      void basketBuilt(services).then((holder) => {
        holder$ = holder;
        if (gone) return;
        stop = holder.subscribe(() => listener(read()));
        listener(read());
      });
      return () => {
        gone = true;
        stop?.();
      };
    },
  };
}
