import { describe, expect, it, vi } from 'vitest';
import {
  aboutBonusesOverride,
  aboutPaymentOverride,
  careersSiteUrl,
  neverReturn,
  requisitesErrorFilter,
  requisitesOverride,
  tipsVisitedHook,
} from './info-page-hooks';

describe("the information pages' hooks", () => {
  it.each([
    ['https://kazan.zelmar.ru/bonus/levels/', true],
    ['https://kazan.zelmar.ru/settings/', false],
    ['https://kazan.zelmar.ru/sales/autumn/', false],
  ])('about bonuses: %s loads in the page: %s', (url, loads) => {
    expect(aboutBonusesOverride(url)).toBe(loads);
  });

  it.each([
    ['https://kazan.zelmar.ru/settings/cards/', 'handled', 1],
    ['https://kazan.zelmar.ru/payment/sbp/', false, 0],
  ] as const)('about payment: %s answers %s and opens outside %i times', (url, answer, opened) => {
    const open = vi.fn(async () => {});
    expect(aboutPaymentOverride(open)(url)).toBe(answer);
    expect(open).toHaveBeenCalledTimes(opened);
  });

  it.each([
    ['https://disk.yandex.ru/d/abc', 'handled', 1],
    ['https://docs.disk.yandex.ru/d/abc', 'handled', 1],
    ['https://kazan.zelmar.ru/?next=disk.yandex.ru', false, 0],
    ['not a link', false, 0],
  ] as const)('requisites: %s answers %s', (url, answer, opened) => {
    const open = vi.fn(async () => {});
    expect(requisitesOverride('disk.yandex.ru', open)(url)).toBe(answer);
    expect(open).toHaveBeenCalledTimes(opened);
  });

  it.each([
    ['net::ERR_NAME_NOT_RESOLVED', false],
    ['net::ERR_BLOCKED_BY_ORB', false],
    ['error 999', false],
    ['net::ERR_CONNECTION_REFUSED', true],
  ])('requisites: the error %s covers the page: %s', (description, covers) => {
    const report = vi.fn();
    requisitesErrorFilter(description, report);
    expect(report.mock.calls).toEqual(covers ? [[description]] : []);
  });

  it('franchise and game never go back on their own', async () => {
    expect(await neverReturn()).toBe(false);
  });

  it('the tips page closes 3 seconds after the result, only if still shown', async () => {
    vi.useFakeTimers();
    try {
      let shown = true;
      const close = vi.fn();
      const hook = tipsVisitedHook({ isShown: () => shown, close });
      expect(await hook('https://pay.example/tips/1/')).toBe(false);
      expect(await hook('https://pay.example/tips/1/result?ok=1')).toBe(false);
      await vi.advanceTimersByTimeAsync(2999);
      expect(close).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(close).toHaveBeenCalledTimes(1);
      shown = false;
      await hook('https://pay.example/tips/1/result');
      await vi.advanceTimersByTimeAsync(3000);
      expect(close).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['api.zelmar.ru', 'https://zelmar.ru'],
    ['api.zelmar.kz', 'https://zelmar.kz'],
    [undefined, undefined],
  ])('careers under %s: %s', (api, url) => {
    expect(careersSiteUrl({ getCityDomainApi: () => api }, { brandDomainLabel: 'zelmar' })).toBe(url);
  });
});
