import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsParameters } from './analytics-sinks';

/** Every call the app makes of the SDK, in order, as "function" and its arguments. */
const sdk = vi.hoisted(() => ({
  calls: [] as unknown[][],
  supported: true,
  apps: [] as unknown[],
}));

vi.mock('firebase/app', () => ({
  getApps: () => sdk.apps,
  initializeApp: (options: unknown) => {
    const app = { options };
    sdk.apps.push(app);
    sdk.calls.push(['initializeApp', options]);
    return app;
  },
}));

vi.mock('firebase/analytics', () => ({
  isSupported: async () => sdk.supported,
  initializeAnalytics: (app: unknown, options: unknown) => {
    sdk.calls.push(['initializeAnalytics', app, options]);
    return { app };
  },
  setConsent: (settings: unknown) => sdk.calls.push(['setConsent', settings]),
  logEvent: (_analytics: unknown, name: string, params?: unknown) =>
    sdk.calls.push(params === undefined ? ['logEvent', name] : ['logEvent', name, params]),
  setUserId: (_analytics: unknown, id: string | null) => sdk.calls.push(['setUserId', id]),
}));

const { WebFirebaseAnalytics } = await import('./web-firebase-analytics');

const options = {
  apiKey: 'web-api-key',
  appId: '1:100000000000:web:0000000000000000000000',
  projectId: 'zelmar-web',
  measurementId: 'G-TEST000001',
};

beforeEach(() => {
  sdk.calls.length = 0;
  sdk.apps.length = 0;
  sdk.supported = true;
});

/** The catalogue's events as the trackers hand them to the Firebase sink: names and parameters. */
const events: readonly (readonly [string, AnalyticsParameters | undefined])[] = [
  ['fb_session_start', { theme: 'white', id: '1042' }],
  ['fb_screen_view', { screen: '/browse' }],
  ['open_menu', undefined],
  ['change_modification', { category: 'Роллы', page: '/product' }],
  ['spend_virtual_currency', { VIRTUAL_CURRENCY_NAME: 'Бонусы', VALUE: 150 }],
  ['ref_promocode_share', { promocode: 'FRIEND42' }],
  ['view_item_list', { item_list_id: 'rolly', item_list_name: 'Роллы' }],
  ['view_cart', { items: [{ item_category: 'rolly', item_name: 'Филадельфия' }] }],
  ['add_to_cart', { items: [{ item_name: 'Калифорния' }], value: 349, currency: 'RUB' }],
  ['remove_from_cart', { currency: 'RUB', value: 349.99, items: [{ item_name: 'Калифорния' }] }],
  ['begin_checkout', undefined],
  [
    'purchase',
    {
      currency: 'Валюта не определена',
      coupon: 'SALE10',
      value: 1098,
      items: [
        { item_category: '501', item_name: 'Филадельфия' },
        { item_category: '502', item_name: 'Калифорния' },
      ],
      shipping: 0,
      transaction_id: '90017',
    },
  ],
];

describe('Firebase Analytics in the browser', () => {
  it('starts the SDK once, on the first report, with the consents set first and its own page views off', async () => {
    const sink = new WebFirebaseAnalytics(options);
    expect(sdk.calls).toEqual([]);
    await Promise.all([sink.logEvent('open_menu'), sink.logEvent('open_promo')]);
    expect(sdk.calls).toEqual([
      ['setConsent', { ad_user_data: 'denied', ad_personalization: 'denied' }],
      ['initializeApp', options],
      ['initializeAnalytics', { options }, { config: { send_page_view: false } }],
      ['logEvent', 'open_menu'],
      ['logEvent', 'open_promo'],
    ]);
  });

  it('shares the Firebase app the remote configuration started', async () => {
    const remoteConfigApp = { options, name: 'remote-config' };
    sdk.apps.push(remoteConfigApp);
    await new WebFirebaseAnalytics(options).logEvent('open_menu');
    expect(sdk.calls.find((call) => call[0] === 'initializeApp')).toBeUndefined();
    expect(sdk.calls.find((call) => call[0] === 'initializeAnalytics')?.[1]).toBe(remoteConfigApp);
  });

  it('hands every event of the table to the SDK with its name and parameters as they are, in order', async () => {
    const sink = new WebFirebaseAnalytics(options);
    for (const [name, parameters] of events) void sink.logEvent(name, parameters);
    await sink.logEvent('other_click_more');
    const logged = sdk.calls.filter((call) => call[0] === 'logEvent').map((call) => call.slice(1));
    expect(logged).toEqual([
      ...events.map(([name, parameters]) => (parameters === undefined ? [name] : [name, parameters])),
      ['other_click_more'],
    ]);
  });

  it.each([
    [
      'a sign-in',
      '1042',
      [
        ['setConsent', { ad_user_data: 'granted' }],
        ['setUserId', '1042'],
      ],
    ],
    [
      'a sign-out',
      null,
      [
        ['setUserId', null],
        ['setConsent', { ad_user_data: 'denied' }],
      ],
    ],
  ] as const)('after %s the user id and the user-data consent follow', async (_road, id, expected) => {
    const sink = new WebFirebaseAnalytics(options);
    await sink.logEvent('open_menu');
    sdk.calls.length = 0;
    await sink.setUserId(id);
    expect(sdk.calls).toEqual(expected);
  });

  it('sends nothing where the SDK cannot run (no cookies or IndexedDB), and never fails a report', async () => {
    sdk.supported = false;
    const sink = new WebFirebaseAnalytics(options);
    await sink.logEvent('open_menu', { screen: '/browse' });
    await sink.setUserId('1042');
    expect(sdk.calls).toEqual([]);
  });
});
