import type { CityListModel } from '@/models/city-records';
import { type AppRoute, buildPageRoute } from '@/shell';

/** What the step after a newly chosen city reads and moves. */
interface CityChoiceNavigation {
  resetToRoot(route: AppRoute): void;
  dropBottomPage(): void;
  popPage(): void;
}

export interface CitySelectPorts {
  readonly navigation: CityChoiceNavigation;
  /** The remote switch that puts the sign-in-or-map page before the map on a first start. */
  readonly firstScreenChoiceEnabled: () => boolean;
  /** Resolves once the remote values are active, or their fetch has failed; none where there are none. */
  readonly remoteValuesSettled?: () => Promise<unknown>;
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
const afterCityChosenMs = 100;

/** Nobody signed in and the switch on: the sign-in-or-map page; else the map. */
export function openMapOrFirstStartChoice(ports: CitySelectPorts): void {
  if (ports.firstScreenChoiceEnabled() && !ports.signedIn()) {
    ports.navigation.resetToRoot(buildPageRoute('/login_or_go_map', { flag: false }));
    return;
  }
  ports.navigation.resetToRoot(buildPageRoute('/map'));
}

/** The longest a city choice waits for the remote values; then the switch reads its default. */
const remoteValuesWaitMs = 3000;

/**
 * After a new city: drop the list's page, then lead on once the pause is over. On a first start the
 * remote values may still be on their way however fast the customer chose: the switch is read only
 * once they are active, or once the bounded wait for them has passed.
 */
export function leadOnAfterNewCity(ports: CitySelectPorts): void {
  ports.navigation.dropBottomPage();
  const after = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  const remote = Promise.race([
    ports.remoteValuesSettled?.().catch(() => undefined),
    after(remoteValuesWaitMs),
  ]);
  void Promise.all([remote, after(afterCityChosenMs)]).then(() => openMapOrFirstStartChoice(ports));
}
