import { StateStatus } from '@/core/state';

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
