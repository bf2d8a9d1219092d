import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetLocator, ServiceLocator } from '@/core/di/service-locator';
import { ThemeController } from '@/core/locale';
import { StateStatus } from '@/core/state';
import { AppStringsProvider } from '@/l10n';
import { ClientStatisticsModel } from '@/models/bonus-records';
import { OrderModel } from '@/models/order-records';
import { AuthMeModel } from '@/models/sign-in-records';
import { KitToastHost, KitToastOverlay } from '@/zelmar-ui-kit';
import { AuthState } from '../../controllers/auth-state';
import { SexSheet, wheelSettleMs } from './choice-wheels';
import { greetingName, LastOrdersRow, ProfilePage, type ProfilePagePorts } from './profile-page';

class FakeHolder<S> {
  private readonly listeners = new Set<(s: S) => void>();
  readonly added: unknown[] = [];
  constructor(public state: S) {}
  subscribe = (listener: (s: S) => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  set(next: S): void {
    this.state = next;
    for (const listener of [...this.listeners]) listener(next);
  }
  add(event: unknown) {
    this.added.push(event);
  }
  reload() {
    this.added.push('reload');
  }
}

function TestBonusCard(p: { statistics: ClientStatisticsModel }) {
  return <span>{p.statistics.bonus}</span>;
}

function TestPhoneStep() {
  return <span>phone step</span>;
}

const wrap = (node: ReactNode) => (
  <AppStringsProvider languageCode="ru">
    <KitToastHost overlay={new KitToastOverlay()}>{node}</KitToastHost>
  </AppStringsProvider>
);

const order = (id: number) =>
  OrderModel.fromJson({ id, cash_price: '990', created_at: '2026-12-31T10:00:00Z', status: 'completed' });

const client = (fullName: string) =>
  AuthMeModel.fromJson({
    receive_web_push: false,
    mobile: '+79991234567',
    mobile_formatted: '+7 (999) 123-45-67',
    receive_mobile_push: true,
    full_name: fullName,
    receive_email: true,
    email: '',
    receive_sms: true,
    client_id: 1,
    is_user_created_now: false,
  });

afterEach(() => {
  cleanup();
  resetLocator();
  vi.useRealTimers();
});

describe('the greeting name', () => {
  it.each([
    ['  анна смирнова ', 'Анна смирнова'],
    ['   ', ''],
    ['', 'А как вас зовут?'],
    [undefined, 'А как вас зовут?'],
  ])('%j greets as %j', (name, shown) => {
    expect(greetingName(name, 'А как вас зовут?')).toBe(shown);
  });
});

describe('the last orders', () => {
  it.each([
    [1, 1, 390 - 40],
    [5, 3, 280],
  ])('%d orders show %d cards of %d', (count, cards, width) => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 });
    const orders = Array.from({ length: count }, (_, i) => order(i + 1));
    render(wrap(<LastOrdersRow orders={orders} OrderCard={() => <span>card</span>} />));
    const shown = screen.getAllByTestId('profile-order-card');
    expect(shown).toHaveLength(cards);
    for (const card of shown) expect(card.style.width).toBe(`${width}px`);
  });
});

describe('the profile body', () => {
  it('is drawn again on a sign-in status change, not on a new name', () => {
    resetLocator(new ServiceLocator()).registerSingleton(
      ThemeController,
      new FakeHolder({ isDark: false }) as never,
    );
    const auth = new FakeHolder(new AuthState({ status: StateStatus.success, client: client('анна') }));
    const statistics = new FakeHolder({
      status: StateStatus.success,
      statistics: new ClientStatisticsModel({ bonus: 10 }),
      error: undefined,
    });
    const orders = new FakeHolder({
      status: StateStatus.success,
      orders: [] as OrderModel[],
      error: undefined,
    });
    const ports = {
      auth,
      statistics,
      orders,
      OrderCard: () => null,
      BonusCard: TestBonusCard,
      PhoneStep: TestPhoneStep,
      storiesEnabled: () => false,
      isSupportChatEnabled: () => false,
      isCityChatEnabled: () => false,
      phonePlaceholder: () => '',
      cityTimeZone: () => undefined,
      openOrders: () => {},
      openSavedCards: () => {},
      openSupportChat: () => {},
      openChangePassword: () => {},
    } as unknown as ProfilePagePorts;
    // The menu asks for the chat row each time it is drawn: a counter of the body's renders.
    const drawn = vi.spyOn(ports, 'isSupportChatEnabled');
    render(wrap(<ProfilePage ports={ports} />));
    expect(screen.getByTestId('profile-greeting').textContent).toContain('Анна');
    const first = drawn.mock.calls.length;
    act(() => auth.set(auth.state.copyWith({ client: client('мария') })));
    expect(screen.getByTestId('profile-greeting').textContent).toContain('Мария');
    expect(drawn.mock.calls.length).toBe(first);
    act(() => auth.set(auth.state.copyWith({ status: StateStatus.loading })));
    act(() => auth.set(auth.state.copyWith({ status: StateStatus.success })));
    expect(drawn.mock.calls.length).toBeGreaterThan(first);
    act(() => auth.set(new AuthState({ status: StateStatus.notAuthenticated })));
    expect(screen.getByText('phone step')).toBeTruthy();
    expect(screen.queryByTestId('profile-menu-chat')).toBeNull();
  });
});

describe('the referral card', () => {
  const rule = (value: string, dateTo: string, enabled: boolean) => ({
    referral_rule_id: 1,
    description_for_referral: 'скидка',
    description_for_referrer: 'бонусы',
    value,
    date_from: '2026-01-01',
    date_to: dateTo,
    enabled,
  });
  const withRules = (rules: object[]) =>
    AuthMeModel.fromJson({ ...client('анна').toJson(), referral_promocodes: rules });

  it.each([
    ['a live rule', 'LIVE', [rule('LIVE', '2027-02-01', true)]],
    [
      'an ended rule before a live one',
      'LIVE',
      [rule('OLD', '2026-12-31', true), rule('LIVE', '2027-02-01', true)],
    ],
    ['a switched-off rule', 'no card', [rule('OFF', '2027-02-01', false)]],
    ['a rule that ended on the city’s yesterday', 'no card', [rule('OLD', '2027-01-01', true)]],
  ])('%s: %s', (_case, shown, rules) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // 23:30 on 1 January in UTC is already the 2nd in Moscow.
    vi.setSystemTime(new Date('2027-01-01T23:30:00Z'));
    resetLocator(new ServiceLocator()).registerSingleton(
      ThemeController,
      new FakeHolder({ isDark: false }) as never,
    );
    const auth = new FakeHolder(new AuthState({ status: StateStatus.success, client: withRules(rules) }));
    const ports = {
      auth,
      statistics: new FakeHolder({ status: StateStatus.success, statistics: undefined, error: undefined }),
      orders: new FakeHolder({ status: StateStatus.success, orders: [] as OrderModel[], error: undefined }),
      OrderCard: () => null,
      BonusCard: TestBonusCard,
      PhoneStep: TestPhoneStep,
      storiesEnabled: () => false,
      isSupportChatEnabled: () => false,
      isCityChatEnabled: () => false,
      phonePlaceholder: () => '',
      cityTimeZone: () => 'Europe/Moscow',
    } as unknown as ProfilePagePorts;
    render(wrap(<ProfilePage ports={ports} />));
    const card = screen.queryByTestId('referral-invite-card');
    if (shown === 'no card') expect(card).toBeNull();
    else expect(card?.textContent).toContain(shown);
  });
});

describe('the sex wheel', () => {
  it('starts at the caller value "f" and applies what it shows, even right after a turn', () => {
    vi.useFakeTimers();
    resetLocator(new ServiceLocator()).registerSingleton(
      ThemeController,
      new FakeHolder({ isDark: false }) as never,
    );
    const applied: number[] = [];
    render(wrap(<SexSheet initialIndex={2} onApply={(i) => applied.push(i)} close={() => {}} />));
    expect(screen.getByRole('option', { selected: true }).textContent).toBe('Женский');
    fireEvent.click(screen.getByRole('button', { name: 'Применить' }));
    expect(applied).toEqual([2]);
    // A turn up, and "Применить" before the wheel settles.
    fireEvent.keyDown(screen.getByRole('listbox'), { key: 'ArrowUp' });
    fireEvent.click(screen.getByRole('button', { name: 'Применить' }));
    vi.advanceTimersByTime(wheelSettleMs);
    expect(applied).toEqual([2, 1]);
  });
});
