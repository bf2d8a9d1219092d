import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ClassKey } from '@/core/di/service-locator';
import { Result } from '@/core/failures';
import { InMemoryPreferences } from '@/core/platform/preferences';
import { SettingsStore } from '@/core/settings';
import { ControllersProvider } from '@/core/state';
import { AppStringsProvider } from '@/l10n';
import { CityListModel } from '@/models/city-records';
import type { AppRoute } from '@/shell';
import { CityByLocationController } from '../../controllers/city-by-location-controller';
import { CityController } from '../../controllers/city-controller';
import {
  cities,
  detailOf,
  FakeGeoRepository,
  kazan,
  samara,
  serverSays,
} from '../../controllers/city-test-fixtures';
import { GetCitiesUseCase } from '../../domain/get-cities-use-case';
import { GetCityDetailUseCase } from '../../domain/get-city-detail-use-case';
import { CityByLocationControllerKey } from '../../location-keys';
import { CityByLocationSheet } from './city-by-location-sheet';
import { type CitySelectPorts, leadOnAfterNewCity, openMapOrFirstStartChoice } from './city-select-flow';
import { CitySelectPage, cityRowTestId, groupCitiesByCountry } from './city-select-page';

const armenia = { currency: { symbol: '֏', code: 'AMD' }, code: 374, name: 'Армения' };
const yerevan = CityListModel.fromJson({
  country: armenia,
  domain_prefix: 'erevan',
  name: 'Ереван',
  domain: 'erevan.zelmar.am',
});
// Countries interleave in the server's list: groups follow the first time each country appears.
const mixed = [kazan, yerevan, samara];

function portsFake(options: { flag?: boolean; signedIn?: boolean; firstSession?: boolean } = {}) {
  const moves: string[] = [];
  const reported: string[] = [];
  const ports: CitySelectPorts = {
    navigation: {
      resetToRoot: (route: AppRoute) => moves.push(`reset ${route.name}`),
      dropBottomPage: () => moves.push('drop'),
      popPage: () => moves.push('pop'),
    },
    firstScreenChoiceEnabled: () => options.flag ?? false,
    signedIn: () => options.signedIn ?? false,
    firstSession: () => options.firstSession ?? true,
    report: (event) => reported.push(event),
    reportAppMetrica: (event) => reported.push(`metrica ${event}`),
    openCityByLocation: (city) => moves.push(`sheet ${city.name}`),
  };
  return { ports, moves, reported };
}

async function renderPage(options: {
  answers: Result<readonly CityListModel[]>[];
  cancellable?: boolean;
  currentCity?: string;
}) {
  const repository = new FakeGeoRepository().answer('getCities', ...options.answers);
  if (options.currentCity)
    repository.answer('getCityDetail', Result.success(detailOf({ prefix: 'x', imen: options.currentCity })));
  const city = new CityController({
    getCities: new GetCitiesUseCase(repository),
    getCityDetail: new GetCityDetailUseCase(repository),
    settings: new SettingsStore(new InMemoryPreferences()),
    citySettings: { add: () => {} },
    nextFrame: (step) => step(),
  });
  if (options.currentCity) {
    city.add({ type: 'loadCityDetail', flag: false });
    await act(() => vi.runAllTimersAsync());
  }
  const fake = portsFake();
  render(
    <AppStringsProvider languageCode="ru">
      <ControllersProvider entries={[{ type: CityController, get: () => city }]}>
        <CitySelectPage cancellable={options.cancellable} ports={fake.ports} />
      </ControllersProvider>
    </AppStringsProvider>,
  );
  await act(() => vi.runAllTimersAsync());
  return { city, repository, ...fake };
}

const shownGroups = () =>
  screen.getAllByRole('region').map((group) => [
    within(group).getByRole('heading').textContent,
    within(group)
      .getAllByRole('button')
      .map((row) => row.textContent),
  ]);

const type = async (text: string) => {
  fireEvent.change(screen.getByTestId('CITY_SELECT_PAGE SEARCH_BAR_TEXT_FIELD'), { target: { value: text } });
  await act(() => vi.advanceTimersByTimeAsync(150));
};

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the city list', () => {
  it('groups by country in order of first appearance, names rows by their shown name, and follows the search', async () => {
    await renderPage({ answers: [Result.success(mixed)] });
    expect(shownGroups()).toEqual([
      ['Россия', ['Казань', 'Самара и область']],
      ['Армения', ['Ереван']],
    ]);
    expect(screen.queryByText('Отменить')).toBeNull();

    await type('  ЕРЕ ');
    expect(shownGroups()).toEqual([['Армения', ['Ереван']]]);

    // Only the name is searched: the shown name alone matches nothing.
    await type('облас');
    expect(screen.getByTestId('nothing-found')).toBeTruthy();
    expect(screen.queryByText('Ничего не найдено :(')).toBeNull();

    await type('');
    expect(shownGroups()).toHaveLength(2);
  });

  it('keeps groups apart by the whole country record', () => {
    const otherRussia = CityListModel.fromJson({
      country: { ...armenia, name: 'Россия' },
      domain_prefix: 'y',
      name: 'Y',
      domain: 'y.zelmar.ru',
    });
    expect(groupCitiesByCountry([kazan, otherRussia, samara]).map((g) => g.cities.length)).toEqual([2, 1]);
  });

  it('shows the server text on a failed load, and "Обновить" loads again', async () => {
    const { repository } = await renderPage({
      answers: [Result.failure(serverSays('Сервер недоступен')), Result.success(cities)],
    });
    expect(screen.getByText('Сервер недоступен')).toBeTruthy();
    expect(screen.queryByTestId('CITY_SELECT_PAGE LIST_VIEW')).toBeNull();
    fireEvent.click(screen.getByText('Обновить'));
    await act(() => vi.runAllTimersAsync());
    expect(screen.getByTestId(cityRowTestId(samara))).toBeTruthy();
    expect(repository.calls.filter((c) => c === 'getCities')).toHaveLength(2);
  });

  it('says so when the server lists no city at all', async () => {
    await renderPage({ answers: [Result.success([])] });
    expect(screen.getByText('Ничего не найдено :(')).toBeTruthy();
  });
});

describe('choosing a city', () => {
  it('a new city is reported once, drops the page and after 100 ms resets the stack to the map', async () => {
    const { moves, reported } = await renderPage({ answers: [Result.success(cities)] });
    fireEvent.click(screen.getByTestId(cityRowTestId(samara)));
    await act(() => vi.advanceTimersByTimeAsync(99));
    expect(reported).toEqual(['first_session_select_city']);
    expect(moves).toEqual(['drop']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(moves).toEqual(['drop', 'reset /map']);
  });

  it('the current city only closes the page, without a report', async () => {
    const { moves, reported } = await renderPage({
      answers: [Result.success(cities)],
      currentCity: 'Казань',
      cancellable: true,
    });
    fireEvent.click(screen.getByTestId(cityRowTestId(kazan)));
    await act(() => vi.runAllTimersAsync());
    expect(moves).toEqual(['pop']);
    expect(reported).toEqual([]);
    fireEvent.click(screen.getByText('Отменить'));
    expect(moves).toEqual(['pop', 'pop']);
  });
});

describe('openMapOrFirstStartChoice', () => {
  it.each([
    [true, false, '/login_or_go_map'],
    [true, true, '/map'],
    [false, false, '/map'],
    [false, true, '/map'],
  ])('flag %s, signed in %s: %s', (flag, signedIn, target) => {
    const { ports, moves } = portsFake({ flag, signedIn });
    openMapOrFirstStartChoice(ports);
    expect(moves).toEqual([`reset ${target}`]);
  });
});

describe('a city chosen before the remote values arrive', () => {
  // The switch is on remotely; its built-in default is off.
  it.each([
    ['active already', 0, 'arrive', 100, '/login_or_go_map'],
    ['arriving 800 ms after the tap', 800, 'arrive', 800, '/login_or_go_map'],
    ['failing to be fetched', 500, 'fail', 500, '/map'],
    ['never arriving', undefined, 'arrive', 3000, '/map'],
  ] as const)('with the values %s, it leads on at %d ms to %s', async (_name, after, outcome, at, target) => {
    const fake = portsFake();
    let remoteOn = false;
    const ports: CitySelectPorts = {
      ...fake.ports,
      firstScreenChoiceEnabled: () => remoteOn,
      remoteValuesSettled: () =>
        after === undefined
          ? new Promise(() => {})
          : new Promise((resolve, reject) =>
              setTimeout(() => {
                if (outcome === 'fail') return reject(new Error('fetch failed'));
                remoteOn = true;
                resolve(undefined);
              }, after),
            ),
    };
    leadOnAfterNewCity(ports);
    await vi.advanceTimersByTimeAsync(at - 1);
    expect(fake.moves).toEqual(['drop']);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.moves).toEqual(['drop', `reset ${target}`]);
  });
});

describe('the city found by position', () => {
  async function renderSheet(currentCity?: string) {
    const repository = new FakeGeoRepository();
    if (currentCity)
      repository.answer('getCityDetail', Result.success(detailOf({ prefix: 'x', imen: currentCity })));
    const city = new CityController({
      getCities: new GetCitiesUseCase(repository),
      getCityDetail: new GetCityDetailUseCase(repository),
      settings: new SettingsStore(new InMemoryPreferences()),
      citySettings: { add: () => {} },
      nextFrame: (step) => step(),
    });
    if (currentCity) {
      city.add({ type: 'loadCityDetail', flag: false });
      await act(() => vi.runAllTimersAsync());
    }
    const cityByLocation = new CityByLocationController({
      getCityByCoordinates: {} as never,
      bannedCities: () => [],
    } as never);
    const fake = portsFake();
    const closes: string[] = [];
    render(
      <AppStringsProvider languageCode="ru">
        <ControllersProvider
          entries={[
            { type: CityController, get: () => city },
            {
              type: CityByLocationControllerKey as unknown as ClassKey<never>,
              get: () => cityByLocation as never,
            },
          ]}
        >
          <CityByLocationSheet city={samara} ports={fake.ports} close={() => closes.push('close')} />
        </ControllersProvider>
      </AppStringsProvider>,
    );
    await act(() => vi.runAllTimersAsync());
    return { ...fake, closes };
  }

  it.each([
    [
      '"Да" on a new city leads on to the map, with only the confirmation reported',
      'Да, это мой город',
      undefined,
      ['drop', 'reset /map'],
      ['metrica geoposition_checked_right'],
      [],
    ],
    [
      '"Да" on the current city closes the sheet and the list',
      'Да, это мой город',
      'Самара',
      ['pop', 'pop'],
      ['metrica geoposition_checked_right'],
      [],
    ],
    [
      '"Нет" closes only the sheet',
      'Нет, выбрать из списка',
      undefined,
      [],
      ['geoposition_checked_wrong'],
      ['close'],
    ],
  ])('%s', async (_name, button, currentCity, moves, reported, closes) => {
    const t = await renderSheet(currentCity);
    expect(screen.getByText('Ваш город Самара?')).toBeTruthy();
    fireEvent.click(screen.getByText(button));
    await act(() => vi.runAllTimersAsync());
    expect(t.moves).toEqual(moves);
    expect(t.reported).toEqual(reported);
    expect(t.closes).toEqual(closes);
  });

  it('draws "Нет" as the outlined answer over the filled "Да", both in a 1-wide border', async () => {
    await renderSheet();
    const box = (label: string) => (screen.getByText(label).closest('button') as HTMLElement).style;
    const no = box('Нет, выбрать из списка');
    const yes = box('Да, это мой город');
    expect([no.background, no.border]).toEqual(['transparent', '1px solid var(--kit-p-ink)']);
    expect([yes.background, yes.border]).toEqual(['rgb(255, 80, 68)', '1px solid rgb(255, 80, 68)']);
    expect([no.padding, yes.padding]).toEqual(['13px 16px', '13px 16px']);
  });
});
