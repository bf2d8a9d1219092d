import { BottomBarIndexes } from '@/core/enums';

/** What the watch reads of the navigation: the root stack and the PROFILE tab's stack. */
export interface ReviewNavigationView {
  readonly rootStack: readonly { readonly name: string }[];
  readonly tabStacks: Readonly<Record<BottomBarIndexes, readonly { readonly name: string }[]>>;
}

/** The order page that started a watch; the watch ends once it is gone. */
export interface OrderPageHandle {
  isShown(): boolean;
}

export interface OrderReviewTriggerDeps {
  readonly settings: {
    ordersCountToReview(): number;
    saveOrdersCountToReview(count: number): Promise<void>;
  };
  readonly flags: { ordersToReviewCount(): number };
  readonly navigation: () => ReviewNavigationView;
  /** Pushes "/in_app_review_dialog" (all three route flags false) with `pushPage`. */
  readonly pushReviewDialog: () => void;
  readonly reportAppMetricaEventWithAttributes?: (
    name: string,
    attributes?: Record<string, unknown>,
    sendNow?: boolean,
  ) => Promise<void>;
}

const REVIEW_WATCH_PERIOD_MS = 5_000;

/**
 * Counts placed orders on the device and, once enough were placed, asks for a review of the
 * app — only over an order page of the PROFILE tab with nothing above the home shell, so the
 * dialog never covers a checkout, a payment or another flow.
 */
export class OrderReviewTrigger {
  /** The orders counted in this run of the app: the checkout and the payment of one order both report it. */
  private readonly counted = new Set<number | string>();

  constructor(private readonly deps: OrderReviewTriggerDeps) {}

  /** One placed order adds one, however many success steps report it. */
  countPlacedOrder(orderId: number | string): Promise<void> {
    if (this.counted.has(orderId)) return Promise.resolve();
    this.counted.add(orderId);
    return this.deps.settings.saveOrdersCountToReview(this.deps.settings.ordersCountToReview() + 1);
  }

  /** Called first thing when an order page starts; gives the watch's cancel, if one started. */
  maybePromptOrderReview(page: OrderPageHandle): (() => void) | undefined {
    if (this.deps.settings.ordersCountToReview() < this.deps.flags.ordersToReviewCount()) return undefined;
    const resetCount = 0;
    const timer = setInterval(() => this.reviewPromptWatch(page, timer, resetCount), REVIEW_WATCH_PERIOD_MS);
    return () => clearInterval(timer);
  }

  private reviewPromptWatch(
    page: OrderPageHandle,
    timer: ReturnType<typeof setInterval>,
    resetCount: number,
  ): void {
    if (!page.isShown()) {
      clearInterval(timer);
      return;
    }
    const { rootStack, tabStacks } = this.deps.navigation();
    const profileTop = tabStacks[BottomBarIndexes.PROFILE].at(-1);
    const rootTop = rootStack.at(-1);
    if (profileTop?.name !== '/order' || rootTop?.name !== '/home') return;
    this.deps.pushReviewDialog();
    clearInterval(timer);
    void this.deps.settings.saveOrdersCountToReview(resetCount);
  }

  trackPleaseReviewOnMapView(): Promise<void> {
    return (
      this.deps.reportAppMetricaEventWithAttributes?.('please_review_on_map_view', {}, true) ??
      Promise.resolve()
    );
  }
}
