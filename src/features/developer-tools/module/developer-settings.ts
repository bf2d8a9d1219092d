import { useControllerState } from '@/core/state';
import { DebugSettingsController } from '../controllers/debug-settings-controller';

/** The developer's view switches (the semantics outlines, the frame-rate view), as the app's root reads them. */
export function useDeveloperSettings() {
  return useControllerState(DebugSettingsController);
}
