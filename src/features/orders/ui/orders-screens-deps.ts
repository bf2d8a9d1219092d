import type { AppLifecycle } from '@/core/platform/app-lifecycle';
import type { Clipboard } from '@/core/platform/clipboard';
import type { OrderPageHandle } from '@/core/review';
import type { AnalyticsPort, NavigationController, Watchable } from '@/shell';
import type { OrderDetailController } from '../controllers/order-detail-controller';
import type {
  ClientChangeFlag,
  OrderLiveActivityStarter,
  OrderReviewOpeners,
  SupportChatOpener,
} from '../controllers/order-ports';
import type { OrdersController } from '../controllers/orders-controller';
import type { OrderBodyDeps } from './order-body-deps';

/** What the order screens read of the chosen city. */
export interface OrdersCityView {
  readonly currencySymbol?: string;
  readonly domainPrefix?: string;
  /** The city's `current_time`, the clock of the birthday reminder. */
  readonly currentTime?: string;
  readonly storiesEnabled?: boolean;
  /** The city's time zone, in which every time of its orders is shown. */
  readonly timezone?: string;
}

/** What the orders page and its cards take from the app. */
export interface OrdersPageDeps {
  readonly orders: OrdersController;
  readonly navigation: NavigationController;
  readonly theme: Watchable<{ readonly isDark: boolean }>;
  readonly city: Watchable<OrdersCityView>;
  readonly settings: { readStringPreference(key: string): string | undefined };
  readonly isNewOrderReviewEnabled: () => boolean;
  /** The signed-in client's birthday; none while signed out or when the client has none. */
  readonly clientBirthday: () => string | null | undefined;
  readonly clientChangeFlag: ClientChangeFlag;
  readonly analytics: AnalyticsPort;
  readonly reviews: OrderReviewOpeners;
}

/** What the order page takes from the app. */
export interface OrderPageDeps {
  readonly orderDetail: OrderDetailController;
  readonly navigation: NavigationController;
  readonly theme: Watchable<{ readonly isDark: boolean }>;
  readonly clipboard: Clipboard;
  readonly lifecycle: AppLifecycle;
  /** Starts the app-review watch over the page; gives its cancel when one started. */
  readonly maybePromptOrderReview: (page: OrderPageHandle) => (() => void) | undefined;
  readonly supportChat: SupportChatOpener;
  readonly liveActivity?: OrderLiveActivityStarter;
  /** Told of every draw of the frame's state view: a measure of what a refresh redraws. */
  readonly onFrameRender?: () => void;
  /** The sections below the timeline and their actions; without them the page shows the header and timeline. */
  readonly body?: OrderBodyDeps;
  /** The chosen city: its time zone stands in for an order that names none. */
  readonly city?: Watchable<OrdersCityView>;
}
