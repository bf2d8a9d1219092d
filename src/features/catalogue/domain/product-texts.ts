import { formatWeight } from '@/features/basket';
import type {
  MainTagModel,
  ModificationNewModel,
  NutritionalValuesModel,
  ProductNewModel,
  TagModel,
} from '@/models/catalogue-records';

/** The product's name, with the size of its only modification when it has one. */
export function productTitle(product: Pick<ProductNewModel, 'name' | 'modifications'>): string {
  const mode = product.modifications[0]?.mode;
  return product.modifications.length < 2 && mode ? `${product.name} ${mode}` : product.name;
}

/** The unit of a modification's weight: its own measure, else millilitres for drinks, else grams. */
function weightUnit(
  modification: Pick<ModificationNewModel, 'measure'>,
  categorySlug: string | null | undefined,
) {
  return modification.measure ?? (categorySlug === 'napitki' ? 'мл' : 'г');
}

export function modificationWeightText(
  modification: ModificationNewModel | undefined,
  categorySlug: string | null | undefined,
): string {
  if (!modification) return '';
  return formatWeight(
    modification.weight,
    weightUnit(modification, categorySlug),
    modification.volumeInLiters,
  );
}

/** "12" for a whole value, "12.5" otherwise. */
export function nutritionValueText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(0) : String(value);
}

/** No nutrition block when every value is 0 or there are none. */
export function hasNutrition(
  values: NutritionalValuesModel | null | undefined,
): values is NutritionalValuesModel {
  if (!values) return false;
  return values.protein !== 0 || values.fat !== 0 || values.carbohydrate !== 0 || values.calorific !== 0;
}

/** The old price minus the price, never below 0. */
export function discountAmount(modification: ModificationNewModel | undefined): number {
  if (!modification) return 0;
  return Math.max(0, (modification.subprice ?? 0) - (modification.price ?? 0));
}

/** True when the first modification carries an old price. */
export function hasOldPrice(product: ProductNewModel): boolean {
  const subprice = product.modifications[0]?.subprice;
  return subprice !== undefined && subprice !== null && subprice !== 0;
}

/** The struck-through old price: empty unless it is above the price. */
export function oldPriceText(modification: ModificationNewModel | undefined, symbol: string): string {
  const old = modification?.subprice ?? 0;
  if (!modification || old === 0 || old <= (modification.price ?? 0)) return '';
  return `${old}  ${symbol}`;
}

export function priceText(price: number | null | undefined, symbol: string): string {
  return `${price ?? 0} ${symbol}`;
}

/** The cheapest modification: the first one with the lowest price. */
export function cheapestModification(product: ProductNewModel): ModificationNewModel | undefined {
  let best: ModificationNewModel | undefined;
  for (const m of product.modifications) if (!best || (m.price ?? 0) < (best.price ?? 0)) best = m;
  return best;
}

/** The tags a chip row shows: named, not hidden, and not the spicy mark (which is an icon). */
export function chipTags<T extends MainTagModel | TagModel>(tags: readonly T[] | null | undefined): T[] {
  return (tags ?? []).filter((t) => t.name !== '' && t.hidden !== true && t.slug !== 'ostroe');
}

export function extraTags<T extends { readonly isExtra?: boolean | null }>(
  tags: readonly T[] | null | undefined,
): T[] {
  return (tags ?? []).filter((t) => t.isExtra === true);
}

/** A highlighted product carries a main tag marked as a highlight. */
function isHighlighted(product: ProductNewModel): boolean {
  return (product.mainTags ?? []).some((t) => t.asHighlight === true);
}

/** The last highlighted product of the list, drawn as the big card. */
export function bigCardProduct(products: readonly ProductNewModel[]): ProductNewModel | undefined {
  for (let i = products.length - 1; i >= 0; i--) {
    const p = products[i];
    if (p && isHighlighted(p)) return p;
  }
  return undefined;
}

/** Light-theme tile colours of the category grid, by exact slug. */
export function categoryTileColour(slug: string | null | undefined): string {
  switch (slug) {
    case 'sety':
    case 'dessert':
      return '#FFEAE9';
    case 'rolly':
      return '#FFF8EA';
    case 'pizza':
      return '#DDF0F7';
    default:
      return '#F1F2F3';
  }
}

/** A half's name without its leading "1/2" and the character after it. */
export function halfName(name: string): string {
  return name.startsWith('1/2') ? name.slice(4) : name;
}

export type ScreenSizeClass = 'small' | 'medium' | 'large';

export function screenSizeClass(width: number): ScreenSizeClass {
  if (width < 600) return 'small';
  if (width < 700) return 'medium';
  return 'large';
}

/** Three steps of a size by screen class: small, medium, large. */
export function bySize<T>(size: ScreenSizeClass, small: T, medium: T, large: T): T {
  return size === 'small' ? small : size === 'medium' ? medium : large;
}

export interface PanelHeightInput {
  readonly nameHeight: number;
  readonly descriptionHeight: number;
  readonly screenHeight: number;
  readonly product: ProductNewModel;
}

/** The product sheet's collapsed height. */
export function collapsedPanelHeight({
  nameHeight,
  descriptionHeight,
  screenHeight,
  product,
}: PanelHeightInput): number {
  const main = product.mainTags;
  const additional = product.additionalTags;
  const manyTags = main && additional && main.length + additional.length >= 3;
  return (
    nameHeight +
    6 +
    descriptionHeight +
    219 +
    (product.modifications.length >= 2 ? 40 : 0) +
    0.18 * screenHeight +
    (manyTags ? 25 : 0)
  );
}

/** The expanded height: more room for a set's components. */
export function expandedPanelHeight(product: ProductNewModel, screenHeight: number): number {
  return (product.components.length > 0 ? 0.9 : 0.85) * screenHeight;
}

/** The expand control is pointless when there is nothing more to read. */
export function showsExpandControl(product: ProductNewModel): boolean {
  const nothingMore =
    (product.description ?? '') === '' &&
    product.components.length === 0 &&
    (product.modifications[0]?.nutritionalValues?.calorific ?? 0) === 0;
  return !nothingMore;
}
