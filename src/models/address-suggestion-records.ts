import { f, record, writeOnlyRecord } from './engine';

/** The position of an address suggestion. */
export class BasketSuggestionsGeoPointModel extends record('BasketSuggestionsGeoPointModel', {
  latitude: f.real(),
  longitude: f.real(),
}) {}

/** One address suggestion of the address service. */
export class BasketSuggestionsModel extends record('BasketSuggestionsModel', {
  value: f.string(),
  unrestrictedValue: f.string().optional(),
  region: f.string(),
  regionKladrId: f.string(),
  locality: f.string(),
  localityWithType: f.string(),
  area: f.string(),
  city: f.string(),
  country: f.string(),
  street: f.string(),
  streetWithType: f.string(),
  // A street typed without a number comes without these: they read as empty.
  house: f.string().default(''),
  block: f.string().default(''),
  flat: f.string().default(''),
  geoPoint: f.record(() => BasketSuggestionsGeoPointModel).optional(),
  provider: f.string(),
}) {}

/** The body of the suggestion call. */
export class BasketSuggestionsRequestModel extends writeOnlyRecord('BasketSuggestionsRequestModel', {
  /** The name of the chosen city's country. */
  country: f.string(),
  /** The text typed so far. */
  searchTerm: f.string(),
  toBound: f.absent(),
  /** The chosen city's region code as decimal digits. */
  boostSortingRegion: f.string(),
  boostSortingCity: f.string(),
}) {}

/** One alternative time offered when the asked one cannot be served. */
export class BasketTimeAvailableVariantModel extends record('BasketTimeAvailableVariantModel', {
  deliveryAtChoice: f.string(),
  deliveryAtText: f.string(),
  deliveryAt: f.string(),
}) {}

/** The answer of "/basket/available_time/". */
export class BasketTimeAvailableTimeModel extends record('BasketTimeAvailableTimeModel', {
  deliveryAt: f.string(),
  // The service leaves out the texts it has nothing to say in.
  warning: f.string().default(''),
  error: f.string().default(''),
  deliveryAtText: f.string(),
  message: f.string(),
  variants: f.list(f.record(() => BasketTimeAvailableVariantModel)).lenient(),
}) {}

/** One selectable date of "/basket/date_choices/". */
export class BasketTimeDateChoiceModel extends record('BasketTimeDateChoiceModel', {
  value: f.string(),
  text: f.string().default(''),
}) {}

/** One selectable time of a date. */
export class BasketTimeTimepickerChoiceModel extends record('BasketTimeTimepickerChoiceModel', {
  text: f.string(),
  value: f.string(),
}) {}

/** The answer of "/basket/time_choices/" for one date. */
export class BasketTimeTimepickerModel extends record('BasketTimeTimepickerModel', {
  choices: f.list(f.record(() => BasketTimeTimepickerChoiceModel)).lenient(),
  error: f.string().optional(),
}) {}
