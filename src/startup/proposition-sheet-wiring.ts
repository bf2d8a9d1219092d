import type { ServiceLocator } from '@/core/di/service-locator';
import { reportError } from '@/core/error_reports';
import type { StateStatus } from '@/core/state';
import { CityController } from '@/features/addresses';
import { BasketControllerKey, CheckoutControllerKey, PropositionControllerKey } from '@/features/basket';
import { propositionToOffer } from '@/features/basket/domain/proposition-offer';
import type { PropositionSheetPorts } from '@/features/basket/ui/proposition/proposition-ports';
import type { BasketPropositionModel } from '@/models/basket-records';
import { buildRoute, easeOut, NavigationController, SheetAnimationController, type Watchable } from '@/shell';
import { AppPlatformKey } from './app-platform';

/** The holders the offer's sheet reads as it draws; its page loader builds them first. */
export const propositionSheetHolderKeys = [
  PropositionControllerKey,
  CheckoutControllerKey,
  BasketControllerKey,
] as const;

function mapped<S, T>(source: Watchable<S>, pick: (s: S) => T): Watchable<T> {
  return {
    get state() {
      return pick(source.state);
    },
    subscribe: (listener) => source.subscribe((s) => listener(pick(s))),
  };
}

/** What the offer's sheet reads and does in the running app. */
export function propositionSheetPortsOf(services: ServiceLocator): PropositionSheetPorts {
  const holder = services.get(PropositionControllerKey);
  const checkout = services.get(CheckoutControllerKey);
  const basket = services.get(BasketControllerKey);
  const navigation = services.get(NavigationController);
  return {
    proposition: holder,
    checkoutStatus: mapped(checkout, (s): StateStatus => s.status),
    amountToPay: mapped(basket, (s) => s.basket?.amountToPay),
    currency: () => services.get(CityController).state.cityDetail?.country.currency.symbol ?? '',
    add: (event) => holder.add(event),
    openComposition: (composition) =>
      navigation.pushPage(buildRoute('/proposition_compound_bottom_sheet', { composition })),
    lifecycle: services.get(AppPlatformKey).appLifecycle,
  };
}

/** The sheet's transitions take 200 ms each way. */
export const PROPOSITION_SHEET_MS = 200;

/** Pushes the offer's sheet; a second push while it is there is skipped by the stack. */
export function openPropositionSheet(
  navigation: NavigationController,
  proposition: BasketPropositionModel,
): void {
  const animation = new SheetAnimationController(0);
  navigation.pushPage(buildRoute('/basket_proposition_bottom_sheet', { proposition }, { animation }));
  void animation.animateTo(1, PROPOSITION_SHEET_MS, easeOut);
}

const afterThisFrame = (step: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => step());
  else setTimeout(step, 0);
};

/**
 * Opens the offer's sheet after this frame when the basket carries an offer that may be shown,
 * and tells whether it will.
 */
export async function tryOpenPropositionSheet(
  services: ServiceLocator,
  afterFrame: (step: () => void) => void = afterThisFrame,
): Promise<boolean> {
  const [checkout, proposition] = await Promise.all([
    services.getAsync(CheckoutControllerKey),
    services.getAsync(PropositionControllerKey),
  ]);
  const basket = services.isBuilt(BasketControllerKey)
    ? services.get(BasketControllerKey).state.basket
    : undefined;
  const offer = propositionToOffer(basket, checkout.state.status, proposition.state.status);
  if (!offer) return false;
  afterFrame(() => openPropositionSheet(services.get(NavigationController), offer));
  return true;
}

/** The stage button's last step: the offer's sheet when it may open, else the order itself. */
export function propositionOrCheckout(services: ServiceLocator): void {
  tryOpenPropositionSheet(services)
    .then(async (opened) => {
      if (opened) return;
      const checkout = await services.getAsync(CheckoutControllerKey);
      checkout.add({ type: 'CheckoutRequestedEvent', closeOnSuccess: false });
    })
    .catch((error: unknown) => void reportError(error));
}
