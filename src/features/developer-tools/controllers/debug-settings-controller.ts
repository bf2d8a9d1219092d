import { Controller } from '@/core/state';

/** The developer display settings; they live for the process only and start off at every start. */
export interface DebugSettingsState {
  readonly showPerformanceOverlay: boolean;
  readonly showSemanticsDebugger: boolean;
  readonly checkerboardRasterCacheImages: boolean;
  readonly checkerboardOffscreenLayers: boolean;
  readonly slowDownFactor: number;
}

export type DebugSettingsChanges = Partial<DebugSettingsState>;

export class DebugSettingsController extends Controller<DebugSettingsState> {
  constructor() {
    super({
      showPerformanceOverlay: false,
      showSemanticsDebugger: false,
      checkerboardRasterCacheImages: false,
      checkerboardOffscreenLayers: false,
      slowDownFactor: 1.0,
    });
  }

  update(changes: DebugSettingsChanges): void {
    this.emit({ ...this.state, ...changes });
  }
}
