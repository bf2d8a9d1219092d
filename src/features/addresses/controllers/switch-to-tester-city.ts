import { somethingWrongText } from '@/core/failures';
import type { TesterCityModel } from '@/models/wok-constructor-records';
import { type AddressFollowUpDeps, buildRoute } from '@/shell';
import { testerCityApiDomainOf } from './city-api-domain';

/** The steps of every change of city (the address follow-ups' own), plus the API host's write. */
export interface TesterCitySwitchDeps
  extends Pick<
    AddressFollowUpDeps,
    'navigation' | 'setCityDomain' | 'refreshAllStateHolders' | 'loadCityDetail'
  > {
  setCityDomainApi(domain: string): Promise<void>;
  /** Tells the tester why a city was refused; nothing is stored then. */
  showError?(text: string): void;
}

/**
 * The developer tools' switch to a tester city: its API host and domain are stored, every
 * holder is reset and the city loads, then the app starts over at home. A city whose postfix
 * or prefix would not make a host under the chain's own domain is refused before anything is
 * stored. Resolves true once switched.
 */
export async function switchToTesterCity(
  city: TesterCityModel,
  deps: TesterCitySwitchDeps,
): Promise<boolean> {
  const apiDomain = testerCityApiDomainOf(city);
  if (apiDomain === undefined) {
    deps.showError?.(somethingWrongText());
    return false;
  }
  await deps.setCityDomainApi(apiDomain);
  await deps.setCityDomain(city.domainPrefix);
  await deps.refreshAllStateHolders();
  deps.loadCityDetail();
  deps.navigation.resetToRoot(buildRoute('/home'));
  return true;
}
