// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bonusHistoryDateLabel, readEntryDate, relativeDayLabel } from './bonus-history-date-label';

const texts = { today: 'Сегодня', yesterday: 'Вчера' };
// Noon of 1 March 2024 on the device's clock.
const now = new Date(2024, 2, 1, 12, 0);

describe('bonus history day labels', () => {
  it.each([
    // date, previous date, label
    ['2024-03-01T09:00:00', undefined, 'Сегодня'],
    ['2024-02-29', undefined, 'Вчера'],
    ['2024-02-10T09:00:00', undefined, '10 февраль 2024'],
    ['2024-03-01T08:00:00', '2024-03-01T20:00:00', undefined],
    // Only the day differs: today or yesterday may stand for it.
    ['2024-02-28T08:00:00', '2024-02-29T08:00:00', '28 февраль 2024'],
    ['2024-02-29T08:00:00', '2024-02-28T08:00:00', 'Вчера'],
    // Another month shows the date even when it is yesterday.
    ['2024-02-29T08:00:00', '2024-03-01T08:00:00', '29 февраль 2024'],
    [null, undefined, undefined],
    ['not a date', undefined, undefined],
  ])('%s after %s → %s', (date, previous, label) => {
    expect(bonusHistoryDateLabel(date, previous, texts, 'ru', now)).toBe(label);
  });

  it('reads a zoned date as the instant on the device clock, the clock "today" is measured by', () => {
    // Half past midnight of 1 March on the device, written with the zone -12:00 (still
    // 29 February there): the device's own day is the one that counts.
    const deviceNow = new Date(2024, 2, 1, 0, 30);
    const far = new Date(deviceNow.getTime() - 12 * 3_600_000);
    const zoned = `${far.toISOString().slice(0, 19)}-12:00`;
    expect(bonusHistoryDateLabel(zoned, undefined, texts, 'ru', deviceNow)).toBe('Сегодня');
    expect(readEntryDate('2024-03-05')?.getDate()).toBe(5);
  });

  it('relativeDayLabel passes any other day through', () => {
    expect(relativeDayLabel('01 March 2024', texts, 'en', now)).toBe('Сегодня');
    expect(relativeDayLabel('05 март 2024', texts, 'ru', now)).toBe('05 март 2024');
  });
});
