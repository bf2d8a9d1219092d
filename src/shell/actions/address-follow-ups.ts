import type { NavigationController } from '../navigation/navigation-controller';
import type { AnalyticsPort } from '../ports/holder-ports';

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
