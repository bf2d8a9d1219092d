// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InMemoryWebViewHost } from '@/core/platform/web-view-host';
import { StateStatus } from '@/core/state';
import { OperationStatusController } from '@/core/web-page';
import { AppPageRoute, NavigationController, type RefusedLinkError } from '@/shell';
import { type InAppWebPageProps, InAppWebPageSession } from './in-app-web-page-session';
import type { WebPageEnvironment } from './web-page-environment';

const start = 'https://kazan.zelmar.ru/info/';

function setUp(props: Partial<InAppWebPageProps> = {}, pending = false) {
  const host = new InMemoryWebViewHost();
  const navigation = new NavigationController();
  navigation.pushPage(new AppPageRoute({ name: '/home', page: null }));
  navigation.pushPage(new AppPageRoute({ name: 'Бонусы', page: null }));
  const status = new OperationStatusController();
  const opened: string[] = [];
  const signIn = vi.fn();
  const reportError = vi.fn();
  const env: WebPageEnvironment = {
    navigation,
    operationStatus: status,
    loadHost: async () => host,
    cityDomain: () => 'bratsk',
    siteCredential: 'player:demopwd',
    brandDomainLabel: 'zelmar',
    cloudDriveHost: 'disk.yandex.ru',
    vkAppId: '51000000',
    vkIdSignIn: () => ({ isPending: () => pending, signIn }),
    openLink: async (url) => {
      opened.push(url);
    },
    linkPlaces: {
      ownHosts: [{ scheme: 'https:', host: 'zelmar.ru', sites: true }],
      citySiteHost: undefined,
      brandSiteHost: 'zelmar.ru',
    },
    isOwnSite: (origin) => origin.endsWith('.zelmar.ru'),
    reportError,
    loadTimeoutMs: 20_000,
  };
  const session = new InAppWebPageSession(
    () => ({ url: start, ...props }),
    env,
    () => 'Что-то пошло не так',
  );
  const rootNames = () => navigation.state.rootStack.map((r) => r.name);
  return { host, navigation, status, session, opened, signIn, reportError, rootNames };
}

async function opened(props: Partial<InAppWebPageProps> = {}, pending = false) {
  const ctx = setUp(props, pending);
  await ctx.session.attach({} as HTMLElement);
  const view = ctx.host.last;
  if (!view) throw new Error('no web view');
  return { ...ctx, view };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('InAppWebPageSession', () => {
  it('clears the status an earlier page left, then loads with the start headers', async () => {
    const ctx = setUp();
    ctx.status.add({ type: 'WebPageLoadFailed', message: 'old' });
    await ctx.session.attach({} as HTMLElement);
    expect(ctx.status.state.status).toBe(StateStatus.loading);
    expect(ctx.status.state.message).toBeUndefined();
    expect(ctx.host.last?.request.headers.Authorization).toMatch(/^Basic /);
    ctx.host.last?.finishLoad();
    expect(ctx.status.state.status).toBe(StateStatus.success);
  });

  describe('load errors', () => {
    it.each([
      [
        'the page itself while loading, no answer',
        'net::ERR_NAME_NOT_RESOLVED',
        true,
        false,
        'Что-то пошло не так',
      ],
      [
        'the page itself while loading, another error',
        'net::ERR_CERT_INVALID',
        true,
        false,
        'net::ERR_CERT_INVALID',
      ],
      ['a resource with no answer', 'net::err_timed_out', false, false, undefined],
      ['a resource with another code', 'net::ERR_CERT_INVALID', false, false, 'net::ERR_CERT_INVALID'],
      ['a later navigation with no answer', 'net::ERR_FAILED', true, true, 'Что-то пошло не так'],
      ['a later navigation timed out', 'net::ERR_TIMED_OUT', true, true, 'Что-то пошло не так'],
      ['a later navigation refused', 'net::ERR_CONNECTION_REFUSED', true, true, 'Что-то пошло не так'],
      ['a later navigation cancelled', 'NSURLErrorDomain -999', true, true, undefined],
    ])('%s', async (_name, description, mainFrame, loadedFirst, message) => {
      const { view, status } = await opened();
      if (loadedFirst) view.finishLoad();
      view.failLoad(description, mainFrame);
      expect(status.state.status === StateStatus.failure ? status.state.message : undefined).toBe(message);
    });

    it("hands other errors to the page's hook, whose report sets the failure", async () => {
      const onLoadError = vi.fn((text: string, report: (t: string) => void) => {
        if (!text.includes('ERR_FAILED')) report(`page: ${text}`);
      });
      const { view, status } = await opened({ onLoadError });
      view.finishLoad();
      view.failLoad('net::ERR_CERT_INVALID', false);
      expect(status.state.message).toBe('page: net::ERR_CERT_INVALID');
    });
  });

  describe('a page that never finishes', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('shows the error cover after 20 s, but not once it has loaded', async () => {
      const slow = await opened();
      await vi.advanceTimersByTimeAsync(19_999);
      expect(slow.status.state.status).toBe(StateStatus.loading);
      await vi.advanceTimersByTimeAsync(1);
      expect([slow.status.state.status, slow.status.state.message]).toEqual([
        StateStatus.failure,
        'Что-то пошло не так',
      ]);

      const quick = await opened();
      quick.view.finishLoad();
      await vi.advanceTimersByTimeAsync(30_000);
      expect(quick.status.state.status).toBe(StateStatus.success);
    });
  });

  describe('back handling', () => {
    it.each([
      ['on the first page: closes the page', [], false, ['/home'], StateStatus.success],
      [
        'after a visit: goes back in the web view',
        ['https://kazan.zelmar.ru/info/contacts'],
        false,
        ['/home', 'Бонусы'],
        StateStatus.success,
      ],
      ['when asking fails: resets and closes', [], true, ['/home'], StateStatus.initial],
    ])('%s', async (_name, visits, failHistory, stack, finalStatus) => {
      const { view, session, rootNames, status } = await opened();
      view.finishLoad();
      for (const url of visits) view.visit(url);
      view.failHistory = failHistory;
      await session.back();
      expect(rootNames()).toEqual(stack);
      expect(status.state.status).toBe(finalStatus);
      if (visits.length > 0) expect(view.currentUrl).toBe(start);
    });

    it('without a web view yet resets the status and closes the page', async () => {
      const { session, rootNames, status } = setUp();
      status.add({ type: 'WebPageLoadFailed', message: 'old' });
      await session.back();
      expect([rootNames(), status.state.status]).toEqual([['/home'], StateStatus.initial]);
    });

    it("stops when the page's own hook answers", async () => {
      const onBack = vi.fn(() => true);
      const { session, rootNames } = await opened({ onBack });
      await session.back();
      expect(onBack).toHaveBeenCalledTimes(1);
      expect(rootNames()).toEqual(['/home', 'Бонусы']);
    });

    it('runs for the system back instead of closing the page', async () => {
      const { session, navigation, rootNames, view } = await opened();
      view.visit('https://kazan.zelmar.ru/info/more');
      navigation.setSystemBackHandler('Бонусы', () => void session.back());
      navigation.handleSystemBack();
      await flush();
      expect(rootNames()).toEqual(['/home', 'Бонусы']);
      expect(view.currentUrl).toBe(start);
    });
  });

  it('goes back from a foreign path, unless the hook says no', async () => {
    const free = await opened();
    free.view.visit('https://kazan.zelmar.ru/promo/');
    await flush();
    expect([free.view.stopped, free.view.currentUrl]).toEqual([1, start]);

    const held = await opened({ checkForeignPath: async () => false });
    held.view.visit('https://kazan.zelmar.ru/promo/');
    await flush();
    expect([held.view.stopped, held.view.currentUrl]).toEqual([0, 'https://kazan.zelmar.ru/promo/']);
  });

  it.each<[string, string, 'allow' | 'cancel', string[], string[]]>([
    ['a phone number', 'tel:+78432124040', 'cancel', ['tel:+78432124040'], []],
    ['a page of the chain', 'https://samara.zelmar.ru/sales/', 'allow', [], []],
    ['the site the page was opened on', 'https://kazan.zelmar.ru/info/contacts/', 'allow', [], []],
    ['another https host', 'https://bank.example/3ds', 'cancel', ['https://bank.example/3ds'], []],
    ['a lookalike host', 'https://zelmar.ru.evil.com/', 'cancel', ['https://zelmar.ru.evil.com/'], []],
    ['plain http', 'http://bank.example/', 'cancel', [], ['http']],
    ['an intent', 'intent://scan/#Intent;end', 'cancel', [], ['intent']],
    ['a script', 'javascript:alert(1)', 'cancel', [], ['javascript']],
  ])('%s: %s is %s', async (_name, url, answer, outside, refused) => {
    const { view, opened: opens, reportError } = await opened();
    expect(await view.navigate(url)).toBe(answer);
    expect(opens).toEqual(outside);
    expect(reportError.mock.calls.map(([error]) => (error as RefusedLinkError).scheme)).toEqual(refused);
  });

  it.each([
    [true, 1, ['/home']],
    [false, 0, ['/home', 'Бонусы']],
  ])('takes the VK ID return only while a sign-in is pending (%s)', async (pending, signIns, stack) => {
    const ctx = await opened({}, pending);
    const payload = encodeURIComponent(JSON.stringify({ token: 't', uuid: 'u', user: { first_name: 'Ия' } }));
    expect(await ctx.view.navigate(`vk51000000://vk.com/blank.html?payload=${payload}`)).toBe('cancel');
    await flush();
    expect(ctx.signIn).toHaveBeenCalledTimes(signIns);
    expect(ctx.rootNames()).toEqual(stack);
    expect(ctx.opened).toEqual([]);
  });

  it('passes script messages of its handlers only, and nothing once the page is gone', async () => {
    const play = vi.fn();
    const { view, session } = await opened({ javaScriptHandlers: { play } });
    view.postMessage('play', ['a']);
    view.postMessage('toString', []);
    view.postMessage('__proto__', []);
    session.detach();
    view.postMessage('play', ['b']);
    expect(play.mock.calls).toEqual([[['a']]]);
    expect(view.disposed).toBe(true);
  });
});
