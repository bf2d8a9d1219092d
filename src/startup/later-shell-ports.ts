import type { CitySettingsController } from '@/features/addresses/index';
import { type CitySettingsPort, watchedAs } from '@/shell';

/** The city settings' port of the deep-link router, which loads with the later services. */
export function citySettingsPortOf(settings: CitySettingsController): CitySettingsPort {
  return watchedAs(settings, (s) => ({
    status: s.status,
    hasSettings: s.settings !== undefined && s.settings !== null,
    halvesEnabled: s.settings?.halvesEnabled,
    storiesEnabled: s.settings?.storiesEnabled,
  }));
}
