// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  AuthMeModel,
  AuthVkIdModel,
  ClientDataModel,
  ClientNotificationsModel,
  RecordReadError,
  ReferralPromocodes,
} from '.';

const me = {
  receive_web_push: false,
  mobile: '79990000000',
  mobile_formatted: '+7 999 000-00-00',
  receive_mobile_push: true,
  full_name: 'Анна',
  receive_email: true,
  email: 'a@example.ru',
  receive_sms: false,
  client_id: 15.0,
  is_user_created_now: false,
};

describe('AuthMeModel', () => {
  it('reads an answer without the optional keys and writes it back without them', () => {
    const model = AuthMeModel.fromJson(me);
    expect([model.sex, model.birthday, model.clientHash, model.referralPromocodes]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(model.toJson()).toEqual({ ...me, client_id: 15 });
    expect(model.toString()).toContain('referralPromocodes: null');
  });

  it.each(['email', 'full_name'])('refuses an answer without %s', (key) => {
    expect(() => AuthMeModel.fromJson({ ...me, [key]: undefined })).toThrow(RecordReadError);
  });

  it('reads the referral rules, a rule without enabled as null', () => {
    const rule = {
      referral_rule_id: 3,
      description_for_referral: 'a',
      description_for_referrer: 'b',
      value: 'FRIEND',
      date_from: '2024-01-01',
      date_to: '2024-12-31',
    };
    const model = AuthMeModel.fromJson({ ...me, referral_promocodes: [rule] });
    expect(model.referralPromocodes).toEqual([ReferralPromocodes.fromJson(rule)]);
    expect(model.referralPromocodes?.[0]?.enabled).toBeNull();
    expect(model.toJson().referral_promocodes).toEqual([rule]);
  });
});

describe('AuthVkIdModel', () => {
  const link = (payload: unknown) =>
    `vk51000000://vk.com/blank.html?payload=${encodeURIComponent(JSON.stringify(payload))}`;
  const payload = { token: 'silent', uuid: 'u-1', user: { first_name: 'Иван', last_name: 'x' } };

  it('reads the return link and writes the token under silent_token with platform android', () => {
    const model = AuthVkIdModel.fromReturnLink(link(payload));
    expect(model.toJson()).toEqual({
      silent_token: 'silent',
      uuid: 'u-1',
      first_name: 'Иван',
      platform: 'android',
    });
    expect(model.toString()).toContain('token: ***,');
  });

  it.each([
    ['no payload', 'vk51000000://vk.com/blank.html?state=1'],
    ['a payload that is not JSON', 'vk51000000://vk.com/blank.html?payload=%7Bnot'],
    ['no user object', link({ token: 't', uuid: 'u' })],
    ['a token that is not text', link({ ...payload, token: 5 })],
    ['a first name that is not text', link({ ...payload, user: { first_name: null } })],
    ['text that is not a link', 'not a link'],
  ])('refuses a link with %s', (_, text) => {
    expect(() => AuthVkIdModel.fromReturnLink(text)).toThrow(RecordReadError);
  });
});

describe('client change bodies', () => {
  it('sends only the consent flags that are set', () => {
    expect(new ClientNotificationsModel({ receiveSms: false }).toJson()).toEqual({ receive_sms: false });
  });

  it('sends the profile without a birthday or sex that is not given', () => {
    expect(new ClientDataModel({ fullName: 'Анна', email: 'a@b.ru', sex: 'f' }).toJson()).toEqual({
      full_name: 'Анна',
      email: 'a@b.ru',
      sex: 'f',
    });
  });
});
