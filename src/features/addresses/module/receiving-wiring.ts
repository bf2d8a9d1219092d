import { AppRefreshKey } from '@/core/di/app-refresh-key';
import { withHolder } from '@/core/di/holder-access';
import type { ServiceLocator } from '@/core/di/service-locator';
import { reportError } from '@/core/error-reports';
import type { AppPlatform } from '@/core/platform/app-platform-key';
import { SettingsStore } from '@/core/settings';
import {
  AddressSuggestControllerKey,
  type BasketHolderPort,
  CityController,
  ClientAddressControllerKey,
  type ClientAddressScreens,
  changeAddressDialogRoute,
  DeliveryMethodControllerKey,
  GeoPointToAddressControllerKey,
  isSafeCityDomain,
  loadCityDetailEvent,
  type OpenSupportChat,
  openOutOfDeliverySheet,
  type PairedEventSender,
  ReceivingBasketHolderKey,
  type SignInStatusPort,
  SupportChatOpenerKey,
} from '@/features/addresses';
import { currentAppStrings } from '@/l10n';
import type { BasketDeliveryAddressV4Model } from '@/models/delivery-records';
import {
  AuthPortKey,
  appAnalyticsPort,
  buildRoute,
  callRestaurant,
  logBoth,
  NavigationController,
} from '@/shell';
import { showErrorToast, showToast } from '@/zelmar-ui-kit/toasts';

/** Both analytics sinks for one event, AppMetrica first, each in its catalogue form. */
export function pairedEventsOf(services: ServiceLocator): PairedEventSender {
  const analytics = appAnalyticsPort(services);
  return (name) => logBoth(analytics, name);
}

/** The basket holder as the receiving-method holders reach it: each basket they get goes to it. */
export function basketHolderPortOf(services: ServiceLocator): BasketHolderPort {
  return {
    basketUpdated: (basket, notifyGiftRemoved) =>
      withHolder(services, ReceivingBasketHolderKey, (holder) =>
        holder.receiveBasket(basket, notifyGiftRemoved),
      ),
    fetch: (clearComment, afterAuthChange) =>
      withHolder(services, ReceivingBasketHolderKey, (holder) =>
        holder.refetch(clearComment, afterAuthChange),
      ),
  };
}

/** The sign-in holder's status: the shell's sign-in port, read without building `AuthController`. */
export function signInStatusPortOf(services: ServiceLocator): SignInStatusPort {
  return services.get(AuthPortKey);
}

/** The support chat's opener: the app's one chat entry, which waits for the chat service. */
export function supportChatOpenerOf(services: ServiceLocator): OpenSupportChat {
  return () => services.get(SupportChatOpenerKey)();
}

const overlay = (services: ServiceLocator) => services.get(NavigationController).state.overlayContext;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The one refresh of a change of city, whichever road made it. */
export const refreshForNewCity = (services: ServiceLocator): Promise<void> =>
  services.get(AppRefreshKey).refreshAllStateHolders();

/** Stores the address's city (a plain path segment only), refreshes everything and loads the city. */
async function moveToAddressCity(
  services: ServiceLocator,
  address: BasketDeliveryAddressV4Model,
  choose = false,
): Promise<boolean> {
  const domain = address.cityDomainPrefix;
  if (domain) {
    if (!isSafeCityDomain(domain)) {
      showErrorToast(overlay(services), currentAppStrings().somethingWentWrong);
      return false;
    }
    await services.get(SettingsStore).setCityDomain(domain);
  }
  await refreshForNewCity(services);
  services.get(CityController).add(loadCityDetailEvent(choose, address));
  return true;
}

export function clientAddressScreensOf(
  services: ServiceLocator,
  sendEvent: PairedEventSender,
): ClientAddressScreens {
  const navigation = () => services.get(NavigationController);
  return {
    setCityDomain: (domain) => services.get(SettingsStore).setCityDomain(domain),
    refreshAllStateHolders: () => refreshForNewCity(services),
    loadCityDetail: (address) => services.get(CityController).add(loadCityDetailEvent(false, address)),
    resetBasketStackToAddressChoice: () => navigation().resetBasketStackToAddressChoice(),
    popPage: () => navigation().popPage(),
    showBasketMayChangeWarning: () =>
      showToast(overlay(services), currentAppStrings().warningThatBasketMayChange),
    showErrorToast: (text) => showErrorToast(overlay(services), text),
    pushChangeAddressDialog: (onConfirm) => navigation().pushPage(changeAddressDialogRoute(onConfirm)),
    openOutOfDeliverySheet: () => openOutOfDeliverySheet(navigation(), sendEvent),
    delay: wait,
  };
}

export interface ReceivingWiring {
  readonly services: ServiceLocator;
  readonly platform: AppPlatform;
}

/** What the receiving-method screens reach outside their holders. */
export function receivingScreenDepsOf({ services, platform }: ReceivingWiring) {
  const sendEvent = pairedEventsOf(services);
  const navigation = services.get(NavigationController);
  const basket = basketHolderPortOf(services);
  return {
    navigation,
    sendEvent,
    openSupportChat: supportChatOpenerOf(services),
    callRestaurant: (phones: readonly string[]) => {
      const detail = services.get(CityController).state.cityDetail;
      void callRestaurant(detail?.telInputMask, detail?.country.code, phones, () => true, {
        analytics: appAnalyticsPort(services),
        launcher: platform.urlLauncher,
        reportError: (error, stack) => void reportError(error, { stackTrace: stack }),
        showUnableToCall: () =>
          showErrorToast(overlay(services), currentAppStrings().unableToCallTheRestraunt),
      });
    },
    showToast: (text: string) => showToast(overlay(services), text),
    signIn: signInStatusPortOf(services),
    cityDomain: () => services.get(SettingsStore).getCityDomain(),
    moveToAddressCity: (address: BasketDeliveryAddressV4Model, choose?: boolean) =>
      moveToAddressCity(services, address, choose),
    fetchBasket: () => basket.fetch(false, false),
    mapPageRoute: (params: Readonly<Record<string, unknown>>) => buildRoute('/map', params),
    citySelectRoute: (flag: boolean) => buildRoute('/city_select', { flag }),
  };
}

const mapPortsInstalled = new WeakMap<ServiceLocator, Promise<void>>();

/**
 * Puts the address form, the reverse geocoding, the delivery choice and the suggestions behind
 * the map's ports, once, before the first map type is built. A load that failed (a chunk that did
 * not come) is tried again by the next map type.
 */
export function installReceivingMapPorts(services: ServiceLocator): Promise<void> {
  let installed = mapPortsInstalled.get(services);
  if (!installed) {
    installed = (async () => {
      const [map, clientAddress, geoPointToAddress, deliveryMethod, addressSuggest] = await Promise.all([
        import('@/features/addresses/map'),
        services.getAsync(ClientAddressControllerKey),
        services.getAsync(GeoPointToAddressControllerKey),
        services.getAsync(DeliveryMethodControllerKey),
        services.getAsync(AddressSuggestControllerKey),
      ]);
      map.installMapPorts(
        services,
        map.receivingMapPorts({ clientAddress, geoPointToAddress, deliveryMethod, addressSuggest }),
      );
    })();
    installed.catch(() => mapPortsInstalled.delete(services));
    mapPortsInstalled.set(services, installed);
  }
  return installed;
}
