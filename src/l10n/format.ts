import { format, isValid, type Locale, parse } from 'date-fns';
import { enUS, ru } from 'date-fns/locale';
import { shortLocale } from './locale-names';
import { appTextLookup } from './text-lookup';

/** The app's language code from the locale of the last load ("en" before any load). */
function currentLanguage(): string {
  return shortLocale(appTextLookup.defaultLocaleName);
}

function dateLocaleOf(languageCode: string): Locale {
  return languageCode === 'ru' ? ru : enUS;
}

function numberLocaleOf(languageCode: string): string {
  return languageCode === 'ru' ? 'ru-RU' : 'en-US';
}

// Pattern letters that the app's patterns use as fields; any other Latin letter, such as the "T" of
// "yyyy-MM-ddTHH:mm", stands for itself and has to be quoted for date-fns.
const fieldLetters = new Set('GyMLdEcaHhKkmsSQD');

function toDateFnsPattern(pattern: string): string {
  let out = '';
  let quoted = false;
  for (const char of pattern) {
    if (char === "'") quoted = !quoted;
    if (!quoted && /[A-Za-z]/.test(char) && !fieldLetters.has(char)) out += `'${char}'`;
    else out += char;
  }
  return out;
}

const patternOptions = { useAdditionalDayOfYearTokens: true } as const;

/**
 * A date written with a pattern such as "dd LLLL yyyy", "dd MMM HH:mm" or "HH:mm", with month and day
 * names in the given language (the current one by default).
 */
export function formatDate(date: Date | number, pattern: string, languageCode = currentLanguage()): string {
  return format(date, toDateFnsPattern(pattern), { locale: dateLocaleOf(languageCode), ...patternOptions });
}

/** A wall-clock date or time read with a pattern such as "yyyy-MM-dd" or "yyyy-MM-ddTHH:mm"; undefined when it does not fit. */
export function parseDate(text: string, pattern: string, languageCode = currentLanguage()): Date | undefined {
  const date = parse(text, toDateFnsPattern(pattern), new Date(), {
    locale: dateLocaleOf(languageCode),
    ...patternOptions,
  });
  return isValid(date) ? date : undefined;
}

/** A number with the digit grouping and decimal sign of the given language (the current one by default). */
export function formatNumber(
  value: number,
  languageCode = currentLanguage(),
  options?: Intl.NumberFormatOptions,
): string {
  return new Intl.NumberFormat(numberLocaleOf(languageCode), options).format(value);
}
