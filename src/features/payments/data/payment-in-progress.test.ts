import { describe, expect, it } from 'vitest';
import { InMemoryPreferences } from '@/core/platform/preferences';
import { FeatureSettings } from '@/core/settings/feature-settings';
import { buildRoute } from '@/shell';
import { navigation } from '../controllers/payment-test-fixtures';
import { PAYMENT_ROUTE_NAMES } from '../domain/payment-route-names';
import {
  PAYMENT_IN_PROGRESS_KEY,
  PaymentInProgressMarker,
  readPaymentInProgress,
} from './payment-in-progress';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function marked() {
  const nav = navigation();
  const settings = new FeatureSettings(new InMemoryPreferences());
  const marker = new PaymentInProgressMarker(settings, {
    anyPaymentScreen: () => nav.state.rootStack.some((route) => PAYMENT_ROUTE_NAMES.has(route.name)),
    subscribe: (listener) => nav.subscribe(listener),
  });
  const stored = () => readPaymentInProgress(settings.readStringPreference(PAYMENT_IN_PROGRESS_KEY));
  return { nav, marker, stored };
}

describe('the mark of a payment under way', () => {
  it('lasts while a payment screen stands, through the screens of one road, and ends with the last', async () => {
    const { nav, marker, stored } = marked();
    marker.begin(24001, 'kazan');
    // The dialog of a saved-card payment comes a moment after the payment started.
    nav.pushPage(buildRoute('/saved_cards'));
    await settle();
    expect(stored()).toEqual({ orderId: 24001, cityDomain: 'kazan' });
    nav.pushPage(buildRoute('/create_card_and_pay', { seconds: 60 }));
    nav.pushPage(buildRoute('/pay_selection_code_confirm', { url: 'https://gw/1' }));
    nav.popPage();
    await settle();
    expect(stored()?.orderId).toBe(24001);
    nav.popPage();
    await settle();
    expect(stored()).toBeUndefined();
    // Once ended it no longer follows the navigation.
    marker.begin(24002, 'kazan');
    marker.end();
    nav.pushPage(buildRoute('/create_card_and_pay', { seconds: 60 }));
    nav.popPage();
    await settle();
    expect(stored()).toBeUndefined();
  });

  it.each([
    ['{"orderId":24001,"cityDomain":"kazan"}', { orderId: 24001, cityDomain: 'kazan' }],
    ['{"orderId":"24001","cityDomain":"kazan"}', undefined],
    ['{"orderId":1.5,"cityDomain":"kazan"}', undefined],
    ['{"orderId":24001}', undefined],
    ['null', undefined],
    ['not json', undefined],
    [undefined, undefined],
  ])('reads %j as %j', (text, payment) => {
    expect(readPaymentInProgress(text)).toEqual(payment);
  });
});
