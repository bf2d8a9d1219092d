// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { isIgnoredLoadError } from '@/core/web-page';
import { outsideLinkDecision } from '@/shell';
import { webPageStartHeaders } from './site-authorization';
import { type LinkPolicyDeps, returnFromForeignPath, webPageLinkPolicy } from './web-page-link-policy';

const deps: LinkPolicyDeps = {
  vkAppId: '51000000',
  cloudDriveHost: 'disk.yandex.ru',
  outsideLink: (url) =>
    outsideLinkDecision(url, {
      ownHosts: [{ scheme: 'https:', host: 'zelmar.ru', sites: true }],
      citySiteHost: undefined,
      brandSiteHost: 'zelmar.ru',
    }),
};
// What the in-page hooks answer: the bonus page keeps its own links, everything else is asked on.
const keepOwnLinks = (url: string) => url.startsWith('https://kazan.zelmar.ru/bonus');

describe('webPageLinkPolicy', () => {
  it.each([
    ['a phone number', 'tel:+78432124040', false, 'openOutside'],
    ['a path holding "hotel"', 'https://kazan.zelmar.ru/hotel/', false, 'allow'],
    ['another site', 'https://example.com/hotel/', false, 'openOutside'],
    ['a path holding "hotel", kept by the hook', 'https://kazan.zelmar.ru/bonus/hotel/', false, 'allow'],
    ['mail', 'mailto:care@zelmar.ru', false, 'openOutside'],
    ['a cloud-drive document', 'https://disk.yandex.ru/d/abc', false, 'openOutside'],
    ['a host that only contains the cloud drive', 'https://disk.yandex.ru.evil.test/d', false, 'openOutside'],
    ['an intent', 'intent://scan/#Intent;end', false, 'refused'],
    ['a script behind a control character', '\u0000javascript:alert(1)', false, 'refused'],
    ['a script with a tab in its scheme', 'java\tscript:alert(1)', true, 'refused'],
    ['a redirect the hook keeps', 'https://kazan.zelmar.ru/bonus/done', true, 'allow'],
    ['a redirect to a bank page', 'https://bank.example/3ds', true, 'openOutside'],
    ['an inline frame of the page', 'about:srcdoc', true, 'allow'],
    ['the VK ID return', 'vk51000000://vk.com/blank.html?payload=%7B%7D', false, 'vkIdReturn'],
    ['another app id', 'vk42://vk.com/blank.html', false, 'refused'],
  ])('%s: %j → %s', async (_name, url, isRedirect, kind) => {
    const decision = await webPageLinkPolicy(
      { url, isRedirect },
      { ...deps, overrideUrlLoading: keepOwnLinks },
    );
    expect(decision.kind).toBe(kind);
  });

  it('lets a navigation without an address load, without asking the hook', async () => {
    const hook = vi.fn(() => false);
    expect(
      await webPageLinkPolicy({ url: undefined, isRedirect: false }, { ...deps, overrideUrlLoading: hook }),
    ).toEqual({
      kind: 'allow',
    });
    expect(hook).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'allow'],
    ['handled', 'cancel'],
    [false, 'openOutside'],
  ] as const)('a hook answering %s for an outside link gives %s', async (answer, kind) => {
    const decision = await webPageLinkPolicy(
      { url: 'https://bank.example/settings/', isRedirect: false },
      { ...deps, overrideUrlLoading: () => answer },
    );
    expect(decision.kind).toBe(kind);
  });
});

describe('returnFromForeignPath', () => {
  it.each([
    ['no visited address', undefined, 'https://z.ru/info', false],
    ['a shared segment', 'https://z.ru/info/contacts', 'https://z.ru/info', false],
    ['no shared segment', 'https://z.ru/promo', 'https://z.ru/info', true],
    ['both without a path', 'https://z.ru/', 'https://z.ru', false],
    ['a path where the start has none', 'https://z.ru/promo', 'https://z.ru/', true],
    ['the same segment on another host', 'https://evil.test/info', 'https://z.ru/info', true],
    ['the same segment over another scheme', 'http://z.ru/info', 'https://z.ru/info', true],
    ['a start address that does not parse', 'https://z.ru/info', 'not an address', true],
  ])('%s → %s', (_name, visited, start, goesBack) => {
    expect(returnFromForeignPath(visited, start)).toBe(goesBack);
  });
});

describe('webPageStartHeaders', () => {
  const basic = `Basic ${Buffer.from('player:demopwd', 'utf8').toString('base64')}`;
  it.each([
    ['bratsk', 'https://bratsk.zelmar.ru/bonus/', basic],
    ['ridder', 'https://ridder.zelmar.kz/', basic],
    ['osh', 'https://osh.zelmar.kg/payment/', basic],
    ['kazan', 'https://kazan.zelmar.ru/bonus/', undefined],
    ['moshkovo', 'https://moshkovo.zelmar.ru/', undefined],
    ['bratsk2', 'https://bratsk.zelmar.ru/', undefined],
    ['bratsk', 'https://netmonet.co/tip/123', undefined],
    ['bratsk', 'https://disk.yandex.ru/d/abc', undefined],
    ['bratsk', 'http://bratsk.zelmar.ru/', undefined],
    // The credential never goes to a look-alike host.
    ['bratsk', 'https://bratsk.zelmar.evil/', undefined],
    ['bratsk', 'https://zelmar.evil/', undefined],
    [undefined, 'https://bratsk.zelmar.ru/', undefined],
  ])('city %s, %s → %s', (city, url, authorization) => {
    const headers = webPageStartHeaders(url, city, 'player:demopwd', 'zelmar');
    expect(headers).toEqual(
      authorization ? { Platform: 'android', Authorization: authorization } : { Platform: 'android' },
    );
  });
});

describe('the load errors a page outlives', () => {
  it.each([
    ['net::ERR_TIMED_OUT', true],
    ['net::err_timed_out', true],
    ['Err_Name_Not_Resolved', true],
    ['NSURLErrorDomain -999', true],
    ['net::ERR_CONNECTION_REFUSED', true],
    ['net::ERR_SSL_PROTOCOL_ERROR', false],
    ['net::ERR_CERT_DATE_INVALID', false],
  ])('%s → ignored %s', (description, ignored) => {
    expect(isIgnoredLoadError(description)).toBe(ignored);
  });
});
