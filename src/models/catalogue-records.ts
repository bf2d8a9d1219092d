import { type EnumValue, f, type JsonObject, jsonEnum, readFail, record, writeOnlyRecord } from './engine';
import { jsonTypeName } from './engine/json-value';

/** An sRGB colour of a tag: channels from 0 to 1, the opacity as the server gave it (not clamped). */
export class TagColor extends writeOnlyRecord('TagColor', {
  red: f.real(),
  green: f.real(),
  blue: f.real(),
  opacity: f.real(),
}) {
  static rgba(red: number, green: number, blue: number, opacity: number): TagColor {
    return new TagColor({ red: red / 255, green: green / 255, blue: blue / 255, opacity });
  }

  get colorSpace(): 'srgb' {
    return 'srgb';
  }

  /** A CSS colour for the screens. */
  get css(): string {
    return `rgb(${byte(this.red)} ${byte(this.green)} ${byte(this.blue)} / ${plainNumber(this.opacity)})`;
  }

  /** "rgba(255, 208, 43, 1)": the form the tag readers read back, so a written tag reads as it was. */
  override toString(): string {
    return `rgba(${byte(this.red)}, ${byte(this.green)}, ${byte(this.blue)}, ${plainNumber(this.opacity)})`;
  }
}

function byte(channel: number): number {
  return Math.round(channel * 255);
}

/** Decimal digits without an exponent: the colour texts are read by digit runs, so "1e-7" would not read back. */
function plainNumber(value: number): string {
  const text = String(value);
  const parts = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (parts === null) return text;
  const [, sign, whole = '', fraction = '', exponent = '0'] = parts;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

const COLOUR_PIECE = /\d+(?:\.\d+)?/g;

function colourChannel(piece: string): number {
  if (piece.includes('.')) readFail(`\`${piece}\` is not an integer colour channel`);
  // Only the low eight bits count; long digit runs go through BigInt to keep them exact.
  const low = piece.length <= 15 ? Number(piece) & 255 : Number(BigInt(piece) & 255n);
  return low / 255;
}

/**
 * The server's colour texts, such as "rgba(255, 208, 43, 1)": the first four digit runs are red,
 * green, blue (0-255) and the opacity; signs and other characters are skipped.
 */
export function readTagColor(raw: unknown): TagColor | null {
  if (raw === undefined || raw === null || raw === '') return null;
  if (typeof raw !== 'string') readFail(`expected text, got ${jsonTypeName(raw)}`);
  const pieces = raw.match(COLOUR_PIECE);
  if (pieces === null || pieces.length < 4) return null;
  return new TagColor({
    red: colourChannel(pieces[0]!),
    green: colourChannel(pieces[1]!),
    blue: colourChannel(pieces[2]!),
    opacity: Number(pieces[3]),
  });
}

const colourField = () =>
  f
    .record(() => TagColor)
    .optional()
    .always()
    .readWith(readTagColor)
    .writeWith((colour) => (colour === null ? 'null' : colour.toString()));

/** An absent colour is written as the text "null", which reads back as no colour. */
function withColourTexts(json: JsonObject): JsonObject {
  json.hover_color ??= 'null';
  json.hover_background_color ??= 'null';
  return json;
}

const tagFields = {
  name: f.string().default(''),
  slug: f.string().optional(),
  image: f.string().optional(),
  hoverBackgroundColor: colourField(),
  asHighlight: f.bool().optional(),
  hoverColor: colourField(),
  isExtra: f.bool().optional(),
  hidden: f.bool().optional(),
};

/** A tag of a product or category (a filter, a badge). */
export class TagModel extends record('TagModel', {
  hoverColor: tagFields.hoverColor,
  image: tagFields.image,
  name: tagFields.name,
  slug: tagFields.slug,
  hoverBackgroundColor: tagFields.hoverBackgroundColor,
  asHighlight: tagFields.asHighlight,
  isExtra: tagFields.isExtra,
  hidden: tagFields.hidden,
}) {
  override toJson(): JsonObject {
    return withColourTexts(super.toJson());
  }
}

/** A main badge of a product. */
export class MainTagModel extends record('MainTagModel', tagFields) {
  override toJson(): JsonObject {
    return withColourTexts(super.toJson());
  }
}

/** An additional badge of a product. */
export class AdditionalTagModel extends record('AdditionalTagModel', tagFields) {
  override toJson(): JsonObject {
    return withColourTexts(super.toJson());
  }
}

let anchorCount = 0;

/** The menu screens' scroll anchor of a category: equal only to itself. */
export class CategoryAnchorKey extends writeOnlyRecord('CategoryAnchorKey', { id: f.int() }) {
  static next(): CategoryAnchorKey {
    anchorCount += 1;
    return new CategoryAnchorKey({ id: anchorCount });
  }

  override equals(other: unknown): boolean {
    return this === other;
  }

  override hashCode(): number {
    return this.id | 0;
  }
}

/** One entry of the category list; every entry read gets an anchor key of its own. */
export class CategoryListItemModel extends record('CategoryListItemModel', {
  name: f.string().optional(),
  slug: f.string().optional(),
  image: f.string().optional(),
  icon: f.string().optional(),
  categoryKey: f
    .record(() => CategoryAnchorKey)
    .key('categoryKey')
    .readWith((raw) => (raw instanceof CategoryAnchorKey ? raw : CategoryAnchorKey.next()))
    .writeWith(() => undefined),
}) {}

/** The nutritional values of a modification (both generations). */
export class NutritionalValuesModel extends record('NutritionalValuesModel', {
  carbohydrate: f.real(),
  protein: f.real(),
  calorific: f.real(),
  fat: f.real(),
}) {}

/** One size or variant of a product. */
export class ModificationNewModel extends record('ModificationNewModel', {
  id: f.int(),
  name: f.string().optional(),
  fullName: f.string().optional(),
  price: f.int().optional(),
  subprice: f.int().optional(),
  discount: f.int().default(0),
  weight: f.real().optional(),
  measure: f.string().optional(),
  volumeInLiters: f.real().optional(),
  mode: f.string().optional(),
  nutritionalValues: f.record(() => NutritionalValuesModel).optional(),
}) {}

export class ComponentNewModel extends record('ComponentNewModel', {
  id: f.int(),
  image: f.string().optional(),
  description: f.string().optional(),
  name: f.string().optional(),
  weight: f.json(),
}) {}

/** A product of the menu, in categories, sliders and the product calls. */
export class ProductNewModel extends record('ProductNewModel', {
  id: f.int(),
  slug: f.string(),
  categorySlug: f.string(),
  image: f.string(),
  additionalImages: f.list(f.string()).optional(),
  description: f.string().optional(),
  name: f.string(),
  detailId: f.int().optional(),
  parentId: f.int().optional(),
  markingComposition: f.string(),
  elements: f.int(),
  // A product stands or falls with its sizes (their prices) and its composition; a bad tag is
  // only left out.
  modifications: f.list(f.record(() => ModificationNewModel)),
  /** The tag lists stay null when absent: no tags is not the same as an empty list here. */
  tags: f
    .list(f.record(() => TagModel))
    .optional()
    .lenient(),
  mainTags: f
    .list(f.record(() => MainTagModel))
    .optional()
    .lenient(),
  additionalTags: f
    .list(f.record(() => AdditionalTagModel))
    .optional()
    .lenient(),
  components: f.list(f.record(() => ComponentNewModel)),
  rating: f.real().optional(),
}) {}

/** One category with its tag filters and products. */
export class CategoryModel extends record('CategoryModel', {
  name: f.string().optional(),
  slug: f.string().optional(),
  tags: f
    .list(f.record(() => TagModel))
    .default([])
    .lenient(),
  products: f
    .list(f.record(() => ProductNewModel))
    .default([])
    .lenient(),
}) {}

export const SliderType = jsonEnum('SliderType', { simple: 'simple', sale: 'sale', popular: 'popular' });
export type SliderTypeValue = EnumValue<typeof SliderType>;

export class SliderLinkModel extends record('SliderLinkModel', {
  title: f.string(),
  path: f.string(),
}) {}

export class SliderFactoidModel extends record('SliderFactoidModel', {
  title: f.string(),
  description: f.string(),
  image: f.string(),
  url: f.string(),
}) {}

/** One slider of the main page with its products. */
export class SliderModel extends record('SliderModel', {
  name: f.string(),
  type: f.enumOf(SliderType),
  link: f.record(() => SliderLinkModel).optional(),
  factoid: f.record(() => SliderFactoidModel).optional(),
  products: f.list(f.record(() => ProductNewModel)).lenient(),
}) {}

/** One size of a pizza-halves product; its full name travels under "fullName". */
export class ModificationModel extends record('ModificationModel', {
  description: f.string().optional(),
  weight: f.json(),
  measure: f.string().optional(),
  volumeInLiters: f.real().optional(),
  sizes: f.string().default(''),
  image: f.string().optional(),
  nutritionalValues: f.record(() => NutritionalValuesModel).optional(),
  id: f.int(),
  price: f.int().optional(),
  markingComposition: f.string().optional(),
  fullName: f.string().key('fullName').optional(),
  subprice: f.int().optional(),
  categoryId: f.int().optional(),
  slug: f.string().optional(),
  name: f.string().optional(),
  mode: f.string().optional(),
  discount: f.int().default(0),
}) {}

export class ComponentModel extends record('ComponentModel', {
  productId: f.int().optional(),
  image: f.string().optional(),
  name: f.string().optional(),
  weight: f.json(),
  measure: f.string().optional(),
  volumeInLiters: f.real().optional(),
  description: f.string().optional(),
}) {}

/** A product of the pizza-halves builder (the older product form). */
export class ProductModel extends record('ProductModel', {
  id: f.int(),
  name: f.string(),
  slug: f.string(),
  description: f.string(),
  image: f.string(),
  weight: f.json(),
  measure: f.string().optional(),
  volumeInLiters: f.real().optional(),
  price: f.int(),
  categorySlug: f.string(),
  elements: f.int(),
  components: f.list(f.record(() => ComponentModel)),
  tags: f.list(f.record(() => TagModel)).lenient(),
  modifications: f.list(f.record(() => ModificationModel)),
  detailId: f.int().optional(),
  parentId: f.int().optional(),
  markingComposition: f.string(),
  modificationType: f.string().optional(),
}) {}

/** The pizza-halves builder: its picture and the products that can make a half. */
export class PizzaHalvesModel extends record('PizzaHalvesModel', {
  image: f.string(),
  products: f.list(f.record(() => ProductModel)).lenient(),
}) {}
