// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appConfig, overrideAppConfig } from '@/core/config/app-config';
import { Result, somethingWrongRu } from '@/core/failures';
import { InMemoryPreferences } from '@/core/platform/preferences';
import { SettingsStore } from '@/core/settings';
import { StateStatus } from '@/core/state';
import { OperationStatusController, OperationStatusState } from '@/core/web_page';
import { BasketQuantitiesController } from '@/features/basket';
import { CountersController } from '@/features/catalogue/controllers/counters-controller';
import { TesterCityModel, testerCities } from '@/models/wok-constructor-records';
import type { NavigationController } from '@/shell';
import { GetCitiesUseCase } from '../domain/get-cities-use-case';
import { GetCityByCoordinatesUseCase } from '../domain/get-city-by-coordinates-use-case';
import { GetCityDetailUseCase } from '../domain/get-city-detail-use-case';
import { GetCitySettingsUseCase } from '../domain/get-city-settings-use-case';
import { GetMapSettingsUseCase } from '../domain/get-map-settings-use-case';
import { CityByLocationController, CityByLocationState } from './city-by-location-controller';
import { CityController, CityState, loadCitiesEvent, loadCityDetailEvent } from './city-controller';
import { CitySettingsController, CitySettingsState, loadCitySettingsEvent } from './city-settings-controller';
import {
  cities,
  citySettingsOf,
  detailOf,
  FakeGeoRepository,
  flush,
  mapSettingsOf,
} from './city-test-fixtures';
import { loadMapSettingsEvent, MapSettingsController, MapSettingsState } from './map-settings-controller';
import {
  builtStateHolderResets,
  type RefreshedHolder,
  refreshAllStateHolders,
  refreshOrder,
  type StateHolderResets,
} from './refresh-all-state-holders';
import { switchToTesterCity } from './switch-to-tester-city';

const original = appConfig();

/** The order every change of city or address resets the app's holders in. */
const fullOrder = `CityController CitySettingsController CityByLocationController PromotionsController
  MainSlidersController AuthController CodeConfirmController PasswordSignInController
  PhoneCodeRequestController SignOutController ClientStatisticsController PromocodesController
  OrdersController DishRatingController ClientDataController BonusHistoryController
  CategoriesController CatalogController LoadedCategorySlugsController ProductController
  PizzaHalvesController PopUpsController ChangePasswordController AccountDeletionController
  NotificationSettingsController OperationStatusController FeedbackController BasketController
  SetProductController GiftsController SpentBonusesController DiscountModeController
  PaymentDataController ChangeChoicesController PromoCodeController DeliveryMethodController
  PickupPointsController ClientAddressesController AvailableTimeController DateChoicesController
  SetTimeController TimeChoicesController PropositionController CheckoutController
  CountersController BasketQuantities WokConstructorController MapSettingsController
  SbpBanksController OrderTipsController SavedCardsController CreateCardPaymentController
  CardPaymentController RebillPaymentController InAppStoryController MenuStoriesController
  ProfileStoriesController`.split(/\s+/);

describe('refreshAllStateHolders', () => {
  it('sends all 57 resets in the fixed order, each once', async () => {
    const seen: string[] = [];
    const resets: StateHolderResets = Object.fromEntries(
      [...fullOrder].reverse().map((name) => [name, () => seen.push(name)]),
    );
    await refreshAllStateHolders(resets);
    expect(seen).toEqual(fullOrder);
    expect(fullOrder).toHaveLength(57);
  });

  it('resets the holders in the fixed order whatever order the resets are given in, skipping absent ones', async () => {
    const seen: RefreshedHolder[] = [];
    const given: RefreshedHolder[] = [
      'ProfileStoriesController',
      'MapSettingsController',
      'CountersController',
      'OperationStatusController',
      'CitySettingsController',
      'CityController',
    ];
    const resets: StateHolderResets = Object.fromEntries(given.map((name) => [name, () => seen.push(name)]));
    await refreshAllStateHolders(resets);
    expect(seen).toEqual([...given].reverse());
    expect(refreshOrder[0]).toBe('CityController');
    expect(refreshOrder.at(-1)).toBe('ProfileStoriesController');
  });

  it('puts the built holders back to their initial states, creating those nobody used yet', async () => {
    const repository = new FakeGeoRepository()
      .answer('getCities', Result.success(cities))
      .answer('getCityDetail', Result.success(detailOf({ prefix: 'kazan', imen: 'Казань' })))
      .answer('getCitySettings', Result.success(citySettingsOf(true)))
      .answer('getMapSettings', Result.success(mapSettingsOf(12)));
    const citySettings = new CitySettingsController(new GetCitySettingsUseCase(repository));
    const city = new CityController({
      getCities: new GetCitiesUseCase(repository),
      getCityDetail: new GetCityDetailUseCase(repository),
      settings: new SettingsStore(new InMemoryPreferences()),
      citySettings,
    });
    const mapSettings = new MapSettingsController(new GetMapSettingsUseCase(repository));
    const operationStatus = new OperationStatusController();
    const quantities = new BasketQuantitiesController();
    const cityByLocation = new CityByLocationController({
      getCityByCoordinates: new GetCityByCoordinatesUseCase(repository),
      bannedCityNames: () => [],
      cantGetLocationText: () => '',
    });
    const promotionResets: string[] = [];
    const lastResets: string[] = [];
    let counters: CountersController | undefined;
    city.add(loadCitiesEvent());
    city.add(loadCityDetailEvent());
    citySettings.add(loadCitySettingsEvent());
    mapSettings.add(loadMapSettingsEvent());
    operationStatus.add({ type: 'WebPageLoadFailed', message: 'boom' });
    quantities.setQuantity(7, 2);
    await flush();
    expect(city.state.status).toBe(StateStatus.success);

    await refreshAllStateHolders(
      builtStateHolderResets({
        city: () => city,
        citySettings: () => citySettings,
        cityByLocation: () => cityByLocation,
        // A holder whose chunk is loaded gets its event; one not built yet is skipped.
        promotions: () => ({ add: (event) => promotionResets.push(event.type) }),
        mapSettings: () => mapSettings,
        operationStatus: () => operationStatus,
        counters: () => {
          counters ??= new CountersController();
          return counters;
        },
        basketQuantities: () => quantities,
        // The offer's holder and the checkout, in this order near the end.
        checkout: () => ({ add: (event) => lastResets.push(event.type) }),
        proposition: () => ({ add: (event) => lastResets.push(event.type) }),
      }),
    );
    expect(lastResets).toEqual(['ResetPropositionEvent', 'ResetCheckoutEvent']);
    expect(city.state).toEqual(new CityState());
    expect(citySettings.state).toEqual(new CitySettingsState());
    expect(mapSettings.state).toEqual(new MapSettingsState());
    expect(operationStatus.state).toEqual(new OperationStatusState());
    expect(counters?.state.counters).toBeUndefined();
    expect(quantities.state.size).toBe(0);
    expect(cityByLocation.state).toEqual(new CityByLocationState());
    expect(promotionResets).toEqual(['resetPromotions']);
  });

  it('lets a city load sent after it run after the reset', async () => {
    const repository = new FakeGeoRepository().answer(
      'getCityDetail',
      Result.success(detailOf({ prefix: 'ufa', imen: 'Уфа' })),
    );
    const city = new CityController({
      getCities: new GetCitiesUseCase(repository),
      getCityDetail: new GetCityDetailUseCase(repository),
      settings: new SettingsStore(new InMemoryPreferences()),
      citySettings: { add: () => {} },
    });
    const statuses: string[] = [];
    city.subscribe((s) => statuses.push(s.status));
    await refreshAllStateHolders(builtStateHolderResets({ city: () => city }));
    city.add(loadCityDetailEvent());
    await flush();
    expect(statuses).toEqual(['initial', 'updating', 'success']);
    expect(city.state.currentCityName).toBe('Уфа');
  });
});

describe('switchToTesterCity', () => {
  const config = {
    fixedCityApiDomain: undefined,
    defaultApiDomain: 'api.zelmar.ru',
    brandDomainLabel: 'zelmar',
  };
  const bratsk = testerCities[0]!;

  function recorder() {
    const steps: string[] = [];
    const deps = {
      setCityDomainApi: async (d: string) => {
        steps.push(`api ${d}`);
      },
      setCityDomain: async (d: string) => {
        steps.push(`city ${d}`);
      },
      refreshAllStateHolders: async () => {
        await flush();
        steps.push('refresh');
      },
      loadCityDetail: () => steps.push('detail'),
      navigation: {
        resetToRoot: (route: { name: string }) => steps.push(`root ${route.name}`),
      } as unknown as NavigationController,
      showError: (text: string) => steps.push(`error ${text}`),
    };
    return { steps, deps };
  }

  beforeEach(() => {
    overrideAppConfig(config);
  });
  afterEach(() => {
    overrideAppConfig(original);
  });

  it('stores the API host and the domain, refreshes, loads the city and goes home, in that order', async () => {
    const { steps, deps } = recorder();
    await expect(switchToTesterCity(bratsk, deps)).resolves.toBe(true);
    expect(steps).toEqual(['api api.zelmar.ru', 'city bratsk', 'refresh', 'detail', 'root /home']);
  });

  it('takes the country of a Kazakh city into its host, and repeats every step for the same city', async () => {
    const ridder = testerCities.find((c) => c.domainPrefix === 'ridder')!;
    const { steps, deps } = recorder();
    await switchToTesterCity(ridder, deps);
    await switchToTesterCity(ridder, deps);
    const once = ['api api.zelmar.com', 'city ridder', 'refresh', 'detail', 'root /home'];
    expect(steps).toEqual([...once, ...once]);
  });

  it('stores the configured fixed host where there is one', async () => {
    overrideAppConfig({ fixedCityApiDomain: '127.0.0.1:8787' });
    const { steps, deps } = recorder();
    await switchToTesterCity(bratsk, deps);
    expect(steps[0]).toBe('api 127.0.0.1:8787');
  });

  it.each([
    ['a postfix of two labels', { domainPostfix: 'evil.com' }],
    ['a postfix with a path', { domainPostfix: 'ru/x' }],
    ['a prefix that is no path segment', { domainPrefix: '..' }],
  ])('refuses %s before storing anything', async (_, change) => {
    const { steps, deps } = recorder();
    const city = new TesterCityModel({ ...bratsk, ...change });
    await expect(switchToTesterCity(city, deps)).resolves.toBe(false);
    expect(steps).toEqual([`error ${somethingWrongRu}`]);
  });
});
