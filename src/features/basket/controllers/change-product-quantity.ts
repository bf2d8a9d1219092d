import { debounce } from '@/core/utils/debounce';
import type { BasketQuantitiesController } from './basket-quantities-controller';
import { defaultSendEvent, type SendQueuedChanges, type SetProductEvent } from './basket-state';

/** The quiet time after the last tap anywhere in the app before the queue is sent. */
export const SEND_DELAY_MS = 300;

/** The proposition holder as a tap on an offered line reaches it. */
export interface PropositionPort {
  /** True while a set-proposition call is in flight. */
  isBusy(): boolean;
  /** Quantity 0 takes the offered item out of the basket. */
  setItem(request: { readonly propositionItemId: number; readonly quantity: number }): void;
}

export interface QuantityTapDeps {
  readonly quantities: BasketQuantitiesController;
  /** The set-product queue's intake (it may still be loading: events keep their order). */
  readonly setProduct: { add(event: SetProductEvent): void };
  readonly proposition?: () => PropositionPort | undefined;
}

export interface QuantityTapOptions {
  /** The send to plan; the default one when absent. */
  readonly send?: SendQueuedChanges;
  readonly propositionItemId?: number;
  readonly isAdditive?: boolean;
}

/** One plan for the whole app: taps on any product within the delay end in one send. */
const sendPlanKey = Symbol('set-product send');

/**
 * The one entry of every quantity tap: the local count changes at once, the change is queued,
 * and the send is planned (or planned again) 300 ms from now with the last tap's send event.
 * An offered line with the offer's holder idle goes out of the basket through that holder instead.
 */
export function changeProductQuantity(
  deps: QuantityTapDeps,
  productId: number,
  increase: boolean,
  { send = defaultSendEvent, propositionItemId, isAdditive = false }: QuantityTapOptions = {},
): void {
  const { quantities, setProduct } = deps;
  if (increase) quantities.incrementQuantity(productId);
  else quantities.decrementQuantity(productId);
  if (propositionItemId !== undefined) {
    const proposition = deps.proposition?.();
    if (proposition && !proposition.isBusy()) {
      proposition.setItem({ propositionItemId, quantity: 0 });
      return;
    }
  }
  const quantity = quantities.quantityInBasket(productId);
  setProduct.add({
    type: 'QueueProductChangeEvent',
    change: { productId, quantity, isAdditive },
  });
  debounce(sendPlanKey, SEND_DELAY_MS, () => setProduct.add(send));
}

/**
 * An intake for a holder that loads in its own chunk: events given before it exists wait, in
 * order, and go to it once it is there; later ones go straight through.
 */
export function deferredIntake<E>(load: () => Promise<{ add(event: E): void }>): { add(event: E): void } {
  let target: { add(event: E): void } | undefined;
  let waiting: E[] | undefined;
  return {
    add(event) {
      if (target) {
        target.add(event);
        return;
      }
      if (waiting) {
        waiting.push(event);
        return;
      }
      waiting = [event];
      load().then(
        (holder) => {
          target = holder;
          const queued = waiting ?? [];
          waiting = undefined;
          for (const e of queued) holder.add(e);
        },
        () => {
          // The chunk did not come (offline): the next tap tries again.
          waiting = undefined;
        },
      );
    },
  };
}
