import type { ComponentType } from 'react';
import { StateStatus } from '@/core/state';
import type { Watchable } from '../ports/holder-ports';

export interface HomeFrameInputs {
  readonly cityStatus: StateStatus;
  readonly hasCityDetail: boolean;
  readonly settingsStatus: StateStatus;
  readonly hasSettings: boolean;
}

export type HomeFrameView = 'skeleton' | 'error' | 'content';

/** What the home frame shows while the city and its settings arrive. */
export function homeFrameView(inputs: HomeFrameInputs): HomeFrameView {
  const { cityStatus, settingsStatus } = inputs;
  if (
    cityStatus === StateStatus.initial ||
    cityStatus === StateStatus.updating ||
    settingsStatus === StateStatus.initial ||
    settingsStatus === StateStatus.loading
  )
    return 'skeleton';
  if (
    settingsStatus === StateStatus.failure ||
    !inputs.hasSettings ||
    !inputs.hasCityDetail ||
    cityStatus === StateStatus.failure
  )
    return 'error';
  return 'content';
}

/** The retry of the error view: the settings first, then the city detail, each only when it failed. */
export function homeFrameRetry(
  inputs: HomeFrameInputs,
  reload: { settings(): void; cityDetail(): void },
): void {
  if (inputs.settingsStatus === StateStatus.failure || !inputs.hasSettings) reload.settings();
  if (!inputs.hasCityDetail || inputs.cityStatus === StateStatus.failure) reload.cityDetail();
}

/** The bottom bar shows once a city is there and not being changed. */
export function showsBottomBar(inputs: Pick<HomeFrameInputs, 'cityStatus' | 'hasCityDetail'>): boolean {
  return (
    inputs.cityStatus !== StateStatus.initial &&
    inputs.cityStatus !== StateStatus.updating &&
    inputs.hasCityDetail
  );
}

/** What the home frame reads of the city and its settings. */
export interface HomeFrameState extends HomeFrameInputs {
  readonly storiesEnabled: boolean;
  /** The city holder's error text, if it has one. */
  readonly errorText?: string;
}

/** The city and settings the home frame waits for, their reloads, and the menu-shaped skeleton. */
export interface HomeFramePort extends Watchable<HomeFrameState> {
  /** The city-settings holder's load event. */
  reloadSettings(): void;
  /** The city holder's load-city-detail event, its flag false. */
  reloadCityDetail(): void;
  /** The menu's header and catalogue placeholders, with the stories placeholder between them. */
  readonly Skeleton: ComponentType<{ storiesEnabled: boolean }>;
}
