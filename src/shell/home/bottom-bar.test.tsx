import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { StateStatus } from '@/core/state';
import { loadMessageTable, TextLookup } from '@/l10n';
import { AppPageRoute } from '../navigation/app-route';
import { BottomBarIndexes } from '../navigation/bottom-bar-indexes';
import { NavigationController } from '../navigation/navigation-controller';
import { tabRootNames } from '../navigation/route-table';
import type { AuthPort, AuthView, CityView } from '../ports/holder-ports';
import { type BasketSummary, ShellProvider, type ShellViewDeps } from '../shell-context';
import { FakeSource } from '../testing/fake-source';
import { BottomBar } from './bottom-bar';

const page = (name: string) => new AppPageRoute({ name, page: null });

function setUp(
  options: {
    basket?: BasketSummary;
    auth?: AuthView;
    tab?: BottomBarIndexes;
    texts?: ShellViewDeps['texts'];
  } = {},
) {
  const navigation = new NavigationController({
    tabRoot: (tab) => page(tabRootNames[tab]),
    home: () => page('/home'),
  });
  navigation.resetToRoot(page('/home'));
  if (options.tab !== undefined) navigation.selectTab(options.tab);
  const auth = Object.assign(
    new FakeSource<AuthView>(
      options.auth ?? { status: StateStatus.notAuthenticated, alreadySignedIn: false },
    ),
    {
      check: () => undefined,
    },
  ) satisfies AuthPort;
  const basket = new FakeSource<BasketSummary>(options.basket ?? {});
  const city = new FakeSource<CityView>({ status: StateStatus.success, currencySymbol: '₽' });
  render(
    <ShellProvider value={{ navigation, auth, basket, city, texts: options.texts }}>
      <BottomBar />
    </ShellProvider>,
  );
  return { navigation, auth, basket };
}

const tabButton = (name: string) => document.querySelector(`[data-tab="${name}"]`) as HTMLElement;

afterEach(cleanup);

describe('BottomBar', () => {
  it.each<{
    what: string;
    basket: BasketSummary;
    auth?: AuthView;
    label: string;
    badge?: string;
    wide?: boolean;
  }>([
    { what: 'an empty basket', basket: { itemCount: 0, total: 0 }, label: 'Корзина' },
    { what: 'a basket without a count', basket: { total: 500 }, label: 'Корзина' },
    { what: 'three items', basket: { itemCount: 3, total: 990 }, label: '990 ₽', badge: '3', wide: false },
    {
      what: 'a hundred items',
      basket: { itemCount: 100, total: 1 },
      label: '1 ₽',
      badge: '100',
      wide: false,
    },
    {
      what: 'more than a hundred items',
      basket: { itemCount: 101, total: 1 },
      label: '1 ₽',
      badge: '101',
      wide: true,
    },
    {
      what: 'a failed sign-in state',
      basket: { itemCount: 3, total: 990 },
      auth: { status: StateStatus.failure, alreadySignedIn: true },
      label: 'Корзина',
    },
  ])('basket item with $what', ({ basket, auth, label, badge, wide }) => {
    setUp({ basket, auth });
    expect(tabButton('BASKET').textContent).toContain(label);
    const shown = screen.queryByTestId('basket-badge');
    if (badge === undefined) expect(shown).toBeNull();
    else {
      expect(shown?.textContent).toBe(badge);
      expect(shown?.className.includes('badgeWide')).toBe(wide);
    }
  });

  it('labels the profile item by the signed-in flag', () => {
    const { auth } = setUp();
    expect(tabButton('PROFILE').textContent).toBe('Вход');
    act(() => auth.set({ status: StateStatus.success, alreadySignedIn: true }));
    expect(tabButton('PROFILE').textContent).toBe('Профиль');
  });

  it('follows the current tab and marks its test keys', () => {
    const { navigation } = setUp();
    const basketPicture = () =>
      tabButton('BASKET').querySelector('[data-kit-asset]')?.getAttribute('data-kit-asset');
    expect(tabButton('MENU').getAttribute('aria-selected')).toBe('true');
    expect(screen.queryByTestId('SALES_PAGE BUTTON')).toBeNull();
    expect(screen.getByTestId('MORE_PAGE MORE_BUTTON')).toBeInTheDocument();
    expect(basketPicture()).toContain('basket_empty');
    fireEvent.click(tabButton('SALES'));
    expect(navigation.state.currentTab).toBe(BottomBarIndexes.SALES);
    expect(screen.getByTestId('SALES_PAGE BUTTON')).toBeInTheDocument();
    fireEvent.click(tabButton('BASKET'));
    expect(tabButton('BASKET').getAttribute('aria-selected')).toBe('true');
    expect(basketPicture()).toContain('basket_filled');
  });

  it('sends a tap on the current tab through selectTab too', () => {
    const { navigation } = setUp();
    act(() => navigation.pushPageOnce(page('/category')));
    fireEvent.click(tabButton('MENU'));
    expect(navigation.state.menuStack.map((r) => r.name)).toEqual(['/browse']);
  });

  it.each([
    ['en', ['Food', 'Promotions', 'Cart', 'Sign in', 'More']],
    ['ru', ['Еда', 'Акции', 'Корзина', 'Вход', 'Еще']],
  ])('labels the tabs in the language of the strings object it is given (%s)', async (language, labels) => {
    await loadMessageTable(language);
    const texts = new TextLookup().loadAppStrings({ languageCode: language });
    setUp({ texts });
    expect(['MENU', 'SALES', 'BASKET', 'PROFILE', 'MORE'].map((tab) => tabButton(tab).textContent)).toEqual(
      labels,
    );
  });
});
