import type { DemoArea, DemoCity, DemoRestaurant } from '../demo-data/cities';
import type { CityClock } from '../demo-data/city-clock';
import { cityClock, isOpenAt } from '../demo-data/city-clock';
import type {
  CityDetailJson,
  CityGeoAreaJson,
  CityGeoPointHoursJson,
  CityGeoPointJson,
  CityListJson,
  WorkingHoursJson,
} from '../demo-data/city-json';

/** The city answers built from the demo cities; `apiDomain` is the host the client addressed. */

export function cityListJson(city: DemoCity, apiDomain: string): CityListJson {
  const item: CityListJson = { country: city.country, domain_prefix: city.domainPrefix, name: city.name };
  if (city.listStateCode !== undefined) item.state = { code: city.listStateCode };
  if (city.visibleName !== undefined) item.visible_name = city.visibleName;
  item.domain = apiDomain;
  return item;
}

export function cityDetailJson(city: DemoCity, apiDomain: string, now: Date): CityDetailJson {
  const clock = cityClock(city.timezone, now);
  const detail: CityDetailJson = {
    domain: apiDomain,
    domain_prefix: city.domainPrefix,
    is_alias: false,
    current_time: clock.iso,
    timezone: city.timezone,
    current_weekday: clock.weekday,
    is_working_now: isOpenAt(city.hours, clock),
    wok_constructor_enabled: city.wokConstructorEnabled,
    padeg: city.padeg,
    working_hours: city.hours,
    language: 'ru',
    country: city.country,
    state: city.region,
    social_networks: city.socialNetworks.map((network) =>
      network.image?.startsWith('/cdn/')
        ? { ...network, image: `http://${apiDomain}${network.image}` }
        : network,
    ),
    footer_contents: [...city.footerContents],
    tel_input_mask: '(###) ###-##-##',
    tel_input_placeholder: '(000) 000-00-00',
    slot_machine_enabled: city.slotMachineEnabled,
  };
  if (city.visibleName !== undefined) detail.visible_name = city.visibleName;
  if (city.phone !== undefined) detail.phone = city.phone;
  if (city.phoneSecondary !== undefined) detail.phone_secondary = city.phoneSecondary;
  if (city.isActive !== undefined) detail.is_active = city.isActive;
  return detail;
}

const dayLabels: readonly (readonly [string, keyof WorkingHoursJson])[] = [
  ['Пн', 'monday'],
  ['Вт', 'tuesday'],
  ['Ср', 'wednesday'],
  ['Чт', 'thursday'],
  ['Пт', 'friday'],
  ['Сб', 'saturday'],
  ['Вс', 'sunday'],
];

/** The week as rows of days with the same hours: "Пн–Пт 10:00–22:00". */
function hourRows(hours: WorkingHoursJson): CityGeoPointHoursJson[] {
  const rows: { first: string; last: string; start: string; end: string }[] = [];
  for (const [label, day] of dayLabels) {
    const { start, end } = hours[day];
    const previous = rows.at(-1);
    if (previous && previous.start === start && previous.end === end) previous.last = label;
    else rows.push({ first: label, last: label, start, end });
  }
  return rows.map((r) => ({
    label: r.first === r.last ? r.first : `${r.first}–${r.last}`,
    start: r.start,
    end: r.end,
    is_working: true,
  }));
}

/**
 * Today's opening and closing as date-times in the city's offset; a closing at or before the
 * opening (midnight, 02:00) falls on the next day.
 */
function workingTimeJson(clock: CityClock, today: { start: string; end: string }) {
  const date = clock.iso.slice(0, 10);
  const offset = clock.iso.slice(19);
  const next = new Date(`${date}T00:00:00Z`);
  next.setUTCDate(next.getUTCDate() + 1);
  const closingDate = today.end <= today.start ? next.toISOString().slice(0, 10) : date;
  return { from: `${date}T${today.start}:00${offset}`, to: `${closingDate}T${today.end}:00${offset}` };
}

export function geoPointJson(city: DemoCity, point: DemoRestaurant, clock: CityClock): CityGeoPointJson {
  const today = point.hours[clock.weekday];
  return {
    address: point.address,
    pickup: point.pickup,
    hall: point.hall,
    card: point.card,
    coordinates: { lon: point.lon, lat: point.lat },
    allow_redirect: true,
    city_domain_prefix: point.cityDomainPrefix ?? city.domainPrefix,
    id: point.id,
    is_open: !point.closedNow && isOpenAt(point.hours, clock),
    is_working: true,
    working_hours: hourRows(point.hours),
    working_time: workingTimeJson(clock, today),
  };
}

/** A delivery area as a ring of [latitude, longitude] vertices round the centre (24 by default). */
export function geoAreaJson(city: DemoCity, area: DemoArea, sides = 24): CityGeoAreaJson {
  const latKm = 111.32;
  const lonKm = latKm * Math.cos((city.center.lat * Math.PI) / 180);
  const polygon: number[][] = [];
  for (let i = 0; i < sides; i++) {
    const angle = (2 * Math.PI * i) / sides;
    const lat = city.center.lat + (area.radiusKm * Math.sin(angle)) / latKm;
    const lon = city.center.lon + (area.radiusKm * Math.cos(angle)) / lonKm;
    polygon.push([Number(lat.toFixed(6)), Number(lon.toFixed(6))]);
  }
  return {
    id: area.id,
    polygon,
    properties: {
      min_price: area.minPrice,
      stroke: area.stroke,
      costs: [
        { amount_from: 0, amount_to: area.freeDeliveryFrom, cost: area.deliveryCost },
        { amount_from: area.freeDeliveryFrom, cost: 0 },
      ],
      delivery_time: area.deliveryTime,
      cooking_time: area.cookingTime,
      free_delivery_from: area.freeDeliveryFrom,
    },
  };
}

/** Distance in kilometres between two positions (haversine). */
export function distanceKm(a: { lat: number; lon: number }, b: { lat: number; lon: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLon = (b.lon - a.lon) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}
