import type { DayHoursJson, Weekday, WorkingHoursJson } from './city-json';
import { weekdays } from './city-json';

export interface CityClock {
  /** The local time with its offset, "2025-06-14T12:30:05+03:00". */
  readonly iso: string;
  readonly weekday: Weekday;
  /** Minutes since local midnight. */
  readonly minutes: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(timezone: string): Intl.DateTimeFormat {
  let format = formatters.get(timezone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: timezone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
      weekday: 'long',
      timeZoneName: 'longOffset',
    });
    formatters.set(timezone, format);
  }
  return format;
}

export function cityClock(timezone: string, at: Date): CityClock {
  const parts = Object.fromEntries(
    formatter(timezone)
      .formatToParts(at)
      .map((p) => [p.type, p.value]),
  );
  // "GMT+03:00", or plain "GMT" at a zero offset.
  const offset = (parts.timeZoneName ?? 'GMT').replace('GMT', '') || '+00:00';
  const hour = Number(parts.hour);
  const minute = Number(parts.minute);
  return {
    iso: `${parts.year}-${parts.month}-${parts.day}T${parts.hour}:${parts.minute}:${parts.second}${offset}`,
    weekday: (parts.weekday ?? 'Monday').toLowerCase() as Weekday,
    minutes: hour * 60 + minute,
  };
}

function toMinutes(text: string): number {
  const [h = '0', m = '0'] = text.split(':');
  return Number(h) * 60 + Number(m);
}

/** Whether a day's hours cover the minute; an end at or before the start runs past midnight. */
function covers(day: DayHoursJson, minutes: number, previousDay: DayHoursJson): boolean {
  const start = toMinutes(day.start);
  const end = toMinutes(day.end);
  const today = end > start ? minutes >= start && minutes < end : minutes >= start;
  const prevStart = toMinutes(previousDay.start);
  const prevEnd = toMinutes(previousDay.end);
  const spill = prevEnd <= prevStart && minutes < prevEnd;
  return today || spill;
}

export function isOpenAt(hours: WorkingHoursJson, clock: CityClock): boolean {
  const index = weekdays.indexOf(clock.weekday);
  const previous = weekdays[(index + weekdays.length - 1) % weekdays.length]!;
  return covers(hours[clock.weekday], clock.minutes, hours[previous]);
}

/** The moment (ms) of a wall-clock time "yyyy-MM-ddTHH:mm" of the time zone. */
export function cityMoment(timezone: string, wallClock: string): number {
  const asUtc = Date.parse(`${wallClock}:00Z`);
  const offset = cityClock(timezone, new Date(asUtc)).iso.slice(19);
  return Date.parse(`${wallClock}:00${offset}`);
}
