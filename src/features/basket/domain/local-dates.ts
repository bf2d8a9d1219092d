// The basket service speaks local wall-clock texts without a zone. `new Date("2024-03-08")`
// would read midnight UTC, so the fields are taken apart here and built as a local date.

const dayPattern = /^(\d{4})-(\d{2})-(\d{2})$/;
const momentPattern = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/;

function localDate(y: string, m: string, d: string, h = '0', min = '0'): Date | undefined {
  const date = new Date(Number(y), Number(m) - 1, Number(d), Number(h), Number(min));
  // Rolled over (a 31st of February, an hour 25): not a date the server meant.
  if (
    date.getFullYear() !== Number(y) ||
    date.getMonth() !== Number(m) - 1 ||
    date.getDate() !== Number(d) ||
    date.getHours() !== Number(h) ||
    date.getMinutes() !== Number(min)
  ) {
    return undefined;
  }
  return date;
}

/** "yyyy-MM-dd" as a local date at midnight; undefined when the text is no such day. */
export function parseLocalDay(text: string): Date | undefined {
  const m = dayPattern.exec(text);
  return m ? localDate(m[1]!, m[2]!, m[3]!) : undefined;
}

/** "yyyy-MM-ddTHH:mm" as a local moment; undefined when the text is no such moment. */
export function parseLocalMoment(text: string): Date | undefined {
  const m = momentPattern.exec(text);
  return m ? localDate(m[1]!, m[2]!, m[3]!, m[4]!, m[5]!) : undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A local date as "yyyy-MM-dd". */
export function formatLocalDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Two day texts name one calendar date (texts that do not parse compare as texts). */
export function sameDay(a: string, b: string): boolean {
  const x = parseLocalDay(a);
  const y = parseLocalDay(b);
  return x && y ? x.getTime() === y.getTime() : a === b;
}

/**
 * The day an order placed now counts for: from midnight to 06:00 the night still belongs to the
 * day before.
 */
export function businessDay(now: Date): Date {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const sixHours = 6 * 60 * 60 * 1000;
  const moment = now.getTime() - midnight.getTime() > sixHours ? now : new Date(now.getTime() - sixHours);
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/** The same wall-clock time the given number of days later. */
export function addLocalDays(date: Date, days: number): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + days);
  return next;
}
