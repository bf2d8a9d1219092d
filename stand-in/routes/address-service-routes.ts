import { createHmac } from 'node:crypto';
import { detail, HttpError, json } from '../answer';
import type { Route, RouteContext } from '../context';
import { route } from '../context';
import type { DemoCity } from '../demo-data/cities';
import {
  type DemoPlace,
  demoPlacesOf,
  houseText,
  streetValue,
  unrestrictedValue,
} from '../demo-data/streets';
import { bodyObject } from '../input';
import type { StandInState } from '../state';
import { distanceKm } from './city-answers';

/** The key the app signs its user agent with; the demo builds use this one. */
export const siteSigningKey = process.env.STAND_IN_SITE_SIGNING_KEY ?? 'demo-site-signing-key';

const signatureOf = (userAgent: string) =>
  createHmac('sha256', siteSigningKey).update(userAgent, 'utf8').digest('hex');

/**
 * Every call needs `X-SA-site`. Where the request shows it comes from the app itself (its own
 * client hints travel only from Node and native HTTP), the value must sign its user agent.
 */
function checkSignature(ctx: RouteContext): void {
  const signature = ctx.headers['x-sa-site'];
  if (typeof signature !== 'string' || signature === '') throw HttpError.detail(403, 'Нет подписи сайта.');
  const userAgent = ctx.headers['user-agent'];
  const fromApp = ctx.headers['sec-ch-ua-full-version'] !== undefined;
  if (fromApp && typeof userAgent === 'string' && signature !== signatureOf(userAgent)) {
    throw HttpError.detail(403, 'Подпись сайта неверна.');
  }
}

function citiesOf(state: StandInState): DemoCity[] {
  return [...state.cities, ...state.testerCities].filter((c) => c.domainPrefix !== '' && c.areas.length > 0);
}

const placesByCity = new WeakMap<DemoCity, DemoPlace[]>();

function placesOf(city: DemoCity): DemoPlace[] {
  let places = placesByCity.get(city);
  if (!places) {
    places = demoPlacesOf(city);
    placesByCity.set(city, places);
  }
  return places;
}

/** The city whose outer delivery area holds the position, if any. */
export function cityServing(state: StandInState, at: { lat: number; lon: number }): DemoCity | undefined {
  return citiesOf(state).find((c) => distanceKm(at, c.center) <= Math.max(...c.areas.map((a) => a.radiusKm)));
}

function finiteNumber(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw HttpError.detail(400, `Поле «${name}» должно быть числом.`);
  return value;
}

function placeJson(place: DemoPlace) {
  return {
    value: `г ${place.city}, ${streetValue(place)}${place.house ? `, д ${place.house}` : ''}`,
    country: place.country,
    region: place.region,
    region_kladr_id: place.regionKladrId,
    area: '',
    locality: place.locality,
    locality_with_type: place.localityWithType,
    city: place.city,
    street: place.street,
    street_with_type: place.streetWithType,
    house: place.house,
    provider: 'demo',
  };
}

function suggestionJson(place: DemoPlace) {
  return {
    value: streetValue(place),
    unrestricted_value: unrestrictedValue(place),
    region: place.region,
    region_kladr_id: place.regionKladrId,
    locality: place.locality,
    locality_with_type: place.localityWithType,
    area: '',
    city: place.city,
    country: place.country,
    street: place.street,
    street_with_type: place.streetWithType,
    house: '',
    block: '',
    flat: '',
    provider: 'demo',
    geo_point: { latitude: place.lat, longitude: place.lon },
  };
}

/** A house as a suggestion: its value and full text name the house. */
function houseSuggestionJson(place: DemoPlace) {
  return {
    ...suggestionJson(place),
    value: `${streetValue(place)}, д ${place.house}`,
    unrestricted_value: houseText(place),
    house: place.house,
  };
}

const squeeze = (text: string) => text.toLowerCase().replace(/[,.]/g, ' ').replace(/\s+/g, ' ').trim();

/** The houses of the first city (boosted first) whose street and house start as the term does. */
function houseSuggestions(cities: readonly DemoCity[], term: string): unknown[] {
  const wanted = squeeze(term).replace(/ д /g, ' ');
  for (const city of cities) {
    const found = placesOf(city)
      .filter((place) => place.house !== '')
      .filter((place) =>
        [`${streetValue(place)} ${place.house}`, `${place.street} ${place.house}`].some((text) =>
          squeeze(text).startsWith(wanted),
        ),
      )
      .map(houseSuggestionJson);
    if (found.length > 0) return found;
  }
  return [];
}

/** A place of the centre itself, a landmark without a street (the confirm refuses it). */
function landmarkSuggestion(city: DemoCity) {
  return {
    ...suggestionJson({
      ...placesOf(city)[0]!,
      street: '',
      streetWithType: '',
      lat: city.center.lat,
      lon: city.center.lon,
    }),
    value: `г ${city.name}, Центральный парк`,
    unrestricted_value: `${city.region.name}, г ${city.name}, Центральный парк`,
  };
}

export const addressServiceRoutes: Route[] = [
  route('POST', 'address-service', '/api/v1/geo_locate/convert_geo_point_to_address/', (ctx) => {
    checkSignature(ctx);
    const body = bodyObject(ctx.body);
    const point = bodyObject(body.geo_point);
    const at = {
      lat: finiteNumber(point.latitude, 'latitude'),
      lon: finiteNumber(point.longitude, 'longitude'),
    };
    const radiusKm = Math.max(finiteNumber(body.radius_meters ?? 50, 'radius_meters'), 50) / 1000;
    // The nearest house within a few hundred metres of the pin; the service widens small radii.
    const near = citiesOf(ctx.state)
      .flatMap(placesOf)
      .map((place) => ({ place, km: distanceKm(at, place) }))
      .sort((a, b) => a.km - b.km)[0];
    if (!near || near.km > Math.max(radiusKm, 0.5)) return detail(404, 'Адрес не найден.');
    return json(placeJson(near.place));
  }),
  route('POST', 'address-service', '/api/v1/geo_code/convert_address_to_geo_point/', (ctx) => {
    checkSignature(ctx);
    const text = bodyObject(ctx.body).address;
    if (typeof text !== 'string' || text.trim() === '') return json({ address: ['Обязательное поле.'] }, 400);
    const wanted = text.trim().toLowerCase().replace(/\s+/g, ' ');
    const found =
      citiesOf(ctx.state)
        .flatMap(placesOf)
        .find((place) => place.house !== '' && houseText(place).toLowerCase() === wanted) ??
      // A house suggestion already names its house; a caller that adds the house again means the same.
      citiesOf(ctx.state)
        .flatMap(placesOf)
        .find((place) => place.house !== '' && `${houseText(place)} ${place.house}`.toLowerCase() === wanted);
    if (!found) return detail(404, 'Адрес не найден.');
    return json({
      value: houseText(found),
      geo_point: { latitude: found.lat, longitude: found.lon },
      provider: 'demo',
    });
  }),
  route('POST', 'address-service', '/api/v2/address/suggest/', (ctx) => {
    checkSignature(ctx);
    const body = bodyObject(ctx.body);
    const term = typeof body.search_term === 'string' ? body.search_term.trim().toLowerCase() : '';
    if (term.length < 3) return json([]);
    const boosted = typeof body.boost_sorting_city === 'string' ? body.boost_sorting_city : '';
    const cities = citiesOf(ctx.state).sort(
      (a, b) => Number(b.name === boosted) - Number(a.name === boosted),
    );
    // The boosted city's streets, or those of the first city that has any: a street name such
    // as "Ленина" stands in every city.
    const seen = new Set<string>();
    const found: unknown[] = [];
    // A term with a digit after a street ("ленинградская 6", "ул ленинградская, 60") asks for houses.
    const houses = /\d/.test(term) ? houseSuggestions(cities, term) : [];
    if (houses.length > 0) return json(houses.slice(0, 10));
    for (const city of cities) {
      if (found.length > 0) break;
      if (`г ${city.name}, центральный парк`.includes(term) || 'центральный парк'.startsWith(term)) {
        found.push(landmarkSuggestion(city));
      }
      for (const place of placesOf(city)) {
        const key = `${city.domainPrefix}/${place.streetWithType}`;
        if (seen.has(key)) continue;
        if (!streetValue(place).toLowerCase().includes(term) && !place.street.toLowerCase().includes(term))
          continue;
        seen.add(key);
        found.push(suggestionJson(place));
      }
    }
    return json(found.slice(0, 10));
  }),
];
