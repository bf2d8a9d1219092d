import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BasketDeliveryAddressV4Model } from '@/models/delivery-records';
import { BackArrowHeader } from '../ui/views/back-arrow-header';
import { parseLocalDay, parseLocalMoment, sameDay } from './local-dates';
import { startCitySelectPage, startMapPage, startStreetSuggestionSheet } from './page-starts';

afterEach(cleanup);

describe('the starts of the map, city and street screens', () => {
  it.each([
    { toEdit: new BasketDeliveryAddressV4Model({ id: 7, street: 'Баумана' }), form: 'Баумана' },
    { toEdit: undefined, form: '' },
  ])('the map reports first, then sets the form to $form', ({ toEdit, form }) => {
    const told: string[] = [];
    const say = (line: string) => () => void told.push(line);
    startMapPage(
      {
        reportMapWindowOpen: say('appmetrica map_window_open'),
        logMapWindowOpen: say('firebase map_window_open'),
        saveMapModeChoice: say('mode Map'),
        setFormAddress: (a) => void told.push(`form "${a.street}"`),
        loadMapSettings: say('map settings'),
        loadCityAreas: (flag) => void told.push(`areas ${flag}`),
        listenMapEvents: say('listen'),
      },
      toEdit,
    );
    expect(told).toEqual([
      'appmetrica map_window_open',
      'firebase map_window_open',
      'mode Map',
      `form "${form}"`,
      'map settings',
      'areas false',
      'listen',
    ]);
  });

  it.each([
    { cities: [], asks: 1 },
    { cities: [{ id: 1 }], asks: 0 },
  ])('the city list with $cities.length cities asks $asks times', ({ cities, asks }) => {
    let asked = 0;
    startCitySelectPage({ state: { cities } }, () => {
      asked += 1;
    });
    expect(asked).toBe(asks);
  });

  it('the street sheet keeps its opening text and focuses the field; before any field it keeps nothing', () => {
    let focused = 0;
    expect(
      startStreetSuggestionSheet({
        state: {
          searchField: { text: 'Бау' },
          focus: {
            requestFocus: () => {
              focused += 1;
            },
          },
        },
      }),
    ).toEqual({ initialText: 'Бау' });
    expect(startStreetSuggestionSheet({ state: {} })).toEqual({});
    expect(focused).toBe(1);
  });

  it('the back arrow is inert while busy', () => {
    let busy = true;
    let popped = 0;
    render(
      <BackArrowHeader
        isBusy={() => busy}
        onBack={() => {
          popped += 1;
        }}
      />,
    );
    fireEvent.click(screen.getByTestId('back-arrow'));
    busy = false;
    fireEvent.click(screen.getByTestId('back-arrow'));
    expect(popped).toBe(1);
  });
});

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
