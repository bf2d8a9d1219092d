import type { DemoCity } from './cities';

/** One house (or a street without a house) the demo address service knows. */
export interface DemoPlace {
  readonly cityDomain: string;
  readonly country: string;
  readonly region: string;
  readonly regionKladrId: string;
  readonly city: string;
  readonly locality: string;
  readonly localityWithType: string;
  readonly street: string;
  readonly streetWithType: string;
  /** "" for a street that has no houses here. */
  readonly house: string;
  readonly lat: number;
  readonly lon: number;
}

const streetNames = [
  ['ул', 'Баумана'],
  ['ул', 'Ленина'],
  ['ул', 'Пушкина'],
  ['просп', 'Победы'],
  ['ул', 'Гагарина'],
  ['ул', 'Садовая'],
  ['ул', 'Центральная'],
  ['ул', 'Молодёжная'],
  ['ул', 'Школьная'],
  ['ул', 'Лесная'],
  ['ул', 'Советская'],
  ['ул', 'Мира'],
  ['ул', 'Набережная'],
  ['ул', 'Заречная'],
  ['ул', 'Полевая'],
  ['ул', 'Луговая'],
  ['ул', 'Октябрьская'],
  ['ул', 'Комсомольская'],
  ['пер', 'Тихий'],
  ['ул', 'Степная'],
  ['ул', 'Зелёная'],
  ['ул', 'Кооперативная'],
  ['ул', 'Дачная'],
  ['б-р', 'Строителей'],
] as const;

const houses = ['1', '3', '5', '10', '12А', '25'];

const ownStreets: Readonly<Record<string, string>> = {
  kazan: 'Кремлёвская',
  samara: 'Ленинградская',
  ufa: 'Верхнеторговая',
  perm: 'Сибирская',
  almaty: 'Абая',
};
const latKm = 111.32;

function shifted(city: DemoCity, km: number, angle: number): { lat: number; lon: number } {
  const lonKm = latKm * Math.cos((city.center.lat * Math.PI) / 180);
  return {
    lat: Number((city.center.lat + (km * Math.sin(angle)) / latKm).toFixed(6)),
    lon: Number((city.center.lon + (km * Math.cos(angle)) / lonKm).toFixed(6)),
  };
}

/**
 * The streets of a city: two dozen laid out round the centre, most inside the delivery areas and
 * every fourth far outside them; a settlement whose one street bears its own name; a square
 * without houses.
 */
export function demoPlacesOf(city: DemoCity): DemoPlace[] {
  const base = {
    cityDomain: city.domainPrefix,
    country: city.country.name,
    region: city.region.name,
    regionKladrId: `${String(city.region.code).padStart(2, '0')}00000000000`,
    city: city.name,
    locality: '',
    localityWithType: '',
  };
  const places: DemoPlace[] = [];
  streetNames.forEach(([type, name], index) => {
    // Every fourth street lies beyond the outer area (14 km); the others within 10 km.
    const km = index % 4 === 3 ? 22 + index : 1 + (index % 9);
    const angle = (index * 137.5 * Math.PI) / 180;
    houses.forEach((house, h) => {
      const at = shifted(city, km + h * 0.05, angle);
      places.push({ ...base, street: name, streetWithType: `${type} ${name}`, house, ...at });
    });
  });
  // A street of this city alone, so a search for it names one city.
  const own = ownStreets[city.domainPrefix];
  if (own) {
    const at = shifted(city, 1.5, 0.5);
    for (const house of ['8', '60']) {
      places.push({
        ...base,
        street: own,
        streetWithType: `ул ${own}`,
        house,
        ...at,
        lat: at.lat + Number(house) / 100000,
      });
    }
  }
  const settlement = `${city.name === 'Казань' ? 'Озёрный' : 'Заозёрный'}`;
  const village = shifted(city, 8, 1);
  for (const house of ['2', '4']) {
    places.push({
      ...base,
      locality: settlement,
      localityWithType: `пос ${settlement}`,
      street: settlement,
      streetWithType: `пос ${settlement}`,
      house,
      lat: village.lat + Number(house) / 10000,
      lon: village.lon,
    });
  }
  const square = shifted(city, 2, 2);
  places.push({ ...base, street: 'Площадь Свободы', streetWithType: 'пл Свободы', house: '', ...square });
  return places;
}

/** "г Казань, ул Баумана" — a street's text as the suggestions give it. */
export function streetValue(place: DemoPlace): string {
  return place.locality !== '' && place.locality === place.street
    ? `${place.localityWithType}`
    : `${place.streetWithType}`;
}

export function unrestrictedValue(place: DemoPlace): string {
  const town = place.locality !== '' ? `г ${place.city}, ${place.localityWithType}` : `г ${place.city}`;
  return place.locality !== '' && place.locality === place.street
    ? `${place.region}, ${town}`
    : `${place.region}, ${town}, ${place.streetWithType}`;
}

/** The full text of a house, as the geocoder reads it back. */
export function houseText(place: DemoPlace): string {
  return `${unrestrictedValue(place)} ${place.house}`.trim();
}
