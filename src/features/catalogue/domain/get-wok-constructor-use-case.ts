import type { Result } from '@/core/failures';
import type { WokBuilderModel } from '@/models/wok-constructor-records';
import type { WokConstructorRepository } from '../data/wok-constructor-repository';

/** The wok constructor: its ingredient categories and the wok products they make. */
export class GetWokConstructorUseCase {
  constructor(private readonly repository: WokConstructorRepository) {}

  call(): Promise<Result<WokBuilderModel>> {
    return this.repository.getWokConstructor();
  }
}
