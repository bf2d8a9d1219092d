/**
 * What the shell needs of the state holders of other features, as small structural views.
 * Each feature's holder (or a thin adapter over it) is handed in when start-up wires the shell.
 */
import { type ServiceLocator, Token } from '@/core/di/service-locator';
import type { StateStatus } from '@/core/state';

/** A readable, watchable state. Every holder satisfies it as it is. */
export interface Watchable<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

export interface WithStatus {
  readonly status: StateStatus;
}

export interface AuthView extends WithStatus {
  /** The stored "already signed in" flag. */
  readonly alreadySignedIn: boolean;
  /** One field of the signed-in client's record (its id); none when signed out. */
  readonly clientId?: unknown;
}

export interface AuthPort extends Watchable<AuthView> {
  /** The sign-in check event with its flag false (retry after a failure). */
  check(): void;
}

/** Filled by the sign-in feature at start; the features below it read the session's status through it. */
export const AuthPortKey = new Token<AuthPort>('AuthPort');

export interface CityView extends WithStatus {
  readonly wokConstructorEnabled?: boolean;
  readonly domainPrefix?: string;
  /** Host of the current city's web site, for links written without a host. */
  readonly siteHost?: string;
  readonly currencySymbol?: string;
  /** Whether the city's detail allows the promotional game. */
  readonly slotMachineEnabled?: boolean;
}

export type CityPort = Watchable<CityView>;

export interface CitySettingsView extends WithStatus {
  /** False until settings have been received. */
  readonly hasSettings: boolean;
  readonly halvesEnabled?: boolean;
  readonly storiesEnabled?: boolean;
}

export type CitySettingsPort = Watchable<CitySettingsView>;

export interface PromotionsView extends WithStatus {
  readonly activeSlugs: readonly string[];
  readonly expiredSlugs: readonly string[];
}

export interface PromotionsPort extends Watchable<PromotionsView> {
  load(): void;
  /** The promotion record of a slug, from the active or the expired list. */
  promotion(list: 'active' | 'expired', slug: string): unknown;
}

export interface PromotionDetailPort {
  show(promotion: unknown): void;
  loadBySlug(slug: string): void;
}

export interface CategoriesPort extends Watchable<WithStatus> {
  hasCategory(slug: string): boolean;
}

export interface CatalogPort {
  /** Opens a category of the menu; `onOpen` runs once it is open. */
  openCategoryBySlug(slug: string, onOpen: () => void): void;
}

export interface ProductPort {
  openBySlug(slug: string): void;
}

export interface PizzaHalvesPort {
  load(): void;
  randomPizza(): void;
}

export interface WokConstructorPort {
  load(): void;
}

export interface InAppStoryPort extends Watchable<WithStatus> {
  showSingleStory(storyId: string): void;
}

export interface OrderDetailView extends WithStatus {
  readonly orderId?: number;
  /** The order's own status text ("completed", "rejected", ...). */
  readonly orderStatus?: string;
}

export interface OrderDetailPort extends Watchable<OrderDetailView> {
  load(orderId: number, silent: boolean): void;
  reset(): void;
}

export interface FeedbackPort {
  /** The event that carries a review key from a link. */
  reviewKey(key: string): void;
}

export interface PopUpsPort {
  load(isBasket: boolean): void;
}

export interface PhoneStepPort {
  /** Prepares the phone field and its focus handle. */
  open(): void;
  focusPhoneField(): void;
}

export interface VkIdSignInPort {
  /** True only between the start of a VK ID sign-in by this app and its return or cancel. */
  isPending(): boolean;
  signIn(data: VkIdSignInData): void;
}

/** Filled by the sign-in feature; the in-app web page takes the VK ID return only through it. */
export const VkIdSignInPortKey = new Token<VkIdSignInPort>('VkIdSignInPort');

export interface VkIdSignInData {
  readonly token: string;
  readonly uuid: string;
  readonly firstName: string;
  readonly platform: 'android';
}

/** The in-app web page marker: the path of the information page shown now, if any. */
export interface WebPageMarkerPort {
  marker(): string | undefined;
}

/** Screens of other features that the shell opens. Each pushes its route. */
export interface ScreenOpeners {
  openAboutBonuses(): void;
  openAboutPayment(): void;
  openOurRestaurant(): void | Promise<void>;
  openOrders(): void;
  openClientData(): void;
  openSavedCards(): void;
  openNotificationsHistory(): void;
  openClientPromocodes(): void;
  openBonusHistory(): void;
  openExpiredSales(): void;
  openSaleDetailSheet(promotion: unknown, slug: string | undefined): void;
  openReviewOrderSheet(orderId: number): void;
  openReviewOrderSheetForRating(orderId: number): void;
  /** The slot-machine introduction; it ends in the game page. */
  openSlotMachine(): void;
}

/**
 * A link handed in by a screen (a promotion's button, a pop-up's button): routed inside the app,
 * or opened outside it when it names no section. Filled at start; it waits for the link handler.
 */
export type IncomingLinkHandler = (link: string) => Promise<void>;
export const IncomingLinkHandlerKey = new Token<IncomingLinkHandler>('IncomingLinkHandler');

/** Both analytics sinks. */
export interface AnalyticsPort {
  firebase(name: string, params?: Readonly<Record<string, unknown>>): void;
  appMetrica(name: string, params?: Readonly<Record<string, unknown>>): void;
}

/** Both sinks of the running app, registered at start. */
export const AnalyticsPortKey = new Token<AnalyticsPort>('AnalyticsPort');

/** The app's analytics port; a locator without one (a test's) sends nothing. */
export function appAnalyticsPort(services: ServiceLocator): AnalyticsPort {
  return services.isRegistered(AnalyticsPortKey) ? services.get(AnalyticsPortKey) : silentAnalytics;
}

const silentAnalytics: AnalyticsPort = { firebase: () => undefined, appMetrica: () => undefined };

export function logBoth(
  analytics: AnalyticsPort,
  name: string,
  params?: Readonly<Record<string, unknown>>,
): void {
  analytics.appMetrica(name, params);
  analytics.firebase(name, params);
}

/** The one entry for error reports; never throws. */
export type ReportError = (
  error: unknown,
  stack?: string,
  record?: Readonly<Record<string, unknown>>,
) => void;
