import { detail, HttpError, json } from '../answer';
import type { Route } from '../context';
import { route } from '../context';
import type { DemoArea, DemoCity } from '../demo-data/cities';
import { cityClock } from '../demo-data/city-clock';
import type { CityGeoAreaJson, CityGeoPointJson } from '../demo-data/city-json';
import { bodyObject, type JsonObject } from '../input';
import type { StandInState } from '../state';
import { findCity } from '../state';
import { geoAreaJson, geoPointJson } from './city-answers';

/** The one area type the app asks for. */
const areaType = 'address-system';
/** Samara's points carry their coordinates as numeric texts, as some of the chain's services do. */
const textCoordinateCities = new Set(['samara']);

type LatLon = readonly [number, number];

function pointsJson(city: DemoCity, state: StandInState): (CityGeoPointJson | JsonObject)[] {
  const clock = cityClock(city.timezone, state.now());
  return city.restaurants.map((restaurant) => {
    const point = geoPointJson(city, restaurant, clock);
    if (!textCoordinateCities.has(city.domainPrefix)) return point;
    return {
      ...point,
      coordinates: { lon: String(point.coordinates.lon), lat: String(point.coordinates.lat) },
    };
  });
}

function areasAnswer(city: DemoCity, areas: readonly DemoArea[], state: StandInState) {
  return { areas: areas.map((area) => geoAreaJson(city, area)), points: pointsJson(city, state) };
}

function pair(value: unknown, key: string): LatLon {
  if (
    !Array.isArray(value) ||
    value.length !== 2 ||
    !value.every((v) => typeof v === 'number' && Number.isFinite(v))
  ) {
    throw HttpError.detail(400, `Поле «${key}» должно быть парой чисел [широта, долгота].`);
  }
  return [value[0] as number, value[1] as number];
}

function exactKeys(body: JsonObject, keys: readonly string[], where: string): void {
  const given = Object.keys(body).sort();
  if (given.join(',') !== [...keys].sort().join(',')) {
    throw HttpError.detail(400, `${where}: ожидались поля ${keys.join(', ')}.`);
  }
}

/** The rectangle round an area's ring meets the asked one. */
function meets(ring: CityGeoAreaJson['polygon'], lowerLeft: LatLon, upperRight: LatLon): boolean {
  const lats = ring.map((v) => v[0] as number);
  const lons = ring.map((v) => v[1] as number);
  return (
    Math.min(...lats) <= upperRight[0] &&
    Math.max(...lats) >= lowerLeft[0] &&
    Math.min(...lons) <= upperRight[1] &&
    Math.max(...lons) >= lowerLeft[1]
  );
}

/** Ray casting over the same ring the map draws. */
function ringHolds(ring: CityGeoAreaJson['polygon'], [lat, lon]: LatLon): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [yi = 0, xi = 0] = ring[i] ?? [];
    const [yj = 0, xj = 0] = ring[j] ?? [];
    if (yi > lat !== yj > lat && lon < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** The innermost area of any city that holds the point. */
function areaAt(state: StandInState, at: LatLon): { city: DemoCity; area: DemoArea } | undefined {
  const holding = [...state.cities, ...state.testerCities].flatMap((city) =>
    city.areas
      .filter((area) => ringHolds(geoAreaJson(city, area).polygon, at))
      .map((area) => ({ city, area })),
  );
  return holding.sort((a, b) => a.area.radiusKm - b.area.radiusKm)[0];
}

export const geoRoutes: Route[] = [
  route('GET', 'v4-city', '/city/areas/', (ctx) => {
    if (ctx.query.get('type') !== areaType) return detail(400, 'Неизвестный тип зон.');
    return json(areasAnswer(ctx.city, ctx.city.areas, ctx.state));
  }),

  route('POST', 'v4-host', '/geo/areas/', (ctx) => {
    const body = bodyObject(ctx.body);
    exactKeys(body, ['coords', 'domain_prefix', 'type'], 'Тело запроса');
    if (body.type !== areaType) return detail(400, 'Неизвестный тип зон.');
    const coords = bodyObject(body.coords);
    exactKeys(coords, ['lower_left', 'upper_right'], 'coords');
    const lowerLeft = pair(coords.lower_left, 'lower_left');
    const upperRight = pair(coords.upper_right, 'upper_right');
    const domain = typeof body.domain_prefix === 'string' ? body.domain_prefix : '';
    const city = domain === '' ? undefined : findCity(ctx.state, domain);
    if (!city) return detail(400, 'Город не найден.');
    const shown = city.areas.filter((area) => meets(geoAreaJson(city, area).polygon, lowerLeft, upperRight));
    return json(areasAnswer(city, shown, ctx.state));
  }),

  route('POST', 'v4-host', '/geo/delivery_info/', (ctx) => {
    const body = bodyObject(ctx.body);
    const point = bodyObject(body.geo_point);
    const { latitude, longitude } = point;
    if (typeof latitude !== 'number' || typeof longitude !== 'number') {
      return detail(400, 'Поле «geo_point» должно содержать широту и долготу.');
    }
    const found = areaAt(ctx.state, [latitude, longitude]);
    if (!found) return detail(404, 'Адрес вне зоны доставки');
    const { city, area } = found;
    return json({
      cooking_time: area.cookingTime,
      delivery_time: area.deliveryTime,
      free_delivery_from: area.freeDeliveryFrom,
      min_price: area.minPrice,
      costs: [
        { amount_from: '0', amount_to: String(area.freeDeliveryFrom), cost: String(area.deliveryCost) },
        { amount_from: String(area.freeDeliveryFrom), amount_to: '', cost: '0' },
      ],
      currency: city.country.currency,
      stroke: area.stroke,
    });
  }),
];
