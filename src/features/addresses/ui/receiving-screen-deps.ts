import type { BasketDeliveryAddressV4Model } from '@/models/delivery-records';
import type { AppRoute } from '@/shell';
import type { OpenSupportChat, PairedEventSender, SignInStatusPort } from '../receiving-ports';

/** What the receiving-method screens reach outside their holders. */
export interface ReceivingScreenDeps {
  readonly navigation: { pushPage(route: AppRoute): void; popPage(): void };
  readonly sendEvent: PairedEventSender;
  readonly openSupportChat: OpenSupportChat;
  /** Calls the restaurant on the first of the phones that can be dialled. */
  readonly callRestaurant: (phones: readonly string[]) => void;
  /** A toast over the app with the text. */
  readonly showToast: (text: string) => void;
  readonly signIn: SignInStatusPort;
  readonly cityDomain: () => string | undefined;
  /**
   * Moves to the address's own city: stores its domain (a plain path segment only), refreshes
   * the holders and loads the city with the address (`choose`: its choose flag). False when the
   * domain was refused.
   */
  readonly moveToAddressCity: (address: BasketDeliveryAddressV4Model, choose?: boolean) => Promise<boolean>;
  /** The basket holder's fetch with both flags false. */
  readonly fetchBasket: () => void;
  /** The map page: where to open, the converted point, and its two flags. */
  readonly mapPageRoute: (options: {
    address?: BasketDeliveryAddressV4Model;
    point?: { latitude: number; longitude: number };
    addressEditing: boolean;
    fromSheet: boolean;
  }) => AppRoute;
  /** The city choice page with its one flag. */
  readonly citySelectRoute: (flag: boolean) => AppRoute;
}
