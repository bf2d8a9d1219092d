import {
  type Failure,
  pickErrorMessage,
  type Result,
  ServerFailure,
  ValidationFailure,
} from '@/core/failures';
import { Controller, type HandlerContext, StateStatus } from '@/core/state';
import { valueEquals } from '@/core/utils/value-equals';
import type { BasketModel } from '@/models/basket-records';
import type { BasketQuantitiesController } from './basket-quantities-controller';
import {
  type BasketEvent,
  type BasketSetProductModel,
  basketUpdatedEvent,
  initialSetProductState,
  nextBasketTicket,
  type SendQueuedChanges,
  type SetProductEvent,
  type SetProductState,
} from './basket-state';

/** The basket holder as the queue reaches it: the held basket, and the events it takes. */
interface BasketHolderView {
  readonly state: { readonly basket?: BasketModel };
  add(event: BasketEvent): void;
}

export interface SetProductControllerDeps {
  readonly setProduct: { call(change: BasketSetProductModel): Promise<Result<BasketModel>> };
  readonly quantities: BasketQuantitiesController;
  readonly basket: () => BasketHolderView;
  /** A toast in the root overlay; nothing while none is drawn. */
  readonly toast: (text: string) => void;
  readonly somethingWentWrongText: () => string;
}

const copy = (state: SetProductState, changes: Partial<SetProductState>): SetProductState => ({
  status: state.status,
  pending: state.pending,
  ...changes,
});

/**
 * The set-product queue: one pending change per product, sent one call at a time as a batch.
 * A success hands its basket to the basket holder; a failure puts the count back to the
 * server's, unless a newer change of that product is already waiting.
 */
export class SetProductController extends Controller<SetProductState, SetProductEvent> {
  /** The batch being sent; a send that finds one waits for its end, whatever its outcome. */
  private running: Promise<void> | undefined;

  constructor(private readonly deps: SetProductControllerDeps) {
    super(initialSetProductState);
    this.on('ResetSetProductEvent', (_e, ctx) => ctx.emit(initialSetProductState));
    this.on('QueueProductChangeEvent', (e, ctx) => {
      const pending = [...ctx.state.pending];
      const at = pending.findIndex((c) => c.productId === e.change.productId);
      if (at >= 0) pending[at] = e.change;
      else pending.push(e.change);
      ctx.emit(copy(ctx.state, { pending }));
    });
    this.on('SendQueuedChangesEvent', (e, ctx) => this.send(e, ctx));
  }

  private async send(event: SendQueuedChanges, ctx: HandlerContext<SetProductState>): Promise<void> {
    if (ctx.state.pending.length === 0) return;
    // Batches never overlap: wait until no batch runs, however many sends wait beside this one.
    while (this.running) await this.running;
    // Another send took the queue meanwhile: there is nothing left to send.
    if (ctx.state.pending.length === 0) return;
    let finish: () => void = () => {};
    this.running = new Promise<void>((resolve) => {
      finish = resolve;
    });
    try {
      await this.sendBatch(event, ctx);
    } finally {
      this.running = undefined;
      finish();
    }
  }

  private async sendBatch(event: SendQueuedChanges, ctx: HandlerContext<SetProductState>): Promise<void> {
    const batch = ctx.state.pending;
    ctx.emit(copy(ctx.state, { status: StateStatus.loading, pending: [] }));
    let failed: { status: StateStatus; errorText: string } | undefined;
    for (const change of batch) {
      const ticket = nextBasketTicket();
      const result = await this.deps.setProduct.call(change);
      const newer = ctx.state.pending.find((c) => c.productId === change.productId);
      const failure = result.failure;
      if (failure) {
        failed = this.applyFailure(change, failure, newer !== undefined, event, ctx);
        continue;
      }
      // The answer to a removal is dropped when the product was put back meanwhile.
      if ((newer?.quantity ?? 0) !== 0 && change.quantity === 0) continue;
      this.applySuccess(change, result.value as BasketModel, ticket, event, ctx);
    }
    ctx.emit(copy(ctx.state, failed ?? { status: StateStatus.success }));
  }

  private applySuccess(
    change: BasketSetProductModel,
    basket: BasketModel,
    ticket: number,
    event: SendQueuedChanges,
    ctx: HandlerContext<SetProductState>,
  ): void {
    ctx.emit(copy(ctx.state, { lastApplied: change }));
    const holder = this.deps.basket();
    const held = holder.state.basket;
    const { quantities } = this.deps;
    // The changed line keeps its local count; lines the server changed on its own are taken.
    if (change.isAdditive) {
      if (!held || !valueEquals(held.items, basket.items))
        quantities.syncQuantitiesFromBasket({ items: basket.items });
    } else {
      if (!held || !valueEquals(held.additives, basket.additives))
        quantities.syncQuantitiesFromBasket({ additives: basket.additives });
      if (!held || !valueEquals(held.clientPacks, basket.clientPacks))
        quantities.syncQuantitiesFromBasket({ clientPacks: basket.clientPacks });
    }
    holder.add(basketUpdatedEvent(basket, basket.items.length > 0, ticket));
    event.onSent?.();
  }

  private applyFailure(
    change: BasketSetProductModel,
    failure: Failure,
    newerPending: boolean,
    event: SendQueuedChanges,
    ctx: HandlerContext<SetProductState>,
  ): { status: StateStatus; errorText: string } {
    const holder = this.deps.basket();
    // A newer change of the product is waiting: its count is the customer's, not this answer's.
    if (!newerPending) this.rollBack(change, holder.state.basket);
    if (event.showErrors) {
      if (failure instanceof ValidationFailure) {
        holder.add({ type: 'BasketValidationFailedEvent', errorBody: failure.body });
      } else {
        this.deps.toast(
          failure.body === undefined ? this.deps.somethingWentWrongText() : pickErrorMessage(failure.body),
        );
      }
    }
    const outcome = {
      status: failure instanceof ServerFailure ? StateStatus.notFound : StateStatus.failure,
      errorText: failure.body === undefined ? '' : pickErrorMessage(failure.body),
    };
    ctx.emit(copy(ctx.state, outcome));
    if (!change.isAdditive) event.onProductFailure?.(change.productId);
    return outcome;
  }

  private rollBack(change: BasketSetProductModel, held: BasketModel | undefined): void {
    const { quantities } = this.deps;
    const id = change.productId;
    const server = change.isAdditive
      ? (held?.additives.find((a) => a.productId === id)?.totalQuantity ??
        held?.clientPacks.find((c) => c.productId === id)?.totalQuantity)
      : held?.items.find((i) => i.productId === id)?.quantity;
    if (server === undefined) quantities.removeQuantity(id);
    else quantities.setQuantity(id, server);
  }
}
