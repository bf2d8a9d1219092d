import type { Result } from '@/core/failures';
import type { AuthMeModel, AuthVkIdModel } from '@/models/sign-in-records';
import type { AuthRepository } from '../data/auth-repository';

/** Signs in with what VK ID handed back. */
export class SignInWithVkIdUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(body: AuthVkIdModel): Promise<Result<AuthMeModel>> {
    return this.repository.signInWithVkId(body);
  }
}
