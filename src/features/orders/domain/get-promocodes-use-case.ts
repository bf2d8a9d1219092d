import type { Result } from '@/core/failures';
import type { ClientPromocodeModel } from '@/models/bonus-records';
import type { ClientRepository } from '../data/client-repository';

/** The client's promo codes, in the server's order. */
export class GetPromocodesUseCase {
  constructor(private readonly repository: ClientRepository) {}

  call(): Promise<Result<readonly ClientPromocodeModel[]>> {
    return this.repository.getPromocodes();
  }
}
