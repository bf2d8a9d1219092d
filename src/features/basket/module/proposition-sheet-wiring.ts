import type { ServiceLocator } from '@/core/di/service-locator';
import { reportError } from '@/core/error-reports';
import { BasketControllerKey, CheckoutControllerKey, PropositionControllerKey } from '@/features/basket';
import { propositionToOffer } from '@/features/basket/domain/proposition-offer';
import type { BasketPropositionModel } from '@/models/basket-records';
import {
  buildRoute,
  easeOut,
  NavigationController,
  routePageLoaders,
  SheetAnimationController,
} from '@/shell';

/**
 * The offer's two sheets load in a chunk of their own. Only this module opens them, so their
 * loaders are installed here, before the first push: the first screen carries none of it.
 */
export function installPropositionRoutes(): void {
  routePageLoaders['/basket_proposition_bottom_sheet'] ??= () =>
    import('./pages/proposition-route-pages').then((pages) => pages.propositionSheetPage());
  routePageLoaders['/proposition_compound_bottom_sheet'] ??= () =>
    import('./pages/proposition-route-pages').then((pages) => pages.compositionSheetPage());
}

/** The sheet's transitions take 200 ms each way. */
const PROPOSITION_SHEET_MS = 200;

/** Pushes the offer's sheet; a second push while it is there is skipped by the stack. */
function openPropositionSheet(navigation: NavigationController, proposition: BasketPropositionModel): void {
  installPropositionRoutes();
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
