import type { Result } from '@/core/failures';
import { Controller, type HandlerContext, StateStatus } from '@/core/state';
import { type BasketModel, BasketPropositionRequestModel } from '@/models/basket-records';
import type { PropositionPort } from './change-product-quantity';
import {
  initialPropositionState,
  type PropositionEvent,
  type PropositionItemRequest,
  type PropositionState,
} from './proposition-state';

export interface PropositionControllerDeps {
  readonly setProposition: {
    call(body: BasketPropositionRequestModel): Promise<Result<BasketModel>>;
  };
  readonly basket: {
    current(): BasketModel | undefined;
    /** The basket a call answered with, adopted by the basket holder. */
    updated(basket: BasketModel): void;
    /** The basket again from the server, after a removal that may or may not have happened. */
    refetch(): void;
  };
  /** The local counts; 0 removes a product. */
  readonly quantities: { setQuantity(productId: number, quantity: number): void };
  /** The checkout started from the sheet, which closes the sheet when it ends. */
  readonly checkout: () => void;
  readonly toast: (text: string) => void;
  readonly tryAgainText: () => string;
}

const linesOf = (basket: BasketModel | undefined, itemId: number) =>
  (basket?.items ?? []).filter((line) => line.propositionItemId === itemId);

/** Whether the basket still holds a line the offer put in. */
const basketHoldsOffer = (basket: BasketModel | undefined, itemId: number | undefined) =>
  itemId !== undefined && linesOf(basket, itemId).length > 0;

/**
 * Puts an offered product into the basket or takes it out again, at most one at a time, and
 * starts the checkout from the offer's sheet.
 */
export class PropositionController
  extends Controller<PropositionState, PropositionEvent>
  implements PropositionPort
{
  constructor(private readonly deps: PropositionControllerDeps) {
    super(initialPropositionState);
    this.on('ResetPropositionEvent', (_e, ctx) => ctx.emit(initialPropositionState));
    this.on('SetPropositionItemEvent', async (e, ctx) => {
      await this.sendItem(e.request, ctx);
    });
    this.on('ReplacePropositionItemEvent', async (e, ctx) => {
      if (ctx.state.status === StateStatus.loading || ctx.state.isBusy) return;
      await this.replace(e.removeItemId, e.addItemId, ctx);
    });
    this.on('ContinueFromPropositionEvent', async (e, ctx) => {
      if (ctx.state.status === StateStatus.loading || ctx.state.isBusy) return;
      if (!e.withoutOffers) {
        ctx.emit({ ...ctx.state, status: StateStatus.loading });
        deps.checkout();
        ctx.emit({ ...ctx.state, status: StateStatus.success });
        return;
      }
      const taken = ctx.state.lastItemId;
      // Nothing of the offer in the basket: nothing to take out, the order goes as it is.
      if (!basketHoldsOffer(deps.basket.current(), taken)) {
        deps.checkout();
        return;
      }
      // The customer said no to the offer: it leaves the basket before the order is placed, or
      // the order waits. The basket is read again, since the removal may have gone through.
      if (await this.replace(taken, undefined, ctx)) deps.checkout();
      else deps.basket.refetch();
    });
  }

  /** A set-proposition call is in flight. */
  isBusy(): boolean {
    return this.state.isBusy;
  }

  /** An offered basket line's tap: the line leaves the basket through this holder. */
  setItem(request: { readonly propositionItemId: number; readonly quantity: number }): void {
    this.add({ type: 'SetPropositionItemEvent', request });
  }

  private async replace(
    removeItemId: number | undefined,
    addItemId: number | undefined,
    ctx: HandlerContext<PropositionState>,
  ): Promise<boolean> {
    ctx.emit({ ...ctx.state, status: StateStatus.loading });
    if (
      removeItemId !== undefined &&
      !(await this.sendItem({ propositionItemId: removeItemId, quantity: 0 }, ctx))
    )
      return false;
    if (addItemId !== undefined && !(await this.sendItem({ propositionItemId: addItemId }, ctx)))
      return false;
    ctx.emit({ ...ctx.state, status: StateStatus.success });
    return true;
  }

  /** One set-proposition call; the products it touches count as the answering basket has them. */
  private async sendItem(
    request: PropositionItemRequest,
    ctx: HandlerContext<PropositionState>,
  ): Promise<boolean> {
    const { deps } = this;
    ctx.emit({ ...ctx.state, isBusy: true });
    const before = deps.basket.current();
    const result = await deps.setProposition.call(new BasketPropositionRequestModel(request));
    if (result.failure) {
      ctx.emit({ ...ctx.state, status: StateStatus.failure, isBusy: false });
      this.followCounts(request.propositionItemId, before, before);
      deps.toast(deps.tryAgainText());
      return false;
    }
    const basket = result.value as BasketModel;
    deps.basket.updated(basket);
    const added = request.quantity === undefined || request.quantity !== 0;
    ctx.emit({
      ...ctx.state,
      isBusy: false,
      lastItemId: added ? request.propositionItemId : ctx.state.lastItemId,
    });
    this.followCounts(request.propositionItemId, before, basket);
    return true;
  }

  /**
   * The offered line's product counts what the basket holds of it, in all its lines; a product
   * the basket no longer holds is gone from the local counts.
   */
  private followCounts(itemId: number, before: BasketModel | undefined, after: BasketModel | undefined) {
    const products = new Set([...linesOf(before, itemId), ...linesOf(after, itemId)].map((l) => l.productId));
    for (const productId of products) {
      const held = (after?.items ?? [])
        .filter((line) => line.productId === productId)
        .reduce((sum, line) => sum + line.quantity, 0);
      this.deps.quantities.setQuantity(productId, held);
    }
  }
}
