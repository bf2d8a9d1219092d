import { locator, Token } from '@/core/di/service-locator';
import type { BarcodeScanner } from '@/core/platform/barcode-scanner';
import type { AuthPort, NavigationController } from '@/shell';
import type {
  PostboxCardPaymentController,
  PostboxCardSaveController,
  PostboxDeleteCardController,
  PostboxSavedCardsController,
} from '../controllers/postbox-payment-controllers';
import type {
  PostboxBasketController,
  PostboxClearBasketController,
  PostboxOrderController,
  PostboxSessionController,
} from '../controllers/postbox-visit-controllers';

/** What the postbox screens reach: the holders (built before the page draws) and the app around them. */
export interface PostboxUiPorts {
  readonly session: PostboxSessionController;
  readonly basket: PostboxBasketController;
  readonly clearBasket: PostboxClearBasketController;
  readonly order: PostboxOrderController;
  readonly savedCards: PostboxSavedCardsController;
  readonly cardSave: PostboxCardSaveController;
  readonly cardPayment: PostboxCardPaymentController;
  readonly deleteCard: PostboxDeleteCardController;
  readonly navigation: NavigationController;
  readonly auth: AuthPort;
  /** The chosen city's currency symbol, such as "₽". */
  readonly currencySymbol: () => string;
  readonly scanner: () => Promise<BarcodeScanner>;
  /** AppMetrica only, never awaited. */
  readonly analytics: (name: string, params?: Readonly<Record<string, unknown>>) => void;
  readonly switchToProfileTab: () => void;
  readonly hideKeyboard: () => void;
  /** The card number field's length limit, blanks of its mask included. */
  readonly cardNumberLimit: number;
  /** Only the card gateway's own pages open in the confirmation page. */
  readonly isGatewayAddress: (url: string) => boolean;
  /** The gateway's return addresses: a cancelled or timed-out confirmation, never any address saying "error". */
  readonly isGatewayReturn: (visited: string | undefined, confirmationUrl: string) => boolean;
}

export const PostboxUiPortsKey = new Token<PostboxUiPorts>('PostboxUiPorts');

export function postboxPorts(): PostboxUiPorts {
  return locator.get(PostboxUiPortsKey);
}

/** The signed-in client's id, or none for a guest or while the check runs. */
export function signedInClientId(auth: AuthPort): number | undefined {
  const id = auth.state.clientId;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
}
