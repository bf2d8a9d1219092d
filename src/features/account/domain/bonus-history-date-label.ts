import { formatDate } from '@/l10n';

const bonusHistoryDatePattern = 'dd LLLL yyyy';

const dateOnly = /^(\d{4})-(\d{2})-(\d{2})$/;
const isoDateTime = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * An entry's date on the device's calendar. A plain date is that day; a date-time without a zone
 * is wall-clock time; one with a zone is the instant, read on the device's clock, so it lands on
 * the same day that "today" is measured by. None for a text that is no such date.
 */
export function readEntryDate(text: string): Date | undefined {
  const plain = dateOnly.exec(text);
  if (plain) return new Date(Number(plain[1]), Number(plain[2]) - 1, Number(plain[3]));
  if (!isoDateTime.test(text)) return undefined;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

export interface DayLabelTexts {
  readonly today: string;
  readonly yesterday: string;
}

/** "Сегодня" or "Вчера" for today's or yesterday's formatted day, else the text itself. */
export function relativeDayLabel(
  formatted: string,
  texts: DayLabelTexts,
  languageCode: string,
  now: Date = new Date(),
): string {
  if (formatted === formatDate(now, bonusHistoryDatePattern, languageCode)) return texts.today;
  const dayBefore = new Date(now.getTime() - 86_400_000);
  if (formatted === formatDate(dayBefore, bonusHistoryDatePattern, languageCode)) return texts.yesterday;
  return formatted;
}

/**
 * The day heading of an entry: always on the first entry of a page, then only where the day
 * changes; a new month or year shows the date itself, a new day of the same month may say
 * "Сегодня" or "Вчера".
 */
export function bonusHistoryDateLabel(
  date: string | null | undefined,
  previous: string | null | undefined,
  texts: DayLabelTexts,
  languageCode: string,
  now: Date = new Date(),
): string | undefined {
  if (!date) return undefined;
  const own = readEntryDate(date);
  if (!own) return undefined;
  const formatted = formatDate(own, bonusHistoryDatePattern, languageCode);
  const before = previous ? readEntryDate(previous) : undefined;
  if (!before) return relativeDayLabel(formatted, texts, languageCode, now);
  if (own.getFullYear() !== before.getFullYear() || own.getMonth() !== before.getMonth()) return formatted;
  if (own.getDate() !== before.getDate()) return relativeDayLabel(formatted, texts, languageCode, now);
  return undefined;
}
