import { weekdayName } from '../domain/weekday-name';

/** The ISO weekday (1 Monday … 7 Sunday) and "HH:mm" of a date-time text, read as written. */
function partsOf(text: string): { weekday: number; time: string } | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})/.exec(text);
  if (!match) return undefined;
  const [, y, m, d, hh, mm] = match;
  const day = new Date(Date.UTC(Number(y), Number(m) - 1, Number(d))).getUTCDay();
  return { weekday: day === 0 ? 7 : day, time: `${hh}:${mm}` };
}

/**
 * "ЗАКРЫТА Пн 10:00 - 22:00": the closed mark, the weekday of the opening time and both times,
 * in the restaurant's own time as the server wrote it. A time that cannot be read stays as sent.
 */
export function pointHoursLine(
  hours: { readonly from: string; readonly to: string },
  isOpen: boolean,
  closedText: string,
): string {
  const from = partsOf(hours.from);
  const to = partsOf(hours.to);
  const day = from ? `${weekdayName(from.weekday)} ` : '';
  return `${isOpen ? '' : closedText}${day}${from?.time ?? hours.from} - ${to?.time ?? hours.to}`;
}
