/** The wire shapes of the city answers, in the services' own keys. */

interface CurrencyJson {
  symbol: string;
  code: string;
}

export interface CountryJson {
  currency: CurrencyJson;
  code: number;
  name: string;
  currency_rate?: number;
}

export interface CityListJson {
  country: CountryJson;
  domain_prefix: string;
  name: string;
  state?: { code: number };
  visible_name?: string;
  domain?: string;
}

export interface PadegJson {
  dat: string;
  pred: string;
  imen: string;
}

export interface DayHoursJson {
  start: string;
  end: string;
}

export const weekdays = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;
export type Weekday = (typeof weekdays)[number];
export type WorkingHoursJson = Record<Weekday, DayHoursJson>;

export interface StateJson {
  code: number;
  name: string;
}

export interface SocialNetworkJson {
  url: string;
  name: string;
  slug: string;
  image?: string;
}

interface FooterItemJson {
  link: string;
  target_blank?: boolean;
  label: string;
}

export interface FooterContentsJson {
  items: FooterItemJson[];
  name: string;
}

export interface CityDetailJson {
  domain: string;
  domain_prefix: string;
  is_alias: boolean;
  current_time: string;
  timezone: string;
  current_weekday: string;
  is_working_now: boolean;
  wok_constructor_enabled: boolean;
  padeg: PadegJson;
  visible_name?: string;
  working_hours: WorkingHoursJson;
  language: string;
  country: CountryJson;
  state: StateJson;
  phone?: string;
  phone_secondary?: string;
  social_networks: SocialNetworkJson[];
  is_active?: boolean;
  footer_contents: FooterContentsJson[];
  tel_input_mask: string;
  tel_input_placeholder: string;
  slot_machine_enabled: boolean;
}

export interface CitySettingsJson {
  basket_enabled: boolean;
  new_catalog_enabled: boolean;
  carrotquest_enabled: boolean;
  carrotquest_mobile_chat_enabled: boolean;
  carrotquest_site_chat_enabled: boolean;
  halves_enabled: boolean;
  basket_order_checkout_do_not_call_me_back_enabled?: boolean;
  stories_enabled?: boolean;
}

interface ProviderJson {
  provider: string;
  api_key: string;
}

export interface CityMapSettingsJson {
  service_settings: ProviderJson & { coords: number[]; zoom: number };
  geocode_settings?: ProviderJson;
  suggestion_settings?: ProviderJson;
}

export interface CityGeoPointHoursJson {
  label?: string;
  start?: string;
  end?: string;
  is_working: boolean;
}

export interface CityGeoPointJson {
  address: string;
  pickup: boolean;
  hall: boolean;
  card: boolean;
  coordinates: { lon: number; lat: number };
  allow_redirect: boolean;
  city_domain_prefix: string;
  id: number;
  is_open: boolean;
  is_working: boolean;
  working_hours: CityGeoPointHoursJson[];
  working_time: { to?: string; from?: string };
}

interface CityGeoAreaCostJson {
  amount_from?: number;
  amount_to?: number;
  cost?: number;
}

export interface CityGeoAreaJson {
  id: number;
  polygon: number[][];
  properties: {
    min_price: number;
    stroke: string;
    costs: CityGeoAreaCostJson[];
    delivery_time: number;
    cooking_time: number;
    free_delivery_from: number;
  };
}
