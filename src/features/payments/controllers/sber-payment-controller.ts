import { Controller, StateStatus } from '@/core/state';
import type { SberbankPaymentModel, SberbankSBPPaymentModel } from '@/models/account-deletion-records';
import type {
  CheckSberPaymentUseCase,
  CreateSberPaymentUseCase,
  CreateSbpSberPaymentUseCase,
} from '../domain/sber-payment-use-cases';
import { failureMessage } from './card-payment-controller';

export interface SberPaymentStateProps {
  readonly status: StateStatus;
  readonly cardPayment: SberbankPaymentModel | undefined;
  readonly sbpPayment: SberbankSBPPaymentModel | undefined;
  readonly orderId: number | undefined;
  readonly errorMessage: string | undefined;
}

/** A copy keeps every field it is not given, the error message included. */
export class SberPaymentState implements SberPaymentStateProps {
  readonly status: StateStatus = StateStatus.initial;
  readonly cardPayment: SberbankPaymentModel | undefined;
  readonly sbpPayment: SberbankSBPPaymentModel | undefined;
  readonly orderId: number | undefined;
  readonly errorMessage: string | undefined;

  constructor(props: Partial<SberPaymentStateProps> = {}) {
    Object.assign(this, props);
  }

  copyWith(changes: Partial<SberPaymentStateProps>): SberPaymentState {
    return new SberPaymentState({ ...this, ...changes });
  }
}

export type SberPaymentEvent =
  | { readonly type: 'CheckSberPaymentEvent'; readonly orderId: number }
  | { readonly type: 'CreateSberPaymentEvent'; readonly orderId: number; readonly scheduleStory: boolean }
  | {
      readonly type: 'CreateSbpSberPaymentEvent';
      readonly orderId: number;
      readonly onSuccess: () => void;
      readonly scheduleStory?: boolean;
    }
  | { readonly type: 'ResetSberPaymentEvent' };

export interface SberPaymentControllerDeps {
  readonly check: Pick<CheckSberPaymentUseCase, 'call'>;
  readonly create: Pick<CreateSberPaymentUseCase, 'call'>;
  readonly createSbp: Pick<CreateSbpSberPaymentUseCase, 'call'>;
  /** Pushes "/sber_view_page" (skipped while one is shown). */
  /** Pushes "/sber_view_page" for the order being paid. */
  readonly openPaymentPage: (orderId: number) => void;
  readonly scheduleStory: () => void;
  /** The text shown when the bank's answer has no form to open. */
  readonly noFormMessage: () => string;
}

/** Sber card payments in the bank's form, and SBP payments set up by the same bank. */
export class SberPaymentController extends Controller<SberPaymentState, SberPaymentEvent> {
  constructor(deps: SberPaymentControllerDeps) {
    super(new SberPaymentState());
    const errorOf = (failure: Parameters<typeof failureMessage>[0], state: SberPaymentState) =>
      failure.body ? failureMessage(failure) : state.errorMessage;

    // A change of client or city: the payment held is another client's or another city's order.
    this.on('ResetSberPaymentEvent', (_e, ctx) => ctx.emit(new SberPaymentState()));

    this.on('CheckSberPaymentEvent', async ({ orderId }, ctx) => {
      if (ctx.state.status === StateStatus.loading) return;
      ctx.emit(ctx.state.copyWith({ status: StateStatus.loading }));
      const result = await deps.check.call(orderId);
      result.fold(
        (failure) =>
          ctx.emit(
            ctx.state.copyWith({ status: StateStatus.failure, errorMessage: errorOf(failure, ctx.state) }),
          ),
        (cardPayment) => ctx.emit(ctx.state.copyWith({ status: StateStatus.success, cardPayment })),
      );
    });

    this.on('CreateSberPaymentEvent', async ({ orderId, scheduleStory }, ctx) => {
      const state = ctx.state;
      if (
        state.status === StateStatus.loading ||
        (orderId === state.orderId && state.status === StateStatus.success)
      ) {
        deps.openPaymentPage(orderId);
        return;
      }
      ctx.emit(state.copyWith({ status: StateStatus.loading, orderId }));
      const result = await deps.create.call(orderId);
      result.fold(
        (failure) =>
          ctx.emit(
            ctx.state.copyWith({ status: StateStatus.failure, errorMessage: errorOf(failure, ctx.state) }),
          ),
        (cardPayment) => {
          // An answer without the bank's form cannot be paid: a failure, not an empty page.
          if (cardPayment.formUrl === '') {
            ctx.emit(ctx.state.copyWith({ status: StateStatus.failure, errorMessage: deps.noFormMessage() }));
            return;
          }
          ctx.emit(ctx.state.copyWith({ status: StateStatus.success, cardPayment }));
          deps.openPaymentPage(orderId);
        },
      );
      if (scheduleStory) deps.scheduleStory();
    });

    this.on('CreateSbpSberPaymentEvent', async ({ orderId, onSuccess, scheduleStory }, ctx) => {
      const state = ctx.state;
      const reusable =
        orderId === state.orderId && state.status === StateStatus.success && state.sbpPayment !== undefined;
      if (state.status === StateStatus.loading || reusable) {
        onSuccess();
        return;
      }
      ctx.emit(state.copyWith({ status: StateStatus.loading, orderId }));
      const result = await deps.createSbp.call(orderId);
      result.fold(
        (failure) =>
          ctx.emit(
            ctx.state.copyWith({ status: StateStatus.failure, errorMessage: errorOf(failure, ctx.state) }),
          ),
        (sbpPayment) => {
          ctx.emit(ctx.state.copyWith({ status: StateStatus.success, sbpPayment }));
          onSuccess();
        },
      );
      if (scheduleStory === true) deps.scheduleStory();
    });
  }
}
