/** What the stories SDK is told about the customer and the strips, computed afresh each time. */

interface StoryAppearancePadding {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

export interface StoryAppearance {
  readonly height: number;
  /** The SDK's own spelling; the wire key is `aspect_ratio`. */
  readonly aspectRation: number;
  readonly spaceBetweenItems: number;
  readonly cellGradientEnabled: boolean;
  readonly cellBorderRadius: number;
  readonly cellBorderColor: number;
  readonly cellFontSize: number;
  readonly showCellTitle: boolean;
  readonly coverQuality: number;
  readonly csHasLike: boolean;
  readonly csHasShare: boolean;
  readonly shimmerBackgroundColor?: number;
  readonly shimmerBaseColor?: number;
  readonly shimmerHighlightColor?: number;
  readonly padding: StoryAppearancePadding;
}

export const defaultStoryAppearance: StoryAppearance = {
  height: 100,
  aspectRation: 1,
  spaceBetweenItems: 10,
  cellGradientEnabled: true,
  cellBorderRadius: 13,
  cellBorderColor: 0,
  cellFontSize: 16,
  showCellTitle: true,
  coverQuality: 1,
  csHasLike: true,
  csHasShare: true,
  padding: { left: 20, right: 20, top: 0, bottom: 0 },
};

/** The shimmer colours of a theme, as 32-bit ARGB values. */
function storyShimmerColours(isDark: boolean) {
  return isDark
    ? { shimmerBackgroundColor: 0xff000000, shimmerBaseColor: 0xff2c2f39, shimmerHighlightColor: 0xff1c1e26 }
    : { shimmerBackgroundColor: 0xffffffff, shimmerBaseColor: 0xfff1f4f9, shimmerHighlightColor: 0xffffffff };
}

/**
 * The appearance in physical pixels with the theme's shimmer colours; an appearance that brings
 * all three shimmer colours of its own is sent as it is unless the caller forces the scaling.
 */
export function scaleInAppStoryAppearance(
  appearance: StoryAppearance,
  screen: { readonly devicePixelRatio: number; readonly isDark: boolean },
  forced = false,
): StoryAppearance {
  const ownColours =
    appearance.shimmerBackgroundColor !== undefined &&
    appearance.shimmerBaseColor !== undefined &&
    appearance.shimmerHighlightColor !== undefined;
  if (ownColours && !forced) return appearance;
  const s = screen.devicePixelRatio;
  const { padding } = appearance;
  return {
    ...appearance,
    height: appearance.height * s,
    cellBorderRadius: appearance.cellBorderRadius * s,
    cellFontSize: appearance.cellFontSize * s,
    padding: {
      left: padding.left * s,
      right: padding.right * s,
      top: padding.top * s,
      bottom: padding.bottom * s,
    },
    ...storyShimmerColours(screen.isDark),
  };
}

/** The wire map, keys in the SDK's order; the shimmer colours only when set. */
export function inAppStoryAppearanceToMap(appearance: StoryAppearance): Record<string, unknown> {
  const map: Record<string, unknown> = {
    height: appearance.height,
    aspect_ratio: appearance.aspectRation,
    space_between_items: appearance.spaceBetweenItems,
    cell_gradient_enabled: appearance.cellGradientEnabled,
    cell_border_radius: appearance.cellBorderRadius,
    cell_border_color: appearance.cellBorderColor,
    cell_font_size: appearance.cellFontSize,
    show_cell_title: appearance.showCellTitle,
    cover_quality: Math.trunc(appearance.coverQuality),
    cs_has_like: appearance.csHasLike,
    cs_has_share: appearance.csHasShare,
  };
  if (appearance.shimmerBackgroundColor !== undefined)
    map.shimmer_background_color = appearance.shimmerBackgroundColor;
  if (appearance.shimmerBaseColor !== undefined) map.shimmer_base_color = appearance.shimmerBaseColor;
  if (appearance.shimmerHighlightColor !== undefined)
    map.shimmer_highlight_color = appearance.shimmerHighlightColor;
  map.padding = { ...appearance.padding };
  return map;
}

export interface StoryCustomer {
  /** The chosen city's slug and country name, when its detail is loaded. */
  readonly city?: { readonly slug: string; readonly countryName: string };
  readonly signedIn: boolean;
  readonly clientName?: string;
  readonly statistics?: { readonly ordersCount?: number; readonly bonus?: number; readonly debited?: number };
}

const countryTags: Readonly<Record<string, string>> = { Россия: 'RUS_cities', Казахстан: 'KZ_cities' };

/** City slug and its categories, the signed-in tags, then the country tag. */
export function buildStoryTags(
  customer: StoryCustomer,
  categories: Readonly<Record<string, readonly string[]>>,
): string[] {
  const tags: string[] = [];
  const slug = customer.city?.slug;
  if (slug !== undefined) {
    tags.push(slug);
    for (const [category, slugs] of Object.entries(categories)) {
      for (const listed of slugs) if (listed === slug) tags.push(category);
    }
  }
  if (customer.signedIn) {
    tags.push('is_auth');
    const orders = customer.statistics?.ordersCount;
    if (orders !== undefined) tags.push(orders === 0 ? '0_order' : orders === 1 ? '1_order' : 'old');
  }
  const country = customer.city ? countryTags[customer.city.countryName] : undefined;
  if (country) tags.push(country);
  return tags;
}

/** The texts a story may put in: the name (or "Друг") and three counts ("0" when unknown). */
export function buildStoryPlaceholders(customer: StoryCustomer): Record<string, string> {
  const count = (value: number | undefined) => String(Math.trunc(value ?? 0));
  return {
    username: customer.signedIn && customer.clientName ? customer.clientName : 'Друг',
    orders_count: count(customer.statistics?.ordersCount),
    bonus_count: count(customer.statistics?.bonus),
    used_bonuses_count: count(customer.statistics?.debited),
  };
}

/** A client's id in decimal; a guest's is the device's digest (see `StoryUserIdHasher`). */
export async function storyUserId(
  clientId: number | undefined,
  deviceDigest: () => Promise<string>,
): Promise<string> {
  return clientId !== undefined ? String(clientId) : deviceDigest();
}
