// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  NotificationListModel,
  PopupModel,
  PopupsModel,
  PopupsRequestModel,
  WebViewLocationCoordinatesModel,
} from '.';

describe('notification inbox', () => {
  it('reads a sparse page and writes back only what it had', () => {
    const page = NotificationListModel.fromJson({
      results: [{ id: 5, created_at: '2024-05-01' }],
      count: 12.0,
    });
    expect([page.count, page.nextPage]).toEqual([12, null]);
    expect(page.toJson()).toEqual({ results: [{ id: 5, created_at: '2024-05-01' }], count: 12 });
    expect(NotificationListModel.fromJson({ results: [], next: '?page=2' }).nextPage).toBe('?page=2');
  });

  it('fails the whole page on a notification without its date', () => {
    expect(() =>
      NotificationListModel.fromJson({ results: [{ id: 1 }, { id: 2, created_at: null }] }),
    ).toThrow('NotificationListModel.results[0].created_at: required key is absent');
  });
});

describe('web page location', () => {
  it('reads the coordinates under the page key with a double t, as texts only', () => {
    const point = WebViewLocationCoordinatesModel.fromJson({ lattitude: '55.75', longitude: '37.62' });
    expect(point.locationText).toBe('55.75,37.62');
    expect(point.toJson()).toEqual({ lattitude: '55.75', longitude: '37.62' });
    expect(() => WebViewLocationCoordinatesModel.fromJson({ latitude: '55.75', longitude: '37.62' })).toThrow(
      'lattitude: required key is absent',
    );
    expect(() => WebViewLocationCoordinatesModel.fromJson({ lattitude: 55.75, longitude: 37.62 })).toThrow(
      'expected text, got a number',
    );
  });
});

describe('pop-ups', () => {
  const popup = { id: 1, title: 't', text: 'x', background_mobile: 'b.png', template_type: 2 };

  it('reads a pop-up without buttons as an empty list and writes it', () => {
    expect(PopupModel.fromJson({ ...popup, buttons: null }).toJson()).toEqual({ ...popup, buttons: [] });
    expect(() => PopupsModel.fromJson({ popups: [{ ...popup, template_type: undefined }] })).toThrow(
      'PopupsModel.popups[0].template_type: required key is absent',
    );
  });

  it('writes the query flag', () => {
    expect(new PopupsRequestModel({ isBasket: false }).toJson()).toEqual({ is_basket: false });
    expect(
      new PopupsRequestModel({ isBasket: true }).equals(new PopupsRequestModel({ isBasket: true })),
    ).toBe(true);
  });
});
