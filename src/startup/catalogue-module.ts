import { AppInfoController } from '@/core/app_info/app-info-controller';
import type { ServiceLocator } from '@/core/di/service-locator';
import { reportError } from '@/core/error_reports';
import { FeatureFlagsService } from '@/core/feature_flags';
import { ApiHttpClient } from '@/core/http/api-http-client';
import { SettingsStore } from '@/core/settings';
import { CityController } from '@/features/addresses';
import { BasketQuantitiesController } from '@/features/basket';
import {
  ApiCatalogRemoteDataSource,
  acceptingSetProduct,
  CatalogController,
  CatalogRemoteDataSource,
  CatalogRepository,
  CatalogRepositoryImpl,
  type CatalogueBasket,
  CatalogueEnvironment,
  type CatalogueFlags,
  type CatalogueToasts,
  CategoriesController,
  CountersController,
  type CountersEvent,
  demoReceivingPlace,
  GetCategoriesUseCase,
  GetCategoryUseCase,
  GetMainSlidersUseCase,
  GetPizzaHalvesComponentsUseCase,
  GetPizzaHalvesUseCase,
  GetProductByIdUseCase,
  GetProductBySlugUseCase,
  LoadedCategorySlugsController,
  LocalCatalogueBasket,
  MainSlidersController,
  noClientStatistics,
  ProductController,
  signedOutAuth,
} from '@/features/catalogue';
import { currentAppStrings } from '@/l10n';
import { type AnalyticsPort, buildRoute, NavigationController } from '@/shell';
import { showErrorToast, showToast } from '@/zelmar_ui_kit/toasts';
import { type AppPlatform, AppPlatformKey } from './app-platform';

/** Both analytics sinks of the platform, each event sent at once. */
export function platformAnalytics(platform: AppPlatform): AnalyticsPort {
  return {
    firebase: (name, params) => void platform.firebaseAnalytics.logEvent(name, params).catch(() => undefined),
    appMetrica: (name, params) =>
      void platform.appMetrica
        .reportEvent(name, params ?? {})
        .then(() => platform.appMetrica.sendEventsBuffer())
        .catch(() => undefined),
  };
}

/** Toasts in the root page's overlay, when it is drawn. */
export function rootToasts(locator: ServiceLocator): CatalogueToasts {
  const overlay = () => locator.get(NavigationController).state.overlayContext;
  return {
    show: (text) => showToast(overlay(), text, { align: 'center' }),
    showError: (text) => showErrorToast(overlay(), text),
  };
}

/**
 * The catalogue's basket until the basket feature brings its queue: local counts on the quantities
 * holder, and a set-product call that the demo accepts at once.
 */
const baskets = new WeakMap<ServiceLocator, CatalogueBasket>();
export function catalogueBasket(locator: ServiceLocator): CatalogueBasket {
  let basket = baskets.get(locator);
  if (!basket) {
    basket = new LocalCatalogueBasket(locator.get(BasketQuantitiesController), acceptingSetProduct, () =>
      rootToasts(locator),
    );
    baskets.set(locator, basket);
  }
  return basket;
}

export interface Ctx {
  readonly locator: ServiceLocator;
  readonly platform: AppPlatform;
}

export type CatalogueRow = {
  readonly name: string;
  readonly key: unknown;
  readonly make: (ctx: Ctx) => unknown;
};

const openSheet = (
  locator: ServiceLocator,
  name: '/product_bottom_sheet' | '/category_filters_bottom_sheet',
) => locator.get(NavigationController).pushPage(buildRoute(name));

/** The catalogue's rows, in the order of the registration table. */
export const catalogueRows = [
  {
    name: 'MainSlidersController',
    key: MainSlidersController,
    make: ({ locator }) => new MainSlidersController(locator.get(GetMainSlidersUseCase)),
  },
  {
    name: 'CategoriesController',
    key: CategoriesController,
    make: ({ locator }) =>
      new CategoriesController({
        getCategories: locator.get(GetCategoriesUseCase),
        currentSlug: () => locator.get(CatalogController).state.currentSlug,
      }),
  },
  {
    name: 'CatalogController',
    key: CatalogController,
    make: ({ locator, platform }) =>
      new CatalogController({
        getCategory: locator.get(GetCategoryUseCase),
        categories: () => locator.get(CategoriesController),
        loadedSlugs: locator.get(LoadedCategorySlugsController),
        categoryLoaded: (category) =>
          locator.get(CountersController).add({
            type: 'categoryLoaded',
            category,
            // The log writes every event: a long category is written by its size.
            toString: () => `categoryLoaded(${category.slug}, ${category.products.length} products)`,
          } as CountersEvent),
        analytics: platformAnalytics(platform),
        toasts: rootToasts(locator),
        openFiltersSheet: () => openSheet(locator, '/category_filters_bottom_sheet'),
      }),
  },
  {
    name: 'LoadedCategorySlugsController',
    key: LoadedCategorySlugsController,
    make: () => new LoadedCategorySlugsController(),
  },
  {
    name: 'ProductController',
    key: ProductController,
    make: ({ locator }) =>
      new ProductController({
        getBySlug: locator.get(GetProductBySlugUseCase),
        getById: locator.get(GetProductByIdUseCase),
        loadedPages: () => locator.get(CategoriesController).state.loadedPages,
        openProductSheet: () => openSheet(locator, '/product_bottom_sheet'),
        toasts: rootToasts(locator),
      }),
  },
  {
    name: 'GetMainSlidersUseCase',
    key: GetMainSlidersUseCase,
    make: ({ locator }) => new GetMainSlidersUseCase(locator.get(CatalogRepository)),
  },
  {
    name: 'GetCategoriesUseCase',
    key: GetCategoriesUseCase,
    make: ({ locator }) => new GetCategoriesUseCase(locator.get(CatalogRepository)),
  },
  {
    name: 'GetCategoryUseCase',
    key: GetCategoryUseCase,
    make: ({ locator }) => new GetCategoryUseCase(locator.get(CatalogRepository)),
  },
  {
    name: 'GetPizzaHalvesUseCase',
    key: GetPizzaHalvesUseCase,
    make: ({ locator }) => new GetPizzaHalvesUseCase(locator.get(CatalogRepository)),
  },
  {
    name: 'GetPizzaHalvesComponentsUseCase',
    key: GetPizzaHalvesComponentsUseCase,
    make: ({ locator }) => new GetPizzaHalvesComponentsUseCase(locator.get(CatalogRepository)),
  },
  {
    name: 'GetProductByIdUseCase',
    key: GetProductByIdUseCase,
    make: ({ locator }) => new GetProductByIdUseCase(locator.get(CatalogRepository)),
  },
  {
    name: 'GetProductBySlugUseCase',
    key: GetProductBySlugUseCase,
    make: ({ locator }) => new GetProductBySlugUseCase(locator.get(CatalogRepository)),
  },
  {
    name: 'CatalogRepository',
    key: CatalogRepository,
    make: ({ locator }) => new CatalogRepositoryImpl(locator.get(CatalogRemoteDataSource)),
  },
  {
    name: 'CatalogRemoteDataSource',
    key: CatalogRemoteDataSource,
    make: ({ locator }) =>
      new ApiCatalogRemoteDataSource(locator.get(ApiHttpClient), locator.get(SettingsStore)),
  },
] as const satisfies readonly CatalogueRow[];

/** What the deep-link router asks of the catalogue, once it is loaded. */
export function catalogueLinkActions(locator: ServiceLocator) {
  const categories = () => locator.get(CategoriesController);
  return {
    categories,
    hasCategory: (slug: string) => categories().hasCategory(slug),
    openCategoryBySlug: (slug: string, onOpen: () => void) =>
      locator.get(CatalogController).add({ type: 'openCategory', slug, onDone: onOpen, animate: false }),
    openProductBySlug: (slug: string) => locator.get(ProductController).add({ type: 'openBySlug', slug }),
  };
}

/** The catalogue's city follow-ups: a loaded city loads its categories and the main slider. */
export function catalogueCityFollowUps(locator: ServiceLocator) {
  return {
    loadCategories: () => locator.get(CategoriesController).add({ type: 'load' }),
    loadMainSliders: () => locator.get(MainSlidersController).add({ type: 'load' }),
  };
}

/** The catalogue's resets of the app-wide refresh, each taking its holder when the refresh runs. */
export function catalogueResets(locator: ServiceLocator) {
  return {
    MainSlidersController: () => locator.get(MainSlidersController).add({ type: 'reset' }),
    CategoriesController: () => locator.get(CategoriesController).add({ type: 'reset' }),
    CatalogController: () => locator.get(CatalogController).add({ type: 'reset' }),
    LoadedCategorySlugsController: () => locator.get(LoadedCategorySlugsController).clear(),
    ProductController: () => locator.get(ProductController).add({ type: 'reset' }),
  };
}

/** The app's catalogue environment: the ports of features still to come stand on their demo adapters. */
export class AppCatalogueEnvironment extends CatalogueEnvironment {
  readonly basket: CatalogueBasket;
  readonly analytics: AnalyticsPort;
  readonly rootToasts: CatalogueToasts;
  readonly auth = signedOutAuth;
  readonly receivingPlace;
  readonly clientStatistics = noClientStatistics;

  constructor(private readonly locator: ServiceLocator) {
    super();
    const platform = locator.get(AppPlatformKey);
    this.basket = catalogueBasket(locator);
    this.analytics = platformAnalytics(platform);
    this.rootToasts = rootToasts(locator);
    this.receivingPlace = demoReceivingPlace(() => {});
  }

  ratingSheetPorts(): undefined {
    return undefined;
  }

  get flags(): CatalogueFlags {
    return this.locator.get(FeatureFlagsService);
  }

  cityDomain(): string | undefined {
    return this.locator.get(SettingsStore).getCityDomain() ?? undefined;
  }

  appVersion(): string {
    const info = this.locator.get(AppInfoController).state;
    return `${info.version} ${info.buildNumber}`;
  }

  menuStoryFeed(): string {
    return this.locator.get(FeatureFlagsService).inAppStoryFeedsKey().menuScreen;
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

/**
 * Registers the catalogue's types in the order of the registration table, and its environment.
 * It runs once per locator, when the catalogue is first needed.
 */
export function registerCatalogue(locator: ServiceLocator): void {
  if (locator.isRegistered(CatalogueEnvironment)) return;
  const ctx: Ctx = { locator, platform: locator.get(AppPlatformKey) };
  for (const row of catalogueRows)
    locator.registerLazySingleton(row.key as never, () => row.make(ctx as never));
  locator.registerLazySingleton(CatalogueEnvironment, () => new AppCatalogueEnvironment(locator));
}
