/** The element at the index, or undefined when the index is outside the list. */
export function elementAtOrNull<T>(list: readonly T[], index: number): T | undefined {
  if (!Number.isInteger(index) || index < 0 || index >= list.length) return undefined;
  return list[index];
}
