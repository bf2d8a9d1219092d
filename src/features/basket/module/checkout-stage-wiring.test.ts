import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '@/core/di/service-locator';
import { Controller, StateStatus } from '@/core/state';
import { fillAccountPorts } from '@/features/account/module';
import {
  BasketControllerKey,
  PaymentDataControllerKey,
  SetProductControllerKey,
} from '@/features/basket/basket-keys';
import type { CheckoutSnapshot } from '@/features/basket/domain/checkout-stages';
import { basketOf } from '@/features/basket/testing/basket-fixtures';
import { paymentsKey } from '@/features/payments/payments-keys';
import { NavigationController } from '@/shell';
import { checkoutSnapshotOf, readCheckoutSnapshot } from './checkout-stage-wiring';

/** Stands for a holder: a status the test moves. */
class StatusHolder extends Controller<{ status: string; selectedMethod?: { type: string } }, never> {
  constructor(status: string = StateStatus.initial) {
    super({ status });
  }
  set(state: { status: string; selectedMethod?: { type: string } }): void {
    this.emit(state);
  }
}

class BasketHolder extends Controller<{ basket: unknown; additivesAsked?: boolean }, never> {
  constructor(state: { basket: unknown; additivesAsked?: boolean }) {
    super(state);
  }
  set(state: { basket: unknown; additivesAsked?: boolean }): void {
    this.emit(state);
  }
}

function setUp() {
  const services = new ServiceLocator();
  fillAccountPorts(services);
  services.registerSingleton(NavigationController, new NavigationController());
  const holders = { queue: new StatusHolder(), cards: new StatusHolder(), payment: new StatusHolder() };
  services.registerLazySingleton(SetProductControllerKey, () => holders.queue as never);
  services.registerLazySingleton(paymentsKey('SavedCardsController'), () => holders.cards as never);
  services.registerLazySingleton(PaymentDataControllerKey, () => holders.payment as never);
  return { services, holders };
}

describe('the stage snapshot of the running app', () => {
  it('follows holders built after the view subscribed, the saved cards among them', () => {
    const { services, holders } = setUp();
    const seen: CheckoutSnapshot[] = [];
    const stop = checkoutSnapshotOf(services).subscribe((s) => void seen.push(s));
    // Nothing built yet: the saved cards count as settled, the queue as initial.
    expect(readCheckoutSnapshot(services)).toMatchObject({ savedCards: 'success', setProduct: 'initial' });
    services.get(SetProductControllerKey);
    services.get(paymentsKey('SavedCardsController'));
    services.get(PaymentDataControllerKey);
    holders.queue.set({ status: StateStatus.loading });
    holders.cards.set({ status: StateStatus.failureUpdating });
    holders.payment.set({ status: StateStatus.success, selectedMethod: { type: 'cash' } });
    expect(seen.at(-1)).toMatchObject({
      setProduct: 'loading',
      savedCards: 'failureUpdating',
      payment: { status: 'success', selectedType: 'cash' },
    });
    const told = seen.length;
    stop();
    holders.queue.set({ status: StateStatus.success });
    expect(seen).toHaveLength(told);
  });

  it('asks about additives until the customer has gone on from the reminder once', () => {
    const { services } = setUp();
    const basket = new BasketHolder({ basket: basketOf({ items: [[1, 1]], additives: [[30, 0]] }) });
    services.registerLazySingleton(BasketControllerKey, () => basket as never);
    services.get(BasketControllerKey);
    expect(readCheckoutSnapshot(services).forgotAdditives).toBe(true);
    basket.set({ ...basket.state, additivesAsked: true });
    expect(readCheckoutSnapshot(services).forgotAdditives).toBe(false);
  });

  it('a view gone before the holder was built never hears of it', () => {
    const { services, holders } = setUp();
    const seen: unknown[] = [];
    checkoutSnapshotOf(services).subscribe((s) => void seen.push(s))();
    services.get(SetProductControllerKey);
    holders.queue.set({ status: StateStatus.loading });
    expect(seen).toEqual([]);
  });
});
