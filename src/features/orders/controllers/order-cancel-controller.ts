import type { Result } from '@/core/failures';
import { Controller, StateStatus } from '@/core/state';
import { type DetailedOrderModel, OrderRejectIdModel, type OrderRejectModel } from '@/models/order-records';

/** The client repository's reject call, and the order it asks when the reply says nothing clear. */
export interface OrderRejects {
  rejectOrder(body: OrderRejectIdModel): Promise<Result<OrderRejectModel>>;
  getOrder(orderId: number): Promise<Result<DetailedOrderModel>>;
}

const isRejected = (order: DetailedOrderModel) =>
  order.status === 'rejected' || order.statuses.at(-1)?.status === 'rejected';

/**
 * The cancellation of an order: a bare status. A call while one runs is ignored, so two quick
 * taps on the dialog's confirm send one request. A reply the app cannot read (a success without
 * its `detail`, a lost answer) is no verdict: the order itself then says whether it was cancelled.
 */
export class OrderCancelController extends Controller<StateStatus> {
  constructor(private readonly repository: OrderRejects) {
    super(StateStatus.initial);
  }

  async cancelOrder(orderId: number): Promise<void> {
    if (this.state === StateStatus.loading) return;
    this.emit(StateStatus.loading);
    const result = await this.repository.rejectOrder(new OrderRejectIdModel({ orderId }));
    if (result.isSuccess) {
      this.emit(StateStatus.success);
      return;
    }
    const order = (await this.repository.getOrder(orderId)).value;
    this.emit(order !== undefined && isRejected(order) ? StateStatus.success : StateStatus.failure);
  }

  /** Back to no cancellation: a change of client or city leaves the order it was about. */
  reset(): void {
    this.emit(StateStatus.initial);
  }
}
