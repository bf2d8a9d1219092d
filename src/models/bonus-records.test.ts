// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BonusHistoryItemModel, BonusHistoryListModel, ClientPromocodeModel, ClientStatisticsModel } from '.';

describe('bonus, promo-code and statistics records', () => {
  it('read from empty objects with their defaults and write only the always-present keys', () => {
    // `results` is written as an empty list even when the answer lacks it, so it can be iterated
    // without a null check.
    expect(BonusHistoryListModel.fromJson({}).toJson()).toEqual({ results: [] });
    expect(BonusHistoryItemModel.fromJson({ value: null }).toJson()).toEqual({});
    // These four fields have defaults and are therefore written. The promo code's `value` has none
    // and stays out.
    expect(ClientPromocodeModel.fromJson({}).toJson()).toEqual({
      date_from: '',
      promocode: '',
      min_price: 0,
      date_to: '',
    });
    expect(ClientStatisticsModel.fromJson({}).toJson()).toEqual({});
  });

  it('truncates integers and keeps the local date under its own key', () => {
    expect(BonusHistoryItemModel.fromJson({ value: 50.0 }).value).toBe(50);
    // The fraction is cut off, so 120.9 gives 120 and not 121.
    expect(ClientStatisticsModel.fromJson({ bonus: 120.9 }).toJson()).toEqual({ bonus: 120 });
    // The formatted date is added to a copy after reading. Its key stays in camelCase, unlike
    // server keys such as `date_from`, and the original `date` is kept beside it.
    const item = BonusHistoryItemModel.fromJson({ date: '2024-05-01' }).copyWith({
      localFormattedDate: '01 мая 2024',
    });
    expect(item.toJson()).toEqual({ date: '2024-05-01', localFormattedDate: '01 мая 2024' });
  });

  it('keeps a promo code value of any type and compares it by content', () => {
    const code = (value: unknown) => ClientPromocodeModel.fromJson({ promocode: 'A', value });
    expect(code('10').equals(code(10))).toBe(false);
    // Each call builds its own object and array, so equality here must compare nested content and
    // not references.
    expect(code({ a: [1] }).equals(code({ a: [1] }))).toBe(true);
    expect(ClientPromocodeModel.fromJson({ min_price: 500 }).minPrice).toBe(500);
    // The empty first element is valid because its fields have defaults or may be missing. The
    // index in the message is zero-based, so [1] points at the second element, and one bad element
    // fails the whole list.
    expect(() => ClientPromocodeModel.fromJsonList([{}, { date_from: 1 }])).toThrow(
      'ClientPromocodeModel[1].date_from: expected text, got a number',
    );
  });
});
