import { Controller, LoadGeneration } from '@/core/state';
import type { CityMapSettingsModel } from '@/models/city-records';
import type { GetMapSettingsUseCase } from '../domain/get-map-settings-use-case';
import { loadSettings, SettingsLoadState } from './settings-load-state';

export class MapSettingsState extends SettingsLoadState<CityMapSettingsModel> {}

export type LoadMapSettingsEvent = { readonly type: 'loadMapSettings' };
export type ResetMapSettingsEvent = { readonly type: 'resetMapSettings' };
export type MapSettingsEvent = LoadMapSettingsEvent | ResetMapSettingsEvent;

export const loadMapSettingsEvent = (): LoadMapSettingsEvent => ({ type: 'loadMapSettings' });
export const resetMapSettingsEvent = (): ResetMapSettingsEvent => ({ type: 'resetMapSettings' });

/** The map, geocoding and address-suggestion providers of the stored city. */
export class MapSettingsController extends Controller<MapSettingsState, MapSettingsEvent> {
  /** A reset or a newer load makes the older answers stale. */
  private readonly loads = new LoadGeneration();

  constructor(getMapSettings: GetMapSettingsUseCase) {
    super(new MapSettingsState());
    this.on('resetMapSettings', (_e, ctx) => {
      this.loads.invalidate();
      ctx.emit(new MapSettingsState());
    });
    this.on('loadMapSettings', async (_e, ctx) => {
      await loadSettings(ctx, this.loads, () => getMapSettings.call());
    });
  }
}
