import { describe, expect, it } from 'vitest';
import { currentAppStrings } from '@/l10n';
import { SalesSaleModel } from '@/models/promotion-records';
import { promotionCodeTexts } from './promotion-code-block';
import { boundedMarkdown, promotionMarkdownHtml } from './promotion-markdown';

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

describe('hostile promotion markdown', () => {
  const nestedLists = Array.from({ length: 2_000 }, (_, i) => `${'  '.repeat(i)}- пункт`).join('\n');
  it.each([
    ['2,000 nested quotes', `${'>'.repeat(2_000)} цитата`, 'цитата'],
    [
      '2,000 quotes, one more on each line',
      Array.from({ length: 2_000 }, (_, i) => `${'> '.repeat(i + 1)}ещё`).join('\n'),
      'ещё',
    ],
    ['2,000 nested list items', nestedLists, 'пункт'],
    ['quotes and items nested on one line', `${'> - '.repeat(1_000)}вложено`, 'вложено'],
    ['2,000 nested emphases', `${'**а '.repeat(2_000)}центр${' б**'.repeat(2_000)}`, 'центр'],
    ['2,000 nested strikes', `${'~~а '.repeat(2_000)}центр${' б~~'.repeat(2_000)}`, 'центр'],
    ['300,000 characters', 'Акция '.repeat(50_000), 'Акция'],
  ])('%s is drawn without overflowing the stack', (_name, text, shown) => {
    const html = promotionMarkdownHtml(text);
    expect(html).toContain(shown);
    expect(html.length).toBeLessThan(200_000);
  });

  it.each([
    ['quotes past the depth', `${'>'.repeat(2_000)} x`, `${'>'.repeat(8)} x`],
    ['items past the depth', `${'- '.repeat(20)}x`, `${'- '.repeat(8)}x`],
    ['an item indented past the limit', `${' '.repeat(4_000)}- x`, `${' '.repeat(32)}- x`],
    ['a text past the length', 'а'.repeat(20_000), `${'а'.repeat(9_999)}…`],
  ])('%s is read within the limits', (_name, text, read) => {
    expect(boundedMarkdown(text)).toBe(read);
  });

  it('keeps the emphasis marks past the limit as plain signs', () => {
    const read = boundedMarkdown('*а* '.repeat(300));
    expect(read.split('\\*').length - 1).toBe(200);
    expect(promotionMarkdownHtml('**жирный** '.repeat(300))).toContain('<strong>жирный</strong>');
  });

  it.each([
    '- один\n  - вложенный\n    - ещё\n\n> цитата\n> > в цитате',
    '**Условия:**\n1. Закажите от 1 500 ₽\n2. Введите код _ПЕРВЫЙ20_\n\n~~старая цена~~ [подробнее](https://zelmar.ru/sales/)',
  ])('reads an ordinary text as it is: %j', (text) => {
    expect(boundedMarkdown(text)).toBe(text);
  });
});
