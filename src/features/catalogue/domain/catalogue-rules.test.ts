// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { formatWeight, trimTrailingZeros } from '@/features/basket';
import { CategoryModel, ModificationNewModel, ProductNewModel } from '@/models/catalogue-records';
import { WokBuilderModel } from '@/models/wok-constructor-records';
import { filterCategory, productPasses, shownProducts } from './catalog-filter';
import { findWokProduct, wokCategoryColour, wokPriceText } from './find-wok-product';
import {
  bigCardProduct,
  categoryTileColour,
  collapsedPanelHeight,
  discountAmount,
  expandedPanelHeight,
  halfName,
  modificationWeightText,
  nutritionValueText,
  oldPriceText,
  productTitle,
  showsExpandControl,
} from './product-texts';
import { productRatingText } from './rating-rule';

const tag = (slug: string, extra: Record<string, unknown> = {}) => ({ name: slug, slug, ...extra });

function product(json: Record<string, unknown> = {}): ProductNewModel {
  return ProductNewModel.fromJson({
    id: 1,
    slug: 'p',
    category_slug: 'rolly',
    image: 'a.svg',
    name: 'Филадельфия',
    marking_composition: '',
    elements: 0,
    modifications: [{ id: 11, price: 400 }],
    components: [],
    ...json,
  });
}

describe('the filter rule', () => {
  const products = [
    product({ id: 1, main_tags: [tag('hit'), tag('losos')] }),
    product({ id: 2, main_tags: [tag('hit')], additional_tags: [tag('spicy')] }),
    product({ id: 3, main_tags: [tag('losos')], additional_tags: [] }),
    product({ id: 4 }),
  ];
  const category = CategoryModel.fromJson({ slug: 'rolly', tags: [tag('hit'), tag('losos'), tag('spicy')] });
  const full = category.copyWith({ products });

  it.each([
    [[], [], ['hit', 'losos', 'spicy']],
    [['hit'], [1, 2], ['hit', 'losos']],
    [['hit', 'losos'], [1], ['hit', 'losos']],
    [['spicy'], [2], ['hit']],
    // The product with "additional_tags": [] never passes, the one without lists neither.
    [['losos'], [1], ['hit', 'losos']],
    [['vegan'], [], []],
  ] as const)('selected %j keeps %j and leaves %j available', (selected, ids, available) => {
    const result = filterCategory(full, selected);
    expect(result.filtered.map((p) => p.id)).toEqual(ids);
    expect(result.available).toEqual(available);
  });

  it('tells "no filter" (the whole category) from "no match" (nothing)', () => {
    expect(shownProducts(full, [], []).map((p) => p.id)).toEqual([1, 2, 3, 4]);
    expect(shownProducts(full, ['vegan'], filterCategory(full, ['vegan']).filtered)).toEqual([]);
  });

  it('an empty main-tag list fails even without a selection test', () => {
    expect(productPasses(product({ main_tags: [], additional_tags: [tag('hit')] }), ['hit'])).toBe(false);
  });
});

describe('the rating rule', () => {
  const settings = (enabledCities: string[], cityDomain = 'kazan') => ({
    enabledCities,
    cityDomain,
    minimum: 4.8,
    defaultValue: 4.8,
  });
  it.each([
    [4.9, ['kazan'], '4.9'],
    [4.5, ['kazan'], '4.8'],
    [5, ['all'], '5.0'],
    [0, ['kazan'], undefined],
    [null, ['kazan'], undefined],
    [4.9, ['samara'], undefined],
    [4.9, [], undefined],
    [4.9, ['Kazan'], undefined],
  ] as const)('rating %s in lists %j shows %s', (rating, cities, shown) => {
    expect(productRatingText(rating, settings([...cities]))).toBe(shown);
  });
});

describe('texts of a product', () => {
  it.each([
    [[{ id: 1, mode: '30 см' }], 'Филадельфия 30 см'],
    [[{ id: 1, mode: '' }], 'Филадельфия'],
    [
      [
        { id: 1, mode: '25 см' },
        { id: 2, mode: '30 см' },
      ],
      'Филадельфия',
    ],
  ])('the title of %j is %s', (modifications, title) => {
    expect(productTitle(product({ modifications }))).toBe(title);
  });

  it.each([
    [{ id: 1, weight: 350.0, measure: 'г' }, 'rolly', '350 г'],
    [{ id: 1, weight: 12.5 }, 'rolly', '12.5 г'],
    [{ id: 1, weight: 500 }, 'napitki', '500 мл'],
    [{ id: 1, volume_in_liters: 0.5 }, 'napitki', '0.5 л'],
    [{ id: 1, weight: 200, measure: 'шт' }, 'napitki', '200 шт'],
    [{ id: 1 }, 'rolly', ''],
  ])('the weight of %j in %s is %s', (modification, slug, text) => {
    expect(modificationWeightText(ModificationNewModel.fromJson(modification), slug)).toBe(text);
  });

  it.each([
    [350, '350'],
    [350.0, '350'],
    [100, '100'],
    [12.5, '12.5'],
    [0, '0'],
    [350.05, '350.05'],
  ])('trimTrailingZeros(%s) is %s: zeros go only after a point', (value, text) => {
    expect(trimTrailingZeros(value)).toBe(text);
  });

  it('formatWeight shows a text weight as it is', () => {
    expect(formatWeight('2 x 250', 'г')).toBe('2 x 250');
  });

  it.each([
    [10.0, '10'],
    [5.5, '5.5'],
    [0, '0'],
  ])('nutrition value %s is written %s', (value, text) => {
    expect(nutritionValueText(value)).toBe(text);
  });

  it.each([
    [{ id: 1, price: 400, subprice: 500 }, 100, '500  ₽'],
    [{ id: 1, price: 400, subprice: 400 }, 0, ''],
    [{ id: 1, price: 400, subprice: 300 }, 0, ''],
    [{ id: 1, price: 400 }, 0, ''],
  ])('%j: discount %s, old price %j', (json, discount, old) => {
    const m = ModificationNewModel.fromJson(json);
    expect(discountAmount(m)).toBe(discount);
    expect(oldPriceText(m, '₽')).toBe(old);
  });

  it.each([
    ['sety', '#FFEAE9'],
    ['dessert', '#FFEAE9'],
    ['rolly', '#FFF8EA'],
    ['pizza', '#DDF0F7'],
    ['Sety', '#F1F2F3'],
    [undefined, '#F1F2F3'],
  ])('the tile of %s is %s', (slug, colour) => {
    expect(categoryTileColour(slug)).toBe(colour);
  });

  it.each([
    ['1/2 Пепперони', 'Пепперони'],
    ['Пепперони 1/2', 'Пепперони 1/2'],
    ['1/2', ''],
  ])('the half %s is shown as %s', (name, shown) => {
    expect(halfName(name)).toBe(shown);
  });

  it('the big card is the last highlighted product', () => {
    const highlight = [tag('best', { as_highlight: true })];
    const list = [
      product({ id: 1, main_tags: highlight }),
      product({ id: 2 }),
      product({ id: 3, main_tags: highlight }),
    ];
    expect(bigCardProduct(list)?.id).toBe(3);
    expect(bigCardProduct([product({ id: 2 })])).toBeUndefined();
  });
});

describe('the product sheet panel', () => {
  const base = { nameHeight: 24, descriptionHeight: 40, screenHeight: 800 };
  it.each([
    ['one size, no tags', {}, 24 + 6 + 40 + 219 + 144],
    ['two sizes', { modifications: [{ id: 1 }, { id: 2 }] }, 24 + 6 + 40 + 219 + 40 + 144],
    [
      'three tags in both lists',
      { main_tags: [tag('a'), tag('b')], additional_tags: [tag('c')] },
      24 + 6 + 40 + 219 + 144 + 25,
    ],
    [
      'two tags in both lists',
      { main_tags: [tag('a')], additional_tags: [tag('c')] },
      24 + 6 + 40 + 219 + 144,
    ],
    [
      'three main tags, no additional list',
      { main_tags: [tag('a'), tag('b'), tag('c')] },
      24 + 6 + 40 + 219 + 144,
    ],
  ])('%s', (_, json, height) => {
    expect(collapsedPanelHeight({ ...base, product: product(json) })).toBeCloseTo(height);
  });

  it('expands to 0.9 of the screen for a set, 0.85 otherwise', () => {
    const set = product({ components: [{ id: 1, weight: 200 }] });
    expect(expandedPanelHeight(set, 1000)).toBe(900);
    expect(expandedPanelHeight(product(), 1000)).toBe(850);
  });

  it('offers no expand control when there is nothing more to read', () => {
    expect(showsExpandControl(product())).toBe(false);
    expect(showsExpandControl(product({ description: 'Нежный' }))).toBe(true);
    expect(
      showsExpandControl(
        product({
          modifications: [
            { id: 1, nutritional_values: { carbohydrate: 1, protein: 1, fat: 1, calorific: 90 } },
          ],
        }),
      ),
    ).toBe(true);
  });
});

describe('the wok constructor rules', () => {
  const data = WokBuilderModel.fromJson({
    categories: [
      { name: 'основа', description: '', products: [ing(1), ing(2)] },
      { name: 'начинка', description: '', products: [ing(10), ing(11)] },
      { name: 'соус', description: '', products: [ing(20)] },
    ],
    products: [
      wok(100, [1, 10, 20]),
      wok(101, [2, 11, 20]),
      wok(102, [2]),
      wok(103, [1, 10, 20, 30]),
      wok(104, []),
    ],
  });

  function ing(id: number) {
    return { id, name: `i${id}`, marking_composition: '', price: 10, weight: 10 };
  }
  function wok(id: number, ids: number[]) {
    return {
      id,
      name: `w${id}`,
      price: 300,
      weight: 350,
      components: ids.map((product_id) => ({ product_id })),
    };
  }

  it.each([
    [[0, 0, 0], 100],
    [[1, 1, 0], 101],
    // A product that leaves categories out (102 has a base only, 104 nothing) is not the choice.
    [[1, 0, 0], undefined],
    [[0, 1, 0], undefined],
    // An index outside its category matches nothing there.
    [[0, 0, 5], undefined],
  ])('choice %j gives wok %s', (chosen, id) => {
    expect(findWokProduct(data, chosen)?.id).toBe(id);
  });

  it('finds nothing without data', () => {
    expect(findWokProduct(null, [0])).toBeUndefined();
  });

  it.each([
    [349.5, '₽', '350 ₽'],
    [349.4, '₽', '349 ₽'],
    [1000, '₸', '1000 ₸'],
    [0, undefined, '0 '],
  ])('price %s is written %j', (price, symbol, text) => {
    expect(wokPriceText(price, symbol)).toBe(text);
  });

  it.each([
    [0, '#00C566'],
    [1, '#FF5044'],
    [2, '#9767FD'],
    [3, '#00C566'],
  ])('the chosen card of category %s is %s', (position, colour) => {
    expect(wokCategoryColour(position)).toBe(colour);
  });
});
