// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { deepLinkSectionsOf, defaultDeepLinkPatterns } from './deep-link-patterns';
import {
  completeLinkAddress,
  hostSecondLevelLabel,
  isForeignLinkHost,
  isVkIdReturnLink,
  linkMainLabel,
  linkPathSegments,
  matchDeepLinkSections,
} from './link-matching';

const match = (url: string) => matchDeepLinkSections(linkPathSegments(new URL(url)), defaultDeepLinkPatterns);

describe('matchDeepLinkSections on the default map', () => {
  it.each([
    ['https://zelmar.ru/sales/', ['sales']],
    ['https://zelmar.ru/sales', ['sales']],
    ['https://msk.zelmar.ru/sales/123/', ['sale_detail', '123']],
    ['https://zelmar.ru/sales/archive/', ['archive_sales']],
    ['https://zelmar.ru/sales/archive/autumn/', ['archive_sale_detail', 'autumn']],
    ['https://zelmar.ru/profile/', ['profile']],
    ['https://zelmar.ru/profile/orders/', ['profile', 'orders']],
    ['https://zelmar.ru/profile/orders/42/', ['profile', 'orders', '42']],
    ['https://zelmar.ru/slot-machine/', ['slot-machine']],
    ['https://zelmar.ru/stories/77/', ['stories', '77']],
    ['https://zelmar.ru/bonus/', ['bonus']],
    ['https://zelmar.ru/payment/', ['payment']],
    ['https://zelmar.ru/delivery/', ['delivery']],
    ['https://zelmar.ru/halves/', ['pizza_halves']],
    ['https://zelmar.ru/make-wok/', ['make_wok']],
    ['https://zelmar.ru/product/philadelphia/', ['product', 'philadelphia']],
    ['https://zelmar.ru/category/rolls/', ['category', 'rolls']],
    ['https://zelmar.ru/partner/', ['tilda']],
    ['https://zelmar.ru/jobs/', ['tilda']],
    ['https://zelmar.ru/nothing-here/', []],
    ['https://zelmar.ru/bonus/extra/', []],
    ['https://zelmar.ru/product/a/b/', []],
    ['https://zelmar.ru', []],
    ['https://zelmar.ru/', []],
  ])('%s gives %j', (url, expected) => {
    expect(match(url)).toEqual(expected);
  });

  it('requires literal segments after a wildcard to match', () => {
    const sections = { a: ['*.zelmar.*/x/*/y/'] };
    expect(matchDeepLinkSections(['x', '1', 'y'], sections)).toEqual(['a', '1', 'y']);
    expect(matchDeepLinkSections(['x', '1', 'z'], sections)).toEqual([]);
  });

  it('passes over a pattern without a path instead of failing', () => {
    expect(
      matchDeepLinkSections(['sales'], { broken: ['*.zelmar.*/'], sales: ['*.zelmar.*/sales/'] }),
    ).toEqual(['sales']);
  });
});

describe('deepLinkSectionsOf', () => {
  const remote = JSON.stringify({ sales: ['*.zelmar.*/akcii/'] });
  it.each([
    ['a valid local override', JSON.stringify({ bonus: ['*.zelmar.*/b/'] }), remote, ['bonus']],
    ['an empty local override', '{}', remote, ['sales']],
    ['an invalid local override', '{oops', remote, ['sales']],
    ['an unreadable remote value', undefined, 'not json', Object.keys(defaultDeepLinkPatterns)],
    ['a remote list of the wrong shape', undefined, '{"sales": "x"}', Object.keys(defaultDeepLinkPatterns)],
  ])('takes %s', (_what, local, remoteText, keys) => {
    expect(Object.keys(deepLinkSectionsOf(local, remoteText))).toEqual(keys);
  });
});

describe('hosts', () => {
  it.each([
    ['https://zelmar.ru/x/', 'zelmar', false],
    ['https://spb.zelmar.kz/x/', 'zelmar', false],
    ['https://example.com/sales/', 'example', true],
    ['https://localhost/sales/', '', true],
    // The brand's label under a top-level domain the chain does not use is someone else's site.
    ['https://zelmar.evil/x/', 'zelmar', true],
    ['https://bratsk.zelmar.com/x/', 'zelmar', true],
  ])('%s has the second-level label %s', (url, label, foreign) => {
    expect(hostSecondLevelLabel(new URL(url))).toBe(label);
    expect(isForeignLinkHost(new URL(url), 'zelmar')).toBe(foreign);
  });

  it.each([
    ['https://zelmar_in_app_stories_include_link/product/x/', 'zelmar_in_app_stories_include_link'],
    ['https://a.zelmar_in_app_stories_include_link.com/', 'zelmar_in_app_stories_include_link'],
    ['https://example.com/', 'example'],
  ])('%s has the main label %s', (url, label) => {
    expect(linkMainLabel(new URL(url))).toBe(label);
  });

  it.each([
    ['/sales/', 'omsk.zelmar.ru', 'https://omsk.zelmar.ru/sales/'],
    ['sales/1/', undefined, 'https://zelmar.ru/sales/1/'],
    ['https://zelmar.ru/bonus/', 'omsk.zelmar.ru', 'https://zelmar.ru/bonus/'],
    ['tel:+79990000000', 'omsk.zelmar.ru', 'tel:+79990000000'],
  ])('completes %s', (text, site, expected) => {
    expect(completeLinkAddress(text, site, 'zelmar.ru')?.href).toBe(expected);
  });

  it('tells the VK ID return link by its scheme', () => {
    expect(isVkIdReturnLink(new URL('vk51000000://vk.com/blank.html?payload=%7B%7D'), '51000000')).toBe(true);
    expect(isVkIdReturnLink(new URL('vk1://vk.com/'), '51000000')).toBe(false);
    expect(isVkIdReturnLink(undefined, '51000000')).toBe(false);
  });
});
