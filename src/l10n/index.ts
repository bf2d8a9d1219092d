export type { AppStrings } from './app-strings';

export { AppStringsDelegate } from './app-strings-delegate';
export {
  AppStringsProvider,
  useAppLanguage,
  useAppStrings,
} from './app-strings-provider';
export { useControlNames } from './control-names';

export { formatDate } from './format';
export { formatDateInZone } from './format-in-zone';

export { RuMessages } from './ru-messages';
export {
  appTextLookup,
  currentAppStrings,
  isRestOfTextsLoaded,
  loadMessageTable,
  loadRestOfTexts,
  TextLookup,
} from './text-lookup';
