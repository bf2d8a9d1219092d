import type { DetailedOrderModel, OrderItemsModel, OrderTipModel } from '@/models/order-records';
import type { AnalyticsPort, Watchable } from '@/shell';
import type { DishRatingController } from '../controllers/dish-rating-controller';
import type { OrderCancelController } from '../controllers/order-cancel-controller';
import type { OrderReviewOpeners } from '../controllers/order-ports';
import type { OrderTipsController } from '../controllers/order-tips-controller';
import type { BasketQuantitiesPort, SetProductPort } from '../controllers/repeat-order-run';

/** The payment roads the pay button starts, and what the page hears back from them. */
export interface OrderPayments {
  /** True while a payment holder loads. */
  readonly busy: Watchable<boolean>;
  pay(order: Pick<DetailedOrderModel, 'id' | 'payMethod' | 'timerInitial'>): void;
  /** Each failure of a payment road, as the text to show; gives its stop. */
  onFailure(listener: (text: string) => void): () => void;
}

/** The basket control of one order line (the product's add button or its stepper). */
type ProductBasketControl = (props: { productId: number }) => React.ReactNode;

/** What the order page's sections take from the app besides the order holder. */
export interface OrderBodyDeps {
  readonly cancel: OrderCancelController;
  readonly tips: OrderTipsController;
  readonly rating: DishRatingController;
  readonly payments: OrderPayments;
  readonly repeat: { readonly setProduct: SetProductPort; readonly quantities: BasketQuantitiesPort };
  readonly basketControl?: ProductBasketControl;
  readonly city: Watchable<{ readonly currencySymbol?: string; readonly domainPrefix?: string }>;
  readonly supportChatEnabled: Watchable<boolean>;
  readonly gameLink: () => string;
  readonly isNewOrderReviewEnabled: () => boolean;
  readonly analytics: AnalyticsPort;
  readonly reviews: OrderReviewOpeners;
  readonly setFeedbackMood: (mood: string) => void;
  readonly callRestaurant: () => void;
  /** The spent bonuses given back to the local account summary after a cancel. */
  readonly adjustStatistics: (debitedDelta: number) => void;
  readonly toast: (text: string, position?: 'top' | 'center') => void;
  readonly openGame: (link: string) => void;
  readonly openNetMonet: (link: string) => void;
  readonly openTipsSheet: (links: OrderTipModel) => void;
  readonly openRateDishes: () => void;
  readonly openCancelDialog: (orderId: number) => void;
  readonly openUnavailableProducts: (lines: readonly OrderItemsModel[]) => void;
  readonly selectBasketTab: () => void;
}
