/** Digits grouped by three with a plain space: 1234567 → "1 234 567"; no currency sign. */
export function formatThousands(value: number): string {
  return String(Math.trunc(value)).replace(/(\d)(?=(\d{3})+$)/g, '$1 ');
}
