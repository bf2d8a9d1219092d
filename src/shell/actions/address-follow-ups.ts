import type { NavigationController } from '../navigation/navigation-controller';
import { buildRoute } from '../navigation/route-pages';
import { type AnalyticsPort, logBoth } from '../ports/holder-ports';

/** What the steps after an address or city change reach in the address and account features. */
export interface AddressFollowUpDeps {
  readonly navigation: NavigationController;
  readonly analytics: AnalyticsPort;
  setCityDomain(domain: string): Promise<void>;
  refreshAllStateHolders(): Promise<void>;
  /** The city-detail load event, with the address that caused it, if any. */
  loadCityDetail(address?: unknown): void;
  /** `warningThatBasketMayChange` over the root overlay. */
  showBasketMayChangeWarning(): void;
  readonly delay?: (ms: number) => Promise<void>;
}

export interface ChangedAddress {
  readonly id?: number;
  readonly cityDomainPrefix?: string;
  readonly allowRedirect?: boolean;
  readonly isInDeliveryArea?: boolean;
}

const wait = (deps: AddressFollowUpDeps, ms: number) =>
  (deps.delay ?? ((t) => new Promise<void>((resolve) => setTimeout(resolve, t))))(ms);

async function moveToAddressCity(address: ChangedAddress, deps: AddressFollowUpDeps): Promise<void> {
  if (address.cityDomainPrefix) await deps.setCityDomain(address.cityDomainPrefix);
  await deps.refreshAllStateHolders();
  deps.loadCityDetail(address);
}

/** After an address is saved from the basket; `followUp` runs 300 ms later in every branch. */
export async function afterAddressSavedFromBasket(
  address: ChangedAddress,
  otherCity: boolean,
  deps: AddressFollowUpDeps,
  followUp: () => void = () => undefined,
): Promise<void> {
  if (otherCity && address.allowRedirect) {
    await moveToAddressCity(address, deps);
    deps.navigation.resetBasketStackToAddressChoice();
  } else if (address.isInDeliveryArea === false) {
    logBoth(deps.analytics, 'address_is_not_in_delivery_area');
  } else {
    logBoth(deps.analytics, 'address_save_in_basket');
    deps.navigation.popPage();
  }
  await wait(deps, 300);
  followUp();
}

/**
 * After a saved address or point is chosen for courier delivery. An address of another city asks
 * first; confirming moves to that city. Otherwise the choice goes to the receiving-method holder.
 */
export async function afterSavedAddressChosen(
  address: ChangedAddress,
  otherCity: boolean,
  deps: AddressFollowUpDeps & {
    openOutOfDeliverySheet(): void;
    chooseReceivingPlace(address: ChangedAddress): void;
    /** Shows "/change_address_dialog"; resolves true when the customer confirms. */
    confirmCityChange(): Promise<boolean>;
  },
): Promise<void> {
  if (otherCity && address.allowRedirect && address.isInDeliveryArea) {
    if (!(await deps.confirmCityChange())) return;
    await moveToAddressCity(address, deps);
    deps.navigation.popPage();
    deps.navigation.popPage();
    deps.showBasketMayChangeWarning();
    return;
  }
  if (address.isInDeliveryArea === false) {
    deps.openOutOfDeliverySheet();
    return;
  }
  deps.chooseReceivingPlace(address);
  deps.navigation.popPage();
  deps.showBasketMayChangeWarning();
}

/** After a city is chosen on the first start or the city page. */
export async function afterCityChosen(
  deps: AddressFollowUpDeps & {
    /** Resolves once the client holder settles; true for a first-start client without name or birth date. */
    clientNeedsNameAndBirthDate(): Promise<boolean>;
  },
): Promise<void> {
  await deps.refreshAllStateHolders();
  deps.loadCityDetail();
  deps.navigation.goHome();
  if (await deps.clientNeedsNameAndBirthDate()) {
    logBoth(deps.analytics, 'name_birth_screen_view');
    deps.navigation.pushPage(buildRoute('/first_start_client_change'));
  }
}

/** The saved-address shortcut: an address of the delivery areas goes straight to the holder. */
export function applySavedAddressShortcut(
  address: ChangedAddress,
  deps: { analytics: AnalyticsPort; chooseAddressId(id: number): void },
): void {
  if (address.id === undefined || !address.isInDeliveryArea) return;
  logBoth(deps.analytics, 'saved_address_used');
  deps.chooseAddressId(address.id);
}

/** Brings back the saved delivery choice after a 300 ms wait. */
export async function restoreSavedDeliveryChoice(
  cityDomain: string,
  savedChoiceJson: unknown,
  deps: AddressFollowUpDeps & { restoreChoice(json: unknown): void },
): Promise<void> {
  await wait(deps, 300);
  await deps.setCityDomain(cityDomain);
  await deps.refreshAllStateHolders();
  deps.loadCityDetail();
  deps.restoreChoice(savedChoiceJson);
  deps.navigation.goHome();
  deps.showBasketMayChangeWarning();
}
