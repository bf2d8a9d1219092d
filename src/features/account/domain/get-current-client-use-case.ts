import type { Result } from '@/core/failures';
import type { AuthMeModel } from '@/models/sign-in-records';
import type { AuthRepository } from '../data/auth-repository';

/** The client of the held session. */
export class GetCurrentClientUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(): Promise<Result<AuthMeModel>> {
    return this.repository.getCurrentClient();
  }
}
