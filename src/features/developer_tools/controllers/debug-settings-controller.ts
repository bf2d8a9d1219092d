import { Controller } from '@/core/state';

/** The developer display settings; they live for the process only and start off at every start. */
export class DebugSettingsState {
  constructor(
    readonly showPerformanceOverlay = false,
    readonly showSemanticsDebugger = false,
    readonly checkerboardRasterCacheImages = false,
    readonly checkerboardOffscreenLayers = false,
    readonly slowDownFactor = 1.0,
  ) {}
}

export type DebugSettingsChanges = Partial<
  Pick<
    DebugSettingsState,
    | 'showPerformanceOverlay'
    | 'showSemanticsDebugger'
    | 'checkerboardRasterCacheImages'
    | 'checkerboardOffscreenLayers'
    | 'slowDownFactor'
  >
>;

export class DebugSettingsController extends Controller<DebugSettingsState> {
  constructor() {
    super(new DebugSettingsState());
  }

  update(changes: DebugSettingsChanges): void {
    const s = { ...this.state, ...changes };
    this.emit(
      new DebugSettingsState(
        s.showPerformanceOverlay,
        s.showSemanticsDebugger,
        s.checkerboardRasterCacheImages,
        s.checkerboardOffscreenLayers,
        s.slowDownFactor,
      ),
    );
  }
}
