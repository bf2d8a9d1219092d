import { AppInfoController } from '@/core/app-info/app-info-controller';
import type { InAppUpdateController } from '@/core/app-update';
import { LaterServicesKey } from '@/core/di/later-services-key';
import type { RegistrationContext } from '@/core/di/registration-context';
import type { ServiceLocator } from '@/core/di/service-locator';
import { reportError } from '@/core/error-reports';
import { appErrorException, Result, toFailure } from '@/core/failures';
import { FeatureFlagsService, startFlagDefaults, startFlagsOf } from '@/core/feature-flags';
import { ApiHttpClient } from '@/core/http/api-http-client';
import { AppPlatformKey } from '@/core/platform/app-platform-key';
import { whenIdle } from '@/core/platform/first-render';
import { PreferencesKey } from '@/core/platform/preferences';
import { SettingsStore } from '@/core/settings';
import { appAuthPort } from '@/features/account/module';
import { CityController } from '@/features/addresses';
import {
  CatalogControllerKey,
  CatalogRemoteDataSourceKey,
  CatalogRepositoryKey,
  GetCategoriesUseCaseKey,
  GetMainSlidersUseCaseKey,
} from '@/features/catalogue/catalogue-keys';
import {
  CatalogueEnvironment,
  type CatalogueFlags,
  type ClientStatisticsView,
  type RatingSheetPorts,
} from '@/features/catalogue/controllers/catalogue-environment';
import type { CatalogueBasket, CatalogueToasts } from '@/features/catalogue/controllers/catalogue-ports';
import { CategoriesController } from '@/features/catalogue/controllers/categories-controller';
import { LoadedCategorySlugsController } from '@/features/catalogue/controllers/loaded-category-slugs-controller';
import { MainSlidersController } from '@/features/catalogue/controllers/main-sliders-controller';
import { ApiCatalogRemoteDataSource } from '@/features/catalogue/data/catalog-remote-data-source';
import { CatalogRepositoryImpl } from '@/features/catalogue/data/catalog-repository';
import { GetCategoriesUseCase } from '@/features/catalogue/domain/get-categories-use-case';
import { GetMainSlidersUseCase } from '@/features/catalogue/domain/get-main-sliders-use-case';
import { OrdersCallKeys } from '@/features/orders/orders-keys';
import { currentAppStrings, loadRestOfTexts } from '@/l10n';
import {
  type AnalyticsPort,
  type AuthPort,
  appAnalyticsPort,
  NavigationController,
  type Watchable,
} from '@/shell';
import { showErrorToast, showToast } from '@/zelmar-ui-kit/toasts';
import { queueCatalogueBasket } from './catalogue-basket';
import { clientStatisticsOf } from './catalogue-client-statistics';
import { catalogueReceivingPlaceOf } from './catalogue-receiving-place';
import { ratingSheetPortsOf } from './rating-sheet-wiring';

// What else the menu's chunk brings, for the first route's loaders of it (`loadMenuChunk`): the menu
// page, the home frame's skeleton and the cards' chosen sizes, whose first reader is the menu.
export { CountersController } from '../controllers/counters-controller';
export { default as MenuHomePage } from '../ui/menu-home-page';
export { default as HomeSkeleton } from './home-skeleton';

/** Toasts in the root page's overlay, when it is drawn. */
export function rootToasts(locator: ServiceLocator): CatalogueToasts {
  const overlay = () => locator.get(NavigationController).state.overlayContext;
  return {
    show: (text) => showToast(overlay(), text, { align: 'center' }),
    showError: (text) => showErrorToast(overlay(), text),
  };
}

/** The catalogue's basket: the local counts at once, every change through the basket's set-product queue. */
const baskets = new WeakMap<ServiceLocator, CatalogueBasket>();
export function catalogueBasket(locator: ServiceLocator): CatalogueBasket {
  let basket = baskets.get(locator);
  if (!basket) {
    basket = queueCatalogueBasket(locator);
    baskets.set(locator, basket);
  }
  return basket;
}

export type CatalogueTypeName =
  | 'MainSlidersController'
  | 'CategoriesController'
  | 'LoadedCategorySlugsController'
  | 'GetMainSlidersUseCase'
  | 'GetCategoriesUseCase'
  | 'CatalogRepository'
  | 'CatalogRemoteDataSource';

/** The menu's types, built in the chunk that the menu, a catalogue link or a loaded city loads. */
export async function buildCatalogueType(
  name: CatalogueTypeName,
  { locator }: Pick<RegistrationContext, 'locator'>,
): Promise<unknown> {
  const repository = () => locator.getAsync(CatalogRepositoryKey);
  switch (name) {
    case 'MainSlidersController':
      return new MainSlidersController(await locator.getAsync(GetMainSlidersUseCaseKey));
    case 'CategoriesController':
      return new CategoriesController({
        getCategories: await locator.getAsync(GetCategoriesUseCaseKey),
        // No category holder yet: no category has been opened.
        currentSlug: () =>
          locator.isBuilt(CatalogControllerKey)
            ? locator.get(CatalogControllerKey).state.currentSlug
            : undefined,
      });
    case 'LoadedCategorySlugsController':
      return new LoadedCategorySlugsController();
    case 'GetMainSlidersUseCase':
      return new GetMainSlidersUseCase(await repository());
    case 'GetCategoriesUseCase':
      return new GetCategoriesUseCase(await repository());
    case 'CatalogRepository':
      return new CatalogRepositoryImpl(await locator.getAsync(CatalogRemoteDataSourceKey));
    case 'CatalogRemoteDataSource':
      return new ApiCatalogRemoteDataSource(locator.get(ApiHttpClient), locator.get(SettingsStore));
  }
}

/** The app's catalogue environment: the ports of features still to come stand on their demo adapters. */
export class AppCatalogueEnvironment extends CatalogueEnvironment {
  readonly basket: CatalogueBasket;
  readonly analytics: AnalyticsPort;
  readonly rootToasts: CatalogueToasts;
  readonly auth: AuthPort;
  readonly receivingPlace;
  readonly clientStatistics: Watchable<ClientStatisticsView> & { load(): void };

  constructor(private readonly locator: ServiceLocator) {
    super();
    this.basket = catalogueBasket(locator);
    this.analytics = appAnalyticsPort(locator);
    this.rootToasts = rootToasts(locator);
    this.receivingPlace = catalogueReceivingPlaceOf(locator);
    // The shell's session view, filled by the sign-in holder; the bonus count follows it.
    this.auth = appAuthPort(locator);
    this.clientStatistics = clientStatisticsOf(this.auth, () =>
      // The call's chunk came with the session's holder; a failed fetch reads as a failed call.
      locator.getAsync(OrdersCallKeys.GetClientStatisticsUseCase).then(
        (call) => call.call(),
        (error: unknown) => Result.failure(toFailure(appErrorException(error))),
      ),
    );
  }

  ratingSheetPorts(): RatingSheetPorts | undefined {
    return ratingSheetPortsOf(this.locator);
  }

  /** The menu is a start route: until the flags service is built it reads the start view. */
  get flags(): CatalogueFlags {
    this.startFlags ??= startFlagsOf(this.locator, FeatureFlagsService, () =>
      this.locator.get(PreferencesKey),
    );
    return this.startFlags;
  }

  private startFlags: CatalogueFlags | undefined;

  cityDomain(): string | undefined {
    return this.locator.get(SettingsStore).getCityDomain() ?? undefined;
  }

  appVersion(): string {
    const info = this.locator.get(AppInfoController).state;
    return `${info.version} ${info.buildNumber}`;
  }

  menuStoryFeed(): string {
    // The developer's toggle of the feed applies once the flags service is there.
    return this.locator.isBuilt(FeatureFlagsService)
      ? this.locator.get(FeatureFlagsService).inAppStoryFeedsKey().menuScreen
      : startFlagDefaults.menuStoryFeed;
  }

  async inAppUpdates(): Promise<InAppUpdateController | undefined> {
    try {
      // Start-up asks for these services once the first screen has settled; the menu waits for
      // them, and the update card's texts come with the rest of the tables.
      await this.locator.get(AppPlatformKey).firstRender.settled;
      const [, , { InAppUpdateController: key }] = await Promise.all([
        this.locator.getAsync(LaterServicesKey),
        loadRestOfTexts(),
        import('@/core/app-update/in-app-update-controller'),
      ]);
      return this.locator.isRegistered(key) ? this.locator.get(key) : undefined;
    } catch {
      return undefined;
    }
  }

  firstScreenIdle(): Promise<void> {
    return this.locator.get(AppPlatformKey).firstRender.settled.then(whenIdle);
  }

  callRestaurant(): void {
    const detail = this.locator.get(CityController).state.cityDetail;
    const platform = this.locator.get(AppPlatformKey);
    const phones = [detail?.phoneSecondary, detail?.phone].filter((p): p is string => typeof p === 'string');
    // The call helper is needed only when the chat is off and the icon is tapped.
    void import('@/shell/actions/shared-actions').then(({ callRestaurant }) =>
      callRestaurant(detail?.telInputMask, detail?.country.code, phones, () => true, {
        analytics: this.analytics,
        launcher: platform.urlLauncher,
        reportError: (error, stack) => void reportError(error, { stackTrace: stack }),
        showUnableToCall: () => this.rootToasts.showError(currentAppStrings().unableToCallTheRestraunt),
      }),
    );
  }
}
