import type { ServiceLocator } from '@/core/di/service-locator';
import { type CityPort, type CitySettingsPort, watchedAs } from '@/shell';
import { CityController, loadCityDetailEvent } from '../controllers/city-controller';
import { CitySettingsController } from '../controllers/city-settings-controller';

/** The chosen city as the shell and the screens of other features read it. */
export function cityPortOf(city: CityController): CityPort {
  return watchedAs(city, (s) => ({
    status: s.status,
    wokConstructorEnabled: s.cityDetail?.wokConstructorEnabled,
    domainPrefix: s.cityDetail?.domainPrefix,
    siteHost: s.cityDetail?.domain,
    currencySymbol: s.cityDetail?.country.currency.symbol,
    slotMachineEnabled: s.cityDetail?.slotMachineEnabled,
  }));
}

/** The city holder the start builds, as start-up watches and starts it. */
export function appCityOf(services: ServiceLocator) {
  const city = services.get(CityController);
  return {
    holder: city,
    port: () => cityPortOf(city),
    /** Asks for the chosen city's detail (the load event with its flag false). */
    loadDetail: () => city.add(loadCityDetailEvent(false)),
  };
}

/** The city settings holder the start builds, and its port of the deep-link router. */
export function appCitySettingsOf(services: ServiceLocator) {
  const settings = services.get(CitySettingsController);
  return {
    holder: settings,
    port: (): CitySettingsPort =>
      watchedAs(settings, (s) => ({
        status: s.status,
        hasSettings: s.settings !== undefined && s.settings !== null,
        halvesEnabled: s.settings?.halvesEnabled,
        storiesEnabled: s.settings?.storiesEnabled,
      })),
  };
}
