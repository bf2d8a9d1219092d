import { lazy } from 'react';
import type { ServiceLocator } from '@/core/di/service-locator';
import {
  CityController,
  CitySettingsController,
  loadCityDetailEvent,
  loadCitySettingsEvent,
} from '@/features/addresses';
import type { HomeFramePort, HomeFrameState } from '@/shell';

// The menu's placeholders come with the menu's chunk, which a stored city loads first anyway.
const HomeSkeleton = lazy(() => import('./home-skeleton'));

/** The city and its settings as the home frame reads them, with their reloads. */
export function homeFramePortOf(services: ServiceLocator): HomeFramePort {
  const city = services.get(CityController);
  const settings = services.get(CitySettingsController);
  let last: { city: unknown; settings: unknown; view: HomeFrameState } | undefined;
  const current = (): HomeFrameState => {
    if (last?.city === city.state && last.settings === settings.state) return last.view;
    const loaded = settings.state.settings;
    const view: HomeFrameState = {
      cityStatus: city.state.status,
      hasCityDetail: city.state.cityDetail !== undefined,
      settingsStatus: settings.state.status,
      hasSettings: loaded !== undefined && loaded !== null,
      storiesEnabled: loaded?.storiesEnabled === true,
      errorText: city.state.errorText,
    };
    last = { city: city.state, settings: settings.state, view };
    return view;
  };
  return {
    get state() {
      return current();
    },
    subscribe(listener) {
      const notify = () => listener(current());
      const stopCity = city.subscribe(notify);
      const stopSettings = settings.subscribe(notify);
      return () => {
        stopCity();
        stopSettings();
      };
    },
    reloadSettings: () => settings.add(loadCitySettingsEvent()),
    reloadCityDetail: () => city.add(loadCityDetailEvent(false)),
    Skeleton: HomeSkeleton,
  };
}
