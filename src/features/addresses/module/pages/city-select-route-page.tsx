import { type ReactNode, useMemo } from 'react';
import { locator } from '@/core/di/service-locator';
import { FeatureFlagsService, startFlagsOf } from '@/core/feature-flags';
import { PreferencesKey } from '@/core/platform/preferences';
import { SettingsStore } from '@/core/settings';
import { StateStatus } from '@/core/state';
import { FirstSessionKey, SessionStatusKey } from '@/features/addresses/receiving-start-keys';
import type { CitySelectPorts } from '@/features/addresses/ui/city/city-select-flow';
import { CitySelectPage } from '@/features/addresses/ui/city/city-select-page';
import { appAnalyticsPort, buildRoute, logBoth, NavigationController, type RoutePageProps } from '@/shell';

/** What the city page moves and reads of the app, from the locator. */
export function citySelectPortsOf(): CitySelectPorts {
  const navigation = locator.get(NavigationController);
  // The start route of a first start: the flags service may not be there yet.
  const flags = startFlagsOf(locator, FeatureFlagsService, () => locator.get(PreferencesKey));
  return {
    navigation,
    firstScreenChoiceEnabled: () => flags.isFirstScreenLoginOrMapPageEnable(),
    remoteValuesSettled: () => import('./remote-values-now').then((m) => m.remoteValuesNow(locator)),
    // A sign-in holder not built yet has signed nobody in.
    signedIn: () =>
      locator.isBuilt(SessionStatusKey) && locator.get(SessionStatusKey).state.status === StateStatus.success,
    // Fixed when the analytics session opened: a second choice in the first session counts as the first.
    firstSession: () => {
      const isFirstOpen = () => locator.get(SettingsStore).isFirstOpen();
      return locator.isRegistered(FirstSessionKey)
        ? locator.get(FirstSessionKey)(isFirstOpen)
        : isFirstOpen();
    },
    report: (event) => logBoth(appAnalyticsPort(locator), event),
    reportAppMetrica: (event) => appAnalyticsPort(locator).appMetrica(event),
    openCityByLocation: (city) => navigation.pushPage(buildRoute('/city_by_location_bottom_sheet', { city })),
  };
}

/** "/city_select": `flag` shows the cancel control (pages inside the app push it so). */
export default function CitySelectRoutePage(props: RoutePageProps): ReactNode {
  const ports = useMemo(citySelectPortsOf, []);
  return <CitySelectPage cancellable={props.params?.flag === true} ports={ports} />;
}
