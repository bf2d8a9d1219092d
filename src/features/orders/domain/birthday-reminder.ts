/** The preference the name and birthday page writes when it is skipped or saved without a birthday. */
const BIRTHDAY_REMINDER_KEY = 'dateForShowBirthdateScreen';

const BIRTHDAY_REMINDER_INTERVAL_MS = 90 * 24 * 60 * 60 * 1000;

export function readBirthdayReminderDate(settings: {
  readStringPreference(key: string): string | undefined;
}): string | undefined {
  return settings.readStringPreference(BIRTHDAY_REMINDER_KEY);
}

export interface BirthdayReminderInput {
  /** The stored reminder date, none when the key is absent. */
  readonly storedDate: string | undefined;
  /** The chosen city's `current_time`; the device clock is not used. */
  readonly cityCurrentTime: string | undefined;
  /** The signed-in client's birthday, none when there is none. */
  readonly clientBirthday: string | null | undefined;
}

/**
 * Due once 90 days have passed since the stored date, by the city's clock. A client who has a
 * birthday is never reminded: saving one leaves the stored date as it was, so it would otherwise
 * come back after every tap on an order.
 */
export function isBirthdayReminderDue(input: BirthdayReminderInput): boolean {
  if (input.clientBirthday) return false;
  if (!input.storedDate || !input.cityCurrentTime) return false;
  const stored = Date.parse(input.storedDate);
  const now = Date.parse(input.cityCurrentTime);
  if (Number.isNaN(stored) || Number.isNaN(now)) return false;
  return now - stored >= BIRTHDAY_REMINDER_INTERVAL_MS;
}
