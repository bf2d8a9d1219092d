export type { AppStrings, TextKey, TextSource } from './app-strings';
export { createAppStrings } from './app-strings';
export { AppStringsDelegate } from './app-strings-delegate';
export {
  AppStringsProvider,
  appStringsOf,
  useAppLanguage,
  useAppStrings,
} from './app-strings-provider';
export { type ControlNames, controlNames, useControlNames } from './control-names';
export type { KeyMissingFromEnglish } from './en-messages';
export { dateLocaleOf, formatDate, formatNumber, parseDate } from './format';
export { formatDateInZone } from './format-in-zone';
export type { AppLocale } from './locale-names';
export { canonicalizedLocale, parseLocale } from './locale-names';
export type { MessageArg, MessageEntry } from './message-table';
export { MessageTable } from './message-table';
export { RuMessages } from './ru-messages';
export {
  appTextLookup,
  currentAppStrings,
  hasMessagesForLocale,
  isMessageTableLoaded,
  isRestOfTextsLoaded,
  loadMessageTable,
  loadRestOfTexts,
  MessageRegistry,
  messageLoaders,
  messagesForLocale,
  TextLookup,
} from './text-lookup';
