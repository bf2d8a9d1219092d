import { type AppStrings, currentAppStrings } from '@/l10n';

export class UnknownWeekdayError extends RangeError {
  constructor(readonly day: number) {
    super('Такого дня недели не существует');
    this.name = 'UnknownWeekdayError';
  }
}

/** The two-letter name of an ISO weekday, 1 (Monday) to 7 (Sunday). */
export function weekdayName(day: number, strings: AppStrings = currentAppStrings()): string {
  switch (day) {
    case 1:
      return strings.mon;
    case 2:
      return strings.tue;
    case 3:
      return strings.wed;
    case 4:
      return strings.thu;
    case 5:
      return strings.fri;
    case 6:
      return strings.sat;
    case 7:
      return strings.sun;
    default:
      throw new UnknownWeekdayError(day);
  }
}
