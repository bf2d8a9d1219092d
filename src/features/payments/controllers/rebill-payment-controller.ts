import { Controller, StateStatus } from '@/core/state';
import type { SavedCardPaymentRequest } from '../data/online-payments-remote-data-source';
import type { RebillPaymentUseCase } from '../domain/online-payments-use-cases';

export class RebillPaymentState {
  constructor(
    readonly status: StateStatus = StateStatus.initial,
    readonly request: SavedCardPaymentRequest | undefined = undefined,
  ) {}
}

export type RebillPaymentEvent =
  | { readonly type: 'ResetRebillPaymentEvent' }
  | { readonly type: 'RebillPaymentEvent'; readonly request: SavedCardPaymentRequest };

export interface RebillPaymentControllerDeps {
  readonly rebill: Pick<RebillPaymentUseCase, 'call'>;
  /** The payment of this order is under way (it outlives a reload: the order is opened then). */
  readonly began: (orderId: number) => void;
  /** Starts the watch of the paid order (success or failure alike). */
  readonly watch: (orderId: number, answerFailed: boolean) => void;
}

/** Pays an order with a saved card, then watches the order; every answer ends in the initial state. */
export class RebillPaymentController extends Controller<RebillPaymentState, RebillPaymentEvent> {
  constructor(deps: RebillPaymentControllerDeps) {
    super(new RebillPaymentState());

    this.on('ResetRebillPaymentEvent', (_e, ctx) => ctx.emit(new RebillPaymentState()));

    this.on('RebillPaymentEvent', async ({ request }, ctx) => {
      if (ctx.state.status === StateStatus.loading) return;
      ctx.emit(new RebillPaymentState(StateStatus.loading, request));
      deps.began(request.orderId);
      const result = await deps.rebill.call(request);
      deps.watch(request.orderId, result.isFailure);
      ctx.emit(new RebillPaymentState(result.isFailure ? StateStatus.failure : StateStatus.success, request));
      this.add({ type: 'ResetRebillPaymentEvent' });
    });
  }
}
