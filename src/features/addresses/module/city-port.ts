import { type CityPort, watchedAs } from '@/shell';
import type { CityController } from '../controllers/city-controller';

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
