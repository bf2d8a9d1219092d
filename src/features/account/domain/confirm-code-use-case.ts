import type { Result } from '@/core/failures';
import type { AuthConfirmModel, AuthMeModel } from '@/models/sign-in-records';
import type { AuthRepository } from '../data/auth-repository';

/** Signs in with the typed one-time code. */
export class ConfirmCodeUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(body: AuthConfirmModel): Promise<Result<AuthMeModel>> {
    return this.repository.confirmCode(body);
  }
}
