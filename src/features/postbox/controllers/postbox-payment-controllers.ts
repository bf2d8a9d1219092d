/*
 * Runs the card side of postbox payments: listing and choosing saved cards, paying an order with
 * one, saving a new card through the card SDK, and deleting a card. Controllers take events, call
 * an injected use case or the SDK, and publish fresh immutable states, with failures turned into
 * text by failureText. Saving has an order: the save controller fetches the gateway parameters and
 * sets up the SDK, then the form controller obtains those parameters through a callback and sends
 * the typed card. The controllers do not call one another; callbacks in their deps link them to
 * each other and to the screens.
 */
import type { Failure, Result } from '@/core/failures';
import { Controller, droppable, StateStatus } from '@/core/state';
import { maskedFieldEvent } from '@/core/utils/masked-field-event';
import type { CardFormInput } from '@/models/card-payment-records';
import { PayRequestModel } from '@/models/card-payment-records';
import type { InitPaySelectionDataModel, PaySelectionPostBoxModel } from '@/models/postbox-records';
import {
  isPostboxCardNumberValid,
  isPostboxEmailInvalid,
  isPostboxExpiryValid,
} from '../domain/postbox-card-rules';
import { failureText } from '../domain/postbox-texts';
import type {
  DeletePostboxCardUseCase,
  GetPostboxCardsUseCase,
  PayPostboxOrderWithCardUseCase,
  SavePostboxCardUseCase,
} from '../domain/postbox-use-cases';

/**
 * The statuses shared by the states below; a state that needs one more adds it in its own type.
 */
type PayStatus =
  | typeof StateStatus.initial
  | typeof StateStatus.loading
  | typeof StateStatus.success
  | typeof StateStatus.failure;

/** The client's saved cards, the chosen one, and the payment of a basket order with it. */
export class PostboxSavedCardsState {
  readonly status: PayStatus | typeof StateStatus.notFound;
  /**
   * Undefined means no list is held, as while loading or paying; an empty array means the client
   * has no cards.
   */
  readonly cards?: readonly PaySelectionPostBoxModel[];
  /**
   * A position in cards. It can be set while selectedCardId is not: that is the default choice
   * after a plain load.
   */
  readonly selectedIndex?: number;
  /**
   * Set when a newly saved card was found or a select event named a card. Code that needs a
   * definite card should look here and not at the index.
   */
  readonly selectedCardId?: number;
  readonly errorMessage?: string;

  /**
   * Status is required and any field left out becomes undefined. Nothing is carried over from the
   * previous state, so a handler that wants to keep the list must pass it again.
   */
  constructor(
    fields: Partial<Omit<PostboxSavedCardsState, 'status'>> & Pick<PostboxSavedCardsState, 'status'>,
  ) {
    this.status = fields.status;
    this.cards = fields.cards;
    this.selectedIndex = fields.selectedIndex;
    this.selectedCardId = fields.selectedCardId;
    this.errorMessage = fields.errorMessage;
  }
}

export type PostboxSavedCardsEvent =
  | { readonly type: 'ResetPostboxSavedCardsEvent' }
  | {
      readonly type: 'LoadPostboxCardsEvent';
      readonly clientId: number;
      /** After a new card was saved: choose it, or say the saving failed when no new card came. */
      readonly expectNewCard?: boolean;
    }
  | { readonly type: 'SelectPostboxCardEvent'; readonly index: number; readonly cardId: number }
  | { readonly type: 'PayPostboxOrderWithCardEvent'; readonly orderId: number; readonly cardId: number };

/**
 * Both parts are optional: an empty request is used when a save brought no new card, and retry is
 * given for a failed order payment.
 */
export interface ErrorSheetRequest {
  readonly title?: string;
  readonly retry?: () => void;
}

export interface PostboxSavedCardsDeps {
  readonly getCards: GetPostboxCardsUseCase;
  readonly payWithCard: PayPostboxOrderWithCardUseCase;
  readonly showSuccessPage: () => void;
  readonly showErrorSheet: (sheet: ErrorSheetRequest) => void;
  /** "pay_mm" with its result, AppMetrica only. */
  readonly reportPay: (result: boolean) => void;
}

export class PostboxSavedCardsController extends Controller<PostboxSavedCardsState, PostboxSavedCardsEvent> {
  /**
   * Kept apart from the status because load, select and reset events can replace the status while
   * a payment is still running.
   */
  private paying = false;

  constructor(deps: PostboxSavedCardsDeps) {
    super(new PostboxSavedCardsState({ status: StateStatus.initial }));
    this.on('ResetPostboxSavedCardsEvent', (_, ctx) =>
      ctx.emit(new PostboxSavedCardsState({ status: StateStatus.initial })),
    );
    this.on('LoadPostboxCardsEvent', async (event, ctx) => {
      // The known ids must be collected before the loading state goes out, since that state has no
      // cards. Read after it, the set would be empty and every card would look new.
      const before = new Set((ctx.state.cards ?? []).map((card) => card.id));
      ctx.emit(new PostboxSavedCardsState({ status: StateStatus.loading }));
      const result = await deps.getCards.call(event.clientId);
      const cards = result.value;
      // An empty array is truthy, so a client without cards goes on to the success path and just a
      // missing value counts as failure.
      if (!cards) {
        ctx.emit(
          new PostboxSavedCardsState({
            status: StateStatus.failure,
            errorMessage: failureText(result.failure),
          }),
        );
        return;
      }
      // Finds the first card whose id was not known before. With 1 and 2 known and 1, 2, 3
      // received, it gives index 2. A load that expects no new card gets -1 and takes the default
      // choice below.
      const fresh = event.expectNewCard ? cards.findIndex((card) => !before.has(card.id)) : -1;
      if (fresh >= 0) {
        ctx.emit(
          new PostboxSavedCardsState({
            status: StateStatus.success,
            cards,
            selectedIndex: fresh,
            selectedCardId: cards[fresh]!.id,
          }),
        );
        return;
      }
      // Preselects the first card by position alone, leaving its id unset. An empty list gets no
      // index at all.
      ctx.emit(
        new PostboxSavedCardsState({
          status: StateStatus.success,
          cards,
          selectedIndex: cards.length > 0 ? 0 : undefined,
        }),
      );
      // The list did arrive, so the state stays a success and the missing card is told through the
      // sheet alone. There is no failure to take a title from.
      if (event.expectNewCard) deps.showErrorSheet({});
    });
    // Passes the current cards on, because a new state would otherwise lose them. Index and id
    // come from the event as a pair and are not checked against the list, so the sender must take
    // both from the same card.
    this.on('SelectPostboxCardEvent', (event, ctx) =>
      ctx.emit(
        new PostboxSavedCardsState({
          status: StateStatus.success,
          cards: ctx.state.cards,
          selectedIndex: event.index,
          selectedCardId: event.cardId,
        }),
      ),
    );
    this.on(
      'PayPostboxOrderWithCardEvent',
      async (event, ctx) => {
        // Raised before the loading state is published, so whoever reacts to that state already
        // sees isPaying as true.
        this.paying = true;
        try {
          ctx.emit(new PostboxSavedCardsState({ status: StateStatus.loading }));
          const result = await deps.payWithCard.call(event.orderId, event.cardId);
          if (result.isSuccess) {
            // The card list and the choice are not copied into payment states; showing them again
            // takes a new load.
            ctx.emit(new PostboxSavedCardsState({ status: StateStatus.success }));
            deps.showSuccessPage();
            deps.reportPay(true);
            return;
          }
          const errorMessage = failureText(result.failure);
          ctx.emit(new PostboxSavedCardsState({ status: StateStatus.failure, errorMessage }));
          // "Попробовать еще раз" pays the very same order with the very same card.
          deps.showErrorSheet({
            title: errorMessage,
            // Meant for a later tap. Droppable ignores a pay event while this handler is still
            // running, so a retry called at once from inside showErrorSheet would be lost.
            retry: () =>
              this.add({
                type: 'PayPostboxOrderWithCardEvent',
                orderId: event.orderId,
                cardId: event.cardId,
              }),
          });
          deps.reportPay(false);
        } finally {
          // In a finally block so that a throwing use case or callback cannot leave isPaying stuck
          // at true.
          this.paying = false;
        }
      },
      droppable,
    );
  }

  /** True while a basket order is being paid. */
  get isPaying(): boolean {
    return this.paying;
  }
}

/** What the postbox takes of the card SDK: its set-up and one payment. */
export interface PostboxCardSdk {
  /**
   * Both arguments are strings, so swapping them would still compile: the site id goes first, the
   * merchant's public key second.
   */
  init(merchantId: string, publicKey: string): Promise<Result<void>>;
  /** The address of the bank's code-confirmation page. */
  pay(request: PayRequestModel): Promise<Result<string>>;
}

/**
 * The status alone does not say whether the SDK is ready. Initial without parameters is the
 * untouched state; initial with parameters means the set-up succeeded.
 */
export class PostboxCardSaveState {
  constructor(
    readonly status: PayStatus = StateStatus.initial,
    readonly paymentParams?: InitPaySelectionDataModel,
    readonly errorMessage?: string,
  ) {}
}

export type PostboxCardSaveEvent =
  | { readonly type: 'ResetPostboxCardSaveEvent' }
  | { readonly type: 'StartPostboxCardSaveEvent'; readonly clientId: number };

export interface PostboxCardSaveDeps {
  readonly saveCard: SavePostboxCardUseCase;
  readonly sdk: PostboxCardSdk;
}

/**
 * Prepares a card save in two steps: the use case returns the gateway parameters, then the SDK is
 * set up with them. The statuses on the good path run loading, success, initial.
 */
export class PostboxCardSaveController extends Controller<PostboxCardSaveState, PostboxCardSaveEvent> {
  constructor(deps: PostboxCardSaveDeps) {
    super(new PostboxCardSaveState());
    this.on('ResetPostboxCardSaveEvent', (_, ctx) => ctx.emit(new PostboxCardSaveState()));
    this.on('StartPostboxCardSaveEvent', async (event, ctx) => {
      ctx.emit(new PostboxCardSaveState(StateStatus.loading));
      const saved = await deps.saveCard.call(event.clientId);
      const params = saved.value;
      // Without parameters there is nothing to set the SDK up with, so the handler ends here and
      // the state carries no error text.
      if (!params) {
        ctx.emit(new PostboxCardSaveState(StateStatus.failure));
        return;
      }
      // Published before the SDK is set up, so success here means that the parameters have
      // arrived, not that a payment can start.
      ctx.emit(new PostboxCardSaveState(StateStatus.success, params));
      const ready = await deps.sdk.init(params.siteId, params.merchantPublicKey);
      // A failed set-up drops the parameters again, so a reader of the state does not find them
      // next to an SDK that is not ready.
      ctx.emit(
        ready.isSuccess
          ? new PostboxCardSaveState(StateStatus.initial, params)
          : new PostboxCardSaveState(StateStatus.failure, undefined, failureText(ready.failure)),
      );
    });
  }
}

/**
 * Adds notValid, which the form takes when a pay attempt meets an incomplete form or when an event
 * without a field finds it incomplete.
 */
type FormStatus = PayStatus | typeof StateStatus.notValid;

/**
 * The plain shape of the form, split from the class so that the completeness check works on any
 * object with these fields.
 */
export interface PostboxCardForm {
  readonly status: FormStatus;
  readonly errorMessage?: string;
  readonly cardNumber: string;
  readonly expiry: string;
  readonly cvc: string;
  readonly email: string;
  readonly cardNumberFilled: boolean;
  readonly receiptWanted: boolean;
  readonly cardNumberInvalid: boolean;
  readonly expiryInvalid: boolean;
  readonly cvcInvalid: boolean;
  readonly emailInvalid: boolean;
  readonly cardFirstDigit?: string;
}

/** The new-card form. A copy keeps every field but the error text, which it clears unless given. */
export class PostboxCardPaymentState implements PostboxCardForm {
  readonly status: FormStatus = StateStatus.initial;
  readonly errorMessage?: string;
  readonly cardNumber: string = '';
  readonly expiry: string = '';
  readonly cvc: string = '';
  readonly email: string = '';
  readonly cardNumberFilled: boolean = false;
  readonly receiptWanted: boolean = false;
  /**
   * The invalid flags start as true because the fields start empty, so an untouched form cannot
   * count as complete. They do not show that the client has tried to pay; the status notValid
   * does.
   */
  readonly cardNumberInvalid: boolean = true;
  readonly expiryInvalid: boolean = true;
  readonly cvcInvalid: boolean = true;
  readonly emailInvalid: boolean = true;
  readonly cardFirstDigit?: string;

  /**
   * The field defaults are set before this body runs, so Object.assign overwrites them with the
   * keys given. A key present with the value undefined overwrites its default too.
   */
  constructor(fields: Partial<PostboxCardForm> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The order of the spreads matters: old fields first, then the error text cleared, then the
   * changes, so a given errorMessage survives. The clearFirstDigit flag is taken out beforehand,
   * otherwise Object.assign would store it on the new state as a field.
   */
  copyWith(changes: Partial<PostboxCardForm> & { clearFirstDigit?: boolean }): PostboxCardPaymentState {
    const { clearFirstDigit, ...fields } = changes;
    const next: Partial<PostboxCardForm> = { ...this, errorMessage: undefined, ...fields };
    return new PostboxCardPaymentState(clearFirstDigit ? { ...next, cardFirstDigit: undefined } : next);
  }

  /** Number, expiry and CVC valid and typed, and an e-mail when a receipt is wanted. */
  get isComplete(): boolean {
    return postboxFormComplete(this);
  }
}

/**
 * The checks for empty text are not covered by the flags: clearing the number before any pay
 * attempt leaves cardNumberInvalid false with no number in the form. The e-mail counts when a
 * receipt is wanted and is ignored otherwise.
 */
export function postboxFormComplete(form: PostboxCardForm): boolean {
  return (
    !form.cardNumberInvalid &&
    !form.expiryInvalid &&
    !form.cvcInvalid &&
    form.cardNumber !== '' &&
    form.cvc !== '' &&
    form.expiry !== '' &&
    (!form.receiptWanted || !form.emailInvalid)
  );
}

export type PostboxCardField = 'cardNumber' | 'email' | 'expiry' | 'cvc';

/** What a field of the form typed; its text form never shows the card. */
export function postboxCardFieldChangedEvent(field: PostboxCardField, text: string): PostboxCardPaymentEvent {
  return maskedFieldEvent({ type: 'PostboxCardFieldChangedEvent' as const, field, text });
}

export type PostboxCardPaymentEvent =
  | { readonly type: 'ResetPostboxCardPaymentEvent' }
  | {
      readonly type: 'PostboxCardFieldChangedEvent';
      readonly field?: PostboxCardField;
      readonly text?: string;
    }
  | { readonly type: 'ClearPostboxCardNumberEvent' }
  | { readonly type: 'TogglePostboxReceiptEvent' }
  | { readonly type: 'PayPostboxWithNewCardEvent' };

export interface PostboxCardPaymentDeps {
  readonly sdk: PostboxCardSdk;
  /** The card-save payment's parameters, once prepared; waits while their request runs. */
  readonly paymentParams: () => Promise<InitPaySelectionDataModel | undefined>;
  /** The chosen city's clock, as the city detail gives it. */
  readonly cityTime: () => string | undefined;
  /**
   * Passed in from outside and handed on to the card number rule, so the form holds no checksum
   * code itself.
   */
  readonly isLuhnValid: (digits: string) => boolean;
  readonly openConfirmation: (address: string) => void;
  readonly showErrorSheet: (sheet: ErrorSheetRequest) => void;
}

export class PostboxCardPaymentController extends Controller<
  PostboxCardPaymentState,
  PostboxCardPaymentEvent
> {
  constructor(deps: PostboxCardPaymentDeps) {
    super(new PostboxCardPaymentState());
    // Field, clear and receipt events are ignored while a payment is loading, so typing cannot
    // change the card between its check and its sending.
    const busy = () => this.state.status === StateStatus.loading;
    this.on('ResetPostboxCardPaymentEvent', (_, ctx) => ctx.emit(new PostboxCardPaymentState()));
    this.on('PostboxCardFieldChangedEvent', (event, ctx) => {
      if (busy()) return;
      const state = ctx.state;
      const text = event.text ?? '';
      switch (event.field) {
        case 'cardNumber': {
          // All whitespace goes first, so "4111 1111" becomes "41111111" before the filled flag,
          // the first digit and the validity are worked out from the same text.
          const digits = text.replace(/\s/g, '');
          ctx.emit(
            state.copyWith({
              cardNumber: digits,
              cardNumberFilled: digits !== '',
              ...(digits === '' ? { clearFirstDigit: true } : { cardFirstDigit: digits.charAt(0) }),
              cardNumberInvalid: !isPostboxCardNumberValid(digits, deps.isLuhnValid),
            }),
          );
          return;
        }
        // The verdict depends on the receipt wish at this moment, so an empty e-mail passes
        // without a receipt and fails with one. That is why the toggle below has to repeat this
        // event.
        case 'email':
          ctx.emit(
            state.copyWith({ email: text, emailInvalid: isPostboxEmailInvalid(text, state.receiptWanted) }),
          );
          return;
        // The expiry is measured against the chosen city's clock at the moment of typing, and the
        // resulting flag is stored.
        case 'expiry':
          ctx.emit(
            state.copyWith({ expiry: text, expiryInvalid: !isPostboxExpiryValid(text, deps.cityTime()) }),
          );
          return;
        // Checks the length alone: "12" is invalid and "123" passes.
        case 'cvc':
          ctx.emit(state.copyWith({ cvc: text, cvcInvalid: text.length !== 3 }));
          return;
        // An event without a field changes no text; it turns the present completeness into a
        // status, success or notValid.
        default:
          ctx.emit(state.copyWith({ status: state.isComplete ? StateStatus.success : StateStatus.notValid }));
      }
    });
    // Differs from typing an empty number, which marks it invalid at once. Here the mark appears
    // just when the form is already notValid, so clearing does not scold a client who has not
    // tried to pay.
    this.on('ClearPostboxCardNumberEvent', (_, ctx) => {
      if (busy()) return;
      ctx.emit(
        ctx.state.copyWith({
          cardNumber: '',
          cardNumberFilled: false,
          clearFirstDigit: true,
          cardNumberInvalid: ctx.state.status === StateStatus.notValid,
        }),
      );
    });
    this.on('TogglePostboxReceiptEvent', (_, ctx) => {
      if (busy()) return;
      ctx.emit(ctx.state.copyWith({ receiptWanted: !ctx.state.receiptWanted }));
      // Sent after the new wish is published, because the e-mail case reads receiptWanted from the
      // state. In the other order it would judge the e-mail by the old wish.
      this.add(postboxCardFieldChangedEvent('email', ctx.state.email));
    });
    this.on(
      'PayPostboxWithNewCardEvent',
      async (_, ctx) => {
        if (busy()) return;
        if (!ctx.state.isComplete) {
          ctx.emit(ctx.state.copyWith({ status: StateStatus.notValid }));
          return;
        }
        // Set before the first await, so that the busy check holds from here until the payment
        // succeeds or fails.
        ctx.emit(ctx.state.copyWith({ status: StateStatus.loading }));
        const params = await deps.paymentParams();
        if (!params) {
          // The card-save payment could not be prepared: nothing goes to the card SDK.
          this.fail(ctx, undefined, deps);
          return;
        }
        // Read again after the wait instead of reusing an earlier copy, so the request is built
        // from the current state.
        const form = ctx.state;
        const card: CardFormInput = {
          cardNumber: form.cardNumber,
          expiry: form.expiry,
          cvc: form.cvc,
          email: form.email,
          receiptWanted: form.receiptWanted,
        };
        const paid = await deps.sdk.pay(PayRequestModel.forPostbox(params, card));
        // A returned address means the gateway took the request and the bank's page comes next.
        // The e-mail and the receipt wish are not in the list of cleared fields and so stay in the
        // form.
        if (paid.value !== undefined) {
          deps.openConfirmation(paid.value);
          // The gateway has the card now: the form keeps none of it.
          ctx.emit(
            ctx.state.copyWith({
              status: StateStatus.success,
              cardNumber: '',
              expiry: '',
              cvc: '',
              cardNumberFilled: false,
              clearFirstDigit: true,
              cardNumberInvalid: true,
              expiryInvalid: true,
              cvcInvalid: true,
            }),
          );
          return;
        }
        this.fail(ctx, paid.failure, deps);
      },
      droppable,
    );
  }

  /**
   * Shared ending for missing parameters and a refused payment; the first case has no failure
   * object, so undefined is allowed. The copy keeps the typed card, and since the status is no
   * longer loading the client can correct it and pay again.
   */
  private fail(
    ctx: { readonly state: PostboxCardPaymentState; emit(state: PostboxCardPaymentState): void },
    failure: Failure | undefined,
    deps: PostboxCardPaymentDeps,
  ): void {
    const errorMessage = failureText(failure);
    ctx.emit(ctx.state.copyWith({ status: StateStatus.failure, errorMessage }));
    // The sheet says what went wrong rather than a balance that may have nothing to do with it.
    deps.showErrorSheet({ title: errorMessage });
  }
}

export class PostboxDeleteCardState {
  constructor(
    readonly status: PayStatus = StateStatus.initial,
    readonly errorMessage?: string,
  ) {}
}

export type PostboxDeleteCardEvent =
  | { readonly type: 'ResetPostboxDeleteCardEvent' }
  | { readonly type: 'DeletePostboxCardEvent'; readonly cardId: number; readonly clientId: number };

export interface PostboxDeleteCardDeps {
  readonly deleteCard: DeletePostboxCardUseCase;
  /**
   * Called with the client id after a deletion attempt; fetching the list is left to whoever
   * supplies it.
   */
  readonly reloadCards: (clientId: number) => void;
}

/**
 * Deletes one saved card and then asks for the list again. It does not touch the cards itself, so
 * the list on screen changes through that reload.
 */
export class PostboxDeleteCardController extends Controller<PostboxDeleteCardState, PostboxDeleteCardEvent> {
  constructor(deps: PostboxDeleteCardDeps) {
    super(new PostboxDeleteCardState());
    this.on('ResetPostboxDeleteCardEvent', (_, ctx) => ctx.emit(new PostboxDeleteCardState()));
    this.on('DeletePostboxCardEvent', async (event, ctx) => {
      // One deletion at a time: a second tap while it runs would delete again.
      if (ctx.state.status === StateStatus.loading) return;
      ctx.emit(new PostboxDeleteCardState(StateStatus.loading));
      // Client first, card second: both are numbers, so the compiler would not notice a swap.
      const result = await deps.deleteCard.call(event.clientId, event.cardId);
      ctx.emit(
        result.isSuccess
          ? new PostboxDeleteCardState(StateStatus.success)
          : new PostboxDeleteCardState(StateStatus.failure, failureText(result.failure)),
      );
      // Runs after a failure as well, so the list shown follows what the service now holds,
      // whatever the outcome was.
      deps.reloadCards(event.clientId);
    });
  }
}
