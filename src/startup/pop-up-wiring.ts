import type { ServiceLocator } from '@/core/di/service-locator';
import { reportError } from '@/core/error_reports';
import { StateStatus } from '@/core/state';
import { CityController, CitySettingsController } from '@/features/addresses';
import type { PopUpsController, PopUpsState } from '@/features/promotions/controllers/pop-ups-controller';
import { PopUpsControllerKey } from '@/features/promotions/promotions-keys';
import { BottomBarIndexes, homeFrameView, NavigationController, openPopUp, type PopUpsPort } from '@/shell';
import { AppPlatformKey } from './app-platform';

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
function listen(services: ServiceLocator, holder: PopUpsController): void {
  if (listened.has(holder)) return;
  listened.add(holder);
  holder.subscribe((state) => {
    const nav = services.get(NavigationController);
    const place = popUpPlaceToShow(state, nav.state.currentTab, homeContentShown(services));
    if (place && state.popups) openPopUp(nav, place === 'basket', state.popups.popups);
  });
}

/** Resolves once the first screen has been drawn (at once where no platform is registered). */
function afterFirstScreen(services: ServiceLocator): Promise<unknown> {
  return services.isRegistered(AppPlatformKey)
    ? services.get(AppPlatformKey).firstRender.settled
    : Promise.resolve();
}

/**
 * The pop-ups as the city follow-up and the BASKET tab ask for them. The holder's chunk loads
 * on the first ask, after the first screen: a pop-up comes over a drawn menu anyway.
 */
export function popUpsPortOf(services: ServiceLocator): PopUpsPort {
  return {
    load: (isBasket) =>
      afterFirstScreen(services)
        .then(() => services.getAsync(PopUpsControllerKey))
        .then(
          (holder) => {
            listen(services, holder);
            holder.add({ type: 'loadPopUps', isBasket });
          },
          (error: unknown) => void reportError(error),
        ),
  };
}
