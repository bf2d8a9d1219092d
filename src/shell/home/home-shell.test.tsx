import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { StateStatus } from '@/core/state';
import { AppPageRoute } from '../navigation/app-route';
import { BottomBarIndexes } from '../navigation/bottom-bar-indexes';
import { NavigationController } from '../navigation/navigation-controller';
import { buildPageRoute, routePageLoaders, routePageNeeds } from '../navigation/route-pages';
import { tabRootNames } from '../navigation/route-table';
import type { AuthPort, AuthView, CityView } from '../ports/holder-ports';
import { ShellProvider } from '../shell-context';
import { FakeSource } from '../testing/fake-source';
import type { HomeFramePort, HomeFrameState } from './home-frame-choice';
import { HomeShell } from './home-shell';

const page = (name: string) => new AppPageRoute({ name, page: <div data-testid={`page ${name}`} /> });
const loaded: HomeFrameState = {
  cityStatus: StateStatus.success,
  hasCityDetail: true,
  settingsStatus: StateStatus.success,
  hasSettings: true,
  storiesEnabled: true,
};

function FakeSkeleton({ storiesEnabled }: { storiesEnabled: boolean }) {
  return <div data-testid="menu-skeleton">{storiesEnabled ? <div data-testid="stories-cells" /> : null}</div>;
}

function setUp(
  initial: HomeFrameState,
  connectivity?: FakeSource<readonly string[]>,
  tabRoot: (tab: BottomBarIndexes) => AppPageRoute = (tab) => page(tabRootNames[tab]),
) {
  const navigation = new NavigationController({
    tabRoot,
    home: () => page('/home'),
  });
  navigation.resetToRoot(page('/home'));
  const reloads: string[] = [];
  const source = new FakeSource(initial);
  const homeFrame: HomeFramePort = Object.assign(source, {
    reloadSettings: () => reloads.push('settings'),
    reloadCityDetail: () => reloads.push('cityDetail'),
    Skeleton: FakeSkeleton,
  });
  const auth: AuthPort = Object.assign(
    new FakeSource<AuthView>({ status: StateStatus.notAuthenticated, alreadySignedIn: false }),
    { check: () => undefined },
  );
  const city = new FakeSource<CityView>({ status: StateStatus.success });
  render(
    <ShellProvider value={{ navigation, homeFrame, auth, city, basket: new FakeSource({}), connectivity }}>
      <HomeShell />
    </ShellProvider>,
  );
  return { source, reloads, navigation };
}

afterEach(cleanup);

const shown = () => ({
  skeleton: screen.queryByTestId('menu-skeleton') !== null,
  storiesCells: screen.queryByTestId('stories-cells') !== null,
  menu: screen.queryByTestId('page /browse') !== null,
  bar: document.querySelector('[data-tab]') !== null,
});

describe('the home frame', () => {
  it.each<[string, Partial<HomeFrameState>, ReturnType<typeof shown>]>([
    [
      'city loading for the first time',
      { cityStatus: StateStatus.initial, hasCityDetail: false, settingsStatus: StateStatus.initial },
      { skeleton: true, storiesCells: true, menu: false, bar: false },
    ],
    [
      'settings loading, stories off',
      { settingsStatus: StateStatus.loading, storiesEnabled: false },
      { skeleton: true, storiesCells: false, menu: false, bar: true },
    ],
    [
      'a city change (updating)',
      { cityStatus: StateStatus.updating },
      { skeleton: true, storiesCells: true, menu: false, bar: false },
    ],
    ['both loaded', {}, { skeleton: false, storiesCells: false, menu: true, bar: true }],
  ])('%s', (_case, changes, expected) => {
    setUp({ ...loaded, ...changes });
    expect(shown()).toEqual(expected);
  });

  it('shows the error with the fallback text and retries the settings first, then the city', async () => {
    const { source, reloads } = setUp({
      ...loaded,
      settingsStatus: StateStatus.failure,
      hasSettings: false,
      hasCityDetail: false,
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Обновить' }));
    expect(screen.getByText('Что-то пошло не так')).toBeTruthy();
    expect(reloads).toEqual(['settings', 'cityDetail']);
    act(() => source.set({ ...loaded, cityStatus: StateStatus.failure, errorText: 'Город не найден' }));
    expect(await screen.findByText('Город не найден')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Обновить' }));
    expect(reloads).toEqual(['settings', 'cityDetail', 'cityDetail']);
    act(() => source.set(loaded));
    expect(shown()).toMatchObject({ menu: true, bar: true });
  });

  it('started offline, retries by itself once a connection returns, and only while it shows the error', () => {
    const connectivity = new FakeSource<readonly string[]>(['none']);
    const failed = { ...loaded, cityStatus: StateStatus.failure, hasCityDetail: false };
    const { source, reloads } = setUp(failed, connectivity);
    act(() => connectivity.set(['none']));
    expect(reloads).toEqual([]);
    act(() => connectivity.set(['wifi']));
    expect(reloads).toEqual(['cityDetail']);
    // Loaded, then a connection lost and back: nothing to retry.
    act(() => source.set(loaded));
    act(() => connectivity.set(['none']));
    act(() => connectivity.set(['wifi']));
    expect(reloads).toEqual(['cityDetail']);
  });

  it('hides the tab left behind at once and takes its pages down in a task of their own', async () => {
    const { navigation } = setUp(loaded);
    const menu = screen.getByTestId('page /browse');
    act(() => navigation.selectTab(BottomBarIndexes.BASKET));
    // The new tab draws in the tap's own render; the menu's views are still there, hidden.
    expect(screen.getByTestId('page /basket_part_one')).toBeVisible();
    expect(menu.isConnected).toBe(true);
    expect(menu.closest('[hidden]')).not.toBeNull();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(menu.isConnected).toBe(false);
    expect(screen.queryByTestId('page /browse')).toBeNull();
    // Back on the menu, it is built afresh, as every tab is.
    act(() => navigation.selectTab(BottomBarIndexes.MENU));
    expect(screen.getByTestId('page /browse')).not.toBe(menu);
  });

  it('hides the tab it leaves at once when a switch keeps the key and the new tab’s code is still coming', () => {
    const profile = tabRootNames[BottomBarIndexes.PROFILE];
    routePageLoaders[profile] = () => new Promise(() => undefined);
    routePageNeeds.wait = () => undefined;
    const { navigation } = setUp(loaded, undefined, (tab) =>
      tab === BottomBarIndexes.PROFILE ? buildPageRoute(profile) : page(tabRootNames[tab]),
    );
    const menu = screen.getByTestId('page /browse');
    // The checkout's move to the order page: the menu's views are live and would go on drawing
    // what changes under them (an emptied basket's 0 ₽) were they kept on the screen.
    act(() => navigation.switchToProfileTab());
    expect(menu.closest('[hidden]')).not.toBeNull();
  });
});
