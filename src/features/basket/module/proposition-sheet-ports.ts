import type { ServiceLocator } from '@/core/di/service-locator';
import { AppPlatformKey } from '@/core/platform/app-platform-key';
import type { StateStatus } from '@/core/state';
import { CityController } from '@/features/addresses';
import { BasketControllerKey, CheckoutControllerKey, PropositionControllerKey } from '@/features/basket';
import type { PropositionSheetPorts } from '@/features/basket/ui/proposition/proposition-ports';
import { buildRoute, NavigationController, type Watchable } from '@/shell';

// Loaded with the offer's sheets only.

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
