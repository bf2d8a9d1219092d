import type { Result } from '@/core/failures';
import type { AuthMeModel, AuthSignInModel } from '@/models/sign-in-records';
import type { AuthRepository } from '../data/auth-repository';

/** Signs in with the phone and password. */
export class SignInWithPasswordUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(body: AuthSignInModel): Promise<Result<AuthMeModel>> {
    return this.repository.signInWithPassword(body);
  }
}
