import { Controller, LoadGeneration } from '@/core/state';
import type { CitySettingsModel } from '@/models/city-records';
import type { GetCitySettingsUseCase } from '../domain/get-city-settings-use-case';
import { loadSettings, SettingsLoadState } from './settings-load-state';

export class CitySettingsState extends SettingsLoadState<CitySettingsModel> {}

export type LoadCitySettingsEvent = { readonly type: 'loadCitySettings' };
export type ResetCitySettingsEvent = { readonly type: 'resetCitySettings' };
export type CitySettingsEvent = LoadCitySettingsEvent | ResetCitySettingsEvent;

export const loadCitySettingsEvent = (): LoadCitySettingsEvent => ({ type: 'loadCitySettings' });
export const resetCitySettingsEvent = (): ResetCitySettingsEvent => ({ type: 'resetCitySettings' });

export interface CitySettingsFollowUps {
  /** Makes sure the stories holder exists once a city's switches are known; nothing is sent to it. */
  readonly ensureStoriesHolder?: () => void;
}

/** The app switches of the stored city (basket, catalogue, support chat, halves, stories). */
export class CitySettingsController extends Controller<CitySettingsState, CitySettingsEvent> {
  /** A reset or a newer load makes the older answers stale. */
  private readonly loads = new LoadGeneration();

  constructor(getCitySettings: GetCitySettingsUseCase, followUps: CitySettingsFollowUps = {}) {
    super(new CitySettingsState());
    this.on('resetCitySettings', (_e, ctx) => {
      this.loads.invalidate();
      ctx.emit(new CitySettingsState());
    });
    this.on('loadCitySettings', async (_e, ctx) => {
      if (await loadSettings(ctx, this.loads, () => getCitySettings.call()))
        followUps.ensureStoriesHolder?.();
    });
  }
}
