import { f, record } from './engine';

export class CurrencyModel extends record('CurrencyModel', {
  symbol: f.string(),
  code: f.string(),
}) {}

export class CountryModel extends record('CountryModel', {
  currency: f.record(() => CurrencyModel),
  code: f.int(),
  name: f.string(),
  currencyRate: f.real().optional(),
}) {}

/** The state (region) of a listed city. */
export class CityStateModel extends record('CityStateModel', {
  code: f.int(),
}) {}

/**
 * One city of the city list. A city sent without its state has none: it is not placed in some
 * region of its own choosing (code 2 is a real region), so nothing boosts suggestions towards one.
 */
export class CityListModel extends record('CityListModel', {
  country: f.record(() => CountryModel),
  domainPrefix: f.string(),
  name: f.string(),
  state: f.record(() => CityStateModel).optional(),
  visibleName: f.string().optional(),
  domain: f.string().optional(),
}) {}

/** The city's name in three grammatical cases of Russian. */
export class PadegModel extends record('PadegModel', {
  dat: f.string(),
  pred: f.string(),
  imen: f.string(),
}) {}

/** The opening and closing time of one weekday, as the server's texts. */
export class DayHoursModel extends record('DayHoursModel', {
  start: f.string(),
  end: f.string(),
}) {}

/** The working hours by weekday, in the order the server's own records use. */
export class WorkingHoursModel extends record('WorkingHoursModel', {
  monday: f.record(() => DayHoursModel),
  tuesday: f.record(() => DayHoursModel),
  friday: f.record(() => DayHoursModel),
  wednesday: f.record(() => DayHoursModel),
  thursday: f.record(() => DayHoursModel),
  sunday: f.record(() => DayHoursModel),
  saturday: f.record(() => DayHoursModel),
}) {}

/** The state (region) of the city detail. */
export class StateModel extends record('StateModel', {
  code: f.int(),
  name: f.string(),
}) {}

export class SocialNetworkModel extends record('SocialNetworkModel', {
  url: f.string(),
  name: f.string(),
  slug: f.string(),
  image: f.string().optional(),
}) {}

export class FooterItemsModel extends record('FooterItemsModel', {
  link: f.string(),
  targetBlank: f.bool().optional(),
  label: f.string(),
}) {}

/** One named group of footer links. */
export class FooterContentsModel extends record('FooterContentsModel', {
  items: f.list(f.record(() => FooterItemsModel)).lenient(),
  name: f.string(),
}) {}

/** The chosen city in full. */
export class CityDetailModel extends record('CityDetailModel', {
  domain: f.string(),
  domainPrefix: f.string(),
  isAlias: f.bool(),
  currentTime: f.string(),
  timezone: f.string(),
  currentWeekday: f.string(),
  isWorkingNow: f.bool(),
  wokConstructorEnabled: f.bool(),
  padeg: f.record(() => PadegModel),
  visibleName: f.string().optional(),
  workingHours: f.record(() => WorkingHoursModel),
  language: f.string(),
  country: f.record(() => CountryModel),
  state: f.record(() => StateModel),
  phone: f.string().optional(),
  phoneSecondary: f.string().optional(),
  socialNetworks: f.list(f.record(() => SocialNetworkModel)).lenient(),
  isActive: f.bool().optional(),
  footerContents: f.list(f.record(() => FooterContentsModel)).lenient(),
  telInputMask: f.string(),
  telInputPlaceholder: f.string(),
  slotMachineEnabled: f.bool(),
}) {}

/** The per-city switches of the app. */
export class CitySettingsModel extends record('CitySettingsModel', {
  basketEnabled: f.bool(),
  newCatalogEnabled: f.bool(),
  carrotquestEnabled: f.bool(),
  carrotquestMobileChatEnabled: f.bool(),
  carrotquestSiteChatEnabled: f.bool(),
  halvesEnabled: f.bool(),
  basketOrderCheckoutDoNotCallMeBackEnabled: f.bool().default(false),
  storiesEnabled: f.bool().default(false),
}) {}

/** The map provider, its access key and the map's start position. */
export class CityServiceSettingsModel extends record('CityServiceSettingsModel', {
  provider: f.string(),
  apiKey: f.string(),
  coords: f.list(f.real()),
  zoom: f.real(),
}) {}

export class CityGeocodeSettingsModel extends record('CityGeocodeSettingsModel', {
  provider: f.string(),
  apiKey: f.string(),
}) {}

export class CitySuggestionSettingsModel extends record('CitySuggestionSettingsModel', {
  provider: f.string(),
  apiKey: f.string(),
}) {}

/** The map, geocoding and suggestion providers of the city. */
export class CityMapSettingsModel extends record('CityMapSettingsModel', {
  serviceSettingsModel: f.record(() => CityServiceSettingsModel).key('service_settings'),
  geocodeSettingsModel: f
    .record(() => CityGeocodeSettingsModel)
    .key('geocode_settings')
    .optional(),
  suggestionSettingsModel: f
    .record(() => CitySuggestionSettingsModel)
    .key('suggestion_settings')
    .optional(),
}) {}

/** Which native map kinds may be used (the remote `enabledMaps` text, decoded). */
export class EnabledMapsModel extends record('EnabledMapsModel', {
  isGoogleMapEnable: f.bool().key('google_map_enabled'),
  isHuaweiMapEnable: f.bool().key('huawei_map_enabled'),
  isAppleMapEnable: f.bool().key('apple_map_enabled'),
}) {}
