import { type Failure, pickErrorMessage, type Result, ValidationFailure } from '@/core/failures';
import { Controller, type HandlerContext, StateStatus } from '@/core/state';
import { TextFieldController } from '@/core/state/text-field-controller';
import type { ReceivingBasketHolder } from '@/features/addresses';
import type { BasketModel } from '@/models/basket-records';
import type { BasketQuantitiesController } from './basket-quantities-controller';
import type { BasketReceivers } from './basket-receivers';
import {
  type BasketEvent,
  type BasketState,
  basketUpdatedEvent,
  fetchBasketEvent,
  initialBasketState,
  nextBasketTicket,
} from './basket-state';
import { banknoteCovers } from './payment-state';

export interface BasketControllerDeps {
  readonly getBasket: { call(): Promise<Result<BasketModel>> };
  readonly clearBasket: { call(): Promise<Result<void>> };
  readonly quantities: BasketQuantitiesController;
  /** The comment to the kitchen in the preferences. */
  readonly comment: { read(): string | undefined; save(text: string): Promise<void> };
  readonly receivers?: BasketReceivers;
  /** A toast in the root overlay; nothing while none is drawn. */
  readonly toast: (text: string) => void;
  readonly checkTheChangeAmountText: () => string;
  /** The navigation's flag that asks basket page one to bring its receiving block into view. */
  readonly scrollFlag?: () => boolean;
  readonly scrollToReceivingBlock?: () => void;
  readonly delay?: (ms: number, step: () => void) => void;
}

const copy = (state: BasketState, changes: Partial<BasketState>): BasketState => {
  const { errorText: _dropped, ...kept } = state;
  return { ...kept, ...changes };
};

const hasProductId = (failure: Failure) =>
  failure.body !== undefined && Object.hasOwn(failure.body.data, 'product_id');

/**
 * The basket as the server last sent it, whichever call brought it. Each adopted basket's parts
 * go to the holders that own them (gifts, promo code, bonuses, discount mode, cash change,
 * receiving time, payment method, pickup points); screens read the basket here alone.
 */
export class BasketController extends Controller<BasketState, BasketEvent> implements ReceivingBasketHolder {
  /** The ticket of the call that brought the held basket. */
  private heldTicket = 0;

  /** A basket another holder's call returned (the receiving method's): it becomes the held one. */
  receiveBasket(basket: BasketModel, notifyGiftRemoved: boolean): void {
    this.add(basketUpdatedEvent(basket, notifyGiftRemoved));
  }

  /** Asks the server for the basket again. */
  refetch(clearComment: boolean, afterAuthChange: boolean): void {
    this.add(fetchBasketEvent(clearComment, afterAuthChange));
  }

  constructor(private readonly deps: BasketControllerDeps) {
    super(initialBasketState);
    this.on('ResetBasketEvent', (_e, ctx) => {
      this.heldTicket = 0;
      ctx.emit(initialBasketState);
    });
    this.on('ResetFetchedFlagEvent', (_e, ctx) => ctx.emit(copy(ctx.state, { fetchedFlag: false })));
    this.on('AdditivesAskedEvent', (_e, ctx) => ctx.emit(copy(ctx.state, { additivesAsked: true })));
    this.on('ToggleDoNotCallMeBackEvent', (_e, ctx) =>
      ctx.emit(copy(ctx.state, { doNotCallMeBack: !ctx.state.doNotCallMeBack })),
    );
    this.on('BasketValidationFailedEvent', (e, ctx) => {
      const text = pickErrorMessage(e.errorBody);
      if (Object.hasOwn(e.errorBody.data, 'product_id')) deps.toast(text);
      else ctx.emit(copy(ctx.state, { status: StateStatus.unprocessableEntity, errorText: text }));
    });
    this.on('BasketUpdatedEvent', (e, ctx) => {
      this.adopt(e.basket, e.notifyGiftRemoved, e.ticket ?? nextBasketTicket(), ctx, false);
      ctx.emit(copy(ctx.state, { status: StateStatus.success, basket: e.basket }));
    });
    this.on('FetchBasketEvent', (e, ctx) => this.fetch(e.clearComment, e.afterAuthChange, ctx));
    this.on('ClearBasketEvent', async (e, ctx) => {
      if (ctx.state.status === StateStatus.loading) return;
      ctx.emit(copy(ctx.state, { status: StateStatus.loading }));
      const ticket = nextBasketTicket();
      const result = await deps.clearBasket.call();
      const failure = result.failure;
      if (failure) {
        ctx.emit(copy(ctx.state, { status: StateStatus.failure, errorText: this.textOf(failure) }));
        return;
      }
      const held = ctx.state.basket;
      if (held) this.add(basketUpdatedEvent(emptiedCopyOf(held), false, ticket));
      else ctx.emit(copy(ctx.state, { status: StateStatus.success }));
      e.onCleared?.();
    });
    this.on('SaveBasketCommentEvent', (e) => deps.comment.save(e.text));
  }

  private textOf(failure: Failure): string | undefined {
    return failure.body === undefined ? undefined : pickErrorMessage(failure.body);
  }

  private async fetch(clearComment: boolean, afterAuthChange: boolean, ctx: HandlerContext<BasketState>) {
    if (clearComment) this.add({ type: 'SaveBasketCommentEvent', text: '' });
    const before = ctx.state.status;
    ctx.emit(copy(ctx.state, { status: StateStatus.loading }));
    const ticket = nextBasketTicket();
    const result = await this.deps.getBasket.call();
    const failure = result.failure;
    if (failure) {
      if (failure instanceof ValidationFailure) {
        this.add({ type: 'BasketValidationFailedEvent', errorBody: failure.body });
        // A refused product only toasts: the fetch goes back to where it stood, never stuck loading.
        if (hasProductId(failure) && ctx.state.status === StateStatus.loading) {
          const settled = ctx.state.basket ? StateStatus.success : StateStatus.initial;
          ctx.emit(copy(ctx.state, { status: before === StateStatus.loading ? settled : before }));
        }
        return;
      }
      ctx.emit(copy(ctx.state, { status: StateStatus.failure, errorText: this.textOf(failure) }));
      return;
    }
    const basket = result.value as BasketModel;
    // A basket brought by a call sent after this fetch is newer than what the fetch read.
    const stale = this.heldTicket > ticket;
    if (!stale) {
      this.adopt(basket, !(clearComment || afterAuthChange), ticket, ctx, true);
      this.deps.quantities.syncQuantitiesFromBasket({
        items: basket.items,
        clientPacks: basket.clientPacks,
        additives: basket.additives,
      });
      const delivery = basket.delivery;
      this.deps.receivers?.deliveryMethod?.()?.syncFromBasket({
        method: delivery?.method ?? null,
        pointId: delivery?.pointId ?? null,
        addressId: delivery?.addressId ?? null,
        orderAddress: delivery?.orderAddress ?? null,
      });
    }
    const shown = stale ? ctx.state.basket : basket;
    ctx.emit(
      copy(ctx.state, {
        status: StateStatus.success,
        basket: shown,
        commentController: new TextFieldController(this.deps.comment.read() ?? ''),
        doNotCallMeBack: shown?.doNotCallMeBack ?? ctx.state.doNotCallMeBack,
        fetchedFlag: true,
        // The fetch that follows a placed order starts the next checkout.
        ...(clearComment ? { additivesAsked: false } : {}),
      }),
    );
    const { scrollFlag, scrollToReceivingBlock } = this.deps;
    if (scrollFlag && scrollToReceivingBlock) {
      const later = this.deps.delay ?? ((ms, step) => void setTimeout(step, ms));
      later(300, () => {
        if (scrollFlag()) scrollToReceivingBlock();
      });
    }
  }

  /**
   * Hands the basket's parts on, in a fixed order, before the state takes it. A fetched basket is
   * compared with itself: it never toasts the cash change or reloads the points.
   */
  private adopt(
    basket: BasketModel,
    notifyGiftRemoved: boolean,
    ticket: number,
    ctx: HandlerContext<BasketState>,
    fetched: boolean,
  ): void {
    const r = this.deps.receivers ?? {};
    const held = ctx.state.basket;
    this.heldTicket = Math.max(this.heldTicket, ticket);
    if (basket.itemsCount === 0) {
      r.paymentData?.()?.selectNoMethod();
      r.changeChoices?.()?.reset();
      r.setTime?.()?.asSoonAsPossible();
      this.deps.quantities.clearBasketQuantities();
      r.promoCode?.()?.clear();
      r.spentBonuses?.()?.clear();
      void this.deps.comment.save('');
    }
    r.gifts?.()?.setGiftRules(basket.gifts, notifyGiftRemoved);
    r.promoCode?.()?.setText(basket.promoCode?.value ?? '');
    const spent = basket.bonuses?.toSpendAmount ?? 0;
    r.spentBonuses?.()?.setText(spent === 0 ? '' : String(spent));
    r.discountMode?.()?.sync();
    if (fetched) return;
    const banknote = r.changeChoices?.()?.appliedBanknote() ?? 0;
    if (cashChangeNoLongerCovers(banknote, held?.amountToPay ?? 0, basket.amountToPay)) {
      this.deps.toast(this.deps.checkTheChangeAmountText());
    }
    if (!held || held.isExtra !== basket.isExtra) r.pickupPoints?.()?.load();
  }
}

/**
 * The chosen banknote covered the amount before (a note equal to it counts) and no longer does.
 * No banknote chosen (0) never asks.
 */
export function cashChangeNoLongerCovers(banknote: number, previous: number, next: number): boolean {
  return banknote > 0 && banknoteCovers(banknote, previous) && !banknoteCovers(banknote, next);
}

/** What a successful clear leaves: no lines, no gift rules, every total 0. */
function emptiedCopyOf(basket: BasketModel): BasketModel {
  return basket.copyWith({
    totalAmount: 0,
    amountToPay: 0,
    itemsCount: 0,
    items: [],
    additives: [],
    clientPacks: [],
    gifts: [],
  });
}
