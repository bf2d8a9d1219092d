import { type Failure, pickErrorMessage, type Result } from '@/core/failures';
import { Controller, StateStatus } from '@/core/state';
import type { BasketModel } from './basket-model-types';
import { type HeldBasketPort, keptTyping } from './discount-ports';
import {
  discountFieldMaxLength,
  initialPromoCodeState,
  type PromoCodeEvent,
  type PromoCodeState,
} from './discount-state';

export interface PromoCodeControllerDeps {
  readonly applyPromoCode: { call(body: { value: string }): Promise<Result<BasketModel>> };
  readonly resetPromoCode: { call(): Promise<Result<BasketModel>> };
  readonly basket: HeldBasketPort;
  readonly bonusesSpent: () => boolean;
  /** Empties the bonus field: an applied code leaves no write-off beside it. */
  readonly clearSpentBonuses: () => void;
  readonly somethingWentWrongText: () => string;
}

const copy = (state: PromoCodeState, changes: Partial<PromoCodeState>): PromoCodeState => {
  const { errorText: _dropped, ...kept } = state;
  return { ...kept, ...changes };
};

const messageOf = (failure: Failure) => (failure.body ? pickErrorMessage(failure.body) : undefined);
const withError = (message: string | undefined) => (message === undefined ? {} : { errorText: message });

/** The promo-code field, the apply and the cancel of an applied code. */
export class PromoCodeController extends Controller<PromoCodeState, PromoCodeEvent> {
  constructor(deps: PromoCodeControllerDeps) {
    super(initialPromoCodeState);
    this.on('ResetPromoCodeEvent', (_e, ctx) => ctx.emit(initialPromoCodeState));
    this.on('SetPromoCodeTextEvent', (e, ctx) => {
      // A code typed and not yet sent stays while the server holds none: the reply to an earlier
      // call (the last dish's add, the page's reload) must not empty the field under the customer's
      // fingers, or the tap that follows would apply nothing. The server's own code always wins.
      const typed = keptTyping(ctx.state.codeText, ctx.state.fieldClean, e.text);
      ctx.emit(
        copy(ctx.state, {
          status: StateStatus.initial,
          codeText: typed ?? e.text,
          fieldClean: typed === undefined,
          promoApplied: e.text !== '',
        }),
      );
    });
    this.on('ClearPromoCodeEvent', (_e, ctx) =>
      ctx.emit(
        copy(ctx.state, {
          status: StateStatus.initial,
          ...(ctx.state.codeText === undefined ? {} : { codeText: '' }),
          fieldClean: true,
          promoApplied: false,
        }),
      ),
    );
    this.on('PromoCodeEditedEvent', (e, ctx) => {
      if (ctx.state.codeText === undefined || e.text.length > discountFieldMaxLength) return;
      ctx.emit(copy(ctx.state, { codeText: e.text, fieldClean: e.text === '' }));
    });
    this.on('ApplyPromoCodeEvent', async (_e, ctx) => {
      const code = ctx.state.codeText;
      if (ctx.state.status === StateStatus.loading || code === undefined) return;
      if (deps.bonusesSpent()) return;
      if (code === '') {
        ctx.emit(copy(ctx.state, { status: StateStatus.notValid, fieldClean: true }));
        return;
      }
      ctx.emit(copy(ctx.state, { status: StateStatus.loading, promoApplied: true }));
      const result = await deps.applyPromoCode.call({ value: code });
      const failure = result.failure;
      if (failure) {
        ctx.emit(
          copy(ctx.state, {
            status: StateStatus.failure,
            ...withError(messageOf(failure)),
            promoApplied: false,
          }),
        );
        return;
      }
      deps.clearSpentBonuses();
      ctx.emit(copy(ctx.state, { status: StateStatus.success, fieldClean: true, promoApplied: true }));
      // The basket holder's feedback (the applied code, the mode) comes after this success.
      deps.basket.updated(result.value as BasketModel, true);
    });
    this.on('CancelPromoCodeEvent', async (e, ctx) => {
      if (ctx.state.status === StateStatus.loading) return;
      ctx.emit(copy(ctx.state, { status: StateStatus.loading, promoApplied: true }));
      const result = await deps.resetPromoCode.call();
      const failure = result.failure;
      if (failure) {
        const message = messageOf(failure);
        ctx.emit(
          copy(ctx.state, { status: StateStatus.failureUpdating, ...withError(message), promoApplied: true }),
        );
        e.onError(message ?? deps.somethingWentWrongText());
        return;
      }
      ctx.emit(
        copy(ctx.state, {
          status: StateStatus.success,
          ...(ctx.state.codeText === undefined ? {} : { codeText: '' }),
          fieldClean: true,
          promoApplied: false,
        }),
      );
      deps.basket.updated(result.value as BasketModel, false);
    });
  }
}
