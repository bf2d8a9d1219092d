import type { InAppUpdateController } from '@/core/app-update';
import type { StateStatus } from '@/core/state';
import type { AnalyticsPort, AuthPort, Watchable } from '@/shell/ports/holder-ports';
import type { CatalogueBasket, CatalogueToasts } from './catalogue-ports';
import type { DishRatingPort, RatedOrderPort } from './rating-sheet-ports';

/** The two order holders the rating sheet shows and edits. */
export interface RatingSheetPorts {
  readonly order: RatedOrderPort;
  readonly rating: DishRatingPort;
}

/** The receiving method and place of the menu header, and the saved-address statuses it waits for. */
export interface ReceivingPlaceView {
  readonly status: StateStatus;
  /** "courier", "pickup" or "hall". */
  readonly method: string;
  /** The formatted address or the point's address; none prompts for an address. */
  readonly placeLine: string | null;
  readonly addressesStatus: StateStatus;
  readonly addressCount: number;
  readonly addressStatus: StateStatus;
}

export interface ReceivingPlacePort extends Watchable<ReceivingPlaceView> {
  /** Starts a receiving-method choice from the menu (the choice sheet follows). */
  startChoice(): void;
}

export interface ClientStatisticsView {
  readonly status: StateStatus;
  readonly bonus?: number;
  /** Read by the stories' tags and placeholders. */
  readonly ordersCount?: number;
  readonly debited?: number;
}

/** The feature flags the menu screens read; the feature-flags service is one. */
export interface CatalogueFlags {
  itemRatingEnabledCities(): string[];
  productRatingMinimum(): number;
  productRatingDefaultValue(): number;
  isX4CardEnabled(): boolean;
  bonusesMainPageEnabledCities(): string[];
  postboxEnabledCities(): string[];
  runningLineTitleAndCityHomePage(): string[];
  runningLineTitleAndCityCatalogPage(): Readonly<Record<string, unknown>>;
  isCarrotQuestEnabled(): boolean;
  isInAppUpdatesEnabled(): boolean;
  /** Resolves once the remote values fetched after the first screen are active. */
  remoteSettled?(): Promise<void>;
}

/** Everything the menu screens take from outside the catalogue; one per app, from the locator. */
export abstract class CatalogueEnvironment {
  abstract readonly basket: CatalogueBasket;
  abstract readonly analytics: AnalyticsPort;
  abstract readonly rootToasts: CatalogueToasts;
  abstract readonly auth: AuthPort;
  abstract readonly receivingPlace: ReceivingPlacePort;
  /** `load` reads again after a failure. */
  abstract readonly clientStatistics: Watchable<ClientStatisticsView> & { load(): void };
  abstract readonly flags: CatalogueFlags;
  /** The order page's rating holders; none until an order page has built them, and the sheet shows a demo order. */
  abstract ratingSheetPorts(): RatingSheetPorts | undefined;
  abstract cityDomain(): string | undefined;
  /** "1.2.3 45": the version and the build number, for the tester city's version line. */
  abstract appVersion(): string;
  /** The support icon without the chat: calls the city's restaurant. */
  abstract callRestaurant(): void;
  /** The story feed of the menu page. */
  abstract menuStoryFeed(): string;
  /** The store-update holder once the start-up services behind the first screen are there. */
  abstract inAppUpdates(): Promise<InAppUpdateController | undefined>;
  /** Resolves once the first screen has settled and the page has had an idle moment. */
  abstract firstScreenIdle(): Promise<void>;
}
