import type {
  CityMapSettingsJson,
  CitySettingsJson,
  CountryJson,
  FooterContentsJson,
  PadegJson,
  SocialNetworkJson,
  StateJson,
  Weekday,
  WorkingHoursJson,
} from './city-json';
import { weekdays } from './city-json';

/** A restaurant of a city: a pickup point, a hall, or both. */
export interface DemoRestaurant {
  readonly id: number;
  readonly address: string;
  readonly lat: number;
  readonly lon: number;
  readonly pickup: boolean;
  readonly hall: boolean;
  readonly card: boolean;
  readonly hours: WorkingHoursJson;
  /** Closed whatever its hours say (a day off, repairs). */
  readonly closedNow?: boolean;
  /** A restaurant of another city listed here: its own city's domain prefix. */
  readonly cityDomainPrefix?: string;
}

/** A delivery area: a ring around the city centre, with its terms. */
export interface DemoArea {
  readonly id: number;
  readonly radiusKm: number;
  readonly stroke: string;
  readonly minPrice: number;
  readonly freeDeliveryFrom: number;
  readonly deliveryCost: number;
  readonly deliveryTime: number;
  readonly cookingTime: number;
}

export interface DemoCity {
  readonly domainPrefix: string;
  readonly name: string;
  /** Absent for a city whose name is shown by its nominative case only. */
  readonly visibleName?: string;
  /** The region code the list gives; absent in the list answer when undefined. */
  readonly listStateCode?: number;
  readonly country: CountryJson;
  readonly region: StateJson;
  readonly timezone: string;
  readonly padeg: PadegJson;
  readonly hours: WorkingHoursJson;
  readonly phone?: string;
  readonly phoneSecondary?: string;
  readonly socialNetworks: readonly SocialNetworkJson[];
  readonly footerContents: readonly FooterContentsJson[];
  readonly isActive?: boolean;
  readonly wokConstructorEnabled: boolean;
  readonly slotMachineEnabled: boolean;
  readonly settings: CitySettingsJson;
  readonly mapSettings: CityMapSettingsJson;
  readonly center: { readonly lat: number; readonly lon: number };
  readonly restaurants: readonly DemoRestaurant[];
  readonly areas: readonly DemoArea[];
}

const russia: CountryJson = { currency: { symbol: '₽', code: 'RUB' }, code: 7, name: 'Россия' };
const kazakhstan: CountryJson = {
  currency: { symbol: '₸', code: 'KZT' },
  code: 7,
  name: 'Казахстан',
  currency_rate: 0.18,
};

function hours(weekday: [string, string], weekend: [string, string] = weekday): WorkingHoursJson {
  const table = {} as WorkingHoursJson;
  for (const day of weekdays) {
    const [start, end] = day === 'saturday' || day === 'sunday' ? weekend : weekday;
    table[day as Weekday] = { start, end };
  }
  return table;
}

/** Kazan's footer has an "Информация" group; the other cities show their first group. */
function footer(domain: string): FooterContentsJson[] {
  const groups: FooterContentsJson[] = [
    {
      name: 'Покупателям',
      items: [
        { link: '/delivery/', label: 'Доставка и оплата' },
        { link: '/sales/', label: 'Акции', target_blank: false },
        { link: '/bonus/', label: 'Бонусная программа' },
      ],
    },
    {
      name: 'Компания',
      items: [
        { link: '/about/', label: 'О нас' },
        { link: '/privacy/', label: 'Политика конфиденциальности', target_blank: true },
      ],
    },
  ];
  if (domain !== 'kazan') return groups;
  return [
    ...groups,
    {
      name: 'Информация',
      items: [
        { link: '/terms_of_use/', label: 'Пользовательское соглашение' },
        { link: '/payment/', label: 'Оплата' },
      ],
    },
  ];
}

/** `withIcons`: icons on the stand-in's picture base (the city answer puts its host in front). */
function social(domain: string, withIcons = false): SocialNetworkJson[] {
  const icon = (slug: string) => (withIcons ? { image: `/cdn/social/${slug}.svg` } : {});
  return [
    { url: `https://vk.com/zelmar_${domain}`, name: 'ВКонтакте', slug: 'vk', ...icon('vk') },
    { url: `https://t.me/zelmar_${domain}`, name: 'Telegram', slug: 'telegram', ...icon('telegram') },
  ];
}

const fullSettings: CitySettingsJson = {
  basket_enabled: true,
  new_catalog_enabled: true,
  carrotquest_enabled: true,
  carrotquest_mobile_chat_enabled: true,
  carrotquest_site_chat_enabled: false,
  halves_enabled: true,
  basket_order_checkout_do_not_call_me_back_enabled: true,
  stories_enabled: true,
};

function yandexMap(lat: number, lon: number): CityMapSettingsJson {
  return {
    service_settings: { provider: 'yandex', api_key: 'demo-yandex-maps-key', coords: [lat, lon], zoom: 11 },
    geocode_settings: { provider: 'yandex', api_key: 'demo-yandex-geocoder-key' },
    suggestion_settings: { provider: 'dadata', api_key: 'demo-dadata-suggest-key' },
  };
}

const rubAreas = (firstId: number): DemoArea[] => [
  {
    id: firstId,
    radiusKm: 6,
    stroke: '#FF5044',
    minPrice: 700,
    freeDeliveryFrom: 1500,
    deliveryCost: 150,
    deliveryTime: 60,
    cookingTime: 25,
  },
  {
    id: firstId + 1,
    radiusKm: 14,
    stroke: '#2E7CF6',
    minPrice: 1200,
    freeDeliveryFrom: 2500,
    deliveryCost: 250,
    deliveryTime: 90,
    cookingTime: 25,
  },
];

export const demoCities: readonly DemoCity[] = [
  {
    domainPrefix: 'kazan',
    name: 'Казань',
    visibleName: 'Казань',
    listStateCode: 16,
    country: russia,
    region: { code: 16, name: 'Республика Татарстан' },
    timezone: 'Europe/Moscow',
    padeg: { dat: 'Казани', pred: 'Казани', imen: 'Казань' },
    hours: hours(['10:00', '23:00'], ['10:00', '00:00']),
    phone: '+7 (843) 212-40-40',
    phoneSecondary: '+7 (987) 290-40-40',
    socialNetworks: social('kazan', true),
    footerContents: footer('kazan'),
    isActive: true,
    wokConstructorEnabled: true,
    slotMachineEnabled: true,
    settings: fullSettings,
    mapSettings: yandexMap(55.796127, 49.106414),
    center: { lat: 55.796127, lon: 49.106414 },
    restaurants: [
      {
        id: 101,
        address: 'ул. Баумана, 44',
        lat: 55.789712,
        lon: 49.118632,
        pickup: true,
        hall: true,
        card: true,
        hours: hours(['10:00', '23:00'], ['10:00', '00:00']),
      },
      {
        id: 102,
        address: 'просп. Победы, 141',
        lat: 55.751024,
        lon: 49.209587,
        pickup: true,
        hall: false,
        card: true,
        hours: hours(['10:00', '22:00']),
        closedNow: true,
      },
      {
        id: 103,
        address: 'ул. Чистопольская, 61А',
        lat: 55.820461,
        lon: 49.129043,
        pickup: true,
        hall: true,
        card: false,
        hours: hours(['11:00', '23:00']),
      },
      {
        id: 104,
        address: 'ул. Пушкина, 12',
        lat: 55.792101,
        lon: 49.125312,
        pickup: false,
        hall: true,
        card: true,
        hours: hours(['12:00', '23:00']),
      },
    ],
    areas: rubAreas(11),
  },
  {
    domainPrefix: 'samara',
    name: 'Самара',
    visibleName: 'Самара',
    listStateCode: 63,
    country: russia,
    region: { code: 63, name: 'Самарская область' },
    timezone: 'Europe/Samara',
    padeg: { dat: 'Самаре', pred: 'Самаре', imen: 'Самара' },
    hours: hours(['10:00', '23:00']),
    phone: '+7 (846) 215-10-10',
    socialNetworks: social('samara'),
    footerContents: footer('samara'),
    isActive: true,
    wokConstructorEnabled: true,
    slotMachineEnabled: false,
    settings: { ...fullSettings, basket_order_checkout_do_not_call_me_back_enabled: false },
    mapSettings: yandexMap(53.195878, 50.100202),
    center: { lat: 53.195878, lon: 50.100202 },
    restaurants: [
      {
        id: 201,
        address: 'ул. Ленинградская, 60',
        lat: 53.189267,
        lon: 50.096841,
        pickup: true,
        hall: true,
        card: true,
        hours: hours(['10:00', '23:00']),
      },
      {
        id: 202,
        address: 'Московское ш., 81Б',
        lat: 53.224031,
        lon: 50.196012,
        pickup: true,
        hall: false,
        card: true,
        hours: hours(['10:00', '22:00'], ['11:00', '22:00']),
      },
      {
        // A hall of Kazan among Samara's points: choosing it moves the customer to Kazan.
        id: 203,
        address: 'Казань, ул. Баумана, 44',
        lat: 55.789502,
        lon: 49.118805,
        pickup: false,
        hall: true,
        card: true,
        hours: hours(['10:00', '02:00']),
        cityDomainPrefix: 'kazan',
      },
    ],
    areas: rubAreas(21),
  },
  {
    // Perm serves the end-to-end road from first start to a rated order: its calls (and the
    // faults put on them) are that road's alone, and it takes orders round the clock.
    domainPrefix: 'perm',
    name: 'Пермь',
    visibleName: 'Пермь',
    listStateCode: 59,
    country: russia,
    region: { code: 59, name: 'Пермский край' },
    timezone: 'Asia/Yekaterinburg',
    padeg: { dat: 'Перми', pred: 'Перми', imen: 'Пермь' },
    hours: hours(['00:00', '00:00']),
    phone: '+7 (342) 259-59-59',
    socialNetworks: social('perm'),
    footerContents: footer('perm'),
    isActive: true,
    wokConstructorEnabled: true,
    slotMachineEnabled: false,
    settings: fullSettings,
    mapSettings: yandexMap(58.010455, 56.229443),
    center: { lat: 58.010455, lon: 56.229443 },
    restaurants: [
      {
        id: 401,
        address: 'ул. Ленина, 50',
        lat: 58.012804,
        lon: 56.240402,
        pickup: true,
        hall: true,
        card: true,
        hours: hours(['00:00', '00:00']),
      },
    ],
    areas: rubAreas(41),
  },
  {
    // Ufa shows how a listed city without a region or a visible name reads.
    domainPrefix: 'ufa',
    name: 'Уфа',
    country: russia,
    region: { code: 2, name: 'Республика Башкортостан' },
    timezone: 'Asia/Yekaterinburg',
    padeg: { dat: 'Уфе', pred: 'Уфе', imen: 'Уфа' },
    hours: hours(['10:00', '22:00']),
    phone: '+7 (347) 246-20-20',
    socialNetworks: social('ufa'),
    footerContents: footer('ufa'),
    wokConstructorEnabled: false,
    slotMachineEnabled: false,
    settings: { ...fullSettings, stories_enabled: false },
    mapSettings: yandexMap(54.738762, 55.972055),
    center: { lat: 54.738762, lon: 55.972055 },
    restaurants: [
      {
        id: 301,
        address: 'ул. Ленина, 28',
        lat: 54.726012,
        lon: 55.944321,
        pickup: true,
        hall: true,
        card: true,
        hours: hours(['10:00', '22:00']),
      },
    ],
    areas: rubAreas(31),
  },
  {
    domainPrefix: 'almaty',
    name: 'Алматы',
    visibleName: 'Алматы',
    listStateCode: 75,
    country: kazakhstan,
    region: { code: 75, name: 'Алматы' },
    timezone: 'Asia/Almaty',
    padeg: { dat: 'Алматы', pred: 'Алматы', imen: 'Алматы' },
    hours: hours(['10:00', '02:00']),
    phone: '+7 (727) 339-30-30',
    socialNetworks: [
      { url: 'https://www.instagram.com/zelmar_almaty', name: 'Instagram', slug: 'instagram' },
    ],
    footerContents: footer('almaty'),
    isActive: true,
    wokConstructorEnabled: false,
    slotMachineEnabled: false,
    // The optional switches are left out, as older city setups send them.
    settings: {
      basket_enabled: true,
      new_catalog_enabled: true,
      carrotquest_enabled: false,
      carrotquest_mobile_chat_enabled: false,
      carrotquest_site_chat_enabled: false,
      halves_enabled: false,
    },
    mapSettings: {
      service_settings: {
        provider: '2gis',
        api_key: 'demo-2gis-key',
        coords: [43.238949, 76.889709],
        zoom: 11,
      },
    },
    center: { lat: 43.238949, lon: 76.889709 },
    restaurants: [
      {
        id: 401,
        address: 'просп. Абая, 52',
        lat: 43.239812,
        lon: 76.918702,
        pickup: true,
        hall: true,
        card: true,
        hours: hours(['10:00', '02:00']),
      },
      {
        id: 402,
        address: 'ул. Розыбакиева, 247',
        lat: 43.203045,
        lon: 76.892034,
        pickup: true,
        hall: false,
        card: true,
        hours: hours(['10:00', '23:00']),
      },
      // Enough pickup points for the basket's list to fold the rest away, one of them closed.
      {
        id: 403,
        address: 'ул. Сатпаева, 30',
        lat: 43.2365,
        lon: 76.9307,
        pickup: true,
        hall: false,
        card: true,
        hours: hours(['09:00', '23:00']),
      },
      {
        id: 404,
        address: 'ул. Толе би, 101',
        lat: 43.2519,
        lon: 76.9126,
        pickup: true,
        hall: false,
        card: false,
        hours: hours(['10:00', '22:00']),
        closedNow: true,
      },
      {
        id: 405,
        address: 'просп. Достык, 89',
        lat: 43.2331,
        lon: 76.9566,
        pickup: true,
        hall: true,
        card: false,
        hours: hours(['11:00', '23:00']),
      },
      {
        id: 406,
        address: 'ул. Жандосова, 58',
        lat: 43.2231,
        lon: 76.8801,
        pickup: true,
        hall: false,
        card: true,
        hours: hours(['10:00', '21:00']),
      },
    ],
    areas: [
      {
        id: 41,
        radiusKm: 8,
        stroke: '#FF5044',
        minPrice: 5000,
        freeDeliveryFrom: 12000,
        deliveryCost: 1000,
        deliveryTime: 70,
        cookingTime: 30,
      },
    ],
  },
  {
    // A listed city the chain serves from a neighbour: no domain of its own, so choosing it
    // keeps the stored city domain, and finding it by position shows a message instead.
    domainPrefix: '',
    name: 'Елабуга',
    country: russia,
    region: { code: 16, name: 'Республика Татарстан' },
    timezone: 'Europe/Moscow',
    padeg: { dat: 'Елабуге', pred: 'Елабуге', imen: 'Елабуга' },
    hours: hours(['10:00', '22:00']),
    socialNetworks: [],
    footerContents: [],
    wokConstructorEnabled: false,
    slotMachineEnabled: false,
    settings: fullSettings,
    mapSettings: yandexMap(55.756713, 52.054446),
    center: { lat: 55.756713, lon: 52.054446 },
    restaurants: [],
    areas: [],
  },
];

/**
 * The cities the developer tools switch to: served like any city, yet not in the city list.
 * Bratsk is also on the built-in ban list of the city found by position.
 */
export const demoTesterCities: readonly DemoCity[] = [
  {
    domainPrefix: 'bratsk',
    name: 'Братск',
    country: russia,
    region: { code: 38, name: 'Иркутская область' },
    timezone: 'Asia/Irkutsk',
    padeg: { dat: 'Братску', pred: 'Братске', imen: 'Братск' },
    hours: hours(['10:00', '23:00']),
    phone: '+7 (3953) 20-20-20',
    socialNetworks: social('bratsk'),
    footerContents: footer('bratsk'),
    wokConstructorEnabled: true,
    slotMachineEnabled: false,
    settings: fullSettings,
    mapSettings: yandexMap(56.151382, 101.633975),
    center: { lat: 56.151382, lon: 101.633975 },
    restaurants: [
      {
        id: 901,
        address: 'ул. Мира, 35',
        lat: 56.155104,
        lon: 101.627312,
        pickup: true,
        hall: true,
        card: true,
        hours: hours(['10:00', '23:00']),
      },
    ],
    areas: rubAreas(91),
  },
];
