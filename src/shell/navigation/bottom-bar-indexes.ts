import { BottomBarIndexes } from '@/core/enums';

export { BottomBarIndexes };

/** The tab values in bar order. */
export const bottomTabs: readonly BottomBarIndexes[] = [
  BottomBarIndexes.MENU,
  BottomBarIndexes.SALES,
  BottomBarIndexes.BASKET,
  BottomBarIndexes.PROFILE,
  BottomBarIndexes.MORE,
];

/** The tab of a bar index; any index beyond the first four is MORE. */
export function tabAt(index: number): BottomBarIndexes {
  return bottomTabs[index] ?? BottomBarIndexes.MORE;
}
