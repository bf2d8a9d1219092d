import { somethingWrongText } from '@/core/failures';
import type { SettingsStore } from '@/core/settings';
import { Controller, LoadGeneration, StateStatus } from '@/core/state';
import type { CityDetailModel, CityListModel } from '@/models/city-records';
import type { BasketDeliveryAddressV4Model } from '@/models/delivery-records';
import type { GetCitiesUseCase } from '../domain/get-cities-use-case';
import type { GetCityDetailUseCase } from '../domain/get-city-detail-use-case';
import { cityApiDomainOf, isSafeCityDomain } from './city-api-domain';
import { type CitySettingsEvent, loadCitySettingsEvent } from './city-settings-controller';
import { failureText } from './failure-text';
import { SearchFieldController } from './search-field-controller';

export interface CityStateProps {
  readonly status: StateStatus;
  /** The name shown for the current city. */
  readonly currentCityName: string;
  readonly cityDetail: CityDetailModel | undefined;
  readonly allCities: readonly CityListModel[];
  /** The list as the search text filters it. */
  readonly shownCities: readonly CityListModel[];
  /** The city just chosen whose detail has not arrived yet. */
  readonly pendingCity: CityListModel | undefined;
  /** Created with each list that arrives. */
  readonly searchField: SearchFieldController | undefined;
  /** False while a search text filters the list. */
  readonly fullListShown: boolean;
  readonly errorText: string | undefined;
}

export class CityState implements CityStateProps {
  readonly status: StateStatus;
  readonly currentCityName: string;
  readonly cityDetail: CityDetailModel | undefined;
  readonly allCities: readonly CityListModel[];
  readonly shownCities: readonly CityListModel[];
  readonly pendingCity: CityListModel | undefined;
  readonly searchField: SearchFieldController | undefined;
  readonly fullListShown: boolean;
  readonly errorText: string | undefined;

  constructor(props: Partial<CityStateProps> = {}) {
    this.status = props.status ?? StateStatus.initial;
    this.currentCityName = props.currentCityName ?? '';
    this.cityDetail = props.cityDetail;
    this.allCities = props.allCities ?? [];
    this.shownCities = props.shownCities ?? [];
    this.pendingCity = props.pendingCity;
    this.searchField = props.searchField;
    this.fullListShown = props.fullListShown ?? true;
    this.errorText = props.errorText;
  }

  /** Every copy clears the error text unless it sets one. */
  copyWith(changes: Partial<CityStateProps>): CityState {
    return new CityState({ ...this, ...changes, errorText: changes.errorText });
  }
}

export type ResetCityEvent = { readonly type: 'resetCity' };
export type LoadCitiesEvent = { readonly type: 'loadCities' };
export type LoadCityDetailEvent = {
  readonly type: 'loadCityDetail';
  /** The delivery address that caused the change, if one did. */
  readonly clientAddress?: BasketDeliveryAddressV4Model;
  readonly flag: boolean;
};
export type ChooseCityEvent = {
  readonly type: 'chooseCity';
  readonly city: CityListModel;
  readonly onChanged: () => void;
  readonly onSameCity: () => void;
  /** A city without a label of its own: nothing is stored, as it is not served yet. */
  readonly onNotServed?: () => void;
};
export type SearchCitiesEvent = { readonly type: 'searchCities' };
export type CityEvent =
  ResetCityEvent | LoadCitiesEvent | LoadCityDetailEvent | ChooseCityEvent | SearchCitiesEvent;

export const resetCityEvent = (): ResetCityEvent => ({ type: 'resetCity' });
export const loadCitiesEvent = (): LoadCitiesEvent => ({ type: 'loadCities' });

/**
 * The city page's start: the cities are asked only while the list is empty (never loaded, or
 * every load failed so far); a loaded list is shown as it is.
 */
export function startCitySelectPage(city: Pick<CityController, 'state' | 'add'>): void {
  if (city.state.allCities.length === 0) city.add(loadCitiesEvent());
}
export const loadCityDetailEvent = (
  flag = false,
  clientAddress?: BasketDeliveryAddressV4Model,
): LoadCityDetailEvent =>
  clientAddress ? { type: 'loadCityDetail', clientAddress, flag } : { type: 'loadCityDetail', flag };
export const chooseCityEvent = (
  city: CityListModel,
  onChanged: () => void,
  onSameCity: () => void,
  onNotServed?: () => void,
): ChooseCityEvent => ({ type: 'chooseCity', city, onChanged, onSameCity, onNotServed });
export const searchCitiesEvent = (): SearchCitiesEvent => ({ type: 'searchCities' });

/**
 * What a loaded city starts in the holders of other features, each sent in this order once the
 * detail has arrived.
 */
export interface CityFollowUps {
  /** The sign-in check, with the address and flag of the load. */
  readonly checkAuth?: (clientAddress: BasketDeliveryAddressV4Model | undefined, flag: boolean) => void;
  /** The platform's app-tracking question; its answer is not used. */
  readonly requestTrackingAuthorization?: () => unknown;
  readonly loadCategories?: () => void;
  readonly loadMainSliders?: () => void;
  /** The pop-ups of the menu (not of the basket). */
  readonly loadPopUps?: (isBasket: boolean) => void;
  /** The basket fetch with both of its flags false. */
  readonly fetchBasket?: () => void;
  /** Registers the push token with its status and the signed-in client's id ("" when none). */
  readonly registerPushToken?: (status: 'new', clientId: string) => void;
  readonly signedInClientId?: () => number | undefined;
}

export interface CityControllerDeps {
  readonly getCities: GetCitiesUseCase;
  readonly getCityDetail: GetCityDetailUseCase;
  readonly settings: Pick<
    SettingsStore,
    'setCityDomain' | 'setCityDomainApi' | 'markFirstOpenDone' | 'isFirstOpen'
  >;
  readonly citySettings: { add(event: CitySettingsEvent): void };
  readonly followUps?: CityFollowUps;
  /** Runs a step after the next frame is drawn. */
  readonly nextFrame?: (step: () => void) => void;
}

function defaultNextFrame(step: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => step());
  else setTimeout(step, 0);
}

function shownNameOf(city: CityListModel): string {
  return city.visibleName ?? city.name;
}

/** Absent and empty names never count as a match. */
function isCurrentCity(city: CityListModel, state: CityState): boolean {
  const visible = city.visibleName;
  const current = state.currentCityName;
  if (visible && visible === state.cityDetail?.padeg.imen) return true;
  return current !== '' && (current === city.name || current === visible);
}

/**
 * The customer's city: the city list and its search, the chosen city with the API host every
 * later request uses, and the detail of the stored city, whose arrival switches the app to it.
 * Handlers run concurrently. The last city tapped wins: an earlier choice still writing its city
 * stops at its next step. A detail answer counts only while no newer load started, so an older
 * answer never overwrites a newer city.
 */
export class CityController extends Controller<CityState, CityEvent> {
  private readonly choices = new LoadGeneration();
  private readonly details = new LoadGeneration();
  private choiceWrites: Promise<void> = Promise.resolve();
  /**
   * The first-start flag as it was before a choice wrote it: the choice marks the start done
   * before the detail loads, and the first detail must still register the push token as new.
   */
  private firstOpenBeforeChoice = false;

  constructor(deps: CityControllerDeps) {
    super(new CityState());
    const followUps = deps.followUps ?? {};
    const nextFrame = deps.nextFrame ?? defaultNextFrame;

    this.on('resetCity', (_e, ctx) => {
      this.choices.invalidate();
      this.details.invalidate();
      ctx.emit(new CityState());
    });

    this.on('loadCities', async (_e, ctx) => {
      ctx.emit(ctx.state.copyWith({ status: StateStatus.loading }));
      const result = await deps.getCities.call();
      result.fold(
        (failure) =>
          ctx.emit(ctx.state.copyWith({ status: StateStatus.failure, errorText: failureText(failure) })),
        (cities) =>
          ctx.emit(
            ctx.state.copyWith({
              status: StateStatus.success,
              allCities: cities,
              shownCities: cities,
              searchField: new SearchFieldController(),
              // The new field is empty, so nothing filters the list.
              fullListShown: true,
            }),
          ),
      );
    });

    this.on('searchCities', (_e, ctx) => {
      const { searchField, allCities } = ctx.state;
      const text = searchField?.text.trim().toLowerCase() ?? '';
      if (text === '') {
        searchField?.clear();
        ctx.emit(ctx.state.copyWith({ shownCities: allCities, fullListShown: true }));
        return;
      }
      const shownCities = allCities.filter((city) => city.name.toLowerCase().includes(text));
      ctx.emit(ctx.state.copyWith({ shownCities, fullListShown: false }));
    });

    this.on('chooseCity', async (event, ctx) => {
      const { city } = event;
      const isLatest = this.choices.begin();
      if (isCurrentCity(city, ctx.state)) {
        ctx.emit(ctx.state.copyWith({ currentCityName: shownNameOf(city) }));
        event.onSameCity();
        const field = ctx.state.searchField;
        nextFrame(() => field?.clear());
        return;
      }
      // Every city address ends in the city's label. Storing this city's API host beside the last
      // city's label would send one city's requests to another's hosts, so nothing is stored.
      if (city.domainPrefix === '') {
        event.onNotServed?.();
        return;
      }
      const apiDomain = cityApiDomainOf(city.domain);
      if (apiDomain === undefined || !isSafeCityDomain(city.domainPrefix)) {
        ctx.emit(ctx.state.copyWith({ status: StateStatus.failure, errorText: somethingWrongText() }));
        return;
      }
      ctx.emit(ctx.state.copyWith({ pendingCity: city, currentCityName: shownNameOf(city) }));
      // One choice writes at a time, so an earlier choice's write can never land after a later one's.
      const written = this.choiceWrites.then(async () => {
        if (!isLatest()) return false;
        await deps.settings.setCityDomain(city.domainPrefix);
        if (!isLatest()) return false;
        if (deps.settings.isFirstOpen()) this.firstOpenBeforeChoice = true;
        await deps.settings.markFirstOpenDone();
        if (!isLatest()) return false;
        await deps.settings.setCityDomainApi(apiDomain);
        return isLatest();
      });
      this.choiceWrites = written.then(
        () => undefined,
        () => undefined,
      );
      if (await written) event.onChanged();
    });

    this.on('loadCityDetail', async (event, ctx) => {
      const isLatest = this.details.begin();
      ctx.emit(ctx.state.copyWith({ status: StateStatus.updating }));
      const result = await deps.getCityDetail.call();
      // A newer load is on its way and brings its own settings.
      if (!isLatest()) return;
      deps.citySettings.add(loadCitySettingsEvent());
      const failure = result.failure;
      if (failure) {
        ctx.emit(
          ctx.state.copyWith({ status: StateStatus.failureUpdating, errorText: failureText(failure) }),
        );
        return;
      }
      const detail = result.value as CityDetailModel;
      ctx.emit(
        ctx.state.copyWith({
          status: StateStatus.success,
          cityDetail: detail,
          currentCityName: detail.visibleName ?? detail.padeg.imen,
          pendingCity: undefined,
        }),
      );
      followUps.checkAuth?.(event.clientAddress, event.flag);
      askTracking(followUps.requestTrackingAuthorization);
      followUps.loadCategories?.();
      followUps.loadMainSliders?.();
      followUps.loadPopUps?.(false);
      followUps.fetchBasket?.();
      if (this.firstOpenBeforeChoice || deps.settings.isFirstOpen()) {
        this.firstOpenBeforeChoice = false;
        const clientId = followUps.signedInClientId?.();
        followUps.registerPushToken?.('new', clientId === undefined ? '' : String(clientId));
      }
    });
  }
}

/** Not awaited: the answer is unused, and a pending system prompt must not hold up the loads. */
function askTracking(request: (() => unknown) | undefined): void {
  if (!request) return;
  try {
    void Promise.resolve(request()).catch(() => undefined);
  } catch {
    // The platform may have no such permission at all.
  }
}
