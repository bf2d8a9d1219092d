import { locator, type ServiceLocator } from '@/core/di/service-locator';
import { FeatureFlagsService } from '@/core/feature-flags';
import { AppPlatformKey } from '@/core/platform/app-platform-key';
import { SettingsStore } from '@/core/settings';
import { SupportChatReadyController } from '@/core/support-chat/support-chat-ready-controller';
import {
  CityController,
  DeliveryMethodControllerKey,
  isSafeCityDomain,
  loadCityDetailEvent,
  type ReceivingBasketHolder,
  ReceivingBasketHolderKey,
} from '@/features/addresses';
import type { AddressSheetDeps } from '@/features/addresses/ui/address-edit-sheet';
import type { MapPageDeps } from '@/features/addresses/ui/map/map-page-deps';
import type {
  BasketDeliveryCostPort,
  ReceivingSectionDeps,
} from '@/features/addresses/ui/receiving-method-section';
import type { ReceivingScreenDeps } from '@/features/addresses/ui/receiving-screen-deps';
import { currentAppStrings } from '@/l10n';
import type { BasketDeliverySavedAddressModel } from '@/models/delivery-records';
import { NavigationController } from '@/shell';
import { showErrorToast } from '@/zelmar-ui-kit/toasts';
import { receivingScreenDepsOf, refreshForNewCity } from './receiving-wiring';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const overlay = (services: ServiceLocator) => services.get(NavigationController).state.overlayContext;

/** The orange "Адрес обновлен…" over the app. */
function showBasketMayChangeWarning(services: ServiceLocator): void {
  showErrorToast(overlay(services), currentAppStrings().warningThatBasketMayChange, {
    background: 'var(--kit-orange, #DC6A03)',
    iconColor: '#FFFFFF',
  });
}

/**
 * "Готово" of the map: optionally moves to the point's city (a plain path segment only), refreshes
 * every holder, loads the city's detail, keeps the choice on the device, goes home and warns.
 */
async function keepMapChoiceAndGoHome(
  services: ServiceLocator,
  choice: BasketDeliverySavedAddressModel,
  cityDomain?: string,
): Promise<void> {
  if (cityDomain !== undefined) {
    if (!isSafeCityDomain(cityDomain)) {
      showErrorToast(overlay(services), currentAppStrings().somethingWentWrong);
      return;
    }
    await services.get(SettingsStore).setCityDomain(cityDomain);
  }
  await refreshForNewCity(services);
  services.get(CityController).add(loadCityDetailEvent(false));
  const delivery = await services.getAsync(DeliveryMethodControllerKey);
  delivery.add({ type: 'KeepChoiceLocallyEvent', choice });
  services.get(NavigationController).goHome();
  showBasketMayChangeWarning(services);
}

/** What the map page reaches outside its holders. */
export function mapPageDepsOf(services: ServiceLocator = locator): MapPageDeps {
  const receiving = receivingScreenDepsOf({ services, platform: services.get(AppPlatformKey) });
  const chat = services.get(SupportChatReadyController);
  return {
    navigation: services.get(NavigationController),
    sendEvent: receiving.sendEvent,
    openSupportChat: receiving.openSupportChat,
    callRestaurant: receiving.callRestaurant,
    signIn: receiving.signIn,
    cityDomain: receiving.cityDomain,
    chatReady: {
      get state() {
        return chat.state;
      },
      subscribe: (listener) => chat.subscribe(() => listener()),
    },
    keepChoiceAndGoHome: (choice, cityDomain) => keepMapChoiceAndGoHome(services, choice, cityDomain),
    wait,
  };
}

/** What the address sheets reach: the receiving screens' ports and the follow-ups of a save. */
export function addressSheetDepsOf(services: ServiceLocator = locator): AddressSheetDeps {
  const receiving = receivingScreenDepsOf({
    services,
    platform: services.get(AppPlatformKey),
  }) as ReceivingScreenDeps;
  return {
    ...receiving,
    resetBasketStackToAddressChoice: () =>
      services.get(NavigationController).resetBasketStackToAddressChoice(),
    showBasketMayChangeWarning: () => showBasketMayChangeWarning(services),
    wait,
    // The development build's console only.
    debugPrint: import.meta.env?.DEV ? (line) => console.debug(line) : () => undefined,
  };
}

/**
 * The basket's delivery cost, as the basket holder holds it; none until the holder exists (nothing
 * has been put in by then), which is what an empty basket shows.
 */
function basketDeliveryCostPortOf(services: ServiceLocator): BasketDeliveryCostPort {
  const cost = () =>
    services.isBuilt(ReceivingBasketHolderKey)
      ? (services.get(ReceivingBasketHolderKey).state.basket?.delivery?.cost ?? undefined)
      : undefined;
  return {
    get state() {
      return cost();
    },
    subscribe(listener) {
      let stop: (() => void) | undefined;
      let gone = false;
      void new Promise<ReceivingBasketHolder>((built) =>
        services.whenBuilt(ReceivingBasketHolderKey, built),
      ).then((holder) => {
        if (gone) return;
        let last = cost();
        stop = holder.subscribe(() => {
          const next = cost();
          if (next === last) return;
          last = next;
          listener();
        });
        listener();
      });
      return () => {
        gone = true;
        stop?.();
      };
    },
  };
}

/** The holders the basket's "Адрес" block reads, built with the receiving pages' chunk. */
export const receivingSectionReady = (): Promise<void> =>
  import('./pages/receiving-route-pages').then((pages) => pages.receivingHoldersReady());

/** What the basket's "Адрес" block reaches. */
export function receivingSectionDepsOf(services: ServiceLocator = locator): ReceivingSectionDeps {
  return {
    ...addressSheetDepsOf(services),
    deliveryCost: basketDeliveryCostPortOf(services),
    runningLine: () => {
      const domain = services.get(SettingsStore).getCityDomain();
      const entry = domain
        ? services.get(FeatureFlagsService).runningLineTitleAndCityCatalogPage()[domain]
        : undefined;
      return typeof entry === 'string' && entry !== '' ? entry : undefined;
    },
  };
}
