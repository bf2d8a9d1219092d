import type { ECommerceAmount, ECommerceCartItem, ECommerceProduct } from '@/core/platform/analytics-sinks';
import type { AnalyticsTrackers } from './analytics-trackers';

/** What the e-commerce reports read of a basket line. */
export interface BasketLineView {
  readonly productId: number;
  readonly title: string;
  readonly price: number;
  readonly totalPrice: number;
  readonly quantity: number;
  readonly image?: string;
}

export interface BasketView {
  readonly items: readonly BasketLineView[];
  readonly totalAmount: number;
  readonly promoCodeTitle?: string;
  readonly deliveryCost?: number;
  /** The to-spend amount of the basket's bonus block; absent when the basket has no bonus block. */
  readonly bonusesToSpend?: number;
}

export interface ProductView {
  readonly id: number;
  readonly name?: string;
  readonly image?: string;
  readonly modifications: readonly { readonly price: number; readonly subprice?: number | null }[];
}

/** The category the catalogue shows, with the ids of the products it lists. */
export interface OpenCategoryView {
  readonly slug?: string;
  readonly name?: string;
  readonly productIds: readonly number[];
}

/** One requested quantity change of a basket send. */
export interface QuantityChange {
  readonly productId: number;
  readonly quantity: number;
}

export interface ECommerceContext {
  /** The chosen city's currency code, none before the city details are loaded. */
  readonly currency: () => string | undefined;
  readonly openCategory: () => OpenCategoryView | undefined;
}

const NO_CURRENCY = 'Валюта не определена';

/** Decimals travel as the number's own text form. */
const decimal = (value: number) => String(value);

class MissingCurrency extends Error {}

export class ECommerceReports {
  constructor(
    private readonly trackers: AnalyticsTrackers,
    private readonly context: ECommerceContext,
  ) {}

  private firebaseCurrency(): string {
    return this.context.currency() || NO_CURRENCY;
  }

  private amount(value: number): ECommerceAmount {
    const currency = this.context.currency();
    if (!currency) throw new MissingCurrency('No city currency');
    return { value: decimal(value), currency };
  }

  /** Builds and sends one AppMetrica report; one that cannot be built is dropped. */
  private appMetrica(build: () => void): void {
    try {
      build();
    } catch {
      // A missing currency or product data drops this report only.
    }
  }

  private item(productId: number, name: string | undefined): Record<string, string> {
    const open = this.context.openCategory();
    const inOpen = open?.slug !== undefined && open.productIds.includes(productId);
    return {
      ...(inOpen && open?.slug !== undefined ? { item_category: open.slug } : {}),
      ...(name !== undefined ? { item_name: name } : {}),
    };
  }

  viewCart(product: ProductView | undefined): void {
    const item = product ? this.item(product.id, product.name ?? 'undefined') : { item_name: 'undefined' };
    void this.trackers.firebase.logEvent('view_cart', { items: [item] });
  }

  viewItemList(openingSlug: string, shownName: string | undefined): void {
    void this.trackers.firebase.logEvent('view_item_list', {
      item_list_id: openingSlug,
      ...(shownName !== undefined ? { item_list_name: shownName } : {}),
    });
  }

  showScreen(name: string): void {
    void this.trackers.appMetrica.reportECommerce({ kind: 'showScreen', screen: { name } }, true);
  }

  showProductCard(product: ProductView): void {
    this.appMetrica(() => {
      const first = product.modifications[0];
      if (!first) throw new Error('A product without modifications');
      const card: ECommerceProduct = {
        sku: decimal(product.id),
        name: product.name ?? 'undefined',
        actualPrice: this.amount(first.price),
        originalPrice: this.amount(first.subprice ?? -1),
      };
      void this.trackers.appMetrica.reportECommerce(
        { kind: 'showProductCard', product: card, screen: { name: '/category' } },
        true,
      );
    });
  }

  beginCheckoutFirebase(): void {
    void this.trackers.firebase.logEvent('begin_checkout');
  }

  private orderItems(basket: BasketView): ECommerceCartItem[] {
    return basket.items.map((line) => ({
      product: { sku: decimal(line.productId), name: line.title, actualPrice: this.amount(line.price) },
      quantity: decimal(line.quantity),
      revenue: this.amount(line.totalPrice),
    }));
  }

  beginCheckoutAppMetrica(basket: BasketView): void {
    this.appMetrica(() => {
      const order = { identifier: '', items: this.orderItems(basket) };
      void this.trackers.appMetrica.reportECommerce({ kind: 'beginCheckout', order }, true);
    });
  }

  purchaseFirebase(basket: BasketView | undefined, orderId: number): void {
    void this.trackers.firebase.logEvent('purchase', {
      currency: this.firebaseCurrency(),
      ...(basket?.promoCodeTitle !== undefined ? { coupon: basket.promoCodeTitle } : {}),
      ...(basket ? { value: basket.totalAmount } : {}),
      items: (basket?.items ?? []).map((line) => ({
        item_category: decimal(line.productId),
        item_name: line.title,
      })),
      ...(basket?.deliveryCost !== undefined ? { shipping: basket.deliveryCost } : {}),
      transaction_id: decimal(orderId),
    });
  }

  purchaseAppMetrica(basket: BasketView | undefined, orderId: number): void {
    this.appMetrica(() => {
      const order = { identifier: decimal(orderId), items: basket ? this.orderItems(basket) : [] };
      void this.trackers.appMetrica.reportECommerce({ kind: 'purchase', order }, true);
    });
  }

  /** One revenue report per line, then one buffer send (also for no basket). */
  revenue(basket: BasketView | undefined): void {
    for (const line of basket?.items ?? []) {
      this.appMetrica(() => {
        const amount = this.amount(line.price);
        void this.trackers.appMetrica.reportRevenue({
          price: amount.value,
          currency: amount.currency,
          quantity: line.quantity,
        });
      });
    }
    void this.trackers.appMetrica.sendEventsBuffer();
  }

  private addUnit(line: BasketLineView, last: boolean): void {
    void this.trackers.firebase.logEvent('add_to_cart', {
      items: [this.item(line.productId, line.title)],
      value: Math.trunc(line.price),
      currency: this.firebaseCurrency(),
    });
    void this.trackers.firebase.logEvent('add_to_basket');
    this.appMetrica(() => {
      const price = this.amount(line.price);
      const item: ECommerceCartItem = {
        product: { sku: decimal(line.productId), name: line.title, actualPrice: price },
        quantity: '1',
        revenue: price,
      };
      void this.trackers.appMetrica.reportECommerce({ kind: 'addCartItem', item }, false);
    });
    void this.trackers.appMetrica.reportAppMetricaEventWithAttributes('add_to_basket', {}, last);
  }

  private removeUnit(line: BasketLineView, last: boolean): void {
    void this.trackers.firebase.logEvent('remove_from_cart', {
      currency: this.firebaseCurrency(),
      value: line.price,
      items: [this.item(line.productId, line.title)],
    });
    void this.trackers.firebase.logEvent('item_delete');
    this.appMetrica(() => {
      const price = this.amount(line.price ?? -1);
      const item: ECommerceCartItem = {
        product: { sku: decimal(line.productId), name: line.title ?? 'undefined', actualPrice: price },
        quantity: '1',
        revenue: price,
      };
      void this.trackers.appMetrica.reportECommerce({ kind: 'removeCartItem', item }, false);
    });
    void this.trackers.appMetrica.reportAppMetricaEventWithAttributes('item_delete', {}, last);
  }

  private repeat(times: number, unit: (last: boolean) => void): void {
    for (let n = 1; n <= times; n++) unit(n === times);
  }

  /**
   * Turns a sent quantity change into per-unit reports: the old basket is the one before the
   * change was sent, the new one the next successful basket after it.
   */
  basketChange(
    oldBasket: BasketView | undefined,
    newBasket: BasketView | undefined,
    changes: readonly QuantityChange[],
  ): void {
    for (const change of changes) {
      const newLine = newBasket?.items.find((line) => line.productId === change.productId);
      const oldLine = oldBasket?.items.find((line) => line.productId === change.productId);
      const requested = change.quantity;
      if (!newLine) {
        const oldCount = oldLine?.quantity ?? -1;
        if (oldLine && requested < oldCount)
          this.repeat(oldCount - requested, (last) => this.removeUnit(oldLine, last));
      } else if (oldLine) {
        if (requested > oldLine.quantity)
          this.repeat(requested - oldLine.quantity, (last) => this.addUnit(oldLine, last));
        else if (requested < oldLine.quantity)
          this.repeat(oldLine.quantity - requested, (last) => this.removeUnit(oldLine, last));
      } else {
        this.repeat(requested, (last) => this.addUnit(newLine, last));
      }
    }
  }
}
