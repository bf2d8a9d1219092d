import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '@/core/di/service-locator';
import { SettingsStore } from '@/core/settings';
import { StateStatus } from '@/core/state';
import {
  ClientAddressesControllerKey,
  DeliveryMethodControllerKey,
} from '@/features/addresses/receiving-keys';
import { BasketControllerKey } from '@/features/basket/basket-start-keys';
import { catalogueReceivingPlaceOf } from './catalogue-receiving-place';

/** A holder with a state that the test moves, and the events it was sent. */
function fakeHolder<S>(state: S) {
  const listeners = new Set<(s: S) => void>();
  const events: unknown[] = [];
  return {
    events,
    state,
    subscribe(listener: (s: S) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    add(event: unknown) {
      events.push(event);
    },
    move(next: S) {
      this.state = next;
      for (const l of listeners) l(next);
    },
  };
}

describe('the menu header’s receiving place', () => {
  it('waits for the receiving holders, then follows the chosen place, without building them', async () => {
    const services = new ServiceLocator();
    const delivery = fakeHolder({
      status: StateStatus.success,
      method: 'courier',
      displayAddress: undefined as string | undefined,
    });
    const addresses = fakeHolder({ status: StateStatus.loading as StateStatus, addresses: [] as unknown[] });
    services.registerLazyAsyncSingleton(DeliveryMethodControllerKey, async () => delivery as never);
    services.registerLazyAsyncSingleton(ClientAddressesControllerKey, async () => addresses as never);
    const place = catalogueReceivingPlaceOf(services);
    const seen: (string | null)[] = [];
    place.subscribe((v) => seen.push(v.placeLine));
    // Nothing kept on the phone: the header waits (its placeholder) instead of claiming a delivery.
    expect([
      place.state.status,
      place.state.placeLine,
      services.isBuilt(DeliveryMethodControllerKey),
    ]).toEqual([StateStatus.loading, null, false]);

    // The first basket fetch builds the holders; the kept choice's line shows at once.
    await services.getAsync(ClientAddressesControllerKey);
    expect(place.state.addressesStatus).toBe(StateStatus.loading);
    delivery.state = { ...delivery.state, displayAddress: 'Пермь, Сибирская 60' };
    await services.getAsync(DeliveryMethodControllerKey);
    expect(place.state.placeLine).toBe('Пермь, Сибирская 60');
    delivery.move({ status: StateStatus.success, method: 'pickup', displayAddress: 'ул. Ленина, 50' });
    addresses.move({ status: StateStatus.success, addresses: [{}, {}] });
    expect([place.state.method, place.state.placeLine, place.state.addressCount]).toEqual([
      'pickup',
      'ул. Ленина, 50',
      2,
    ]);
    // An empty line prompts again.
    delivery.move({ status: StateStatus.success, method: 'courier', displayAddress: '' });
    expect(seen.at(-1)).toBeNull();
    expect(seen.filter((line, i) => line !== seen[i - 1])).toEqual([
      null,
      'Пермь, Сибирская 60',
      'ул. Ленина, 50',
      null,
    ]);

    place.startChoice();
    await Promise.resolve();
    await Promise.resolve();
    expect(delivery.events).toEqual([{ type: 'ResetDraftEvent', context: 'Browse' }]);
  });

  it.each([
    [
      'a guest’s pickup kept on the phone',
      { method: 'pickup', point_address: { address: 'ул. Баумана, 44' } },
      undefined,
      [StateStatus.initial, 'pickup', 'ул. Баумана, 44'],
    ],
    [
      'a guest’s courier address kept on the phone',
      { method: 'courier', convert_geo_point_address: { city: 'Казань', street: 'ул Баумана', house: '10' } },
      undefined,
      [StateStatus.initial, 'courier', 'Казань, ул Баумана 10'],
    ],
    [
      'nothing kept, the basket failed',
      undefined,
      StateStatus.failure,
      [StateStatus.initial, 'courier', null],
    ],
  ])('before the receiving holders answer, shows %s', (_name, kept, basketStatus, expected) => {
    const services = new ServiceLocator();
    const stored = kept ? { intermediateAddress: JSON.stringify(kept) } : {};
    services.registerSingleton(SettingsStore, {
      readStringPreference: (key: string) => (stored as Record<string, string>)[key],
    } as never);
    const basket = fakeHolder({ status: basketStatus ?? StateStatus.loading });
    services.registerLazySingleton(BasketControllerKey, () => basket as never);
    if (basketStatus) services.get(BasketControllerKey);
    const place = catalogueReceivingPlaceOf(services).state;
    expect([place.status, place.method, place.placeLine]).toEqual(expected);
  });
});
