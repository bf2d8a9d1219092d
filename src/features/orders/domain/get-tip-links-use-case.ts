import type { Result } from '@/core/failures';
import type { OrderTipModel } from '@/models/order-records';
import type { ClientRepository } from '../data/client-repository';

/** The tip pages of an order. */
export class GetTipLinksUseCase {
  constructor(private readonly repository: ClientRepository) {}

  call(orderId: number): Promise<Result<OrderTipModel>> {
    return this.repository.getTipLinks(orderId);
  }
}
