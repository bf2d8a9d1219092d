// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  GameBridgeMessage,
  SalesCodeModel,
  SalesModel,
  SalesSaleModel,
  SalesSeoChildModel,
  SalesSeoMainModel,
} from '.';
import { readLeniently } from './engine/lenient-read';

/**
 * Fits both SEO records, which share one field table, so it serves as the promotion's block and
 * for comparing the two.
 */
const seo = { seo_description: 'd', seo_title: 't', seo_keywords: 'k' };
/**
 * Leaves out the optional code, title and dates, and its breadcrumb has no text; what is written
 * back must therefore equal it key for key.
 */
const sale = {
  description: 'Описание',
  breadcrumbs: [{ href: '/' }],
  image: 'i.png',
  archive: false,
  visible: true,
  short_description_md: 's',
  short_description: 's',
  seo,
  action_button: { href: '/menu', text: 'В меню' },
  description_md: 'Описание',
  slug: 'sale',
};

describe('promotion records', () => {
  it('keeps an absent promotions list null and an empty one empty', () => {
    const page = { additional_info_md: 'md', breadcrumbs: [] };
    // Null tells a page that sent no list from one that sent an empty list, so giving this field
    // an empty default would lose that difference.
    expect(SalesModel.fromJson(page).promotions).toBeNull();
    // The optional promotions, SEO block and plain info text are absent here and must not turn up
    // as null keys in the output.
    expect(SalesModel.fromJson(page).toJson()).toEqual(page);
    expect(SalesModel.fromJson({ ...page, promotions: [] }).promotions).toEqual([]);
    expect(SalesModel.fromJson({ ...page, promotions: [sale] }).promotions?.[0]?.slug).toBe('sale');
    expect(() => SalesModel.fromJson({ breadcrumbs: [] })).toThrow(
      'SalesModel.additional_info_md: required key is absent',
    );
  });

  it('reads a promotion without its optional texts and refuses one without its button', () => {
    expect(SalesSaleModel.fromJson(sale).toJson()).toEqual(sale);
    expect(() => SalesSaleModel.fromJson({ ...sale, action_button: undefined })).toThrow('action_button');
    const trail = [{ text: 'x' }, { text: 'Акции', href: '/sales/' }];
    // The first crumb lacks its required "href". The lenient reading drops that crumb and keeps
    // the second, so one remains and the promotion itself is still read.
    expect(readLeniently(SalesSaleModel, { ...sale, breadcrumbs: trail }).breadcrumbs).toHaveLength(1);
  });

  it('keeps the two SEO records apart and compares code values by content', () => {
    expect(SalesSeoMainModel.fromJson(seo).equals(SalesSeoChildModel.fromJson(seo))).toBe(false);
    // The code has no "value" here: each comparison below adds its own, and the last check shows
    // that a code without one is still read and written back.
    const code = { title: 't', date_from: 'a', promocode: 'P', date_to: 'b', active: true, type: 'discount' };
    // The two codes differ only in the type of the value, the number 10 against the text "10",
    // which must be enough to make them unequal.
    expect(
      SalesCodeModel.fromJson({ ...code, value: 10 }).equals(
        SalesCodeModel.fromJson({ ...code, value: '10' }),
      ),
    ).toBe(false);
    expect(SalesCodeModel.fromJson({ ...code, min_price: 500 }).minPrice).toBe(500);
    expect(SalesCodeModel.fromJson(code).toJson()).toEqual(code);
  });

  it('writes a game page error with its arguments', () => {
    // The arguments may mix texts, numbers and null; a null element keeps its place in the list.
    expect(new GameBridgeMessage({ json: ['TypeError', 3, null] }).toJson()).toEqual({
      json: ['TypeError', 3, null],
    });
  });
});
