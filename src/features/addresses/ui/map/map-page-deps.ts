import type { BasketDeliverySavedAddressModel } from '@/models/delivery-records';
import type { AppRoute } from '@/shell';
import type { OpenSupportChat, PairedEventSender, SignInStatusPort } from '../../receiving-ports';

/** What the map page reaches outside its holders. */
export interface MapPageDeps {
  readonly navigation: { pushPage(route: AppRoute): void; popPage(): void; goHome(): void };
  readonly sendEvent: PairedEventSender;
  readonly openSupportChat: OpenSupportChat;
  /** Dials the first of the numbers that can be dialled with the city's mask. */
  readonly callRestaurant: (phones: readonly string[]) => void;
  readonly signIn: SignInStatusPort;
  readonly cityDomain: () => string | undefined;
  /** Whether the support chat is set up (and the city leaves it on). */
  readonly chatReady: { readonly state: boolean; subscribe(listener: () => void): () => void };
  /**
   * Keeps the choice and goes home with the warning: with a domain, the city moves there first
   * (a plain path segment only); the holders are refreshed and the city's detail loads again.
   */
  readonly keepChoiceAndGoHome: (
    choice: BasketDeliverySavedAddressModel,
    cityDomain?: string,
  ) => Promise<void>;
  readonly wait: (ms: number) => Promise<void>;
}
