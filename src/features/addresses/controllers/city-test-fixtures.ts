/*
 * Builds fixed city, detail and settings models and a scripted repository, so that code calling
 * the geo repository can run without a network. The model builders pass snake_case JSON through
 * the models' own `fromJson`, so the fixtures take the same parsing path as any other JSON given
 * to those models. A test queues results with `answer` before the code under test asks for them,
 * then reads `calls` to see what was asked and in which order. To hold an answer back, it queues
 * the promise from `deferred`, settles it later and awaits `flush` so that the waiting handlers
 * can run on.
 */
import { ApiErrorBody, BadRequestFailure, type Failure, type Result } from '@/core/failures';
import type { CityGeoAreasModel, CityGeoDeliveryInfoModel } from '@/models/city-geography-records';
import {
  CityDetailModel,
  CityListModel,
  CityMapSettingsModel,
  CitySettingsModel,
} from '@/models/city-records';
import { GeoRepository } from '../data/geo-repository';

const country = { currency: { symbol: '₽', code: 'RUB' }, code: 7, name: 'Россия' };
const day = { start: '10:00', end: '23:00' };
/**
 * All seven weekdays share the one `day` object, so changing it for one day would change the whole
 * week.
 */
const week = Object.fromEntries(
  ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'].map((d) => [d, day]),
);

export function cityOf(props: {
  name: string;
  prefix: string;
  visible?: string;
  domain?: string | null;
}): CityListModel {
  // Only an omitted `domain` is derived from the prefix; an explicit null goes to `fromJson` as
  // null, which lets a test build a city without a domain.
  return CityListModel.fromJson({
    country,
    domain_prefix: props.prefix,
    name: props.name,
    visible_name: props.visible,
    domain: props.domain === undefined ? `${props.prefix}.zelmar.ru` : props.domain,
  });
}

export const kazan = cityOf({ name: 'Казань', prefix: 'kazan' });
export const samara = cityOf({ name: 'Самара', prefix: 'samara', visible: 'Самара и область' });
export const ufa = cityOf({ name: 'Уфа', prefix: 'ufa' });
export const cities = [kazan, samara, ufa];

/**
 * Only the prefix and the names vary. The region, time zone and hours stay the same whichever city
 * is asked for, and `imen` fills all three `padeg` forms.
 */
export function detailOf(props: { prefix: string; imen: string; visible?: string }): CityDetailModel {
  return CityDetailModel.fromJson({
    domain: `${props.prefix}.zelmar.ru`,
    domain_prefix: props.prefix,
    is_alias: false,
    current_time: '2024-05-01T12:00:00+03:00',
    timezone: 'Europe/Moscow',
    current_weekday: 'wednesday',
    is_working_now: true,
    wok_constructor_enabled: true,
    padeg: { dat: props.imen, pred: props.imen, imen: props.imen },
    visible_name: props.visible,
    working_hours: week,
    language: 'ru',
    country,
    state: { code: 16, name: 'Татарстан' },
    social_networks: [],
    footer_contents: [],
    tel_input_mask: '+7 (###) ###-##-##',
    tel_input_placeholder: '+7',
    slot_machine_enabled: false,
  });
}

export const citySettingsOf = (halves: boolean) =>
  CitySettingsModel.fromJson({
    basket_enabled: true,
    new_catalog_enabled: true,
    carrotquest_enabled: true,
    carrotquest_mobile_chat_enabled: false,
    carrotquest_site_chat_enabled: false,
    halves_enabled: halves,
  });

export const mapSettingsOf = (zoom: number) =>
  CityMapSettingsModel.fromJson({
    service_settings: { provider: 'yandex', api_key: 'k', coords: [55, 49], zoom },
  });

export const serverSays = (detail: string): Failure => new BadRequestFailure(new ApiErrorBody({ detail }));

type Answer<T> = Result<T> | Promise<Result<T>>;

/** Answers each call with the next queued result; every call is counted. */
export class FakeGeoRepository extends GeoRepository {
  readonly calls: string[] = [];
  private readonly queues = new Map<string, Answer<unknown>[]>();

  answer<T>(
    method:
      | 'getCities'
      | 'getCityDetail'
      | 'getCitySettings'
      | 'getMapSettings'
      | 'getCityByCoordinates'
      | 'getCityAreas'
      | 'getGeoAreas'
      | 'getDeliveryInfo',
    ...answers: Answer<T>[]
  ): this {
    // Appends to what is already queued, so two calls for one method answer in the order they were
    // made. `T` comes from the answers and is not tied to `method`, so the compiler does not catch
    // a result of the wrong kind.
    this.queues.set(method, [...(this.queues.get(method) ?? []), ...answers]);
    return this;
  }

  /**
   * Records the call before looking for an answer, so a call that finds its queue empty still
   * shows in `calls`. As this is not an async function, that error is thrown at the call itself
   * and does not arrive as a rejected promise.
   */
  private next<T>(method: string): Promise<Result<T>> {
    this.calls.push(method);
    const answer = this.queues.get(method)?.shift();
    if (answer === undefined) throw new Error(`No answer queued for ${method}`);
    // A plain result becomes a resolved promise, while a queued promise keeps the caller waiting
    // until it settles.
    return Promise.resolve(answer as Answer<T>);
  }

  getCities() {
    return this.next<readonly CityListModel[]>('getCities');
  }
  getCityDetail() {
    return this.next<CityDetailModel>('getCityDetail');
  }
  getCitySettings() {
    return this.next<CitySettingsModel>('getCitySettings');
  }
  getMapSettings() {
    return this.next<CityMapSettingsModel>('getMapSettings');
  }
  getCityByCoordinates() {
    return this.next<CityListModel>('getCityByCoordinates');
  }
  getCityAreas() {
    return this.next<CityGeoAreasModel>('getCityAreas');
  }
  getGeoAreas() {
    return this.next<CityGeoAreasModel>('getGeoAreas');
  }
  getDeliveryInfo() {
    return this.next<CityGeoDeliveryInfoModel>('getDeliveryInfo');
  }
}

/** A result the test settles by hand. */
export function deferred<T>(): { promise: Promise<Result<T>>; settle: (result: Result<T>) => void } {
  // The promise constructor runs its callback at once, so `settle` is assigned before the return,
  // which the `!` tells the compiler.
  let settle!: (result: Result<T>) => void;
  const promise = new Promise<Result<T>>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

/**
 * A timer fires only after the promise callbacks already pending, and those they chain, have run.
 */
export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
