// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  BasketSuggestionsModel,
  BasketSuggestionsRequestModel,
  BasketTimeAvailableTimeModel,
  BasketTimeDateChoiceModel,
  BasketTimeTimepickerModel,
  RecordReadError,
} from '.';

/**
 * Each key holds its own name as its value, for example `region: 'region'`, so a field read from
 * the wrong key would show up as a mismatch. The two optional keys, `geo_point` and
 * `unrestricted_value`, are left out for the cases to add.
 */
const suggestion = Object.fromEntries(
  [
    'value',
    'region',
    'region_kladr_id',
    'locality',
    'locality_with_type',
    'area',
    'city',
    'country',
    'street',
    'street_with_type',
    'house',
    'block',
    'flat',
    'provider',
  ].map((key) => [key, key]),
);

describe('address suggestions', () => {
  it.each([undefined, null])(
    'reads geo_point and unrestricted_value of %s as absent and leaves them out',
    (v) => {
      const model = BasketSuggestionsModel.fromJson({ ...suggestion, geo_point: v, unrestricted_value: v });
      // Both a key set to undefined and a key set to null end up as null on the model, so callers
      // have one absent value to test for.
      expect([model.geoPoint, model.unrestrictedValue]).toEqual([null, null]);
      expect(model.toJson()).toEqual(suggestion);
    },
  );

  it.each([
    ['house', undefined],
    ['block', null],
    ['flat', undefined],
    ['street', undefined],
  ])('reads a suggestion whose %s is %s as a street without a number', (key, value) => {
    // `street` has no default, unlike `house`, `block` and `flat`. This row marks the limit of
    // what may be missing: a suggestion without its street is refused.
    if (key === 'street') {
      expect(() => BasketSuggestionsModel.fromJson({ ...suggestion, [key]: value })).toThrow(RecordReadError);
      return;
    }
    const model = BasketSuggestionsModel.fromJson({ ...suggestion, [key]: value });
    expect((model as unknown as Record<string, unknown>)[key]).toBe('');
    // A defaulted field is written back with its default, here as the empty text, whereas an
    // absent optional field loses its key.
    expect(model.toJson()).toEqual({ ...suggestion, [key]: '' });
  });

  it('reads integer coordinates as reals', () => {
    const model = BasketSuggestionsModel.fromJson({
      ...suggestion,
      geo_point: { latitude: 55, longitude: 37 },
    });
    // JavaScript does not distinguish 55 from 55.0, so the decimal in the printed form comes from
    // the field being declared real.
    expect(model.geoPoint?.toString()).toBe(
      'BasketSuggestionsGeoPointModel(latitude: 55.0, longitude: 37.0)',
    );
  });

  it('asks with exactly four keys', () => {
    const request = new BasketSuggestionsRequestModel({
      country: 'Россия',
      searchTerm: 'Твер',
      boostSortingRegion: '77',
      boostSortingCity: 'Москва',
    });
    // The record declares a fifth field, `toBound`, as absent. It is not passed to the constructor
    // and must not appear in the body.
    expect(request.toJson()).toEqual({
      country: 'Россия',
      search_term: 'Твер',
      boost_sorting_region: '77',
      boost_sorting_city: 'Москва',
    });
  });
});

describe('delivery times', () => {
  it('reads a date choice without text as the empty text and writes the key', () => {
    expect(BasketTimeDateChoiceModel.fromJson({ value: '2024-05-01' }).toJson()).toEqual({
      value: '2024-05-01',
      text: '',
    });
  });

  it('writes a time picker without error without the key, an empty choice list included', () => {
    // An empty list is a value and is written, while the missing optional `error` drops its key.
    expect(BasketTimeTimepickerModel.fromJson({ choices: [] }).toJson()).toEqual({ choices: [] });
  });

  it.each([
    ['warning', null],
    ['error', undefined],
  ])('reads an available-time answer whose %s is %s with the empty text', (key, value) => {
    const answer = {
      delivery_at: 'a',
      warning: 'w',
      error: 'e',
      delivery_at_text: 't',
      message: 'm',
      variants: [],
    };
    // One key is overridden per row while the rest stay valid, so the outcome can only come from
    // that key.
    const model = BasketTimeAvailableTimeModel.fromJson({ ...answer, [key]: value });
    expect(model.toJson()).toEqual({ ...answer, [key]: '' });
    // `message` has no default, so null is an error here. The wording differs from that for a
    // missing key, which reads "required key is absent".
    expect(() => BasketTimeAvailableTimeModel.fromJson({ ...answer, message: null })).toThrow(
      'BasketTimeAvailableTimeModel.message: required value is null',
    );
  });
});
