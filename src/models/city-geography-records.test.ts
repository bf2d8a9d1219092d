// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  CityGeoAreaPropertiesCostModel,
  CityGeoAreasPostCoordsModel,
  CityGeoAreasPostModel,
  CityGeoDeliveryInfoModel,
  CityGeoPointHoursModel,
  CityGeoPointModel,
  LocationRequestModel,
  RecordReadError,
  readCityGeoAreasAnswer,
} from '.';

/**
 * Changes are spread last, so they win over the defaults; passing undefined for a key makes the
 * reader treat it as absent.
 */
const point = (changes: Record<string, unknown> = {}) => ({
  address: 'Ленина, 1',
  pickup: true,
  hall: false,
  card: true,
  coordinates: { lon: 37.61, lat: 55.75 },
  allow_redirect: true,
  city_domain_prefix: 'msk',
  id: 12,
  is_open: true,
  is_working: true,
  working_hours: [{ label: 'Пн', start: '10:00', end: '22:00', is_working: true }],
  working_time: { to: '22:00', from: '10:00' },
  ...changes,
});

const properties = {
  min_price: 500,
  stroke: '#f00',
  costs: [{ amount_from: 0, amount_to: 1000, cost: 200 }],
  delivery_time: 60,
  cooking_time: 30,
  free_delivery_from: 1500,
};

/**
 * The polygon is a flat list of vertices made of two numbers, the shape the strict reading
 * accepts. Tests that need the lenient step replace it with rings or with text vertices.
 */
const area = (changes: Record<string, unknown> = {}) => ({
  id: 1,
  polygon: [
    [55.1, 37.1],
    [55.2, 37.2],
  ],
  properties,
  ...changes,
});

describe('points', () => {
  // The two coordinates must be of one kind, both texts or both numbers. Either way they are
  // numbers from then on, so a point read from texts is not written back as it came.
  it.each([
    ['texts of numbers', { lon: '37.61', lat: '55.75' }, { lon: 37.61, lat: 55.75 }],
    ['numbers', { lon: 37, lat: 55.75 }, { lon: 37, lat: 55.75 }],
  ])('reads coordinates given as %s and writes them as numbers', (_, coordinates, written) => {
    const model = CityGeoPointModel.fromJson(point({ coordinates }));
    expect(model.toJson().coordinates).toEqual(written);
  });

  // The mixed pair fails on `lat`, the text one, because a number in `lon` settles that numbers
  // are expected. The lenient reading of a whole answer does accept such a pair, as a later test
  // shows.
  it.each([
    [
      'texts that are not numbers',
      { lon: 'east', lat: '55.75' },
      'CityGeoPointModel.coordinates.lon: Invalid double',
    ],
    [
      'a number and a text',
      { lon: 37.61, lat: '55.75' },
      'CityGeoPointModel.coordinates.lat: expected a number',
    ],
    ['a missing latitude', { lon: 37.61 }, 'CityGeoPointModel.coordinates.lat: required key is absent'],
  ])('refuses coordinates of %s', (_, coordinates, message) => {
    expect(() => CityGeoPointModel.fromJson(point({ coordinates }))).toThrow(message);
  });

  it('reads a missing allow_redirect as true and city_domain_prefix as empty, and writes both', () => {
    const model = CityGeoPointModel.fromJson(
      point({ allow_redirect: undefined, city_domain_prefix: undefined }),
    );
    expect(model.toJson()).toMatchObject({ allow_redirect: true, city_domain_prefix: '' });
  });

  it('leaves null hours and costs out but always writes is_working', () => {
    // `start: 1` passes through as a number, so the field does not insist on text. A null label
    // loses its key, whereas false is a value and is written.
    expect(CityGeoPointHoursModel.fromJson({ label: null, start: 1, is_working: false }).toJson()).toEqual({
      start: 1,
      is_working: false,
    });
    // Zero is not treated as empty: `amount_from` stays, and only the null cost is dropped.
    expect(CityGeoAreaPropertiesCostModel.fromJson({ amount_from: 0, cost: null }).toJson()).toEqual({
      amount_from: 0,
    });
  });
});

describe('delivery information', () => {
  it('keeps the amounts as received and reads missing costs as an empty list', () => {
    const info = CityGeoDeliveryInfoModel.fromJson({
      cooking_time: 30,
      delivery_time: 60,
      free_delivery_from: 1500.5,
      min_price: 500,
      stroke: '#f00',
    });
    // 500 prints without a decimal part because the amounts are kept as they came. The same 500 in
    // an area's properties is converted to a real and prints as 500.0.
    expect(info.toString()).toContain('freeDeliveryFrom: 1500.5, minPrice: 500, costs: []');
    expect(info.toJson().costs).toEqual([]);
  });
});

describe('readCityGeoAreasAnswer', () => {
  it('reads a well-formed answer strictly, converting as the fields say', () => {
    const answer = readCityGeoAreasAnswer({ areas: [area({ id: 1.0 })], points: [point({ id: 12.0 })] });
    expect(answer.areas[0]?.properties.toString()).toContain('minPrice: 500.0');
    // Doubles as proof that the strict step succeeded, since the lenient one returns points with
    // no hours.
    expect(answer.points[0]?.workingHours).toHaveLength(1);
    expect(
      readCityGeoAreasAnswer({
        areas: [area({ properties: { ...properties, costs: null } })],
        points: [],
      }).toJson(),
    ).toMatchObject({ areas: [{ properties: { costs: [] } }] });
  });

  it('falls back to the lenient reading: polygon rings, text vertices, points without hours', () => {
    // Three things here defeat the strict step: a polygon made of rings, a vertex that is not
    // numeric, and a point mixing a number with a text.
    const answer = readCityGeoAreasAnswer({
      areas: [
        area({
          polygon: [
            [
              ['55.1', '37.1'],
              [55.2, 37.25],
            ],
            [[1, 1]],
          ],
        }),
        area({ id: 2, polygon: [[55.1, 'north']] }),
      ],
      points: [point({ coordinates: { lon: 37.61, lat: '55.75' } })],
    });
    // Only the first ring is kept, so [[1, 1]] disappears, and its text vertices become numbers.
    // The area with the "north" vertex is not dropped; it stays with an empty polygon.
    expect(answer.areas.map((a) => a.polygon)).toEqual([
      [
        [55.1, 37.1],
        [55.2, 37.25],
      ],
      [],
    ]);
    expect(answer.points[0]?.coordinates.toJson()).toEqual({ lon: 37.61, lat: 55.75 });
    // The fixture does have one entry of hours, so the empty list comes from the lenient reading
    // and not from the input.
    expect(answer.points[0]?.workingHours).toEqual([]);
  });

  // Each row gives the answer, then the ids of the areas and of the points that must remain. One
  // entry that needs the lenient step switches the whole answer to it: in the last row a text
  // vertex in an area costs the point without allow_redirect its place, though that key has a
  // default when a point is read strictly.
  it.each([
    [
      'an area whose id is text',
      { areas: [area({ id: '1' }), area({ id: 2 })], points: [point()] },
      [2],
      [12],
    ],
    [
      'a point with a fractional id when the lenient step is needed',
      { areas: [area({ polygon: [[['1', '2']]] })], points: [point({ id: 12.5 }), point({ id: 7 })] },
      [1],
      [7],
    ],
    [
      'a point whose coordinates are numbers in no form',
      { areas: [], points: [point({ coordinates: { lon: null, lat: 55 } }), point({ id: 7 })] },
      [],
      [7],
    ],
    [
      'a point without allow_redirect when the lenient step is needed',
      { areas: [area({ polygon: [['55.1', 37]] })], points: [point({ allow_redirect: undefined })] },
      [1],
      [],
    ],
  ])('leaves out %s and reads the rest leniently', (_, json, areaIds, pointIds) => {
    const answer = readCityGeoAreasAnswer(json);
    expect(answer.areas.map((a) => a.id)).toEqual(areaIds);
    expect(answer.points.map((p) => p.id)).toEqual(pointIds);
  });

  // Leniency covers single entries, not the containers around them: an array in place of the
  // answer, or an object with the key 0 in place of a list, leaves nothing to read entry by entry.
  it.each([
    ['an answer that is not an object', [], 'CityGeoAreasModel'],
    ['points that are not a list', { areas: [], points: { 0: point() } }, 'CityGeoAreasModel.points'],
  ])('fails both steps on %s', (_, json, message) => {
    // The answer is read twice because one toThrow checks the class of the error and the other its
    // text.
    expect(() => readCityGeoAreasAnswer(json)).toThrow(RecordReadError);
    expect(() => readCityGeoAreasAnswer(json)).toThrow(message);
  });
});

describe('requests', () => {
  it('always asks for the address system, the keys in order', () => {
    const body = new CityGeoAreasPostModel({
      coords: new CityGeoAreasPostCoordsModel({ lowerLeft: [55.5, 37.3], upperRight: [56, 38] }),
      domainPrefix: 'msk',
    });
    // Comparing the text, not the object, pins down the key order, which toEqual would ignore. The
    // type is never passed in, yet it is written.
    expect(JSON.stringify(body)).toBe(
      '{"coords":{"lower_left":[55.5,37.3],"upper_right":[56,38]},"domain_prefix":"msk","type":"address-system"}',
    );
  });

  it('writes the position query in the shortest form of each real', () => {
    // A whole number keeps one decimal in this query text, so 37 becomes "37.0", while in the JSON
    // body above 56 stays 56.
    expect(LocationRequestModel.ofPosition(55.751244, 37).toJson()).toEqual({ ll: '55.751244,37.0' });
  });
});
