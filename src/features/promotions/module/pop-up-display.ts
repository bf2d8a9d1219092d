import type { ServiceLocator } from '@/core/di/service-locator';
import { StateStatus } from '@/core/state';
import { CityController, CitySettingsController } from '@/features/addresses';
import { BottomBarIndexes, homeFrameView, NavigationController, openPopUp } from '@/shell';
import type { PopUpsController, PopUpsState } from '../controllers/pop-ups-controller';

/** What shows a pop-ups answer; it loads with the pop-ups' holder, after the first screen. */

/**
 * Where a fresh pop-ups answer is shown: only a loaded answer, only while the home frame shows
 * its content, and only on the tab of its place. Nothing remembers what was shown.
 */
export function popUpPlaceToShow(
  state: Pick<PopUpsState, 'status' | 'popups' | 'isBasket'>,
  currentTab: BottomBarIndexes,
  contentShown: boolean,
): 'menu' | 'basket' | undefined {
  if (!contentShown || state.status !== StateStatus.success || !state.popups) return undefined;
  if (currentTab === BottomBarIndexes.MENU && !state.isBasket) return 'menu';
  if (currentTab === BottomBarIndexes.BASKET && state.isBasket) return 'basket';
  return undefined;
}

function homeContentShown(services: ServiceLocator): boolean {
  const city = services.get(CityController).state;
  const settings = services.get(CitySettingsController).state;
  const nav = services.get(NavigationController).state;
  return (
    nav.rootStack[0]?.name === '/home' &&
    homeFrameView({
      cityStatus: city.status,
      hasCityDetail: city.cityDetail !== undefined,
      settingsStatus: settings.status,
      hasSettings: settings.settings !== undefined && settings.settings !== null,
    }) === 'content'
  );
}

const listened = new WeakSet<PopUpsController>();

/** Shows each new answer by the display rule; runs once per holder. */
export function listenForPopUps(services: ServiceLocator, holder: PopUpsController): void {
  if (listened.has(holder)) return;
  listened.add(holder);
  holder.subscribe((state) => {
    const nav = services.get(NavigationController);
    const place = popUpPlaceToShow(state, nav.state.currentTab, homeContentShown(services));
    if (place && state.popups) openPopUp(nav, place === 'basket', state.popups.popups);
  });
}
