import type { ServiceLocator } from '@/core/di/service-locator';
import { reportError } from '@/core/error-reports';
import { Controller, StateStatus } from '@/core/state';
import { SetProductControllerKey } from '@/features/basket/basket-keys';
import type { BasketChange, SetProductPort } from '@/features/orders/controllers/repeat-order-run';
import { BasketSetProductModel } from '@/models/basket-records';

/**
 * The basket's change queue behind the repeat order's port. The queue loads with the first
 * repeat: the changes wait here until it is built, then go to it in order and are sent.
 */
class LazySetProduct extends Controller<{ readonly status: StateStatus }> implements SetProductPort {
  private waiting: BasketChange[] = [];

  constructor(private readonly services: ServiceLocator) {
    super({ status: StateStatus.initial });
    services.whenBuilt(SetProductControllerKey, (queue) => {
      this.emit({ status: queue.state.status });
      queue.subscribe((state) => this.emit({ status: state.status }));
    });
  }

  queueChange(change: BasketChange): void {
    this.waiting.push(change);
  }

  sendQueue(options: Parameters<SetProductPort['sendQueue']>[0]): void {
    const changes = this.waiting;
    this.waiting = [];
    if (changes.length === 0) return;
    this.services.getAsync(SetProductControllerKey).then((queue) => {
      for (const change of changes)
        queue.add({ type: 'QueueProductChangeEvent', change: new BasketSetProductModel(change) });
      queue.add({
        type: 'SendQueuedChangesEvent',
        showErrors: options.reportFailures,
        onSent: options.onSuccess,
        onProductFailure: options.onFailure,
      });
    }, reportError);
  }
}

export function setProductPortOf(services: ServiceLocator): SetProductPort {
  return new LazySetProduct(services);
}
