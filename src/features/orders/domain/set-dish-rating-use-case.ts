import type { Result } from '@/core/failures';
import type { SetRatingModel } from '@/models/order-records';
import type { ClientRepository } from '../data/client-repository';

/** Sends the dish ratings of an order; the reply text or none. */
export class SetDishRatingUseCase {
  constructor(private readonly repository: ClientRepository) {}

  call(rating: SetRatingModel): Promise<Result<string | undefined>> {
    return this.repository.setDishRating(rating);
  }
}
