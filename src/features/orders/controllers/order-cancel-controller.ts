import type { Result } from '@/core/failures';
import { Controller, StateStatus } from '@/core/state';
import { OrderRejectIdModel, type OrderRejectModel } from '@/models/order-records';

/** The client repository's reject call, as the cancel holder uses it. */
export interface OrderRejects {
  rejectOrder(body: OrderRejectIdModel): Promise<Result<OrderRejectModel>>;
}

/**
 * The cancellation of an order: a bare status. A call while one runs is ignored, so two quick
 * taps on the dialog's confirm send one request.
 */
export class OrderCancelController extends Controller<StateStatus> {
  constructor(private readonly repository: OrderRejects) {
    super(StateStatus.initial);
  }

  async cancelOrder(orderId: number): Promise<void> {
    if (this.state === StateStatus.loading) return;
    this.emit(StateStatus.loading);
    const result = await this.repository.rejectOrder(new OrderRejectIdModel({ orderId }));
    this.emit(result.isFailure ? StateStatus.failure : StateStatus.success);
  }

  /** Back to no cancellation: a change of client or city leaves the order it was about. */
  reset(): void {
    this.emit(StateStatus.initial);
  }
}
