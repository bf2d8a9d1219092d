import type { Result } from '@/core/failures';
import type { AuthPasswordModel } from '@/models/sign-in-records';
import type { AuthRepository } from '../data/auth-repository';

/** Sets a new password for the signed-in client. */
export class ChangePasswordUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(body: AuthPasswordModel): Promise<Result<string | undefined>> {
    return this.repository.changePassword(body);
  }
}
