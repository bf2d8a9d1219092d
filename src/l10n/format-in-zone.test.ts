// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { formatDate } from './format';
import { formatDateInZone } from './format-in-zone';

// Each moment stands where Berlin's own clocks skip an hour (29 March 2026, 02:00 to 03:00):
// a phone set to Berlin has no local time for it, the city's clocks do.
describe('a moment on the clocks of the city’s zone, whatever the device’s zone', () => {
  it.each([
    ['02:30 in Moscow', '2026-03-28T23:30:00Z', 'Europe/Moscow', 'dd MMMM yyyy HH:mm', '29 марта 2026 02:30'],
    ['02:30 in London, just after its own change', '2026-03-29T01:30:00Z', 'Europe/London', 'HH:mm', '02:30'],
    ['02:30 in Yekaterinburg', '2026-03-28T21:30:00Z', 'Asia/Yekaterinburg', 'dd MMM HH:mm', '29 мар. 02:30'],
    ['a zone half an hour off the hour', '2026-03-28T21:00:00Z', 'Asia/Kolkata', 'HH:mm', '02:30'],
    ['Berlin itself, an hour later', '2026-03-29T00:30:00Z', 'Europe/Berlin', 'HH:mm', '01:30'],
    ['Berlin itself, after the change', '2026-03-29T01:30:00Z', 'Europe/Berlin', 'HH:mm', '03:30'],
  ])('%s', (_case, moment, zone, pattern, shown) => {
    expect(formatDateInZone(new Date(moment), pattern, zone, 'ru')).toBe(shown);
  });

  it.each([
    ['no zone', undefined],
    ['an unknown zone', 'Mars/Olympus'],
  ])('%s: the device’s own clocks', (_case, zone) => {
    const moment = new Date('2026-06-01T10:00:00Z');
    expect(formatDateInZone(moment, 'dd.MM HH:mm', zone, 'ru')).toBe(formatDate(moment, 'dd.MM HH:mm', 'ru'));
  });
});
