/**
 * The shortest decimal text of a number without trailing zeros after its point: 350.0 gives "350",
 * 12.50 gives "12.5". Zeros before the point stay (350 never becomes "35").
 */
export function trimTrailingZeros(value: number): string {
  const text = String(value);
  if (!text.includes('.') || text.includes('e')) return text;
  return text.replace(/\.?0+$/, '');
}

/**
 * The weight text of a product: a volume in litres wins ("0.5 л"); a text weight is shown as it
 * is; a number is trimmed and followed by the unit. Nothing to show gives the empty text.
 */
export function formatWeight(weight: unknown, unit: string, volumeInLiters?: number | null): string {
  if (typeof volumeInLiters === 'number' && Number.isFinite(volumeInLiters))
    return `${trimTrailingZeros(volumeInLiters)} л`;
  if (typeof weight === 'string') return weight;
  if (typeof weight === 'number' && Number.isFinite(weight)) return `${trimTrailingZeros(weight)} ${unit}`;
  return '';
}
