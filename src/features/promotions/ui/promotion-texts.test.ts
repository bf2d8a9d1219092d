import { describe, expect, it } from 'vitest';
import { currentAppStrings } from '@/l10n';
import { SalesSaleModel } from '@/models/promotion-records';
import { promotionCodeTexts } from './promotion-code-block';
import { promotionMarkdownHtml } from './promotion-markdown';

const strings = currentAppStrings();

function sale(fields: {
  type?: string;
  promocode?: string;
  title?: string;
  dateFrom?: string;
  dateTo?: string;
}) {
  return SalesSaleModel.fromJson({
    code:
      fields.type === undefined
        ? undefined
        : {
            title: 't',
            date_from: '1',
            promocode: fields.promocode ?? 'ПОДАРОК',
            value: 1,
            date_to: '2',
            active: true,
            type: fields.type,
          },
    description: '',
    title: fields.title,
    breadcrumbs: [],
    image: '',
    archive: false,
    visible: true,
    short_description_md: '',
    short_description: '',
    seo: { seo_description: '', seo_title: '', seo_keywords: '' },
    action_button: { href: '', text: '' },
    description_md: '',
    slug: 's',
    date_from: fields.dateFrom,
    date_to: fields.dateTo,
  });
}

describe('the code block texts', () => {
  it.each([
    ['a gift code', { type: 'gift' }, { code: 'КОД ПОДАРОК', badge: 'Подарок', isGift: true }],
    ['a percent code', { type: 'percent', promocode: 'ПЕРВЫЙ20' }, { code: 'КОД ПЕРВЫЙ20', badge: 'СКИДКА' }],
    ['an empty type', { type: '' }, { badge: 'СКИДКА', isGift: false }],
    ['no code record', {}, { code: 'КОД ', badge: 'СКИДКА' }],
    [
      'both dates, as the server wrote them',
      { type: 'gift', dateFrom: '01.03', dateTo: '31.05', title: 'Весна' },
      { validity: 'Срок действия с 01.03 по 31.05', title: 'Весна' },
    ],
    [
      'one date only gives no validity',
      { type: 'gift', dateTo: '31.05' },
      { validity: undefined, title: undefined },
    ],
  ])('%s', (_, fields, expected) => {
    expect(promotionCodeTexts(sale(fields), strings)).toMatchObject(expected);
  });
});

describe('promotion markdown', () => {
  it.each([
    [
      'a script link loses its target',
      '[жми](javascript:alert(1))',
      { has: ['<a>жми</a>'], not: ['javascript'] },
    ],
    [
      'raw HTML never runs',
      'текст <img src=x onerror="alert(1)"><script>alert(2)</script>',
      { not: ['onerror', '<script', '<img'] },
    ],
    [
      'an outside link keeps its target',
      '[сайт](https://zelmar.ru/sales/)',
      { has: ['href="https://zelmar.ru/sales/"'] },
    ],
    [
      'bullets and numbers become lists',
      '- один\n- два\n\n1. первый\n2. второй',
      { has: ['<ul>', '<ol>', '<li>один</li>'] },
    ],
  ])('%s', (_, text, { has = [], not = [] }: { has?: string[]; not?: string[] }) => {
    const html = promotionMarkdownHtml(text);
    for (const part of has) expect(html).toContain(part);
    for (const part of not) expect(html).not.toContain(part);
  });
});
