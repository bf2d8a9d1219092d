import type { PlatformAppearance } from '@/core/platform/appearance';
import { Controller } from '@/core/state';
import { setLightPalette } from '@/zelmar_ui_kit/theme/kit-palette';
import { darkKitTheme, type KitTheme, lightKitTheme } from '@/zelmar_ui_kit/theme/kit-theme';
import type { AppThemeMode, ThemeModeRepository } from './theme-mode-repository';

export class ThemeState {
  constructor(
    readonly mode: AppThemeMode,
    readonly isDark: boolean,
    readonly kitTheme: KitTheme | undefined,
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
    return `ThemeState(mode: ${this.mode}, isDark: ${this.isDark}, kitTheme: ${this.kitTheme ? (this.kitTheme === darkKitTheme ? 'dark' : 'light') : 'none'})`;
  }
}

/** The kit's two themes and its palette switch; tests may pass their own. */
export interface KitThemeSet {
  readonly light: KitTheme;
  readonly dark: KitTheme;
  setLightPalette(flag: boolean): void;
}

export const kitThemeSet: KitThemeSet = { light: lightKitTheme, dark: darkKitTheme, setLightPalette };

/**
 * The theme the screens use. A `system` mode is resolved by the platform's brightness at the
 * moment it arrives; a later change of the platform setting waits for the next mode.
 */
export class ThemeController extends Controller<ThemeState> {
  constructor(
    repository: ThemeModeRepository,
    private readonly appearance: Pick<PlatformAppearance, 'isDarkBrightness'>,
    private readonly kit: KitThemeSet = kitThemeSet,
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
