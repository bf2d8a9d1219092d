import { guardApiCall } from '@/core/failures';
import { type ApiDomainSource, apiBaseUrl } from '@/core/http/api-base-url';
import type { ApiHttpClient } from '@/core/http/api-http-client';
import { currentAppStrings } from '@/l10n';
import { RecordReadError, readAnswer } from '@/models/engine';
import {
  type AuthConfirmModel,
  AuthMeModel,
  type AuthPasswordModel,
  type AuthSignInModel,
  type AuthVkIdModel,
} from '@/models/sign-in-records';
import type { PhoneInputModel } from '../domain/phone-input';
import { AuthRemoteDataSource, type CodeRequestContext, requestCodeBody } from './auth-remote-data-source';
import { type CodeRequestResult, type DeliveryTexts, readCodeRequestResult } from './code-request-result';

/** The signed-in client of the four client replies. Fails with `RecordReadError`. */
function parseClient(json: unknown): Promise<AuthMeModel> {
  return readAnswer(AuthMeModel, json);
}

/** The unread text replies of "/auth/password/" and "/auth/sign_out/": a text, or none when empty. */
function optionalText(data: unknown, call: string): string | undefined {
  if (data === undefined || data === null || data === '') return undefined;
  if (typeof data === 'string') return data;
  throw new RecordReadError(call, [], 'expected a text reply');
}

export interface ApiAuthRemoteDataSourceDeps extends CodeRequestContext {
  /** The stored city and API host; the settings store in the locator when absent. */
  readonly domains?: ApiDomainSource;
  readonly texts?: () => DeliveryTexts;
}

export class ApiAuthRemoteDataSource extends AuthRemoteDataSource {
  constructor(
    private readonly client: ApiHttpClient,
    private readonly deps: ApiAuthRemoteDataSourceDeps,
  ) {
    super();
  }

  /** The base is read at each call, so a change of city takes effect on the next one. */
  private url(path: string): string {
    return apiBaseUrl(this.deps.domains) + path;
  }

  requestCode(input: PhoneInputModel): Promise<CodeRequestResult> {
    return guardApiCall(async () => {
      const { data } = await this.client.post(
        this.url('/auth/request_code/'),
        requestCodeBody(input, this.deps),
      );
      return readCodeRequestResult(data, (this.deps.texts ?? currentAppStrings)());
    });
  }

  confirmCode(body: AuthConfirmModel): Promise<AuthMeModel> {
    return this.clientCall('/auth/confirm/', body.toJson());
  }

  signInWithPassword(body: AuthSignInModel): Promise<AuthMeModel> {
    return this.clientCall('/auth/sign_in/', body.toJson());
  }

  signInWithVkId(body: AuthVkIdModel): Promise<AuthMeModel> {
    return this.clientCall('/auth/vkid/', body.toJson());
  }

  changePassword(body: AuthPasswordModel): Promise<string | undefined> {
    return guardApiCall(async () => {
      const { data } = await this.client.post(this.url('/auth/password/'), body.toJson());
      return optionalText(data, 'ChangePasswordReply');
    });
  }

  /** Any 2xx ends the session, whatever its body: nothing reads it, so no body can fail it. */
  signOut(): Promise<string | undefined> {
    return guardApiCall(async () => {
      const { data } = await this.client.post(this.url('/auth/sign_out/'));
      return typeof data === 'string' && data !== '' ? data : undefined;
    });
  }

  getCurrentClient(): Promise<AuthMeModel> {
    return guardApiCall(async () => parseClient((await this.client.get(this.url('/auth/me/'))).data));
  }

  private clientCall(path: string, body: unknown): Promise<AuthMeModel> {
    return guardApiCall(async () => parseClient((await this.client.post(this.url(path), body)).data));
  }
}
