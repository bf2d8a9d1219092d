import type { Result } from '@/core/failures';
import type { AuthRepository } from '../data/auth-repository';
import type { CodeRequestResult } from '../data/code-request-result';
import type { PhoneInputModel } from './phone-input';

/** Asks the server to send a one-time code to the typed phone. */
export class RequestCodeUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(input: PhoneInputModel): Promise<Result<CodeRequestResult>> {
    return this.repository.requestCode(input);
  }
}
