import { type Failure, pickErrorMessage, type Result } from '@/core/failures';
import { Controller, LoadGeneration, StateStatus } from '@/core/state';
import { TextFieldController } from '@/core/state/text-field-controller';
import { type BasketChangeChoiceModel, BasketChangeChoiceRequestModel } from '@/models/basket-records';
import type { BasketPaymentDataModel, BasketPaymentMethodModel } from '@/models/delivery-records';
import { savedCardAsPaymentMethod } from '../domain/saved-card-method';
import {
  banknoteCovers,
  type ChangeChoicesEvent,
  type ChangeChoicesState,
  initialChangeChoicesState,
  initialPaymentDataState,
  type PaymentDataEvent,
  type PaymentDataState,
} from './payment-state';

const textOf = (failure: Failure): string | undefined =>
  failure.body === undefined ? undefined : pickErrorMessage(failure.body);

function copy<S extends { errorText?: string }>(state: S, changes: Partial<S>): S {
  const { errorText: _dropped, ...kept } = state;
  return { ...kept, ...changes } as S;
}

/** The method to preselect in an offer, given the stored choice. */
export function preselectedMethod(
  offer: BasketPaymentDataModel,
  stored: string | undefined,
): BasketPaymentMethodModel | undefined {
  const methods = offer.paymentMethods;
  const cards = offer.paySelectionCards;
  const typeMatch = stored === undefined ? undefined : methods.find((m) => m.type === stored);
  if (typeMatch) return typeMatch;
  const card = stored === undefined ? undefined : cards.find((c) => String(c.id) === stored);
  if (card) return savedCardAsPaymentMethod(card);
  const first = methods[0];
  if (first?.type !== 'pay_selection_card_saved') return first;
  const firstCard = cards[0];
  if (firstCard) return savedCardAsPaymentMethod(firstCard);
  return methods[1] ?? first;
}

/** The payment methods offered for the basket, the saved cards and the chosen method. */
export class PaymentDataController extends Controller<PaymentDataState, PaymentDataEvent> {
  private readonly generation = new LoadGeneration();

  constructor(deps: {
    readonly getPaymentData: { call(): Promise<Result<BasketPaymentDataModel>> };
    /** The `payment_method` preference. */
    readonly preference: { read(): string | undefined; save(value: string): Promise<void> };
  }) {
    super(initialPaymentDataState);
    this.on('FetchPaymentDataEvent', async (_e, ctx) => {
      const isCurrent = this.generation.begin();
      ctx.emit(copy(ctx.state, { status: StateStatus.loading }));
      const result = await deps.getPaymentData.call();
      if (!isCurrent()) return;
      const failure = result.failure;
      if (failure) {
        ctx.emit(copy(ctx.state, { status: StateStatus.failure, errorText: textOf(failure) }));
        return;
      }
      const offer = result.value as BasketPaymentDataModel;
      const chosen = preselectedMethod(offer, deps.preference.read());
      const { selectedMethod: _old, ...rest } = copy(ctx.state, {
        status: StateStatus.success,
        paymentData: offer,
      });
      ctx.emit(chosen ? { ...rest, selectedMethod: chosen } : rest);
    });
    this.on('SelectPaymentMethodEvent', async (e, ctx) => {
      const method = e.method;
      if (!method) {
        // An emptied basket or a deleted card: nothing stays chosen, so a deleted card is never
        // billed. The stored preference stays for the next offer.
        const { selectedMethod: _cleared, ...rest } = copy(ctx.state, {});
        ctx.emit(rest);
        return;
      }
      await deps.preference.save(method.type);
      ctx.emit(copy(ctx.state, { selectedMethod: method }));
    });
    this.on('ResetPaymentDataEvent', (_e, ctx) => {
      this.generation.invalidate();
      ctx.emit(initialPaymentDataState);
    });
  }
}

/** The typed value of the amount input: a whole decimal number, 0 when empty or unreadable. */
function typedValueOf(field: TextFieldController | undefined): number {
  const text = field?.text ?? '';
  return /^\d+$/.test(text) ? Number(text) : 0;
}

const showBanknote = (field: TextFieldController, banknote: number) =>
  field.setText(banknote === 0 ? '' : String(banknote));

/** The cash change: the suggested banknotes, the typed amount and the applied banknote. */
export class ChangeChoicesController extends Controller<ChangeChoicesState, ChangeChoicesEvent> {
  private readonly generation = new LoadGeneration();

  constructor(deps: {
    readonly getChangeChoices: {
      call(params: BasketChangeChoiceRequestModel): Promise<Result<readonly BasketChangeChoiceModel[]>>;
    };
  }) {
    super(initialChangeChoicesState);
    this.on('FetchChangeChoicesEvent', async (e, ctx) => {
      const amount = e.amountToPay;
      const field = ctx.state.amountField;
      const applied = ctx.state.appliedBanknote;
      // The input goes back to the applied banknote: what was typed but not applied is dropped.
      if (field) showBanknote(field, applied);
      const shown = typedValueOf(field);
      const checked = {
        typedAmount: shown,
        isAmountValid: banknoteCovers(shown, amount),
        amountToPay: amount,
      };
      if (amount === ctx.state.amountToPay && ctx.state.status !== StateStatus.failure) {
        ctx.emit(copy(ctx.state, checked));
        return;
      }
      const isCurrent = this.generation.begin();
      ctx.emit(copy(ctx.state, { status: StateStatus.loading, ...checked }));
      // The service takes whole amounts: the fraction is dropped.
      const result = await deps.getChangeChoices.call(
        new BasketChangeChoiceRequestModel({ amount: Math.trunc(amount) }),
      );
      if (!isCurrent()) return;
      const failure = result.failure;
      if (failure) {
        ctx.emit(copy(ctx.state, { status: StateStatus.failure, errorText: textOf(failure) }));
        return;
      }
      ctx.emit(
        copy(ctx.state, {
          status: StateStatus.success,
          choices: result.value ?? [],
          amountField: ctx.state.amountField ?? new TextFieldController(),
        }),
      );
    });
    // Edits and applies come from the sheet's input; before it exists they have nothing to read.
    this.on('ChangeAmountEditedEvent', (_e, ctx) => {
      if (!ctx.state.amountField) return;
      const typed = typedValueOf(ctx.state.amountField);
      ctx.emit(
        copy(ctx.state, { typedAmount: typed, isAmountValid: banknoteCovers(typed, ctx.state.amountToPay) }),
      );
    });
    this.on('ChooseChangeChoiceEvent', (e, ctx) => {
      if (ctx.state.amountField) showBanknote(ctx.state.amountField, e.choice.value);
      ctx.emit(copy(ctx.state, { typedAmount: e.choice.value, isAmountValid: true }));
    });
    this.on('ApplyChangeEvent', (e, ctx) => {
      if (!ctx.state.amountField) return;
      const typed = typedValueOf(ctx.state.amountField);
      if (banknoteCovers(typed, e.amountToPay)) {
        ctx.emit(
          copy(ctx.state, { status: StateStatus.success, appliedBanknote: typed, isAmountValid: true }),
        );
        e.onApplied();
        return;
      }
      // Refused as the typing check refuses it: the banknote applied before stays.
      ctx.emit(copy(ctx.state, { status: StateStatus.notValid, isAmountValid: false }));
    });
    this.on('ResetChangeChoicesEvent', (_e, ctx) => {
      this.generation.invalidate();
      ctx.emit(initialChangeChoicesState);
    });
  }
}
