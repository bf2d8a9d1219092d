import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Result } from '@/core/failures';
import { InMemoryPreferences } from '@/core/platform/preferences';
import { SettingsStore } from '@/core/settings';
import { ControllersProvider } from '@/core/state';
import { AppStringsProvider } from '@/l10n';
import { CityController, type CityEvent, loadCitiesEvent } from '../controllers/city-controller';
import { cities, FakeGeoRepository } from '../controllers/city-test-fixtures';
import { GetCitiesUseCase } from '../domain/get-cities-use-case';
import { GetCityDetailUseCase } from '../domain/get-city-detail-use-case';
import { CitySearchField, NothingFoundView } from './city-choice-parts';
import { EnableGeolocationButton } from './geolocation-parts';

const fieldId = 'CITY_SELECT_PAGE SEARCH_BAR_TEXT_FIELD';
const clearId = 'CITY_SELECT_PAGE SEARCH_BAR_CLEAR';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

async function renderField() {
  const repository = new FakeGeoRepository().answer('getCities', Result.success(cities));
  const city = new CityController({
    getCities: new GetCitiesUseCase(repository),
    getCityDetail: new GetCityDetailUseCase(repository),
    settings: new SettingsStore(new InMemoryPreferences()),
    citySettings: { add: () => {} },
  });
  const sent: CityEvent['type'][] = [];
  const add = city.add.bind(city);
  city.add = (event) => {
    sent.push(event.type);
    add(event);
  };
  city.add(loadCitiesEvent());
  await act(async () => {
    await vi.runAllTimersAsync();
  });
  render(
    <AppStringsProvider languageCode="ru">
      <ControllersProvider entries={[{ type: CityController, get: () => city }]}>
        <CitySearchField />
      </ControllersProvider>
    </AppStringsProvider>,
  );
  sent.length = 0;
  return { city, sent };
}

const type = (text: string) => fireEvent.change(screen.getByTestId(fieldId), { target: { value: text } });

describe('CitySearchField', () => {
  it('sends one search 150 ms after the last of quick changes, and shows the clear control while filtered', async () => {
    const { city, sent } = await renderField();
    expect(screen.queryByTestId(clearId)).toBeNull();
    for (const text of ['с', 'са', 'сам']) {
      type(text);
      act(() => vi.advanceTimersByTime(100));
    }
    expect(sent).toEqual([]);
    act(() => vi.advanceTimersByTime(50));
    expect(sent).toEqual(['searchCities']);
    expect(city.state.shownCities.map((c) => c.name)).toEqual(['Самара']);
    expect(city.state.searchField?.text).toBe('сам');
    expect(screen.getByTestId(clearId)).toBeTruthy();

    fireEvent.click(screen.getByTestId(clearId));
    expect(sent).toEqual(['searchCities', 'searchCities']);
    expect((screen.getByTestId(fieldId) as HTMLInputElement).value).toBe('');
    expect(city.state.shownCities).toEqual(cities);
    expect(screen.queryByTestId(clearId)).toBeNull();
  });
});

describe('the other parts', () => {
  it('show the nothing-found text and send the press of the geolocation button', () => {
    const pressed = vi.fn();
    render(
      <AppStringsProvider languageCode="ru">
        <NothingFoundView />
        <EnableGeolocationButton onPress={pressed} />
      </AppStringsProvider>,
    );
    expect(screen.getByText('Ничего не найдено')).toBeTruthy();
    fireEvent.click(screen.getByText('Включить геолокацию'));
    expect(pressed).toHaveBeenCalledOnce();
  });
});
