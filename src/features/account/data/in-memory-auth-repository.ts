import { Failure, Result } from '@/core/failures';
import type {
  AuthConfirmModel,
  AuthMeModel,
  AuthPasswordModel,
  AuthSignInModel,
  AuthVkIdModel,
} from '@/models/sign-in-records';
import type { PhoneInputModel } from '../domain/phone-input';
import { AuthRepository } from './auth-repository';
import { CodeRequestResult } from './code-request-result';

type Outcome<T> = T | Failure;

/**
 * An auth repository whose answers a test sets; it records each call's argument. An answer set
 * as a promise is awaited, so a test can hold a call open.
 */
export class InMemoryAuthRepository extends AuthRepository {
  readonly calls: { operation: string; argument?: unknown }[] = [];
  client: Outcome<AuthMeModel> | Promise<Outcome<AuthMeModel>> | undefined;
  codeReply: Outcome<CodeRequestResult> | Promise<Outcome<CodeRequestResult>> = new CodeRequestResult();
  signOutReply: Outcome<string | undefined> | Promise<Outcome<string | undefined>> = undefined;

  constructor(client?: Outcome<AuthMeModel>) {
    super();
    this.client = client;
  }

  private async answer<T>(
    operation: string,
    argument: unknown,
    outcome: Outcome<T> | Promise<Outcome<T>>,
  ): Promise<Result<T>> {
    this.calls.push(argument === undefined ? { operation } : { operation, argument });
    const value = await outcome;
    return value instanceof Failure ? Result.failure(value) : Result.success(value as T);
  }

  private signedIn(operation: string, argument: unknown): Promise<Result<AuthMeModel>> {
    if (this.client === undefined) throw new Error('No client set');
    return this.answer(operation, argument, this.client);
  }

  requestCode(input: PhoneInputModel): Promise<Result<CodeRequestResult>> {
    return this.answer('requestCode', input.digits, this.codeReply);
  }
  confirmCode(body: AuthConfirmModel): Promise<Result<AuthMeModel>> {
    return this.signedIn('confirmCode', body.toJson());
  }
  signInWithPassword(body: AuthSignInModel): Promise<Result<AuthMeModel>> {
    return this.signedIn('signInWithPassword', body.toJson());
  }
  signInWithVkId(body: AuthVkIdModel): Promise<Result<AuthMeModel>> {
    return this.signedIn('signInWithVkId', body.toJson());
  }
  changePassword(body: AuthPasswordModel): Promise<Result<string | undefined>> {
    return this.answer('changePassword', body.toJson(), undefined);
  }
  signOut(): Promise<Result<string | undefined>> {
    return this.answer('signOut', undefined, this.signOutReply);
  }
  getCurrentClient(): Promise<Result<AuthMeModel>> {
    return this.signedIn('getCurrentClient', undefined);
  }
}
