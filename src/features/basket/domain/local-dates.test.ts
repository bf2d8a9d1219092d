// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseLocalDay, parseLocalMoment, sameDay } from './local-dates';

describe('local wall-clock dates', () => {
  it.each([
    { text: '2024-03-08', local: [2024, 2, 8, 0, 0] },
    { text: '2024-02-30', local: undefined },
    { text: '08.03.2024', local: undefined },
  ])('day "$text"', ({ text, local }) => {
    const d = parseLocalDay(text);
    expect(d && [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual(local);
  });

  it.each([
    { text: '2024-03-08T18:30', local: [2024, 2, 8, 18, 30] },
    { text: '2024-03-08T25:00', local: undefined },
    { text: '2024-03-08 18:30', local: undefined },
  ])('moment "$text"', ({ text, local }) => {
    const d = parseLocalMoment(text);
    expect(d && [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual(local);
  });

  it('compares days by their date', () => {
    expect([sameDay('2024-03-08', '2024-03-08'), sameDay('2024-03-08', '2024-03-09')]).toEqual([true, false]);
  });
});
