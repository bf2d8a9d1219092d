import { Controller, StateStatus } from '@/core/state';
import type { Watchable } from '@/shell/ports/holder-ports';

/** One change of the basket's queue: the new quantity of a product, not a difference. */
export interface BasketChange {
  readonly productId: number;
  readonly quantity: number;
  readonly isAdditive: boolean;
}

/**
 * The basket's change queue as the repeat order uses it. `sendQueue` calls `onSuccess` once per
 * accepted change and `onFailure` once per refused non-additive change; its status is `loading`
 * while it sends and `notFound` after a server failure.
 */
export interface SetProductPort extends Watchable<{ readonly status: StateStatus }> {
  queueChange(change: BasketChange): void;
  sendQueue(options: {
    onSuccess: () => void;
    onFailure: (productId: number) => void;
    reportFailures: boolean;
  }): void;
}

/** The local product → quantity map the basket controls read. */
export interface BasketQuantitiesPort {
  readonly quantities: ReadonlyMap<number, number>;
  publish(quantities: ReadonlyMap<number, number>): void;
}

export interface RepeatLine {
  readonly product: { readonly id: number };
  readonly quantity: number;
}

export type RepeatOutcome<L> =
  | { readonly kind: 'serverFailure' }
  | { readonly kind: 'allMissing' }
  | { readonly kind: 'someMissing'; readonly unavailable: readonly L[] }
  | { readonly kind: 'done' };

/**
 * Puts an order's lines into the basket again with the order's quantities. Two lines of one
 * product make one change of their summed quantity, and the run ends once every change has
 * answered, a refusal for a product the order does not hold included.
 */
export function repeatOrder<L extends RepeatLine>(
  lines: readonly L[],
  basket: { setProduct: SetProductPort; quantities: BasketQuantitiesPort },
  onDone: (outcome: RepeatOutcome<L>) => void,
): boolean {
  const { setProduct, quantities } = basket;
  if (setProduct.state.status === StateStatus.loading || lines.length === 0) return false;
  const totals = new Map<number, number>();
  for (const line of lines) totals.set(line.product.id, (totals.get(line.product.id) ?? 0) + line.quantity);
  const next = new Map(quantities.quantities);
  for (const [productId, quantity] of totals) next.set(productId, quantity);
  quantities.publish(next);
  for (const [productId, quantity] of totals)
    setProduct.queueChange({ productId, quantity, isAdditive: false });

  const refused = new Set<number>();
  let answered = 0;
  let finished = false;
  const check = () => {
    if (finished || answered < totals.size) return;
    finished = true;
    const unavailable = lines.filter((line) => refused.has(line.product.id));
    if (setProduct.state.status === StateStatus.notFound) onDone({ kind: 'serverFailure' });
    else if (unavailable.length === lines.length) onDone({ kind: 'allMissing' });
    else if (unavailable.length > 0) onDone({ kind: 'someMissing', unavailable });
    else onDone({ kind: 'done' });
  };
  setProduct.sendQueue({
    reportFailures: false,
    onSuccess: () => {
      answered += 1;
      check();
    },
    onFailure: (productId) => {
      if (totals.has(productId)) refused.add(productId);
      answered += 1;
      check();
    },
  });
  return true;
}

/**
 * A change queue in memory, for an order page with no basket holder registered: every change is taken,
 * except the products it is told to refuse; `serverDown` answers every change with a server
 * failure. Answers come one after another, as the real queue sends them.
 */
export class InMemorySetProduct
  extends Controller<{ readonly status: StateStatus }>
  implements SetProductPort
{
  readonly sent: BasketChange[] = [];
  private queue: BasketChange[] = [];

  constructor(
    readonly refused: Set<number> = new Set(),
    public serverDown = false,
  ) {
    super({ status: StateStatus.initial });
  }

  queueChange(change: BasketChange): void {
    this.queue.push(change);
  }

  sendQueue(options: Parameters<SetProductPort['sendQueue']>[0]): void {
    if (this.queue.length === 0) return;
    const changes = this.queue;
    this.queue = [];
    this.emit({ status: StateStatus.loading });
    void (async () => {
      let status: StateStatus = StateStatus.loading;
      for (const change of changes) {
        await Promise.resolve();
        this.sent.push(change);
        if (this.serverDown || this.refused.has(change.productId)) {
          status = this.serverDown ? StateStatus.notFound : StateStatus.failure;
          this.emit({ status });
          if (!change.isAdditive) options.onFailure(change.productId);
        } else options.onSuccess();
      }
      this.emit({ status: StateStatus.success });
    })();
  }
}
