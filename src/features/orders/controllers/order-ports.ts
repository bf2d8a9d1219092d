import type { OrderTipsLoads } from './order-detail-controller';

/** Stands for the tips holder until it exists: keeps the order ids it was asked to load. */
export class RecordingOrderTips implements OrderTipsLoads {
  readonly asked: number[] = [];
  loadOrderTips(orderId: number): void {
    this.asked.push(orderId);
  }
}

/** The support chat's opener, as the order page's "Написать в чат" uses it. */
export interface SupportChatOpener {
  openSupportChat(): void;
}

/** The two review sheets of an order, each made with the pickup flag and the order id. */
export interface OrderReviewOpeners {
  openReviewOrderSheet(pickup: boolean, orderId: number): void;
  openReviewOrderSheetForRating(pickup: boolean, orderId: number): void;
}

/** The one-value holder the name and birthday page reads: false before the reminder opens it. */
export interface ClientChangeFlag {
  set(value: boolean): void;
}

/** Where an order's live activity starts once its page has the order; not built in a browser. */
export interface OrderLiveActivityStarter {
  orderShown(orderId: number): void;
}
