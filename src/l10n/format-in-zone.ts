import { TZDateMini } from '@date-fns/tz';
import { formatDate } from './format';

/**
 * A moment written with a pattern as the clocks of a time zone (an IANA name such as
 * "Europe/Moscow") show it; in the device's own zone when none is given or the name is unknown.
 * The fields are read in that zone itself, so an hour the device's own zone skips or repeats
 * never shifts them.
 */
export function formatDateInZone(
  date: Date,
  pattern: string,
  timeZone: string | undefined,
  languageCode?: string,
): string {
  const zoned =
    timeZone && !Number.isNaN(date.getTime()) ? new TZDateMini(date.getTime(), timeZone) : undefined;
  const shown = zoned && !Number.isNaN(zoned.getTime()) ? zoned : date;
  return formatDate(shown, pattern, languageCode);
}
