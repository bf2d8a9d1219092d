import { CurrencyModel } from './city-records';
import { f, isJsonObject, type JsonObjectView, readFail, record, writeOnlyRecord } from './engine';
import { jsonTypeName } from './engine/json-value';
import type { LeftOutElement } from './engine/lenient-read';
import { atStep, type ReadFailure, toRecordReadError } from './engine/record-read-error';

/** One step of the delivery cost of an area, taken as the server sends it. */
export class CityGeoAreaPropertiesCostModel extends record('CityGeoAreaPropertiesCostModel', {
  amountFrom: f.json(),
  amountTo: f.json(),
  cost: f.json(),
}) {}

/** The delivery terms of an area. */
export class CityGeoAreaPropertiesModel extends record('CityGeoAreaPropertiesModel', {
  minPrice: f.real(),
  stroke: f.string(),
  costs: f.list(f.record(() => CityGeoAreaPropertiesCostModel)).default([]),
  deliveryTime: f.int(),
  cookingTime: f.int(),
  freeDeliveryFrom: f.real(),
}) {}

/** One delivery area; its polygon has one inner list per vertex. */
export class CityGeoAreaModel extends record('CityGeoAreaModel', {
  id: f.int(),
  polygon: f.list(f.list(f.number())),
  properties: f.record(() => CityGeoAreaPropertiesModel),
}) {}

/** Characters of a decimal number as the services write one (no hex, no words). */
function isDecimalChar(c: number): boolean {
  return (c >= 48 && c <= 57) || c === 43 || c === 45 || c === 46 || c === 69 || c === 101;
}

/** A real number written as text; undefined when the text is not one. */
function parseReal(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  for (let i = 0; i < trimmed.length; i++) {
    if (!isDecimalChar(trimmed.charCodeAt(i))) return undefined;
  }
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

function realFromText(raw: string, key: string): number {
  return parseReal(raw) ?? readFail('Invalid double', [key]);
}

/**
 * Both numbers, or both texts of numbers (some services send the coordinates as strings);
 * anything else fails as a number field does.
 */
function readPointCoordinates(json: JsonObjectView): { lon: number; lat: number } {
  const { lon, lat } = json;
  if (typeof lon === 'string' && typeof lat === 'string') {
    return { lon: realFromText(lon, 'lon'), lat: realFromText(lat, 'lat') };
  }
  for (const [key, value] of [
    ['lon', lon],
    ['lat', lat],
  ] as const) {
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      readFail(
        value === undefined ? 'required key is absent' : `expected a number, got ${jsonTypeName(value)}`,
        [key],
      );
    }
  }
  return { lon: lon as number, lat: lat as number };
}

/** The position of a point, longitude first. */
export class CityGeoPointCoordinatesModel extends record(
  'CityGeoPointCoordinatesModel',
  { lon: f.real(), lat: f.real() },
  { readWith: readPointCoordinates },
) {}

/** One row of a point's working hours; the texts are taken as the server sends them. */
export class CityGeoPointHoursModel extends record('CityGeoPointHoursModel', {
  label: f.json(),
  start: f.json(),
  end: f.json(),
  is_working: f.bool(),
}) {}

/** Today's working time of a point. */
export class CityGeoPointTimeModel extends record('CityGeoPointTimeModel', {
  to: f.json(),
  from: f.json(),
}) {}

/** A pickup point or hall of the city. */
export class CityGeoPointModel extends record('CityGeoPointModel', {
  address: f.string(),
  pickup: f.bool(),
  hall: f.bool(),
  card: f.bool(),
  coordinates: f.record(() => CityGeoPointCoordinatesModel),
  allowRedirect: f.bool().default(true),
  cityDomainPrefix: f.string().default(''),
  id: f.int(),
  isOpen: f.bool(),
  isWorking: f.bool(),
  workingHours: f.list(f.record(() => CityGeoPointHoursModel)),
  workingTime: f.record(() => CityGeoPointTimeModel),
}) {}

/** The delivery areas and the points of a city. */
export class CityGeoAreasModel extends record('CityGeoAreasModel', {
  areas: f.list(f.record(() => CityGeoAreaModel)),
  points: f.list(f.record(() => CityGeoPointModel)),
}) {}

/** The lower-left and upper-right corners of a rectangle on the map. */
export class CityGeoAreasPostCoordsModel extends writeOnlyRecord('CityGeoAreasPostCoordsModel', {
  lowerLeft: f.list(f.real()),
  upperRight: f.list(f.real()),
}) {}

/** The body of "/geo/areas/". */
export class CityGeoAreasPostModel extends writeOnlyRecord('CityGeoAreasPostModel', {
  coords: f.record(() => CityGeoAreasPostCoordsModel),
  /** The stored city domain. */
  domainPrefix: f.string(),
  type: f.string().fixed('address-system'),
}) {}

export function cityGeoAreasPostModelToJson(model: CityGeoAreasPostModel) {
  return model.toJson();
}

/** One step of the delivery cost for a position. */
export class CityGeoDeliveryInfoCostModel extends record('CityGeoDeliveryInfoCostModel', {
  amountFrom: f.string(),
  amountTo: f.string(),
  cost: f.string(),
}) {}

/** The delivery terms for a position; its amounts and times stay as the JSON had them. */
export class CityGeoDeliveryInfoModel extends record('CityGeoDeliveryInfoModel', {
  cookingTime: f.number(),
  deliveryTime: f.number(),
  freeDeliveryFrom: f.number(),
  minPrice: f.number(),
  costs: f.list(f.record(() => CityGeoDeliveryInfoCostModel)).default([]),
  currency: f.record(() => CurrencyModel).optional(),
  stroke: f.string(),
}) {}

// The position records live apart, so the start route can ask for a city by position without the
// geography records.
export { LocationRequestModel, MethodChannelLocationModel } from './location-records';

/** A camera position handed to the native map. */
export class PointMapModel extends writeOnlyRecord('PointMapModel', {
  latitude: f.real(),
  longitude: f.real(),
  zoom: f.real(),
}) {}

// The lenient second reading of an areas answer, for answers that the strict one refuses.

function field(json: JsonObjectView, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

function objectAt(raw: unknown): JsonObjectView {
  return isJsonObject(raw) ? raw : readFail('expected an object');
}

function listAt(json: JsonObjectView, key: string): readonly unknown[] {
  const raw = field(json, key);
  return Array.isArray(raw) ? raw : readFail('expected a list', [key]);
}

function textAt(json: JsonObjectView, key: string): string {
  const raw = field(json, key);
  return typeof raw === 'string' ? raw : readFail('expected text', [key]);
}

function boolAt(json: JsonObjectView, key: string): boolean {
  const raw = field(json, key);
  return typeof raw === 'boolean' ? raw : readFail('expected a truth value', [key]);
}

function wholeAt(json: JsonObjectView, key: string): number {
  const raw = field(json, key);
  return Number.isSafeInteger(raw) ? (raw as number) : readFail('expected an integer', [key]);
}

function textForm(raw: unknown): string {
  return typeof raw === 'string' ? raw : (JSON.stringify(raw) ?? 'undefined');
}

function realFromAny(json: JsonObjectView, key: string): number {
  return realFromText(textForm(field(json, key)), key);
}

function isIntegerText(text: string): boolean {
  let start = text.charCodeAt(0) === 45 || text.charCodeAt(0) === 43 ? 1 : 0;
  if (start >= text.length) return false;
  for (; start < text.length; start++) {
    const c = text.charCodeAt(start);
    if (c < 48 || c > 57) return false;
  }
  return true;
}

function vertexOf(raw: unknown): number[] | undefined {
  if (!Array.isArray(raw)) return undefined;
  const vertex: number[] = [];
  for (const item of raw) {
    const text = textForm(item).trim();
    const value = isIntegerText(text) ? Number(text) : parseReal(text);
    if (value === undefined || (Number.isInteger(value) && !Number.isSafeInteger(value))) return undefined;
    vertex.push(value);
  }
  return vertex;
}

/** A polygon as a list of vertices, or as a list of rings (the outer, first one is kept). */
function normalisePolygon(raw: unknown): readonly (readonly number[])[] {
  if (!Array.isArray(raw) || raw.length === 0) return [];
  const first: unknown = raw[0];
  const rings = Array.isArray(first) && first.length > 0 && Array.isArray(first[0]);
  const vertices: readonly unknown[] = rings ? (first as unknown[]) : raw;
  const out: number[][] = [];
  for (const item of vertices) {
    const vertex = vertexOf(item);
    if (vertex === undefined) return [];
    out.push(vertex);
  }
  return out;
}

function within<T>(step: string | number, read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw atStep(error, step);
  }
}

function lenientArea(raw: unknown): CityGeoAreaModel {
  const json = objectAt(raw);
  return new CityGeoAreaModel({
    id: wholeAt(json, 'id'),
    polygon: normalisePolygon(field(json, 'polygon')),
    properties: within('properties', () => CityGeoAreaPropertiesModel.fromJson(field(json, 'properties'))),
  });
}

function lenientPoint(raw: unknown): CityGeoPointModel {
  const json = objectAt(raw);
  const coordinates = within('coordinates', () => objectAt(field(json, 'coordinates')));
  return new CityGeoPointModel({
    address: textAt(json, 'address'),
    pickup: boolAt(json, 'pickup'),
    hall: boolAt(json, 'hall'),
    card: boolAt(json, 'card'),
    coordinates: within(
      'coordinates',
      () =>
        new CityGeoPointCoordinatesModel({
          lon: realFromAny(coordinates, 'lon'),
          lat: realFromAny(coordinates, 'lat'),
        }),
    ),
    allowRedirect: boolAt(json, 'allow_redirect'),
    cityDomainPrefix: textAt(json, 'city_domain_prefix'),
    id: wholeAt(json, 'id'),
    isOpen: boolAt(json, 'is_open'),
    isWorking: boolAt(json, 'is_working'),
    workingHours: [],
    workingTime: within('working_time', () => CityGeoPointTimeModel.fromJson(field(json, 'working_time'))),
  });
}

/**
 * Reads an areas answer: strictly first, then, when that fails, leniently (integer ids only,
 * polygons normalised, coordinates from any text form, points without working hours), where an
 * area or a point that still cannot be read is left out and reported. Throws `RecordReadError`
 * when the answer or one of its two lists is of the wrong type.
 */
export function readCityGeoAreasAnswer(json: unknown): CityGeoAreasModel {
  try {
    return CityGeoAreasModel.fromJson(json);
  } catch {
    try {
      const answer = objectAt(json);
      const leftOut: LeftOutElement[] = [];
      const each = <T>(key: string, read: (item: unknown) => T): T[] =>
        listAt(answer, key).flatMap((item, index) => {
          try {
            return [read(item)];
          } catch (error) {
            const { path, reason } = error as ReadFailure;
            leftOut.push({ list: [key], index, field: path ?? [], reason: reason ?? String(error) });
            return [];
          }
        });
      const model = new CityGeoAreasModel({
        areas: each('areas', lenientArea),
        points: each('points', lenientPoint),
      });
      if (leftOut.length > 0) {
        import('./engine/lenient-read').then(
          (code) => code.reportLeftOut('CityGeoAreasModel', leftOut),
          () => {},
        );
      }
      return model;
    } catch (error) {
      throw toRecordReadError('CityGeoAreasModel', error);
    }
  }
}
