export { LocaleController, LocaleState } from './locale-controller';
export { type LanguageCode, LocaleRepository, localePreferenceKey } from './locale-repository';
export { SingleListenerStream } from './single-listener-stream';
export { type KitThemeSet, type KitThemeValue, ThemeController, ThemeState } from './theme-controller';
export { AppThemeMode, ThemeModeRepository, themeModePreferenceKey } from './theme-mode-repository';
