import type { WokBuilderModel, WokProductModel } from '@/models/wok-constructor-records';

/** The ingredient id chosen in each category; a category without that ingredient gives none. */
function chosenIngredientIds(data: WokBuilderModel, chosen: readonly number[]): (number | undefined)[] {
  return data.categories.map((category, i) => category.products[chosen[i] ?? 0]?.id);
}

/**
 * The first wok product made of exactly the choice: one component per category, matched position
 * by position. A product that leaves a category out (fewer components, or none) is another dish,
 * so it never stands for the choice, and a category without the chosen ingredient matches nothing.
 */
export function findWokProduct(
  data: WokBuilderModel | null | undefined,
  chosen: readonly number[],
): WokProductModel | undefined {
  if (!data) return undefined;
  const ids = chosenIngredientIds(data, chosen);
  return data.products.find(
    (product) =>
      product.components.length === ids.length &&
      product.components.every((c, j) => ids[j] !== undefined && c.productId === ids[j]),
  );
}

/** The price rounded to a whole number (halves away from zero), a blank and the currency symbol. */
export function wokPriceText(price: number, symbol: string | null | undefined): string {
  const rounded = Math.sign(price) * Math.round(Math.abs(price));
  return `${rounded === 0 ? 0 : rounded} ${symbol ?? ''}`;
}

/** The colours of the chosen card by the category's position; a fourth category starts over. */
const wokCategoryColours = ['#00C566', '#FF5044', '#9767FD'] as const;

export function wokCategoryColour(position: number): string {
  const n = wokCategoryColours.length;
  return wokCategoryColours[((position % n) + n) % n] ?? wokCategoryColours[0];
}
