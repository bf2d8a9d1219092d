import type { CategoryModel, ProductNewModel } from '@/models/catalogue-records';

export interface FilterResult {
  /** The products that carry every selected tag; empty while nothing is selected. */
  readonly filtered: readonly ProductNewModel[];
  /** The tags that can still be chosen. */
  readonly available: readonly string[];
}

function slugsOf(tags: readonly { readonly slug: string | null | undefined }[] | null | undefined): string[] {
  const out: string[] = [];
  for (const tag of tags ?? []) if (tag.slug !== null && tag.slug !== undefined) out.push(tag.slug);
  return out;
}

/**
 * A product passes when it carries every selected tag among its main or additional tags. A product
 * whose tag list came as an empty list never passes; an absent list simply adds no tags.
 */
export function productPasses(product: ProductNewModel, selected: readonly string[]): boolean {
  const { mainTags, additionalTags } = product;
  if (mainTags?.length === 0 || additionalTags?.length === 0) return false;
  const carried = new Set([...slugsOf(mainTags), ...slugsOf(additionalTags)]);
  return selected.every((slug) => carried.has(slug));
}

/** The filtered products and the tags still available for a selection. */
export function filterCategory(
  category: CategoryModel | null | undefined,
  selected: readonly string[],
): FilterResult {
  if (selected.length === 0) return { filtered: [], available: slugsOf(category?.tags) };
  const filtered = (category?.products ?? []).filter((p) => productPasses(p, selected));
  const available = [...new Set(filtered.flatMap((p) => slugsOf(p.mainTags)))];
  return { filtered, available };
}

/**
 * What the product list shows: with no tag selected the whole category; with tags selected only
 * the products that pass, which may be none (the list then says so instead of showing everything).
 */
export function shownProducts(
  category: CategoryModel | null | undefined,
  selected: readonly string[],
  filtered: readonly ProductNewModel[],
): readonly ProductNewModel[] {
  return selected.length === 0 ? (category?.products ?? []) : filtered;
}
