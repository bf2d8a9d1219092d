import { guardResult, type Result } from '@/core/failures';
import type {
  AuthConfirmModel,
  AuthMeModel,
  AuthPasswordModel,
  AuthSignInModel,
  AuthVkIdModel,
} from '@/models/sign-in-records';
import type { PhoneInputModel } from '../domain/phone-input';
import type { AuthRemoteDataSource } from './auth-remote-data-source';
import type { CodeRequestResult } from './code-request-result';

/** The sign-in calls as values: each gives its value or a `Failure`, never throws one. */
export abstract class AuthRepository {
  abstract requestCode(input: PhoneInputModel): Promise<Result<CodeRequestResult>>;
  abstract confirmCode(body: AuthConfirmModel): Promise<Result<AuthMeModel>>;
  abstract signInWithPassword(body: AuthSignInModel): Promise<Result<AuthMeModel>>;
  abstract signInWithVkId(body: AuthVkIdModel): Promise<Result<AuthMeModel>>;
  abstract changePassword(body: AuthPasswordModel): Promise<Result<string | undefined>>;
  abstract signOut(): Promise<Result<string | undefined>>;
  abstract getCurrentClient(): Promise<Result<AuthMeModel>>;
}

export class AuthRepositoryImpl extends AuthRepository {
  constructor(private readonly remote: AuthRemoteDataSource) {
    super();
  }

  requestCode(input: PhoneInputModel): Promise<Result<CodeRequestResult>> {
    return guardResult(() => this.remote.requestCode(input));
  }

  confirmCode(body: AuthConfirmModel): Promise<Result<AuthMeModel>> {
    return guardResult(() => this.remote.confirmCode(body));
  }

  signInWithPassword(body: AuthSignInModel): Promise<Result<AuthMeModel>> {
    return guardResult(() => this.remote.signInWithPassword(body));
  }

  signInWithVkId(body: AuthVkIdModel): Promise<Result<AuthMeModel>> {
    return guardResult(() => this.remote.signInWithVkId(body));
  }

  changePassword(body: AuthPasswordModel): Promise<Result<string | undefined>> {
    return guardResult(() => this.remote.changePassword(body));
  }

  signOut(): Promise<Result<string | undefined>> {
    return guardResult(() => this.remote.signOut());
  }

  getCurrentClient(): Promise<Result<AuthMeModel>> {
    return guardResult(() => this.remote.getCurrentClient());
  }
}
