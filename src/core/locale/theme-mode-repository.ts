import type { Preferences } from '@/core/platform/preferences';
import { SingleListenerStream } from './single-listener-stream';

const themeModePreferenceKey = 'THEME_MODE_zelmar';

/** The theme mode; its name is the stored text. */
export const AppThemeMode = { system: 'system', light: 'light', dark: 'dark' } as const;
export type AppThemeMode = (typeof AppThemeMode)[keyof typeof AppThemeMode];

/** The chosen theme mode, stored across restarts and handed to one listener as it changes. */
export class ThemeModeRepository {
  private readonly modes = new SingleListenerStream<AppThemeMode>();

  constructor(private readonly preferences: Preferences) {
    try {
      const stored = preferences.getString(themeModePreferenceKey);
      this.modes.add(stored === 'light' ? 'light' : stored === 'dark' ? 'dark' : 'system');
    } catch {
      this.setThemeMode('system');
    }
  }

  /** One listener only; its holder is `ThemeController`. */
  get themeModes(): Pick<SingleListenerStream<AppThemeMode>, 'listen'> {
    return this.modes;
  }

  setThemeMode(mode: AppThemeMode): void {
    this.modes.add(mode);
    this.saveThemeMode(mode);
  }

  saveThemeMode(mode: AppThemeMode): void {
    this.preferences.setString(themeModePreferenceKey, mode).catch(() => undefined);
  }
}
