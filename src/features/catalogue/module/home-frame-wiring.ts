import { type ComponentType, createElement } from 'react';
import type { ServiceLocator } from '@/core/di/service-locator';
import { retryableLazy } from '@/core/loading/retryable-lazy';
import {
  CityController,
  CitySettingsController,
  loadCityDetailEvent,
  loadCitySettingsEvent,
} from '@/features/addresses';
import type { HomeFramePort, HomeFrameState } from '@/shell';
import { loadMenuChunk } from './catalogue-rows';

type SkeletonProps = { storiesEnabled: boolean };
let loadedSkeleton: ComponentType<SkeletonProps> | undefined;
const loadSkeleton = () =>
  loadMenuChunk().then((m) => {
    loadedSkeleton = m.HomeSkeleton;
    return { default: m.HomeSkeleton };
  });
const LazySkeleton = retryableLazy(loadSkeleton);

/** Drawn at once when the home page's loader brought it along, else through its chunk. */
function HomeSkeleton(props: SkeletonProps) {
  return createElement(loadedSkeleton ?? LazySkeleton, props);
}

/**
 * The home page's loader with the skeleton's module: the menu's placeholders come with the menu's
 * chunk, which a stored city loads first anyway, so the first frame draws the skeleton at once.
 */
export function withHomeSkeleton<M>(page: (() => Promise<M>) | undefined): (() => Promise<M>) | undefined {
  if (!page) return page;
  return () => Promise.all([page(), loadSkeleton()]).then(([module]) => module);
}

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
