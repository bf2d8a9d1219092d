import type { Result } from '@/core/failures';
import type { OrdersModel } from '@/models/order-records';
import type { ClientRepository } from '../data/client-repository';

/** One page of the client's order list. */
export class GetOrdersPageUseCase {
  constructor(private readonly repository: ClientRepository) {}

  call(page: number): Promise<Result<OrdersModel>> {
    return this.repository.getOrdersPage(page);
  }
}
