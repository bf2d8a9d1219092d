import { expect, describe as group, it } from 'vitest';
import { redactUrl } from '@/core/error-reports/redact-url';
import { errorText } from '@/core/error-reports/report-writer';
import { AuthConfirmModel, AuthVkIdModel } from '@/models/sign-in-records';
import { describe, isSecretKey, redactText } from './redact';

group('what logs and reports never show', () => {
  it.each([
    ['the sign-in code', { type: 'confirmCode', code: '4242' }, '4242'],
    ['a VK silent token', { silent_token: 'vk-silent-abc' }, 'vk-silent-abc'],
    ['an API key header', { 'X-API-KEY': 'key-123' }, 'key-123'],
    ['an API key setting', { storiesApiKey: 'stories-key' }, 'stories-key'],
    ['a cookie header', { cookie: 'sessionid=s3cr3t' }, 's3cr3t'],
    ['a set-cookie header', { 'set-cookie': ['sessionid=s3cr3t; Path=/'] }, 's3cr3t'],
    ['a phone field', { phone: '79990001122' }, '79990001122'],
    ['a mobile field', { mobile: '+7 (999) 000-11-22' }, '000-11-22'],
    ['an e-mail field', { email: 'anna@example.ru' }, 'anna@example.ru'],
    ['a location', { ll: '55.75,37.61' }, '55.75'],
    ['a phone inside a text', { detail: 'Номер +7 999 000-11-22 уже занят' }, '000-11-22'],
    ['a bare phone inside a text', ['звонок на 89990001122'], '89990001122'],
    ['an e-mail inside a text', { detail: 'Письмо ушло на anna@example.ru' }, 'anna@example.ru'],
  ])('%s', (_, value, secret) => {
    const text = describe(value);
    expect(text).not.toContain(secret);
    expect(text).toContain('***');
  });

  it('keeps what is neither secret nor personal', () => {
    expect(describe({ city: 'kazan', order_id: 123456, total: 1590, code: '' })).toBe(
      '{city: kazan, order_id: 123456, total: 1590, code: }',
    );
    expect(redactText('Заказ 1234567 на 14:30')).toBe('Заказ 1234567 на 14:30');
  });

  it('masks the sign-in records by their fields', () => {
    const confirm = new AuthConfirmModel({ phone: '79990001122', code: '4242' });
    const vk = new AuthVkIdModel({ token: 'vk-silent-abc', uuid: 'u-1', firstName: 'Анна' });
    for (const text of [confirm.toString(), vk.toString()]) {
      expect(text).not.toMatch(/79990001122|4242|vk-silent-abc/);
    }
  });

  it.each([
    ['phone', 'https://h/v3/x/auth/request_code/?phone=79990001122&ui=login', 'phone=***&ui=login'],
    ['location', 'https://geo/api/suggest/?q=Ленина&ll=55.75,37.61', 'q=Ленина&ll=***'],
    ['code', 'https://h/auth/?code=4242', 'code=***'],
    ['API key', 'https://push/api/v1/token/?api_key=k1', 'api_key=***'],
  ])('masks the %s in an address', (_, address, query) => {
    expect(redactUrl(address).split('?')[1]).toBe(query);
  });

  it('masks phones and e-mail addresses in error texts', () => {
    expect(errorText(new Error('No client anna@example.ru / +79990001122'))).toBe(
      'Error: No client *** / ***',
    );
  });

  it.each(['apiKey', 'X-API-KEY', 'api_key', 'user_auth_key', 'silentToken', 'Set-Cookie', 'phone_number'])(
    'takes %s for a secret name',
    (name) => {
      expect(isSecretKey(name)).toBe(true);
    },
  );
});
