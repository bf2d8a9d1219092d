import type { ServiceLocator } from '@/core/di/service-locator';
import { LocaleController, ThemeController } from '@/core/locale';
import { CityController, CitySettingsController } from '@/features/addresses';
import {
  ClientAddressesControllerKey,
  DeliveryMethodControllerKey,
} from '@/features/addresses/receiving-keys';
import {
  AvailableTimeControllerKey,
  BasketControllerKey,
  ChangeChoicesControllerKey,
  DateChoicesControllerKey,
  PaymentDataControllerKey,
  SetTimeControllerKey,
  TimeChoicesControllerKey,
} from '@/features/basket';
import type { PageTwoPorts } from '@/features/basket/ui/page-two/page-two-ports';
import { openPickerSheet } from '@/features/basket/ui/page-two/picker-sheet';
import { NavigationController } from '@/shell';
import { showToast } from '@/zelmar-ui-kit/toasts';

interface Watched<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/** One derived value of a holder's state; listeners hear of it only when it changes. */
function derived<S, T>(source: Watched<S>, pick: (state: S) => T): Watched<T> {
  return {
    get state() {
      return pick(source.state);
    },
    subscribe(listener) {
      let last = pick(source.state);
      return source.subscribe((s) => {
        const next = pick(s);
        if (next !== last) {
          last = next;
          listener(next);
        }
      });
    },
  };
}

/** The holders page two reads, so its loader can build them before the page draws. */
export const pageTwoHolderKeys = [
  BasketControllerKey,
  SetTimeControllerKey,
  DateChoicesControllerKey,
  TimeChoicesControllerKey,
  AvailableTimeControllerKey,
  PaymentDataControllerKey,
  ChangeChoicesControllerKey,
  DeliveryMethodControllerKey,
  ClientAddressesControllerKey,
] as const;

/** Page two's ports over the running app's holders; every holder of `pageTwoHolderKeys` is built. */
export function pageTwoPortsOf(services: ServiceLocator): PageTwoPorts {
  const delivery = services.get(DeliveryMethodControllerKey);
  return {
    setTime: services.get(SetTimeControllerKey),
    dateChoices: services.get(DateChoicesControllerKey),
    timeChoices: services.get(TimeChoicesControllerKey),
    availableTime: services.get(AvailableTimeControllerKey),
    paymentData: services.get(PaymentDataControllerKey),
    changeChoices: services.get(ChangeChoicesControllerKey),
    basket: services.get(BasketControllerKey),
    receivingPlace: delivery,
    clientAddresses: derived(services.get(ClientAddressesControllerKey), (s) => s.addresses),
    callBackEnabled: derived(
      services.get(CitySettingsController),
      (s) => s.settings?.basketOrderCheckoutDoNotCallMeBackEnabled === true,
    ),
    currencySymbol: derived(services.get(CityController), (s) => s.cityDetail?.country.currency.symbol ?? ''),
    isDark: derived(services.get(ThemeController), (s) => s.isDark),
    language: derived(services.get(LocaleController), (s) => s.languageCode),
    toast: (text) => showToast(services.get(NavigationController).state.overlayContext, text),
    openPicker: (name, content) => openPickerSheet(services.get(NavigationController), name, content),
  };
}
