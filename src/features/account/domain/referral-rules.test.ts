import { describe, expect, it } from 'vitest';
import { ReferralPromocodes } from '@/models/sign-in-records';
import { cityToday, shownReferralRule } from './referral-rules';

const rule = (value: string, dateTo: string, enabled?: boolean | null) =>
  ReferralPromocodes.fromJson({
    referral_rule_id: 1,
    description_for_referral: 'a',
    description_for_referrer: 'b',
    value,
    date_from: '2020-01-01',
    date_to: dateTo,
    ...(enabled === undefined ? {} : { enabled }),
  });

describe('the referral rule the card shows', () => {
  // 21:30 UTC on 1 January: still the 1st in Kaliningrad (+2), already the 2nd in Yekaterinburg (+5).
  const now = new Date('2027-01-01T21:30:00Z');
  it.each([
    ['an enabled rule ending later', [rule('A', '2027-03-01', true)], 'Europe/Moscow', 'A'],
    ['a rule without the flag', [rule('A', '2027-03-01', null)], 'Europe/Moscow', 'A'],
    ['a switched-off rule', [rule('A', '2027-03-01', false)], 'Europe/Moscow', undefined],
    ['a rule that ended yesterday', [rule('A', '2026-12-31', true)], 'Europe/Kaliningrad', undefined],
    ['a rule whose last day is the city’s today', [rule('A', '2027-01-01')], 'Europe/Kaliningrad', 'A'],
    [
      'the same rule where the city’s day has turned',
      [rule('A', '2027-01-01')],
      'Asia/Yekaterinburg',
      undefined,
    ],
    ['an end written with its time', [rule('A', '2027-01-01T23:59:59+02:00')], 'Europe/Kaliningrad', 'A'],
    ['a rule without a readable end', [rule('A', '')], 'Europe/Moscow', 'A'],
    [
      'the first usable one behind hidden ones',
      [rule('A', '2026-12-01'), rule('B', '2027-06-01', false), rule('C', '2027-06-01')],
      'Europe/Moscow',
      'C',
    ],
    ['none usable', [rule('A', '2026-12-01'), rule('B', '2027-06-01', false)], 'Europe/Moscow', undefined],
  ])('%s', (_case, rules, zone, shown) => {
    expect(shownReferralRule(rules, cityToday(zone, now))?.value).toBe(shown);
  });

  it.each([null, undefined, []])('shows none of %j', (rules) => {
    expect(shownReferralRule(rules, '2027-01-01')).toBeUndefined();
  });
});
