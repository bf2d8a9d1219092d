import { Capacitor, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig, overrideAppConfig } from '@/core/config/app-config';
import { demoClientHintsInfo } from '@/core/platform/client-hints';
import { InMemoryDocumentsDirectory } from '@/core/platform/documents-directory';
import { InMemoryPerformanceTraces } from '@/core/platform/performance-traces';
import { apiBaseUrl, authConfirmUrl } from './api-base-url';
import { createApiHttpClient } from './api-http-client';
import { splitSetCookieHeader } from './native-http-transport';
import { buildUserAgent } from './user-agent';

const original = appConfig();
const source = { getCityDomainApi: () => 'api.zelmar.test', getCityDomain: () => 'kazan' };

/** A cookie's expiry some days from now, as a server writes it: "Thu, 14 Jan 2027 10:00:00 GMT". */
const daysAhead = (days: number) => new Date(Date.now() + days * 86_400_000).toUTCString();

// What Capacitor's native HTTP answered to a sign-in on an Android phone: the two "set-cookie"
// values joined into one header, each with an expiry date that has a comma of its own.
const recordedSignIn: Omit<HttpResponse, 'url'> = {
  status: 200,
  headers: {
    'Content-Type': 'application/json',
    'Set-Cookie':
      `sessionid=signedin000000000000000000000000; expires=${daysAhead(14)}; HttpOnly; ` +
      `Max-Age=1209600; Path=/; SameSite=Lax, csrftoken=c1; expires=${daysAhead(365)}; Path=/`,
  },
  data: '{"client_id":7}',
};

/** A fake native HTTP: answers from a script, keeps what was sent. */
class RecordedNativeHttp {
  readonly sent: HttpOptions[] = [];
  constructor(private readonly answers: ((options: HttpOptions) => Omit<HttpResponse, 'url'>)[]) {}
  async request(options: HttpOptions): Promise<HttpResponse> {
    this.sent.push(options);
    const next = this.answers.shift();
    if (!next) throw new Error('no recorded answer left');
    return { ...next(options), url: options.url };
  }
}

beforeEach(() => {
  overrideAppConfig({ apiScheme: 'https', defaultApiDomain: 'api.zelmar.test' });
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
});

afterEach(() => {
  overrideAppConfig(original);
  vi.restoreAllMocks();
});

describe('the phone build’s client over native HTTP', () => {
  it('is chosen on a native platform and keeps the session by the app’s own rule', async () => {
    const plain = { status: 200, headers: { 'Content-Type': 'application/json' }, data: '{}' };
    const native = new RecordedNativeHttp([
      () => ({
        ...plain,
        headers: { ...plain.headers, 'Set-Cookie': 'sessionid=anon0000000000000000000000000000; Path=/' },
      }),
      () => recordedSignIn,
      // A menu answer that tries to set someone else's session afterwards.
      () => ({
        ...plain,
        headers: { ...plain.headers, 'Set-Cookie': 'sessionid=other000000000000000000000000000; Path=/' },
      }),
      () => plain,
    ]);
    const documents = new InMemoryDocumentsDirectory();
    const accepted: string[] = [];
    const client = await createApiHttpClient({
      clientHintsInfo: demoClientHintsInfo,
      siteSignature: 's',
      domains: source,
      documents,
      traces: new InMemoryPerformanceTraces(),
      nativeHttp: native,
      onSessionAccepted: (value) => accepted.push(value),
    });
    expect(client.runtime).toBe('native');

    await client.get(`${apiBaseUrl(source)}/settings/`);
    expect(client.session.bareValue).toBe('anon0000000000000000000000000000');
    const signIn = await client.post(authConfirmUrl(source), { phone: '79990001122', code: '1234' });
    expect(signIn.data).toEqual({ client_id: 7 });
    expect(client.session.bareValue).toBe('signedin000000000000000000000000');
    await client.get(`${apiBaseUrl(source)}/categories/`);
    expect(client.session.bareValue).toBe('signedin000000000000000000000000');
    await client.get(`${apiBaseUrl(source)}/basket/`, { query: { page: 1 } });

    expect(accepted).toEqual(['anon0000000000000000000000000000']);
    const last = native.sent[3];
    expect(last?.params).toEqual({ page: '1' });
    expect(last?.headers).toMatchObject({
      PLATFORM: 'android',
      'User-Agent': buildUserAgent(demoClientHintsInfo),
      'Sec-CH-UA-Mobile': '?1',
    });
    // The jar sends the signed-in session (not the menu answer's) and the other cookie it kept.
    expect(last?.headers?.cookie?.split('; ').sort()).toEqual([
      'csrftoken=c1',
      'sessionid=signedin000000000000000000000000',
    ]);
    expect(native.sent[1]?.data).toBe('{"phone":"79990001122","code":"1234"}');
    expect(native.sent[1]?.headers?.['Content-Type']).toBe('application/json');
    expect(documents.files.get('cookies.json')).toContain('signedin000000000000000000000000');
  });

  it('an error status from native HTTP still saves its cookies and fails as that status', async () => {
    const native = new RecordedNativeHttp([
      () => ({ ...recordedSignIn, status: 400, data: '{"detail":"Неверный код."}' }),
    ]);
    const client = await createApiHttpClient({
      clientHintsInfo: demoClientHintsInfo,
      siteSignature: 's',
      domains: source,
      documents: new InMemoryDocumentsDirectory(),
      traces: new InMemoryPerformanceTraces(),
      nativeHttp: native,
    });
    await expect(client.post(authConfirmUrl(source), {})).rejects.toMatchObject({
      code: 'ERR_BAD_RESPONSE',
      response: { status: 400, data: { detail: 'Неверный код.' } },
    });
    expect(client.session.bareValue).toBe('signedin000000000000000000000000');
  });
});

describe('splitting a joined "set-cookie" header', () => {
  it.each([
    ['one value', 'a=1; Path=/', ['a=1; Path=/']],
    [
      'two values, dates with commas',
      'a=1; expires=Thu, 14 Jan 2027 10:00:00 GMT; Path=/, b=2; expires=Fri, 31 Dec 2027 10:00:00 GMT',
      ['a=1; expires=Thu, 14 Jan 2027 10:00:00 GMT; Path=/', 'b=2; expires=Fri, 31 Dec 2027 10:00:00 GMT'],
    ],
    ['a value without attributes last', 'a=1; Path=/,b=2', ['a=1; Path=/', 'b=2']],
  ])('%s', (_, joined, values) => {
    expect(splitSetCookieHeader(joined)).toEqual(values);
  });
});
