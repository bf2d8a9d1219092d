import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsParameters } from './analytics-sinks';

/** Every call the app makes of the plugin, in order, as its method and options. */
const plugin = vi.hoisted(() => ({
  calls: [] as [string, unknown][],
  failConsent: 0,
}));

vi.mock('@capacitor-firebase/analytics', () => ({
  ConsentType: { AdPersonalization: 'AD_PERSONALIZATION', AdUserData: 'AD_USER_DATA' },
  ConsentStatus: { Granted: 'GRANTED', Denied: 'DENIED' },
  FirebaseAnalytics: {
    setConsent: async (options: unknown) => {
      if (plugin.failConsent > 0) {
        plugin.failConsent -= 1;
        throw new Error('"FirebaseAnalytics" plugin is not implemented on android');
      }
      plugin.calls.push(['setConsent', options]);
    },
    logEvent: async (options: unknown) => void plugin.calls.push(['logEvent', options]),
    setUserId: async (options: unknown) => void plugin.calls.push(['setUserId', options]),
  },
}));

const { createNativeFirebaseAnalytics } = await import('./native-firebase-analytics');

beforeEach(() => {
  plugin.calls.length = 0;
  plugin.failConsent = 0;
});

const atStart = [
  ['setConsent', { type: 'AD_PERSONALIZATION', status: 'DENIED' }],
  ['setConsent', { type: 'AD_USER_DATA', status: 'DENIED' }],
];

describe('Firebase Analytics on phones', () => {
  it.each([
    [
      'fb_session_start',
      { theme: 'dark', id: '1042' },
      { name: 'fb_session_start', params: { theme: 'dark', id: '1042' } },
    ],
    ['open_menu', undefined, { name: 'open_menu' }],
    [
      'spend_virtual_currency',
      { VIRTUAL_CURRENCY_NAME: 'Бонусы', VALUE: 150 },
      { name: 'spend_virtual_currency', params: { VIRTUAL_CURRENCY_NAME: 'Бонусы', VALUE: 150 } },
    ],
    [
      'add_to_cart',
      { items: [{ item_category: 'rolly', item_name: 'Филадельфия' }], value: 549, currency: 'RUB' },
      {
        name: 'add_to_cart',
        params: {
          items: [{ item_category: 'rolly', item_name: 'Филадельфия' }],
          value: 549,
          currency: 'RUB',
        },
      },
    ],
    ['begin_checkout', undefined, { name: 'begin_checkout' }],
    [
      'purchase',
      {
        currency: 'KZT',
        coupon: 'GIFT',
        value: 4500,
        items: [{ item_category: '501', item_name: 'Филадельфия' }],
        shipping: 300,
        transaction_id: '90017',
      },
      {
        name: 'purchase',
        params: {
          currency: 'KZT',
          coupon: 'GIFT',
          value: 4500,
          items: [{ item_category: '501', item_name: 'Филадельфия' }],
          shipping: 300,
          transaction_id: '90017',
        },
      },
    ],
  ] as const)('logs %s through the plugin with its parameters', async (name, parameters, expected) => {
    const sink = createNativeFirebaseAnalytics();
    await sink.logEvent(name, parameters as AnalyticsParameters | undefined);
    expect(plugin.calls).toEqual([...atStart, ['logEvent', expected]]);
  });

  it('sets the user id with the user-data consent on sign-in, and takes both back on sign-out', async () => {
    const sink = createNativeFirebaseAnalytics();
    await sink.setUserId('1042');
    await sink.setUserId(null);
    expect(plugin.calls).toEqual([
      ...atStart,
      ['setConsent', { type: 'AD_USER_DATA', status: 'GRANTED' }],
      ['setUserId', { userId: '1042' }],
      ['setUserId', { userId: null }],
      ['setConsent', { type: 'AD_USER_DATA', status: 'DENIED' }],
    ]);
  });

  it('sends no event before its consents are set, and sets them again on the next report after a failure', async () => {
    plugin.failConsent = 1;
    const sink = createNativeFirebaseAnalytics();
    await expect(sink.logEvent('open_menu')).rejects.toThrow('not implemented');
    expect(plugin.calls).toEqual([]);
    await sink.logEvent('open_promo');
    expect(plugin.calls).toEqual([...atStart, ['logEvent', { name: 'open_promo' }]]);
  });
});
