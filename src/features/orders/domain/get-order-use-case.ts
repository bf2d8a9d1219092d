import type { Result } from '@/core/failures';
import type { DetailedOrderModel } from '@/models/order-records';
import type { ClientRepository } from '../data/client-repository';

/** One order of the client. */
export class GetOrderUseCase {
  constructor(private readonly repository: ClientRepository) {}

  call(orderId: number): Promise<Result<DetailedOrderModel>> {
    return this.repository.getOrder(orderId);
  }
}
