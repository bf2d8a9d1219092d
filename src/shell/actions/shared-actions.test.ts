// @vitest-environment node

import { describe, expect, it, vi } from 'vitest';
import { OpenExternalLinkErrorLog } from '@/core/error-reports/link-error-logs';
import { RestaurantCallErrorLog } from '@/core/error-reports/page-error-logs';
import { InMemoryUrlLauncher } from '@/core/platform/url-launcher';
import { RefusedLinkError } from '../deep-links/outside-link-policy';
import { isOpenableOutside } from './link-opener';
import { createLinkOpener } from './links';
import {
  aboutBonusesLinkHook,
  aboutPaymentLinkHook,
  callRestaurant,
  dialCandidate,
  dialUrl,
  popUpPicture,
  requisitesLinkHook,
} from './shared-actions';

const MASK = '+7 (###) ###-##-##';

describe('callRestaurant number building', () => {
  it.each<[string, number | undefined, string, string | undefined]>([
    ['a local number of the mask length', 7, '9991234567', 'tel:+79991234567'],
    ['a number with the country code', 7, '79991234567', 'tel:+79991234567'],
    ['a formatted number with the code', 7, '7 (999) 123-45-67', 'tel:+79991234567'],
    ['a number of another length', 7, '89991234567', undefined],
    ['an empty number', 7, '', undefined],
    ['no country code', undefined, '9991234567', undefined],
    ['a country code of three digits', 375, '291234567', undefined],
    ['a nine-place mask', 375, '29123456', undefined],
  ])('%s', (_what, code, phone, expected) => {
    const candidate = dialCandidate(MASK, code, phone);
    expect(candidate === undefined ? undefined : dialUrl(candidate)).toBe(expected);
  });

  it('builds a tel link without the plus for a text without one', () => {
    expect(dialUrl('8 (999) 123')).toBe('tel:8999123');
  });

  function deps() {
    const launcher = new InMemoryUrlLauncher();
    const events: string[] = [];
    const reportError = vi.fn();
    const showUnableToCall = vi.fn();
    const analytics = {
      firebase: (n: string) => events.push(`firebase:${n}`),
      appMetrica: (n: string) => events.push(`appMetrica:${n}`),
    };
    return { launcher, events, reportError, showUnableToCall, analytics };
  }

  it('dials the first phone that fits', async () => {
    const d = deps();
    await callRestaurant(MASK, 7, ['', '123', '9991234567', '79990000000'], () => true, d);
    expect(d.launcher.opened).toEqual([{ url: 'tel:+79991234567', mode: 'platformDefault' }]);
    expect(d.events).toEqual(['appMetrica:support_click', 'firebase:support_click']);
    expect(d.showUnableToCall).not.toHaveBeenCalled();
  });

  it.each<[string, string | null, string[], boolean, boolean]>([
    ['no mask', null, ['9991234567'], true, true],
    ['no phone that fits', MASK, ['123'], false, true],
    ['no phone that fits on a screen already gone', MASK, ['123'], false, false],
  ])('reports %s', async (_what, mask, phones, maskIsNull, shown) => {
    const d = deps();
    await callRestaurant(mask, 7, phones, () => shown, d);
    expect(d.launcher.opened).toEqual([]);
    const error = d.reportError.mock.calls[0]?.[0];
    expect(error).toBeInstanceOf(RestaurantCallErrorLog);
    expect(error.toString()).toBe(
      `{country_code: 7, phones: [${phones.join(', ')}], maskIsNull: ${maskIsNull}}`,
    );
    expect(d.showUnableToCall).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('tells the customer when the dialler refuses', async () => {
    const d = deps();
    d.launcher.failWith = new Error('no dialler');
    await callRestaurant(MASK, 7, ['9991234567'], () => true, d);
    expect(d.reportError).toHaveBeenCalledOnce();
    expect(d.showUnableToCall).toHaveBeenCalledOnce();
  });
});

describe('outside links', () => {
  it.each([
    ['https://zelmar.ru/partner/', true],
    ['http://example.com/', true],
    ['tel:+79991234567', true],
    ['mailto:hello@zelmar.ru', true],
    ['market://details?id=ru.zelmar', true],
    ['bank100000000111://qr.nspk.ru/AS1000', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['vk51000000://vk.com/blank.html', false],
    ['not a link', false],
  ])('%s may open outside: %s', (url, allowed) => {
    expect(isOpenableOutside(url)).toBe(allowed);
  });

  it('opens allowed links and reports refused or failed ones without throwing', async () => {
    const launcher = new InMemoryUrlLauncher();
    const reportError = vi.fn();
    const opener = createLinkOpener(launcher, reportError);
    await opener.openLink('https://zelmar.ru/');
    await opener.openExternalLink('tel:+7999');
    await opener.openExternalLink('javascript:alert(1)');
    expect(launcher.opened).toEqual([
      { url: 'https://zelmar.ru/', mode: 'platformDefault' },
      { url: 'tel:+7999', mode: 'external' },
    ]);
    const record = reportError.mock.calls[0]?.[0];
    expect(record).toBeInstanceOf(OpenExternalLinkErrorLog);
    expect(record.exception).toBeInstanceOf(RefusedLinkError);
    expect(record.url).toBe('javascript:alert(1)');
    launcher.failWith = new Error('no browser');
    await expect(opener.openLink('https://zelmar.ru/')).resolves.toBeUndefined();
    expect(reportError).toHaveBeenCalledTimes(2);
  });
});

describe('in-app web page link hooks', () => {
  it.each([
    ['https://zelmar.ru/about/', true],
    ['https://zelmar.ru/settings/', false],
    ['https://zelmar.ru/sales/1/', false],
  ])('about bonuses loads %s: %s', (link, loads) => {
    expect(aboutBonusesLinkHook(link)).toBe(loads);
  });

  it('opens settings links of the payment page and cloud-drive links of the requisites page outside', () => {
    const open = vi.fn(async () => undefined);
    expect(aboutPaymentLinkHook('https://zelmar.ru/settings/pay/', open)).toBe(true);
    expect(aboutPaymentLinkHook('https://zelmar.ru/other/', open)).toBe(false);
    expect(requisitesLinkHook('https://disk.yandex.ru/d/abc', 'disk.yandex.ru', open)).toBe(true);
    expect(requisitesLinkHook('https://disk.yandex.ru.evil.com/d/abc', 'disk.yandex.ru', open)).toBe(false);
    expect(open.mock.calls.map((c) => (c as unknown[])[0])).toEqual([
      'https://zelmar.ru/settings/pay/',
      'https://disk.yandex.ru/d/abc',
    ]);
  });
});

it.each([
  [5, 'assets/pics/man_cook.png'],
  [4, 'assets/pics/warning.png'],
  [1, 'assets/pics/pointing_up.png'],
  [undefined, 'assets/pics/pointing_up.png'],
])('pop-up type %s shows %s', (type, picture) => {
  expect(popUpPicture(type)).toBe(picture);
});
