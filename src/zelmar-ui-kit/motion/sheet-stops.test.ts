import { describe, expect, it } from 'vitest';
import { contentSnapPoints, sheetSnapPoints, soundStops, stopsDownToHalf } from './sheet-stops';

describe('sheet stops', () => {
  // The sheet is as tall as its highest stop, so the library's points are shares of that stop.
  it.each([
    ['an offer: opens at 90 %, down to 45 %', { initial: 0.9, min: 0.45, max: 0.9 }, [0, 0.5, 1], 2],
    ['a review: opens at 95 %, down to 47.5 %', { initial: 0.95, min: 0.475, max: 0.95 }, [0, 0.5, 1], 2],
    ['the full screen, down to half', { initial: 1, min: 0.5, max: 1 }, [0, 0.5, 1], 2],
    ['a bank list of two apps', stopsDownToHalf(0.4725), [0, 0.5, 1], 2],
    ['opening between its stops', { initial: 0.4, min: 0.2, max: 0.8 }, [0, 0.25, 0.5, 1], 2],
    ['one stop only', { initial: 0.6, min: 0.6, max: 0.6 }, [0, 1], 1],
  ])('%s', (_case, stops, points, initialIndex) => {
    expect(sheetSnapPoints(stops)).toEqual({ points, initialIndex });
  });

  it.each([
    ['a share above the screen', { initial: 1.4, min: 0.5, max: 1.2 }, { initial: 1, min: 0.5, max: 1 }],
    [
      'an unreadable height',
      { initial: Number.NaN, min: 0.3, max: Number.NaN },
      { initial: 0.9, min: 0.3, max: 0.9 },
    ],
    [
      'a lowest stop above the opening',
      { initial: 0.5, min: 0.7, max: 0.9 },
      { initial: 0.5, min: 0.5, max: 0.9 },
    ],
    ['an opening above the top', { initial: 0.95, min: 0.4, max: 0.8 }, { initial: 0.8, min: 0.4, max: 0.8 }],
  ])('keeps %s within the screen and in order', (_case, given, sound) => {
    expect(soundStops(given)).toEqual(sound);
  });

  it.each([
    ['a tall content', 600, [0, 169, 1]],
    ['a content shorter than its lowest stop', 120, [0, 118, 1]],
    ['a content not measured yet', 0, [0, 169, 1]],
  ])('a sheet as tall as %s opens at its top and stops at 20 %% of the screen', (_case, height, points) => {
    expect(contentSnapPoints({ fitContent: true, min: 0.2 }, 844, height)).toEqual({
      points,
      initialIndex: 2,
    });
  });
});
