import type { AppLifecycle } from '@/core/platform/app-lifecycle';
import type { SberWebViewFactory } from '@/core/platform/sber-web-view';
import type { PaySelectionCardModel } from '@/models/card-payment-records';
import type { NavigationController } from '@/shell';
import type { ToastOverlay } from '@/zelmar-ui-kit';
import type { CardPaymentController } from '../controllers/card-payment-controller';
import type { PaymentOrderHolder } from '../controllers/payment-ports';
import type { SavedCardsController } from '../controllers/saved-cards-controller';
import type { SberPaymentController } from '../controllers/sber-payment-controller';

/** What the payment screens take from the app; start-up builds it from the locator. */
export interface PaymentScreensDeps {
  readonly navigation: NavigationController;
  readonly lifecycle: AppLifecycle;
  readonly overlay: () => ToastOverlay | null | undefined;
}

export interface NewCardPageDeps extends PaymentScreensDeps {
  readonly card: CardPaymentController;
}

export interface ConfirmationPageDeps extends PaymentScreensDeps {
  /** Whether the card SDK's answer may be shown: an https address of the configured gateway. */
  readonly isGatewayAddress: (url: string) => boolean;
  /** The gateway's return addresses the settings name, beside each confirmation's own error page. */
  readonly gatewayReturnUrls: readonly string[];
  /**
   * Runs the watch of the order over the page: following the order until it changes after the
   * page reported its end, or asking it once after the customer or the gateway left. Its end
   * takes the page away.
   */
  readonly watchPayment: (follow: boolean) => void;
  readonly hideKeyboard: () => void;
  /** The in-app web page, with the hooks of this page. */
  readonly webPage: (props: {
    title: string;
    url: string;
    routeName: string;
    onConsoleMessage: (text: string) => void;
    checkForeignPath: (visited: string | undefined) => Promise<boolean>;
    onBack: () => true;
  }) => React.ReactNode;
}

export interface SavedCardsPageDeps extends PaymentScreensDeps {
  readonly savedCards: SavedCardsController;
  /** Closes the page, on the PROFILE tab where the profile menu opens it, else on the root stack. */
  readonly close: () => void;
  /** Pushes the removal dialog of a card. */
  readonly openRemoveDialog: (card: PaySelectionCardModel) => void;
}

export interface SberPageDeps extends PaymentScreensDeps {
  readonly sber: SberPaymentController;
  readonly orderDetail: PaymentOrderHolder;
  readonly createWebView: SberWebViewFactory;
}
