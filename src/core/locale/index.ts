export { LocaleController } from './locale-controller';
export { LocaleRepository } from './locale-repository';

export { ThemeController } from './theme-controller';
export { ThemeModeRepository } from './theme-mode-repository';
