import type { Result } from '@/core/failures';

import type { AuthRepository } from '../data/auth-repository';

/** Ends the session on the server. */
export class SignOutUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(): Promise<Result<string | undefined>> {
    return this.repository.signOut();
  }
}
