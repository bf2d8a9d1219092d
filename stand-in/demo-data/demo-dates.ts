import { demoCities } from './cities';
import { cityClock } from './city-clock';

/**
 * The demo's calendar: every date the demo data gives is counted from a city's today when the
 * stand-in starts, so nothing in the demo expires with the calendar.
 */

/** The demo client's city, Kazan: its orders, codes and bonuses keep that city's calendar. */
export const demoHomeTimezone =
  demoCities.find((city) => city.domainPrefix === 'kazan')?.timezone ?? 'Europe/Moscow';

/** The calendar date of a moment in a time zone: "2027-01-01". */
export function cityDate(timezone: string, at: Date): string {
  return cityClock(timezone, at).iso.slice(0, 10);
}

/** A calendar date some days from another: plain day counting, never a clock's. */
export function addDays(date: string, days: number): string {
  const day = new Date(`${date}T00:00:00Z`);
  day.setUTCDate(day.getUTCDate() + days);
  return day.toISOString().slice(0, 10);
}

/** The last day of a month ("2028-02-29"); `month` from 1 to 12, and a later one runs into the next year. */
function lastDayOf(year: number, month: number): string {
  return new Date(Date.UTC(year, month, 0)).toISOString().slice(0, 10);
}

export interface DemoCalendar {
  readonly timezone: string;
  /** The city's date at the start: "2027-01-01". */
  readonly today: string;
  /** The date `offset` days from today: negative in the past. */
  day(offset: number): string;
  /** The last moment of that day in the city, with its offset: "2027-01-31T23:59:59+03:00". */
  dayEnd(offset: number): string;
  /**
   * The last run of months `first`…`last` (1 to 12, within one year) that ended before today:
   * the last spring is March to May of this year once May is over, else of last year.
   */
  lastSeason(first: number, last: number): { readonly from: string; readonly to: string };
  /** A card's expiry "MM/YY" some months after today's month. */
  expiryAhead(months: number): string;
}

export function demoCalendar(timezone: string, start: Date): DemoCalendar {
  const today = cityDate(timezone, start);
  const year = Number(today.slice(0, 4));
  const month = Number(today.slice(5, 7));
  return {
    timezone,
    today,
    day: (offset) => addDays(today, offset),
    dayEnd(offset) {
      const date = addDays(today, offset);
      // The offset of that very day: a zone may move its clocks in between.
      const offsetText = cityClock(timezone, new Date(`${date}T12:00:00Z`)).iso.slice(19);
      return `${date}T23:59:59${offsetText}`;
    },
    lastSeason(first, last) {
      const seasonYear = lastDayOf(year, last) < today ? year : year - 1;
      return {
        from: `${seasonYear}-${String(first).padStart(2, '0')}-01`,
        to: lastDayOf(seasonYear, last),
      };
    },
    expiryAhead(months) {
      const index = year * 12 + (month - 1) + months;
      const mm = String((index % 12) + 1).padStart(2, '0');
      const yy = String(Math.floor(index / 12) % 100).padStart(2, '0');
      return `${mm}/${yy}`;
    },
  };
}
