import type { FeatureSettings } from '@/core/settings/feature-settings';
import type {
  AuthConfirmModel,
  AuthMeModel,
  AuthPasswordModel,
  AuthSignInModel,
  AuthVkIdModel,
} from '@/models/sign-in-records';
import { type PhoneInputModel, signInPhone } from '../domain/phone-input';
import type { CodeRequestResult } from './code-request-result';

/** What the code-request body reads besides the phone. */
export interface CodeRequestContext {
  /** True while the sign-in road was opened from the basket. */
  fromBasket(): boolean;
  readonly settings: Pick<FeatureSettings, 'isFirstOpen' | 'getPushToken'>;
}

/**
 * The body of "/auth/request_code/": "7" and the typed digits, where the road began, and the
 * stored push token once the app has been opened before.
 */
export function requestCodeBody(input: PhoneInputModel, context: CodeRequestContext): Record<string, string> {
  const body: Record<string, string> = {
    phone: signInPhone(input),
    ui_element: context.fromBasket() ? 'basket' : 'login',
  };
  const token = context.settings.isFirstOpen() ? undefined : context.settings.getPushToken();
  if (token !== undefined) body.token = token;
  return body;
}

/** The sign-in calls of the main API; every operation throws only `ApiException`. */
export abstract class AuthRemoteDataSource {
  abstract requestCode(input: PhoneInputModel): Promise<CodeRequestResult>;
  abstract confirmCode(body: AuthConfirmModel): Promise<AuthMeModel>;
  abstract signInWithPassword(body: AuthSignInModel): Promise<AuthMeModel>;
  abstract signInWithVkId(body: AuthVkIdModel): Promise<AuthMeModel>;
  abstract changePassword(body: AuthPasswordModel): Promise<string | undefined>;
  abstract signOut(): Promise<string | undefined>;
  abstract getCurrentClient(): Promise<AuthMeModel>;
}
