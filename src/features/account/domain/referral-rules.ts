import { formatDateInZone } from '@/l10n';
import type { ReferralPromocodes } from '@/models/sign-in-records';

/** Today's date, "yyyy-MM-dd", on the clocks of the city's zone (the device's when it names none). */
export function cityToday(timeZone: string | undefined, now: Date = new Date()): string {
  return formatDateInZone(now, 'yyyy-MM-dd', timeZone, 'en');
}

/**
 * The rule the invite card shows: the first that is not switched off and whose last day is not
 * behind the city's today. A rule without a readable end date has none.
 */
export function shownReferralRule(
  rules: readonly ReferralPromocodes[] | null | undefined,
  today: string,
): ReferralPromocodes | undefined {
  return rules?.find((rule) => {
    if (rule.enabled === false) return false;
    const lastDay = /^\d{4}-\d{2}-\d{2}/.exec(rule.dateTo)?.[0];
    return lastDay === undefined || lastDay >= today;
  });
}
