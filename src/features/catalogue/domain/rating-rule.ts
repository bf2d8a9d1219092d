import { listHoldsCity } from './city-list-flag';

export interface RatingSettings {
  readonly enabledCities: readonly string[];
  readonly cityDomain: string | null | undefined;
  readonly minimum: number;
  readonly defaultValue: number;
}

/** "4.8", "5.0": one decimal at least, as the rating chip writes it. */
function ratingValueText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The rating text of a product, or undefined when no chip shows: only in listed cities ("all"
 * lists every city), never for no rating, and a rating under the minimum shows the default.
 */
export function productRatingText(
  rating: number | null | undefined,
  settings: RatingSettings,
): string | undefined {
  const value = rating ?? 0;
  const enabled =
    settings.enabledCities.includes('all') || listHoldsCity(settings.enabledCities, settings.cityDomain);
  if (!enabled || value === 0) return undefined;
  return ratingValueText(value < settings.minimum ? settings.defaultValue : value);
}
