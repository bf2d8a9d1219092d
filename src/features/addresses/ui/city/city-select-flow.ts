import type { CityListModel } from '@/models/city-records';
import { type AppRoute, buildPageRoute } from '@/shell';

/** What the step after a newly chosen city reads and moves. */
export interface CityChoiceNavigation {
  resetToRoot(route: AppRoute): void;
  dropBottomPage(): void;
  popPage(): void;
}

export interface CitySelectPorts {
  readonly navigation: CityChoiceNavigation;
  /** The remote switch that puts the sign-in-or-map page before the map on a first start. */
  readonly firstScreenChoiceEnabled: () => boolean;
  readonly signedIn: () => boolean;
  /** True until the first city of this install is stored. */
  readonly firstSession: () => boolean;
  /** One event to both analytics sinks. */
  readonly report: (event: string) => void;
  /** One event to AppMetrica alone. */
  readonly reportAppMetrica: (event: string) => void;
  /** The "is this your city?" sheet for a city found by position. */
  readonly openCityByLocation: (city: CityListModel) => void;
}

/** The 100 ms pause before the root stack is replaced after a new city. */
export const afterCityChosenMs = 100;

/** Nobody signed in and the switch on: the sign-in-or-map page; else the map. */
export function openMapOrFirstStartChoice(ports: CitySelectPorts): void {
  if (ports.firstScreenChoiceEnabled() && !ports.signedIn()) {
    ports.navigation.resetToRoot(buildPageRoute('/login_or_go_map', { flag: false }));
    return;
  }
  ports.navigation.resetToRoot(buildPageRoute('/map'));
}

/** After a new city: drop the list's page, then lead on once the pause is over. */
export function leadOnAfterNewCity(ports: CitySelectPorts): void {
  ports.navigation.dropBottomPage();
  setTimeout(() => openMapOrFirstStartChoice(ports), afterCityChosenMs);
}
