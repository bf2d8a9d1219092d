import { PaySelectionCardModel } from './card-payment-records';
import { CityGeoPointModel } from './city-geography-records';
import { f, type JsonObject, record, writeOnlyRecord } from './engine';
import { MapCameraPosition } from './map-camera-position';

/** A point as latitude and longitude. */
export class BasketDeliveryAddressCreateGeoPointV4Model extends record(
  'BasketDeliveryAddressCreateGeoPointV4Model',
  {
    latitude: f.real(),
    longitude: f.real(),
  },
) {}

/** The body of the point-to-address conversion and of "/geo/delivery_info/". */
export class ConvertGeoPointToAddressModel extends writeOnlyRecord('ConvertGeoPointToAddressModel', {
  geoPoint: f.record(() => BasketDeliveryAddressCreateGeoPointV4Model),
  radiusMeters: f.int().default(50),
}) {}

export function convertGeoPointToAddressModelToJson(model: ConvertGeoPointToAddressModel): JsonObject {
  return model.toJson();
}

/** The address found for a point; a text the service has nothing for (a field has no house) reads as empty. */
export class ConvertGeoPointToAddressResponseModel extends record('ConvertGeoPointToAddressResponseModel', {
  value: f.string().default(''),
  country: f.string().default(''),
  region: f.string().default(''),
  regionKladrId: f.string().default(''),
  area: f.string().default(''),
  locality: f.string().default(''),
  localityWithType: f.string().default(''),
  city: f.string().default(''),
  street: f.string().default(''),
  streetWithType: f.string().default(''),
  house: f.string().default(''),
  provider: f.string().default(''),
}) {}

/** The body of the address-to-point conversion. */
export class ConvertAddressToGeoPointModel extends writeOnlyRecord('ConvertAddressToGeoPointModel', {
  address: f.string(),
}) {}

/** The point found for an address. */
export class ConvertAddressToGeoPointResponseModel extends record('ConvertAddressToGeoPointResponseModel', {
  value: f.string(),
  geoPoint: f.record(() => BasketDeliveryAddressCreateGeoPointV4Model),
  provider: f.string(),
}) {}

/** The delivery cost of the basket with its messages. */
export class BasketDeliveryCostModel extends record('BasketDeliveryCostModel', {
  status: f.string(),
  message: f.string(),
  errorMessage: f.string().optional(),
  helpMessage: f.string().optional(),
  value: f.real().optional(),
}) {}

/** The delivery block of the basket: receiving method, place and cost. */
export class BasketDeliveryModel extends record('BasketDeliveryModel', {
  orderAddress: f.string().optional(),
  addressId: f.int().optional(),
  pointId: f.int().optional(),
  method: f.string().optional(),
  cost: f.record(() => BasketDeliveryCostModel).optional(),
}) {}

/** The position of a pickup point; the coordinates travel as JSON strings. */
export class CoordinatesModel extends record('CoordinatesModel', {
  lat: f.string(),
  lon: f.string(),
}) {}

export class PointWorkingHoursModel extends record('PointWorkingHoursModel', {
  from: f.string(),
  to: f.string(),
}) {}

/** One pickup point or hall of "/basket/points/". */
export class BasketDeliveryPointModel extends record('BasketDeliveryPointModel', {
  howToFind: f.string().optional(),
  workingHours: f.record(() => PointWorkingHoursModel),
  coordinates: f.record(() => CoordinatesModel),
  id: f.int(),
  pickup: f.bool(),
  isOpen: f.bool(),
  address: f.string(),
  hall: f.bool(),
  card: f.bool(),
}) {}

/** One saved delivery address of the customer. */
export class BasketDeliveryAddressV4Model extends record('BasketDeliveryAddressV4Model', {
  id: f.int().optional(),
  city: f.string().default(''),
  alias: f.string().optional(),
  cityDomainPrefix: f.string().optional(),
  locality: f.string().default(''),
  street: f.string().default(''),
  house: f.string().default(''),
  flat: f.string().default(''),
  porch: f.string().default(''),
  floor: f.string().default(''),
  intercom: f.string().default(''),
  /** Notes for the courier. */
  notes: f.string().default(''),
  isInDeliveryArea: f.bool().optional().default(true),
  /** When true, only the notes of the address may change. */
  ordersExist: f.bool().optional().default(true),
  allowRedirect: f.bool().optional().default(true),
}) {}

/** The JSON of a saved address, wherever one is written. */
export function addressToJson(address: BasketDeliveryAddressV4Model): JsonObject {
  return address.toJson();
}

/** The body of "/v4/address/create/". */
export class BasketDeliveryAddressCreateV4Model extends writeOnlyRecord(
  'BasketDeliveryAddressCreateV4Model',
  {
    geoPoint: f.record(() => BasketDeliveryAddressCreateGeoPointV4Model),
    cityName: f.string(),
    cityDomain: f.string(),
    street: f.string(),
    house: f.string(),
    flat: f.string().default(''),
    locality: f.string(),
    porch: f.string().default(''),
    floor: f.string().default(''),
    intercom: f.string().default(''),
    notes: f.string().default(''),
  },
) {}

/** The body of "/v4/address/update/". */
export class BasketDeliveryAddressUpdateV4Model extends writeOnlyRecord(
  'BasketDeliveryAddressUpdateV4Model',
  {
    addressId: f.int(),
    flat: f.string(),
    porch: f.string().default(''),
    floor: f.string().default(''),
    intercom: f.string().default(''),
    notes: f.string().default(''),
  },
) {}

/** The body of "/v4/address/update_notes/"; here the address id is a JSON string. */
export class BasketDeliveryNotesModel extends writeOnlyRecord('BasketDeliveryNotesModel', {
  notes: f.string(),
  addressId: f.string(),
}) {}

/** The body of "/v4/address/delete/". */
export class BasketDeliveryAddressDeleteV4Model extends writeOnlyRecord(
  'BasketDeliveryAddressDeleteV4Model',
  {
    addressId: f.int(),
  },
) {}

/** The receiving method and place the customer chose, kept under `intermediateAddress`. */
export class BasketDeliverySavedAddressModel extends record('BasketDeliverySavedAddressModel', {
  pointAddress: f.record(() => CityGeoPointModel).optional(),
  clientAddress: f.record(() => BasketDeliveryAddressV4Model).optional(),
  /** "courier", "pickup" or "hall". */
  method: f.string(),
  position: f.record(() => MapCameraPosition).optional(),
  convertGeoPointAddress: f.record(() => ConvertGeoPointToAddressResponseModel).optional(),
}) {}

export function savedDeliveryChoiceToJson(choice: BasketDeliverySavedAddressModel): JsonObject {
  return choice.toJson();
}

/** The place last chosen for each receiving method; kept in memory only. */
export class TemporaryAddressesModel extends writeOnlyRecord('TemporaryAddressesModel', {
  hallId: f.int().optional(),
  pickupId: f.int().optional(),
  addressId: f.int().optional(),
  method: f.string(),
}) {}

/** One payment method offered for the basket. */
export class BasketPaymentMethodModel extends record('BasketPaymentMethodModel', {
  /** The code that the checkout sends back as `payment_method`. */
  type: f.string(),
  name: f.string(),
}) {}

/** The answer of "/basket/payment_data/": the methods offered and the customer's saved cards. */
export class BasketPaymentDataModel extends record('BasketPaymentDataModel', {
  paymentMethods: f.list(f.record(() => BasketPaymentMethodModel)).always(),
  paySelectionCards: f
    .list(f.record(() => PaySelectionCardModel))
    .default([])
    .always(),
}) {}

/** The gift the customer picks in a gift rule; the body of POST "/basket/gift/". */
export class BasketOrderCheckoutGiftModel extends writeOnlyRecord('BasketOrderCheckoutGiftModel', {
  ruleId: f.int(),
  productId: f.int(),
}) {}

/** The body of "/basket/order_checkout/". */
export class BasketOrderCheckoutRequestModel extends writeOnlyRecord('BasketOrderCheckoutRequestModel', {
  /** The chosen method's `type`; "pay_selection_card_saved" for a saved card; "" for none. */
  paymentMethod: f.string(),
  notes: f.string(),
  change: f.int(),
  doNotCallMeBack: f.bool(),
}) {}

/** The answer of "/basket/order_checkout/". */
export class BasketOrderCheckoutModel extends record('BasketOrderCheckoutModel', {
  orderId: f.int(),
}) {}
