import { f, isJsonObject, RecordReadError, record, writeOnlyRecord } from './engine';

/** One invite-a-friend rule of the customer. */
export class ReferralPromocodes extends record('ReferralPromocodes', {
  referralRuleId: f.int(),
  descriptionForReferral: f.string(),
  descriptionForReferrer: f.string(),
  value: f.string(),
  dateFrom: f.string(),
  dateTo: f.string(),
  enabled: f.bool().optional(),
}) {}

/** The signed-in customer, as every sign-in call and "/auth/me/" answer it. */
export class AuthMeModel extends record('AuthMeModel', {
  receiveWebPush: f.bool(),
  mobile: f.string(),
  mobileFormatted: f.string(),
  sex: f.string().optional(),
  receiveMobilePush: f.bool(),
  birthday: f.string().optional(),
  fullName: f.string(),
  receiveEmail: f.bool(),
  email: f.string(),
  receiveSms: f.bool(),
  clientHash: f.string().optional(),
  clientId: f.int(),
  isUserCreatedNow: f.bool(),
  /** Stays null when the answer has none: no rules is not the same as an empty list. */
  referralPromocodes: f
    .list(f.record(() => ReferralPromocodes))
    .optional()
    .lenient(),
}) {}

/** The body that confirms a one-time code. */
export class AuthConfirmModel extends writeOnlyRecord('AuthConfirmModel', {
  phone: f.string(),
  // The one-time code prints masked, like a password.
  code: f.string().secret(),
}) {}

/** The body of the sign-in by password. */
export class AuthSignInModel extends writeOnlyRecord('AuthSignInModel', {
  phone: f.string(),
  password: f.string(),
}) {}

/** The body that sets a password. */
export class AuthPasswordModel extends writeOnlyRecord('AuthPasswordModel', {
  password: f.string(),
}) {}

function linkFailure(reason: string): RecordReadError {
  return new RecordReadError('AuthVkIdModel', [], reason);
}

/** The VK ID sign-in: read from the link with which VK ID returns to the app, sent as a body. */
export class AuthVkIdModel extends writeOnlyRecord('AuthVkIdModel', {
  token: f.string().key('silent_token'),
  uuid: f.string(),
  firstName: f.string(),
  platform: f.string().fixed('android'),
}) {
  /** Reads the "payload" query parameter of the return link; throws `RecordReadError`. */
  static fromReturnLink(link: string): AuthVkIdModel {
    let payloadText: string | null;
    try {
      payloadText = new URL(link).searchParams.get('payload');
    } catch {
      throw linkFailure('the return link is not a link');
    }
    if (payloadText === null) throw linkFailure('the return link has no payload');
    let payload: unknown;
    try {
      payload = JSON.parse(payloadText);
    } catch {
      throw linkFailure('the payload is not JSON');
    }
    if (!isJsonObject(payload)) throw linkFailure('the payload is not an object');
    const user = payload.user;
    if (!isJsonObject(user)) throw linkFailure('the payload has no user');
    const { token, uuid } = payload;
    const firstName = user.first_name;
    if (typeof token !== 'string') throw linkFailure('the payload token is not text');
    if (typeof uuid !== 'string') throw linkFailure('the payload uuid is not text');
    if (typeof firstName !== 'string') throw linkFailure('the user first_name is not text');
    return new AuthVkIdModel({ token, uuid, firstName });
  }
}

/** The profile data sent to "/client/change/"; the birthday travels as year-month-day. */
export class ClientDataModel extends writeOnlyRecord('ClientDataModel', {
  fullName: f.string(),
  email: f.string(),
  birthday: f.string().optional(),
  /** "m" or "f"; null when not chosen. */
  sex: f.string().optional(),
}) {}

/** The notification consent sent to "/client/change/": only the flags that are set. */
export class ClientNotificationsModel extends writeOnlyRecord('ClientNotificationsModel', {
  receiveEmail: f.bool().optional(),
  receiveSms: f.bool().optional(),
  receiveMobilePush: f.bool().optional(),
  receiveWebPush: f.bool().optional(),
}) {}
