/** The five bottom tabs, in their order on screen. */
export enum BottomBarIndexes {
  MENU = 0,
  SALES = 1,
  BASKET = 2,
  PROFILE = 3,
  MORE = 4,
}

/** The printed form of a value: the enum's name, a point and the value's name. */
export function bottomBarIndexName(tab: BottomBarIndexes): string {
  return `BottomBarIndexes.${BottomBarIndexes[tab]}`;
}
