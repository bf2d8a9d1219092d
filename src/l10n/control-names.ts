import { useAppLanguage } from './app-strings-provider';

/**
 * Names of the icon controls that many screens share and that no visible text names; the text
 * tables have no key for them. The menu's cards draw them on the first screen, so they ship here.
 */
export const controlNames = {
  ru: { less: 'Уменьшить', more: 'Увеличить', add: 'Добавить', clear: 'Очистить', edit: 'Изменить' },
  en: { less: 'Decrease', more: 'Increase', add: 'Add', clear: 'Clear', edit: 'Edit' },
} as const;

export type ControlNames = (typeof controlNames)['ru' | 'en'];

/** The shared control names in the language of the texts above. */
export function useControlNames(): ControlNames {
  return controlNames[useAppLanguage()];
}
