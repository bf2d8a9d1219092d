import type { PlatformAppearance } from '@/core/platform/appearance';
import { Controller } from '@/core/state';
import type { AppThemeMode, ThemeModeRepository } from './theme-mode-repository';

/**
 * A theme of the UI kit as the holder sees it: an opaque value it hands to the screens. The core
 * knows nothing of the kit; start-up gives the holder the kit's two themes.
 */
export type KitThemeValue = object;

export class ThemeState {
  constructor(
    readonly mode: AppThemeMode,
    readonly isDark: boolean,
    readonly kitTheme: KitThemeValue | undefined,
  ) {}

  copyWith(changes: Partial<Pick<ThemeState, 'mode' | 'isDark' | 'kitTheme'>>): ThemeState {
    return new ThemeState(
      changes.mode ?? this.mode,
      changes.isDark ?? this.isDark,
      'kitTheme' in changes ? changes.kitTheme : this.kitTheme,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ThemeState &&
      other.mode === this.mode &&
      other.isDark === this.isDark &&
      other.kitTheme === this.kitTheme
    );
  }

  toString(): string {
    return `ThemeState(mode: ${this.mode}, isDark: ${this.isDark}, kitTheme: ${this.kitTheme ? (this.isDark ? 'dark' : 'light') : 'none'})`;
  }
}

/** The kit's two themes and its palette switch, given by start-up; tests may pass their own. */
export interface KitThemeSet {
  readonly light: KitThemeValue;
  readonly dark: KitThemeValue;
  setLightPalette(flag: boolean): void;
}

/**
 * The theme the screens use. A `system` mode is resolved by the platform's brightness at the
 * moment it arrives; a later change of the platform setting waits for the next mode.
 */
export class ThemeController extends Controller<ThemeState> {
  constructor(
    repository: ThemeModeRepository,
    private readonly appearance: Pick<PlatformAppearance, 'isDarkBrightness'>,
    private readonly kit: KitThemeSet,
  ) {
    super(new ThemeState('system', false, undefined));
    repository.themeModes.listen((mode) => this.follow(mode));
    this.emit(this.state.copyWith({ kitTheme: this.state.isDark ? kit.dark : kit.light }));
  }

  private follow(mode: AppThemeMode): void {
    const dark = mode === 'dark' || (mode === 'system' && this.appearance.isDarkBrightness());
    this.emit(new ThemeState(dark ? 'dark' : 'light', dark, dark ? this.kit.dark : this.kit.light));
    this.kit.setLightPalette(!dark);
  }
}
