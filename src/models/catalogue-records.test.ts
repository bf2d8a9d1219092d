// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  CategoryListItemModel,
  CategoryModel,
  ComponentModel,
  ComponentNewModel,
  MainTagModel,
  ModificationModel,
  ModificationNewModel,
  ProductModel,
  ProductNewModel,
  RecordReadError,
  readTagColor,
  SliderModel,
  TagColor,
  TagModel,
} from '.';
import { readLeniently } from './engine/lenient-read';

/**
 * Holds just the keys ProductNewModel cannot do without. The size has no discount, so reading and
 * writing it back adds `discount: 0`; ProductModel needs a description, a price and tags on top.
 */
const product = {
  id: 1,
  slug: 'filadelfiya',
  category_slug: 'rolls',
  image: 'p.jpg',
  name: 'Филадельфия',
  marking_composition: 'Рис, лосось',
  elements: 8,
  modifications: [{ id: 11, price: 499 }],
  components: [],
};

/**
 * Hands back the error itself so that a test can compare its path, which a toThrow on the message
 * would not give.
 */
function readError(read: () => unknown): RecordReadError {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(RecordReadError);
    return error as RecordReadError;
  }
  // Stands after the try block: thrown inside it, this error would be caught and reported as one
  // of the wrong class.
  throw new Error('the read did not fail');
}

describe('tag colours', () => {
  // Only digit runs count, so "-5" reads as 5 and the fifth number is ignored. Channels keep their
  // low eight bits: 300 becomes 44. The 21-digit value ends up as 1 through BigInt, whereas a
  // plain number would lose its last digit and give 0. Fewer than four runs mean no colour.
  it.each([
    ['Color(255, 208, 43, 1)', TagColor.rgba(255, 208, 43, 1)],
    ['rgba(0, 0, 0, 0.5)', TagColor.rgba(0, 0, 0, 0.5)],
    ['300 0 0 1', TagColor.rgba(44, 0, 0, 1)],
    ['(-5, 1, 2, 3, 99)', TagColor.rgba(5, 1, 2, 3)],
    ['256000000000000000001, 1, 2, 1', TagColor.rgba(Number(256000000000000000001n % 256n), 1, 2, 1)],
    ['1, 2, 3', null],
    ['', null],
    ['null', null],
    [undefined, null],
  ])('reads %j', (text, colour) => {
    const read = readTagColor(text);
    // Either side may be null, so the comparison is reduced to null or true; a colour read where
    // none is expected gives false and fails as well.
    expect(read === null ? null : read.equals(colour)).toBe(colour === null ? null : true);
  });

  it('fails a tag on a fractional channel or a non-text, which a lenient reading of its lists leaves out', () => {
    const tag = { name: 'Острое', hover_color: 'Color(12.5, 1, 1, 1)' };
    expect(readError(() => TagModel.fromJson(tag)).path).toEqual(['hover_color']);
    // The bad tag comes first, so a strict reading stops at index 0, while the lenient one must
    // carry on past it to reach the second tag.
    const tags = [tag, { name: 'Новинка' }];
    const json = { tags, products: [{ ...product, tags, main_tags: [tag] }] };
    expect(readError(() => CategoryModel.fromJson(json)).path).toEqual(['tags', 0, 'hover_color']);
    const category = readLeniently(CategoryModel, json);
    expect(category.tags.map((t) => t.name)).toEqual(['Новинка']);
    expect(category.products[0]?.tags?.map((t) => t.name)).toEqual(['Новинка']);
    // The only main tag is dropped, yet the list was present, so it ends up empty rather than
    // null.
    expect(category.products[0]?.mainTags).toEqual([]);
    // With `true` as the third argument the JSON is read as a list of records, hence the
    // destructuring.
    const [slider] = readLeniently(
      SliderModel,
      [{ name: 's', type: 'sale', products: [{ ...product, tags }] }],
      true,
    );
    expect(slider?.products[0]?.tags?.map((t) => t.name)).toEqual(['Новинка']);
    expect(() => TagModel.fromJson({ hover_background_color: 5 })).toThrow(
      'TagModel.hover_background_color: expected text, got a number',
    );
  });

  it('writes an absent colour as "null" and a present one so that it reads back, in the order of the tag', () => {
    // String(0.0000001) is "1e-7", whose digit runs would read back as 1 and 7. plainNumber moves
    // the point six zeros to the left and writes "0.0000001", so the tag survives the round trip
    // below.
    const tag = TagModel.fromJson({ hover_background_color: 'Color(0, 0, 0, 0.0000001)' });
    const json = tag.toJson();
    // Both colour keys are written even when there is no colour, while the other absent fields are
    // left out. The order follows the field list of TagModel, which differs from that of
    // MainTagModel checked in the next test.
    expect(Object.keys(json)).toEqual(['hover_color', 'name', 'hover_background_color']);
    expect(json).toMatchObject({ hover_color: 'null', name: '' });
    expect(TagModel.fromJson(JSON.parse(JSON.stringify(tag))).equals(tag)).toBe(true);
    expect(String(tag)).toContain('hoverBackgroundColor: rgba(0, 0, 0, 0.0000001)');
  });

  it('keeps the three tag records apart and reads the colours the menu screens build', () => {
    const fields = { name: 'Новинка', hover_color: 'Color(44, 47, 57, 1)' };
    const main = MainTagModel.fromJson({ ...fields, hover_background_color: 'Color(255, 208, 43, 1)' });
    // Channels are stored divided by 255, so this also checks that multiplying back and rounding
    // restores 44, 47 and 57.
    expect(main.hoverColor?.css).toBe('rgb(44 47 57 / 1)');
    expect(TagModel.fromJson(fields).equals(MainTagModel.fromJson(fields))).toBe(false);
    expect(Object.keys(main.toJson())).toEqual(['name', 'hover_background_color', 'hover_color']);
  });
});

describe('products and categories', () => {
  it('keeps absent tag lists and images null, and needs components and modifications', () => {
    const read = ProductNewModel.fromJson(product);
    expect([read.tags, read.mainTags, read.additionalTags, read.additionalImages]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(read.toJson()).toEqual({ ...product, modifications: [{ id: 11, price: 499, discount: 0 }] });
    expect(() => ProductNewModel.fromJson({ ...product, components: undefined })).toThrow(
      'ProductNewModel.components: required key is absent',
    );
  });

  it('reads an empty category and writes its lists always', () => {
    const category = CategoryModel.fromJson({});
    expect([category.name, category.slug, category.tags, category.products]).toEqual([null, null, [], []]);
    expect(category.toJson()).toEqual({ tags: [], products: [] });
  });

  it('gives every read list entry its own anchor key, which is never written', () => {
    const json = { name: 'Роллы', slug: 'rolls' };
    // Identical JSON still gives unequal entries, since each reading takes a new CategoryAnchorKey
    // and that key equals only itself. copyWith({}) carries the same key object over, so the copy
    // stays equal.
    const [a, b] = CategoryListItemModel.fromJsonList([json, json]);
    expect(a!.equals(b)).toBe(false);
    expect(a!.equals(a!.copyWith({}))).toBe(true);
    expect(a!.toJson()).toEqual(json);
  });

  it('reads the pizza-halves sizes by their own keys and prices through real numbers', () => {
    // Here the full name is read under "fullName", so `full_name` is ignored; ModificationNewModel
    // does the reverse. The price is an integer field and 99.9 is cut to 99, not rounded to 100.
    const older = ModificationModel.fromJson({ id: 1, price: 99.9, full_name: 'x' });
    expect([older.price, older.fullName, older.sizes, older.discount]).toEqual([99, null, '', 0]);
    expect(older.toJson()).toEqual({ id: 1, price: 99, sizes: '', discount: 0 });
    expect(ModificationModel.fromJson({ id: 1, fullName: 'Большая' }).fullName).toBe('Большая');
    expect(ModificationNewModel.fromJson({ id: 1, fullName: 'x' }).fullName).toBeNull();
  });

  it('keeps a text weight unchanged except in the current size record', () => {
    for (const reader of [ComponentModel, ComponentNewModel]) {
      expect(reader.fromJson({ id: 1, weight: '250' }).toJson()).toMatchObject({ weight: '250' });
    }
    // The spread `product` supplies the shared keys; its modifications are replaced so that the
    // size carries a text weight.
    const halves = {
      ...product,
      description: 'd',
      price: 1,
      tags: [],
      modifications: [{ id: 2, weight: '1 кг' }],
    };
    expect(ProductModel.fromJson({ ...halves, weight: '250' }).modifications[0]?.weight).toBe('1 кг');
    // The weight is a real number in this record, so even a text of digits is refused instead of
    // being converted.
    expect(() => ModificationNewModel.fromJson({ id: 1, weight: '250' })).toThrow(RecordReadError);
  });

  it('reads nutritional values as reals and fails the size without one of them', () => {
    const values = { carbohydrate: 24, protein: 7, calorific: 210, fat: 9 };
    expect(
      ModificationNewModel.fromJson({ id: 1, nutritional_values: values }).nutritionalValues?.toString(),
    ).toBe('NutritionalValuesModel(carbohydrate: 24.0, protein: 7.0, calorific: 210.0, fat: 9.0)');
    // The values as a whole are optional for a size, but once present they must be complete: a
    // missing `fat` fails the size and does not turn the values into null.
    expect(
      readError(() =>
        ModificationNewModel.fromJson({ id: 1, nutritional_values: { ...values, fat: undefined } }),
      ).path,
    ).toEqual(['nutritional_values', 'fat']);
  });
});

describe('sliders', () => {
  // Leaves out the required `type`, so each test below supplies its own or checks what happens
  // without it.
  const slider = { name: 'Хиты', products: [] };

  it('reads and writes the type by its text', () => {
    const read = SliderModel.fromJson({ ...slider, type: 'popular' });
    expect(read.type).toBe('popular');
    expect(read.toJson().type).toBe('popular');
    expect(read.toString()).toContain('type: SliderType.popular');
  });

  // The text must match exactly, capitals included, and an absent type gets a message of its own.
  // The index in the path is that of the list entry.
  it.each([
    [
      { type: 'Popular' },
      'SliderModel[0].type: `Popular` is not one of the supported values: simple, sale, popular',
    ],
    [{}, 'SliderModel[0].type: A value must be provided. Supported values: simple, sale, popular'],
  ])('fails the whole list on %j', (type, message) => {
    expect(() => SliderModel.fromJsonList([{ ...slider, ...type }])).toThrow(message);
  });
});
