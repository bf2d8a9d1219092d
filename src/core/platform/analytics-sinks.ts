/**
 * The two analytics services' SDKs, as the app uses them. Firebase Analytics is the web SDK in a
 * browser build whose Firebase options name a measurement id and the Capacitor plugin on phones;
 * AppMetrica has neither a web nor a Capacitor SDK, so its sink is the in-memory one everywhere, as
 * Firebase's is in the demo and in tests: what they record never leaves the device.
 */
export type AnalyticsParameters = Readonly<Record<string, unknown>>;

export interface FirebaseAnalyticsSink {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  /** `null` clears the user: a signed-out customer is nobody, not a user called "null". */
  setUserId(id: string | null): Promise<void>;
}

/** An amount of money: the decimal's text form and the currency code. */
export interface ECommerceAmount {
  readonly value: string;
  readonly currency: string;
}

export interface ECommerceProduct {
  readonly sku: string;
  readonly name: string;
  readonly actualPrice: ECommerceAmount;
  readonly originalPrice?: ECommerceAmount;
}

export interface ECommerceCartItem {
  readonly product: ECommerceProduct;
  /** A decimal, as text. */
  readonly quantity: string;
  readonly revenue: ECommerceAmount;
}

interface ECommerceOrder {
  readonly identifier: string;
  readonly items: readonly ECommerceCartItem[];
}

/** The six kinds of AppMetrica e-commerce report. */
export type ECommerceReport =
  | { readonly kind: 'showScreen'; readonly screen: { readonly name: string } }
  | {
      readonly kind: 'showProductCard';
      readonly product: ECommerceProduct;
      readonly screen: { readonly name: string };
    }
  | { readonly kind: 'addCartItem'; readonly item: ECommerceCartItem }
  | { readonly kind: 'removeCartItem'; readonly item: ECommerceCartItem }
  | { readonly kind: 'beginCheckout'; readonly order: ECommerceOrder }
  | { readonly kind: 'purchase'; readonly order: ECommerceOrder };

export interface RevenueReport {
  /** The unit price as a decimal's text form. */
  readonly price: string;
  readonly currency: string;
  readonly quantity: number;
}

export interface AppMetricaSink {
  activate(apiKey?: string, appVersion?: string): Promise<void>;
  /** With attributes the SDK gets them as one JSON text; without, the bare event name. */
  reportEvent(name: string, attributes?: AnalyticsParameters): Promise<void>;
  reportAppOpen(link: string): Promise<void>;
  sendEventsBuffer(): Promise<void>;
  reportECommerce(report: ECommerceReport): Promise<void>;
  reportRevenue(revenue: RevenueReport): Promise<void>;
  setUserProfileId(id: string | null): Promise<void>;
}

export interface RecordedAnalyticsEvent {
  readonly sink: 'firebase' | 'appmetrica';
  readonly name: string;
  readonly parameters?: AnalyticsParameters;
}

type AnalyticsCallKind =
  'event' | 'userId' | 'activate' | 'appOpen' | 'flush' | 'ecommerce' | 'revenue' | 'profileId';

/** One call to either sink, in the order the app made them. */
export interface RecordedAnalyticsCall {
  readonly sink: 'firebase' | 'appmetrica';
  readonly kind: AnalyticsCallKind;
  readonly name?: string;
  readonly parameters?: AnalyticsParameters;
  readonly value?: unknown;
}

/** Keeps every call in order; tests read `calls` (every call) or `events` (the named events). */
export class InMemoryAnalytics implements FirebaseAnalyticsSink, AppMetricaSink {
  readonly calls: RecordedAnalyticsCall[] = [];
  readonly events: RecordedAnalyticsEvent[] = [];
  readonly opens: string[] = [];
  activated = false;
  flushes = 0;
  userId: string | null = null;
  profileId: string | null = null;

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    this.events.push({ sink: 'firebase', name, parameters });
    this.calls.push({ sink: 'firebase', kind: 'event', name, parameters });
  }
  async setUserId(id: string | null): Promise<void> {
    this.userId = id;
    this.calls.push({ sink: 'firebase', kind: 'userId', value: id });
  }
  async activate(apiKey?: string, appVersion?: string): Promise<void> {
    this.activated = true;
    // The key is a deployment secret of sorts: the record keeps only whether one was given.
    this.calls.push({ sink: 'appmetrica', kind: 'activate', value: { key: Boolean(apiKey), appVersion } });
  }
  async reportEvent(name: string, attributes?: AnalyticsParameters): Promise<void> {
    this.events.push({ sink: 'appmetrica', name, parameters: attributes });
    this.calls.push({ sink: 'appmetrica', kind: 'event', name, parameters: attributes });
  }
  async reportAppOpen(link: string): Promise<void> {
    this.opens.push(link);
    this.calls.push({ sink: 'appmetrica', kind: 'appOpen', value: link });
  }
  async sendEventsBuffer(): Promise<void> {
    this.flushes += 1;
    this.calls.push({ sink: 'appmetrica', kind: 'flush' });
  }
  async reportECommerce(report: ECommerceReport): Promise<void> {
    this.calls.push({ sink: 'appmetrica', kind: 'ecommerce', name: report.kind, value: report });
  }
  async reportRevenue(revenue: RevenueReport): Promise<void> {
    this.calls.push({ sink: 'appmetrica', kind: 'revenue', value: revenue });
  }
  async setUserProfileId(id: string | null): Promise<void> {
    this.profileId = id;
    this.calls.push({ sink: 'appmetrica', kind: 'profileId', value: id });
  }
}
