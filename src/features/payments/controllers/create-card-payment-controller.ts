import { Controller, firstWhere, StateStatus } from '@/core/state';
import type { PaySelectionCreatePaymentModel } from '@/models/card-payment-records';
import type { CreatePaySelectionPaymentUseCase } from '../domain/online-payments-use-cases';
import { failureMessage } from './card-payment-controller';
import type { PaymentOrderHolder } from './payment-ports';

export class CreateCardPaymentState {
  constructor(
    readonly status: StateStatus = StateStatus.initial,
    readonly orderId: number | undefined = undefined,
    readonly payment: PaySelectionCreatePaymentModel | undefined = undefined,
    readonly errorMessage: string | undefined = undefined,
  ) {}

  /** Keeps what it is not given; the error is cleared unless given. */
  copyWith(changes: {
    status?: StateStatus;
    orderId?: number;
    payment?: PaySelectionCreatePaymentModel;
    errorMessage?: string;
  }): CreateCardPaymentState {
    return new CreateCardPaymentState(
      changes.status ?? this.status,
      changes.orderId ?? this.orderId,
      changes.payment ?? this.payment,
      changes.errorMessage,
    );
  }
}

export type CreateCardPaymentEvent =
  | { readonly type: 'ResetCardPaymentEvent' }
  | {
      readonly type: 'CreateCardPaymentEvent';
      readonly orderId: number;
      /** Seconds left to pay; the order page gives its timer, the checkout none. */
      readonly seconds?: number;
      readonly scheduleStory: boolean;
    };

/** How long a created payment waits for the order holder to load the order before the page opens. */
export const ORDER_LOAD_WAIT_MS = 10_000;

export interface CreateCardPaymentControllerDeps {
  readonly createPayment: Pick<CreatePaySelectionPaymentUseCase, 'call'>;
  readonly initCardForm: (payment: PaySelectionCreatePaymentModel) => void;
  readonly orderDetail: PaymentOrderHolder;
  /** Pushes "/create_card_and_pay" for the order, with the seconds left to pay. */
  readonly openCardPage: (seconds: number, orderId: number) => void;
  readonly scheduleStory: () => void;
}

/**
 * Creates the gateway payment of an order and opens the card page. A payment created for the
 * same order is reused without a call; the page waits at most 10 s for the order to load.
 */
export class CreateCardPaymentController extends Controller<CreateCardPaymentState, CreateCardPaymentEvent> {
  constructor(deps: CreateCardPaymentControllerDeps) {
    super(new CreateCardPaymentState());

    this.on('ResetCardPaymentEvent', (_e, ctx) => ctx.emit(new CreateCardPaymentState()));

    this.on('CreateCardPaymentEvent', async (event, ctx) => {
      const state = ctx.state;
      if (state.status === StateStatus.loading) return;
      if (event.orderId === state.orderId && state.status === StateStatus.success && state.payment) {
        deps.initCardForm(state.payment);
        deps.openCardPage(event.seconds ?? 0, event.orderId);
        return;
      }
      ctx.emit(state.copyWith({ status: StateStatus.loading, orderId: event.orderId }));
      const result = await deps.createPayment.call(event.orderId);
      const payment = result.value;
      if (payment) {
        deps.initCardForm(payment);
        let seconds: number;
        try {
          const loaded = await firstWhere(
            deps.orderDetail,
            (s) => s.status === StateStatus.success,
            ORDER_LOAD_WAIT_MS,
          );
          seconds = loaded.order?.timerInitial ?? 0;
        } catch {
          seconds = event.seconds ?? 0;
        }
        deps.openCardPage(seconds, event.orderId);
        ctx.emit(ctx.state.copyWith({ status: StateStatus.success, payment }));
      } else if (result.failure) {
        ctx.emit(
          ctx.state.copyWith({ status: StateStatus.failure, errorMessage: failureMessage(result.failure) }),
        );
      }
      if (event.scheduleStory) deps.scheduleStory();
    });
  }
}
