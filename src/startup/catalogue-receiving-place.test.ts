import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '@/core/di/service-locator';
import { StateStatus } from '@/core/state';
import {
  ClientAddressesControllerKey,
  DeliveryMethodControllerKey,
} from '@/features/addresses/receiving-keys';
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
  it('prompts until the receiving holders are built, then follows the chosen place, without building them', async () => {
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
    expect([
      place.state.placeLine,
      place.state.method,
      services.isBuilt(DeliveryMethodControllerKey),
    ]).toEqual([null, 'courier', false]);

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
    expect(seen).toEqual([null, 'Пермь, Сибирская 60', 'ул. Ленина, 50', 'ул. Ленина, 50', null]);

    place.startChoice();
    await Promise.resolve();
    await Promise.resolve();
    expect(delivery.events).toEqual([{ type: 'ResetDraftEvent', context: 'Browse' }]);
  });
});
