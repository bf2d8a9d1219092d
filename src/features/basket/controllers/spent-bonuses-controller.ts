import { type Failure, pickErrorMessage, type Result } from '@/core/failures';
import { Controller, StateStatus } from '@/core/state';
import type { BasketModel } from './basket-model-types';
import { bonusesInUse, type HeldBasketPort, keptTyping } from './discount-ports';
import {
  discountFieldMaxLength,
  initialSpentBonusesState,
  type SpentBonusesEvent,
  type SpentBonusesState,
} from './discount-state';

export interface SpentBonusesControllerDeps {
  readonly setSpentBonuses: { call(body: { amount: number }): Promise<Result<BasketModel>> };
  readonly basket: HeldBasketPort;
  readonly promoApplied: () => boolean;
  /** Empties the promo-code field: a write-off leaves no code beside it. */
  readonly clearPromoCode: () => void;
  /** "bonus_used" to both analytics sinks, not awaited. */
  readonly reportBonusUsed: () => void;
  readonly somethingWentWrongText: () => string;
}

const copy = (state: SpentBonusesState, changes: Partial<SpentBonusesState>): SpentBonusesState => {
  const { errorText: _dropped, ...kept } = state;
  return { ...kept, ...changes };
};

const messageOf = (failure: Failure) => (failure.body ? pickErrorMessage(failure.body) : undefined);

/** A bonus amount as typed: digits only, within the field's length. */
export const acceptableBonusText = (text: string) =>
  text.length <= discountFieldMaxLength && /^\d*$/.test(text);

/** The bonus field and the write-off: one button writes off the typed amount or cancels it. */
export class SpentBonusesController extends Controller<SpentBonusesState, SpentBonusesEvent> {
  constructor(deps: SpentBonusesControllerDeps) {
    super(initialSpentBonusesState);
    this.on('ResetSpentBonusesEvent', (_e, ctx) => ctx.emit(initialSpentBonusesState));
    this.on('SetSpentBonusesTextEvent', (e, ctx) => {
      // As with the promo code: an amount typed and not yet written off outlives a basket that spends none.
      const typed = keptTyping(ctx.state.amountText, ctx.state.fieldClean, e.text);
      ctx.emit(
        copy(ctx.state, {
          amountText: typed ?? e.text,
          fieldClean: typed === undefined,
          bonusesSpent: e.text !== '',
        }),
      );
    });
    this.on('ClearSpentBonusesEvent', (_e, ctx) =>
      ctx.emit(
        copy(ctx.state, {
          ...(ctx.state.amountText === undefined ? {} : { amountText: '' }),
          fieldClean: true,
          bonusesSpent: false,
        }),
      ),
    );
    this.on('SpentBonusesEditedEvent', (e, ctx) => {
      // No field before the first basket update; a non-digit or an over-long text is refused.
      if (ctx.state.amountText === undefined || !acceptableBonusText(e.text)) return;
      ctx.emit(copy(ctx.state, { amountText: e.text, fieldClean: e.text === '' }));
    });
    this.on('ToggleBonusWriteOffEvent', async (e, ctx) => {
      const text = ctx.state.amountText;
      if (ctx.state.status === StateStatus.loading || text === undefined) return;
      if (text === '' || text.startsWith('0')) return;
      if (deps.promoApplied()) return;
      ctx.emit(copy(ctx.state, { status: StateStatus.loading, bonusesSpent: true }));
      const cancel = bonusesInUse(deps.basket.current());
      const typed = Number.parseInt(text, 10);
      const amount = cancel || !Number.isSafeInteger(typed) ? 0 : typed;
      const result = await deps.setSpentBonuses.call({ amount });
      const failure = result.failure;
      if (failure) {
        const message = messageOf(failure);
        ctx.emit(
          copy(ctx.state, {
            status: StateStatus.failure,
            ...(message === undefined ? {} : { errorText: message }),
            bonusesSpent: bonusesInUse(deps.basket.current()),
          }),
        );
        e.onError(message ?? deps.somethingWentWrongText());
        return;
      }
      const reply = result.value as BasketModel;
      const spent = bonusesInUse(reply);
      let amountText = ctx.state.amountText;
      if (spent) {
        deps.clearPromoCode();
        amountText = reply.bonuses ? String(reply.bonuses.toSpendAmount) : '';
      } else {
        amountText = '';
      }
      ctx.emit(
        copy(ctx.state, { status: StateStatus.success, amountText, fieldClean: true, bonusesSpent: spent }),
      );
      // One write-off (or its cancel) is one report.
      deps.reportBonusUsed();
      // The basket holder's feedback (the field, the mode) comes after this success.
      deps.basket.updated(reply, true);
    });
  }
}
