/** The day words, from the texts `oneDay`, `twoDays` and `moreDays`. */
export interface DayWords {
  readonly oneDay: string;
  readonly twoDays: string;
  readonly moreDays: string;
}

const dayMs = 86_400_000;

/** "0" becomes "00", one character gets a leading "0", anything else stays. */
export function padTwoDigits(text: string): string {
  return text.length === 1 ? `0${text}` : text;
}

/**
 * The day word by the language's plural rule: in Russian 1, 21, 101 take `oneDay`, 2–4 and
 * 22–24 `twoDays`, 11–14 and the rest `moreDays`; in English only 1 takes `oneDay`.
 * Without a language given, a table whose few-form equals its many-form counts as English.
 */
export function dayWord(days: number, words: DayWords, language?: string): string {
  const lang = language ?? (words.twoDays === words.moreDays ? 'en' : 'ru');
  const form = new Intl.PluralRules(lang).select(days);
  if (form === 'one') return words.oneDay;
  if (form === 'few' || form === 'two') return words.twoDays;
  return words.moreDays;
}

/** Under a day "mm:ss" or "hh:mm:ss" (zero is "00:00:00"); from a day on "N <day word>". */
export function formatCountdown(ms: number, words: DayWords, language?: string): string {
  if (ms < dayMs) {
    if (ms <= 0) return '00:00:00';
    const seconds = Math.floor((ms / 1000) % 60);
    const minutes = Math.floor((ms / 60_000) % 60);
    const hours = Math.floor((ms / 3_600_000) % 24);
    const mmss = `${padTwoDigits(String(minutes))}:${padTwoDigits(String(seconds))}`;
    return hours !== 0 ? `${padTwoDigits(String(hours))}:${mmss}` : mmss;
  }
  const days = Math.floor(ms / dayMs);
  return `${days} ${dayWord(days, words, language)}`;
}
