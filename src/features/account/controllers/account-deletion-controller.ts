import { Controller, StateStatus } from '@/core/state';
import { failureText } from '@/features/orders';
import type { AppStrings } from '@/l10n';
import { RequestDeletionModel, type RequestDeletionResponseModel } from '@/models/account-deletion-records';
import type { RequestAccountDeletionUseCase } from '../domain/request-account-deletion-use-case';

export type AccountDeletionStatus =
  | typeof StateStatus.initial
  | typeof StateStatus.loading
  | typeof StateStatus.success
  | typeof StateStatus.failure
  | typeof StateStatus.notValid;

export type DeletionReasonTexts = Pick<
  AppStrings,
  | 'dissatisfiedWithTheQualityTasteOfTheFood'
  | 'dissatisfiedWithTheQualityOfService'
  | 'frequentTardiness'
  | 'oftenForgetToPutSomethingInTheOrder'
  | 'oftenBroughtCold'
  | 'longTermProblemSolving'
  | 'tiredOfAdvertising'
  | 'other'
>;

/** The eight reasons in the current language; the last one is the free-text reason. */
export function deletionReasons(texts: DeletionReasonTexts): readonly string[] {
  return [
    texts.dissatisfiedWithTheQualityTasteOfTheFood,
    texts.dissatisfiedWithTheQualityOfService,
    texts.frequentTardiness,
    texts.oftenForgetToPutSomethingInTheOrder,
    texts.oftenBroughtCold,
    texts.longTermProblemSolving,
    texts.tiredOfAdvertising,
    texts.other,
  ];
}

export interface AccountDeletionStateProps {
  readonly status: AccountDeletionStatus;
  readonly result: RequestDeletionResponseModel | undefined;
  readonly chosenReason: string | undefined;
  readonly valid: boolean | undefined;
  /** The reasons of the page's language, set when the page opens. */
  readonly reasons: readonly string[] | undefined;
  /** The free text for the other reason; none until the page opens. */
  readonly otherReason: string | undefined;
  readonly error: string | undefined;
}

export class AccountDeletionState implements AccountDeletionStateProps {
  readonly status: AccountDeletionStatus;
  readonly result: RequestDeletionResponseModel | undefined;
  readonly chosenReason: string | undefined;
  readonly valid: boolean | undefined;
  readonly reasons: readonly string[] | undefined;
  readonly otherReason: string | undefined;
  readonly error: string | undefined;

  constructor(props: Partial<AccountDeletionStateProps> = {}) {
    this.status = props.status ?? StateStatus.initial;
    this.result = props.result;
    this.chosenReason = props.chosenReason;
    this.valid = props.valid;
    this.reasons = props.reasons;
    this.otherReason = props.otherReason;
    this.error = props.error;
  }

  /** Keeps every field not given, except the error, which is cleared unless given. */
  copyWith(changes: Partial<AccountDeletionStateProps>): AccountDeletionState {
    return new AccountDeletionState({
      status: changes.status ?? this.status,
      result: changes.result ?? this.result,
      chosenReason: changes.chosenReason ?? this.chosenReason,
      valid: changes.valid ?? this.valid,
      reasons: changes.reasons ?? this.reasons,
      otherReason: changes.otherReason ?? this.otherReason,
      error: changes.error,
    });
  }

  /** Whether the chosen reason is the last of the list, the one with a free text. */
  get isOtherReason(): boolean {
    const reasons = this.reasons;
    return reasons !== undefined && reasons.length > 0 && this.chosenReason === reasons[reasons.length - 1];
  }
}

type ResetAccountDeletionEvent = { readonly type: 'ResetAccountDeletionEvent' };
type InitAccountDeletionEvent = {
  readonly type: 'InitAccountDeletionEvent';
  readonly reasons: readonly string[];
};
type ChooseDeletionReasonEvent = {
  readonly type: 'ChooseDeletionReasonEvent';
  readonly reason: string;
};
type OtherReasonChangedEvent = { readonly type: 'OtherReasonChangedEvent'; readonly text: string };
type SubmitAccountDeletionEvent = {
  readonly type: 'SubmitAccountDeletionEvent';
  readonly onDone: (answer: RequestDeletionResponseModel) => void;
};
export type AccountDeletionEvent =
  | ResetAccountDeletionEvent
  | InitAccountDeletionEvent
  | ChooseDeletionReasonEvent
  | OtherReasonChangedEvent
  | SubmitAccountDeletionEvent;

/**
 * The request to delete the account: a reason from the list, or a typed one for "Другое". The
 * customer stays signed in; the server deletes the account later.
 */
export class AccountDeletionController extends Controller<AccountDeletionState, AccountDeletionEvent> {
  constructor(requestDeletion: RequestAccountDeletionUseCase) {
    super(new AccountDeletionState());

    this.on('ResetAccountDeletionEvent', (_e, ctx) => ctx.emit(new AccountDeletionState()));

    this.on('InitAccountDeletionEvent', (event, ctx) =>
      ctx.emit(ctx.state.copyWith({ reasons: event.reasons, otherReason: '' })),
    );

    this.on('ChooseDeletionReasonEvent', (event, ctx) =>
      ctx.emit(ctx.state.copyWith({ chosenReason: event.reason, valid: true, otherReason: '' })),
    );

    this.on('OtherReasonChangedEvent', (event, ctx) =>
      ctx.emit(ctx.state.copyWith({ otherReason: event.text, valid: ctx.state.chosenReason !== undefined })),
    );

    this.on('SubmitAccountDeletionEvent', async (event, ctx) => {
      const state = ctx.state;
      // Spaces count as text: only an empty input refuses the other reason.
      if (state.chosenReason === undefined || (state.isOtherReason && !state.otherReason)) {
        ctx.emit(state.copyWith({ status: StateStatus.notValid, valid: false }));
        return;
      }
      if (state.status === StateStatus.loading) return;
      ctx.emit(state.copyWith({ status: StateStatus.loading }));
      const reason = (state.isOtherReason ? state.otherReason : state.chosenReason) ?? '';
      const result = await requestDeletion.call(new RequestDeletionModel({ reason }));
      result.fold(
        (failure) =>
          ctx.emit(ctx.state.copyWith({ status: StateStatus.failure, error: failureText(failure) })),
        (answer) => {
          ctx.emit(ctx.state.copyWith({ status: StateStatus.success, result: answer }));
          event.onDone(answer);
        },
      );
    });
  }
}
