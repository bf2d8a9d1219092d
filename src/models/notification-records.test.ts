// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  NotificationListModel,
  PopupModel,
  PopupsModel,
  PopupsRequestModel,
  WebViewLocationCoordinatesModel,
} from '.';
import { readLeniently } from './engine/lenient-read';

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

  it('read leniently, leaves out a notification without a readable date and fails a page without its list', () => {
    const dated = { id: 4, created_at: '2026-03-01T10:00:00+03:00' };
    const items = [{ id: 1 }, { id: 2, created_at: null }, { id: 3, created_at: 'вчера' }, dated];
    expect(() => NotificationListModel.fromJson({ results: items })).toThrow('results[0].created_at');
    expect(readLeniently(NotificationListModel, { results: items }).results.map((item) => item.id)).toEqual([
      4,
    ]);
    expect(() => readLeniently(NotificationListModel, { count: 1 })).toThrow(
      'NotificationListModel.results: required key is absent',
    );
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
    expect(() => PopupModel.fromJson({ ...popup, template_type: undefined })).toThrow(
      'PopupModel.template_type: required key is absent',
    );
    const answer = {
      popups: [
        { ...popup, template_type: undefined },
        { ...popup, id: 2 },
      ],
    };
    expect(readLeniently(PopupsModel, answer).popups.map((p) => p.id)).toEqual([2]);
  });

  it('writes the query flag', () => {
    expect(new PopupsRequestModel({ isBasket: false }).toJson()).toEqual({ is_basket: false });
    expect(
      new PopupsRequestModel({ isBasket: true }).equals(new PopupsRequestModel({ isBasket: true })),
    ).toBe(true);
  });
});
