import { guardResult, type Result } from '@/core/failures';
import type { WokBuilderModel } from '@/models/wok-constructor-records';
import type { WokConstructorRemoteDataSource } from './wok-constructor-remote-data-source';

export abstract class WokConstructorRepository {
  abstract getWokConstructor(): Promise<Result<WokBuilderModel>>;
}

export class WokConstructorRepositoryImpl extends WokConstructorRepository {
  constructor(private readonly remote: WokConstructorRemoteDataSource) {
    super();
  }

  getWokConstructor(): Promise<Result<WokBuilderModel>> {
    return guardResult(() => this.remote.getWokConstructor());
  }
}
