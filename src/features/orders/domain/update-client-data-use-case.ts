import type { Result } from '@/core/failures';
import type { ClientDataModel } from '@/models/sign-in-records';
import type { ClientRepository } from '../data/client-repository';

/** Saves the client's name, e-mail, birthday and sex. */
export class UpdateClientDataUseCase {
  constructor(private readonly repository: ClientRepository) {}

  call(data: ClientDataModel): Promise<Result<true>> {
    return this.repository.updateClientData(data);
  }
}
