// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameBridgeMessageErrorLog } from '@/core/error-reports/page-error-logs';
import { StateStatus } from '@/core/state';
import {
  AppPageRoute,
  type AuthView,
  BottomBarIndexes,
  type CityView,
  gamePageUrl,
  NavigationController,
  openGamePage,
  type Watchable,
} from '@/shell';
import { openSlotMachineGame, slotMachineRulesText } from './domain/open-slot-machine-game';
import { SlotMachineSession, slotMachineLoadError } from './ui/slot-machine-page';

function source<S>(initial: S) {
  const listeners = new Set<(s: S) => void>();
  const holder = {
    state: initial,
    subscribe: (l: (s: S) => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    set(next: S) {
      holder.state = next;
      for (const l of [...listeners]) l(next);
    },
  };
  return holder as Watchable<S> & { set(next: S): void };
}

const kazan: CityView = { status: StateStatus.success, domainPrefix: 'kazan', slotMachineEnabled: true };
const signedIn: AuthView = { status: StateStatus.success, alreadySignedIn: true };

function setUp(city: CityView = kazan, auth: AuthView | undefined = signedIn) {
  const navigation = new NavigationController();
  navigation.pushPage(new AppPageRoute({ name: '/home', page: null }));
  const cityPort = source(city);
  const authPort = auth ? source(auth) : undefined;
  const open = () =>
    openSlotMachineGame({
      city: cityPort,
      auth: authPort,
      openGamePage: (rules, prefix) =>
        openGamePage(navigation, rules, prefix, {
          sessionId: () => 'abc',
          apiDomain: () => 'api.zelmar.ru',
          config: { siteCredential: 'player:demopwd', hostStem: 'game.zelmar' },
        }),
    });
  const rootNames = () => navigation.state.rootStack.map((r) => r.name);
  return { navigation, cityPort, authPort, open, rootNames };
}

describe('openSlotMachineGame', () => {
  it.each([
    ['a signed-in customer', signedIn, true],
    ['a guest', { status: StateStatus.notAuthenticated, alreadySignedIn: false }, false],
    ['no sign-in state yet', undefined, false],
  ])('%s gets the rules with the personal account sentence: %s', async (_name, auth, personal) => {
    const opened = vi.fn();
    await openSlotMachineGame({
      city: source(kazan),
      auth: auth ? source(auth) : undefined,
      openGamePage: opened,
    });
    expect(opened).toHaveBeenCalledWith(slotMachineRulesText(personal), 'kazan');
    expect(slotMachineRulesText(personal)).toBe(
      personal
        ? 'Нажимайте на кнопку. Если все три картинки совпадут, вы получите промокод! Он будет добавлен в ваш личный кабинет. Если не повезло,то можно попробовать еще раз!'
        : 'Нажимайте на кнопку. Если все три картинки совпадут, вы получите промокод! Если не повезло,то можно попробовать еще раз!',
    );
  });

  it('opens one game page for two calls', async () => {
    const { open, rootNames } = setUp();
    await open();
    await open();
    expect(rootNames()).toEqual(['/home', '/slot_machine']);
  });

  it.each([
    ['a city without the game', { ...kazan, slotMachineEnabled: false }],
    ['no city detail', { status: StateStatus.failure }],
  ])('opens nothing for %s', async (_name, city) => {
    const { open, rootNames } = setUp(city as CityView);
    await open();
    expect(rootNames()).toEqual(['/home']);
  });

  it('waits for the sign-in check and a city change, then opens', async () => {
    const { open, rootNames, authPort, cityPort } = setUp(
      { ...kazan, status: StateStatus.updating },
      { status: StateStatus.loading, alreadySignedIn: false },
    );
    const opening = open();
    await Promise.resolve();
    expect(rootNames()).toEqual(['/home']);
    authPort?.set({ status: StateStatus.notAuthenticated, alreadySignedIn: false });
    await Promise.resolve();
    expect(rootNames()).toEqual(['/home']);
    cityPort.set(kazan);
    await opening;
    expect(rootNames()).toEqual(['/home', '/slot_machine']);
  });
});

describe('gamePageUrl', () => {
  const hosted = { siteCredential: 'player:demopwd', hostStem: 'game.zelmar' };
  it.each([
    [
      'the host of the API domain’s country',
      'kazan',
      'api.zelmar.kz',
      hosted,
      'https://player:demopwd@game.zelmar.kz/',
    ],
    [
      'a fixed page address',
      'kazan',
      undefined,
      { ...hosted, pageAddress: 'http://127.0.0.1:8787/game-service/' },
      'http://127.0.0.1:8787/game-service/',
    ],
    [
      'a city that tries to add a query key',
      'kazan&sessionid=x',
      'api.zelmar.ru',
      hosted,
      'https://player:demopwd@game.zelmar.ru/',
    ],
  ])(
    '%s: the page, the rules, the city and the session id exactly',
    (_name, city, apiDomain, config, page) => {
      const url = gamePageUrl('Жми!', city, 'a1b2c3', apiDomain, config);
      expect(url?.startsWith(`${page}?`)).toBe(true);
      const query = new URL(url ?? '').searchParams;
      expect([...query.keys()]).toEqual(['rules', 'city', 'sessionid']);
      expect([query.get('rules'), query.get('city'), query.get('sessionid')]).toEqual([
        'Жми!',
        city,
        'a1b2c3',
      ]);
    },
  );

  it('has no address without an API domain to take the country from', () => {
    expect(gamePageUrl('r', 'kazan', '', undefined, hosted)).toBeUndefined();
  });
});

describe('SlotMachineSession', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function session() {
    const navigation = new NavigationController();
    navigation.pushPage(new AppPageRoute({ name: '/home', page: null }));
    navigation.pushPage(new AppPageRoute({ name: '/slot_machine', page: null }));
    navigation.selectTab(BottomBarIndexes.MORE);
    const events: string[] = [];
    const copied: string[] = [];
    const reports: unknown[] = [];
    let toasts = 0;
    const game = new SlotMachineSession({
      navigation,
      analytics: { firebase: (n) => events.push(`fb:${n}`), appMetrica: (n) => events.push(`am:${n}`) },
      copyText: async (text) => {
        copied.push(text);
      },
      showCopied: () => {
        toasts += 1;
      },
      report: (error) => reports.push(error),
    });
    return { game, navigation, events, copied, reports, toasts: () => toasts };
  }

  it('turns the messages into events, a copy with its toast and an error report', async () => {
    const s = session();
    s.game.handlers.slot_mach_start?.([]);
    s.game.handlers.copy_promocode?.(['SLOT-777']);
    s.game.handlers.copy_promocode?.([42]);
    s.game.handlers.error?.(['TypeError', 3]);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.events).toEqual([
      'am:slot_mach_start',
      'fb:slot_mach_start',
      'am:slot_mach_win',
      'fb:slot_mach_win',
    ]);
    expect([s.copied, s.toasts()]).toEqual([['SLOT-777'], 1]);
    expect(s.reports).toEqual([new GameBridgeMessageErrorLog({ json: ['TypeError', 3] })]);
    expect(s.navigation.state.rootStack).toHaveLength(2);
  });

  it.each<[string, string[], number]>([
    ['the win message and the copy of its code', ['slot_mach_play', 'slot_mach_win', 'copy_promocode'], 1],
    ['the code copied twice', ['slot_mach_play', 'copy_promocode', 'copy_promocode'], 1],
    [
      'a win in each of two plays',
      ['slot_mach_play', 'slot_mach_win', 'slot_mach_play', 'copy_promocode', 'slot_mach_win'],
      2,
    ],
  ])('%s count as %i win(s)', (_name, messages, wins) => {
    const s = session();
    for (const message of messages) s.game.handlers[message]?.(['SLOT-777']);
    expect(s.events.filter((e) => e === 'am:slot_mach_win')).toHaveLength(wins);
    expect(s.events.filter((e) => e === 'fb:slot_mach_win')).toHaveLength(wins);
  });

  it('leaves once after 300 ms; a page left without a play counts one "slot_exit"', async () => {
    const s = session();
    s.game.handlers.slot_mach_exit?.([]);
    s.game.handlers.slot_mach_exit?.([]);
    await vi.advanceTimersByTimeAsync(299);
    expect(s.navigation.state.rootStack).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.navigation.state.rootStack.map((r) => r.name)).toEqual(['/home']);
    s.game.leaveSlotMachine({ navigate: false });
    expect(s.events.filter((e) => e === 'am:slot_exit')).toHaveLength(1);
    expect(s.events.filter((e) => e === 'fb:slot_exit')).toHaveLength(1);
  });

  it('after a play, "go_menu" closes the game on the MENU tab and sends no "slot_exit"', async () => {
    const s = session();
    s.game.handlers.slot_mach_play?.([]);
    s.game.handlers.go_menu?.([]);
    await vi.advanceTimersByTimeAsync(300);
    s.game.leaveSlotMachine({ navigate: false });
    expect(s.navigation.state.rootStack.map((r) => r.name)).toEqual(['/home']);
    expect(s.navigation.state.currentTab).toBe(BottomBarIndexes.MENU);
    expect(s.events).not.toContain('am:slot_exit');
  });

  it.each([
    ['net::ERR_FAILED', undefined],
    ['net::ERR_CERT_INVALID', 'net::ERR_CERT_INVALID'],
  ])('a load error %s reports %s', (description, reported) => {
    const report = vi.fn();
    slotMachineLoadError(description, report);
    expect(report.mock.calls[0]?.[0]).toBe(reported);
  });
});
