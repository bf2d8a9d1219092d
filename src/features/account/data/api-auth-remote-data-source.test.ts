// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appConfig, overrideAppConfig } from '@/core/config/app-config';
import {
  pickErrorMessage,
  ServerFailure,
  somethingWrongText,
  TooManyRequestsFailure,
  UnauthorizedFailure,
} from '@/core/failures';
import { type ApiHttpClient, createApiHttpClient } from '@/core/http/api-http-client';
import { demoClientHintsInfo } from '@/core/platform/client-hints';
import { InMemoryDocumentsDirectory } from '@/core/platform/documents-directory';
import { InMemoryPerformanceTraces } from '@/core/platform/performance-traces';
import { TextFieldController } from '@/core/state/text-field-controller';
import {
  AuthConfirmModel,
  AuthPasswordModel,
  AuthSignInModel,
  AuthVkIdModel,
} from '@/models/sign-in-records';
import { type StandIn, startStandIn } from '../../../../stand-in/server';
import { StandInClient } from '../../../../stand-in/stand-in-client';
import { confirmationPhone, PhoneInputModel, signInPhone } from '../domain/phone-input';
import { ApiAuthRemoteDataSource } from './api-auth-remote-data-source';
import { AuthRepositoryImpl } from './auth-repository';

const texts = { smsCode: 'SMS', phoneCode: 'Звонок' };
const domains = { api: 'api.test', city: 'kazan' };
const source = { getCityDomainApi: () => domains.api, getCityDomain: () => domains.city };
const base = () =>
  `${appConfig().apiScheme}://${domains.api}/v3/${appConfig().projectSegment}/${domains.city}`;

const typed = (text: string) => new PhoneInputModel(new TextFieldController(text));

interface Sent {
  method: string;
  url: string;
  data: unknown;
}

/** Records what the data source sends; answers every call with `reply`. */
function recordingClient(reply: unknown = {}) {
  const sent: Sent[] = [];
  const answer = async (method: string, url: string, data?: unknown) => {
    sent.push({ method, url, data });
    return { data: reply, status: 200, headers: {} };
  };
  const client = {
    get: (url: string) => answer('GET', url),
    post: (url: string, data?: unknown) => answer('POST', url, data),
  } as unknown as ApiHttpClient;
  return { client, sent };
}

function dataSource(
  client: ApiHttpClient,
  options: { firstOpen?: boolean; token?: string; fromBasket?: boolean } = {},
) {
  return new ApiAuthRemoteDataSource(client, {
    domains: source,
    texts: () => texts,
    fromBasket: () => options.fromBasket ?? false,
    settings: { isFirstOpen: () => options.firstOpen ?? true, getPushToken: () => options.token },
  });
}

describe('the sign-in bodies', () => {
  const phone = typed('(900) 111-22-33 ');
  it.each([
    [
      'code request on a first open: no token, whatever is stored',
      { firstOpen: true, token: 'push-1' },
      (ds: ApiAuthRemoteDataSource) => ds.requestCode(typed('(900) 111-22-33')),
      '/auth/request_code/',
      { phone: '79001112233', ui_element: 'login' },
    ],
    [
      'code request after the first open with a stored token',
      { firstOpen: false, token: 'push-1' },
      (ds: ApiAuthRemoteDataSource) => ds.requestCode(typed('900 111 22 33')),
      '/auth/request_code/',
      { phone: '79001112233', ui_element: 'login', token: 'push-1' },
    ],
    [
      'code request after the first open without a token, from the basket',
      { firstOpen: false, fromBasket: true },
      (ds: ApiAuthRemoteDataSource) => ds.requestCode(typed('9001112233')),
      '/auth/request_code/',
      { phone: '79001112233', ui_element: 'basket' },
    ],
    [
      'code confirmation: the ten digits',
      {},
      (ds: ApiAuthRemoteDataSource) =>
        ds.confirmCode(new AuthConfirmModel({ phone: confirmationPhone(phone), code: '4242' })),
      '/auth/confirm/',
      { phone: '9001112233', code: '4242' },
    ],
    [
      'password sign-in: "7" and the digits, the password untrimmed',
      {},
      (ds: ApiAuthRemoteDataSource) =>
        ds.signInWithPassword(new AuthSignInModel({ phone: signInPhone(phone), password: '  pa ss ' })),
      '/auth/sign_in/',
      { phone: '79001112233', password: '  pa ss ' },
    ],
    [
      'VK ID',
      {},
      (ds: ApiAuthRemoteDataSource) =>
        ds.signInWithVkId(new AuthVkIdModel({ token: 'silent', uuid: 'u-1', firstName: 'Пётр' })),
      '/auth/vkid/',
      { silent_token: 'silent', uuid: 'u-1', first_name: 'Пётр', platform: 'android' },
    ],
    [
      'password change',
      {},
      (ds: ApiAuthRemoteDataSource) => ds.changePassword(new AuthPasswordModel({ password: ' new ' })),
      '/auth/password/',
      { password: ' new ' },
    ],
    ['sign-out: no body', {}, (ds: ApiAuthRemoteDataSource) => ds.signOut(), '/auth/sign_out/', undefined],
  ])('%s', async (_name, options, call, path, body) => {
    const client = recordingClient(
      path === '/auth/password/' || path === '/auth/sign_out/' ? 'ok' : answerOf(),
    );
    await call(dataSource(client.client, options));
    expect(client.sent).toEqual([{ method: 'POST', url: base() + path, data: body }]);
  });

  it.each([
    ['an empty body', ''],
    ['JSON null', null],
    ['a JSON object', { detail: 'Вы вышли' }],
    ['a JSON list', []],
    ['a text', 'ok'],
  ])('takes a 2xx sign-out with %s as done: nothing reads its body', async (_name, reply) => {
    const ds = dataSource(recordingClient(reply).client);
    await expect(ds.signOut()).resolves.toBe(typeof reply === 'string' && reply !== '' ? reply : undefined);
  });

  it('reads the base at each call, so a new city takes effect at once', async () => {
    const client = recordingClient(answerOf());
    const ds = dataSource(client.client);
    await ds.getCurrentClient();
    domains.city = 'samara';
    await ds.getCurrentClient();
    domains.city = 'kazan';
    expect(client.sent.map((s) => s.url)).toEqual([
      `${appConfig().apiScheme}://api.test/v3/${appConfig().projectSegment}/kazan/auth/me/`,
      `${appConfig().apiScheme}://api.test/v3/${appConfig().projectSegment}/samara/auth/me/`,
    ]);
  });
});

function answerOf(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    receive_web_push: false,
    mobile: '+79001112233',
    mobile_formatted: '+7 (900) 111-22-33',
    receive_mobile_push: true,
    full_name: '',
    receive_email: false,
    email: '',
    receive_sms: true,
    client_id: 123.0,
    is_user_created_now: true,
    ...changes,
  };
}

describe('reading the signed-in client', () => {
  it.each([
    ['no referral list stays absent', answerOf(), null],
    ['an empty list stays empty', answerOf({ referral_promocodes: [] }), []],
  ])('%s', async (_name, reply, list) => {
    const client = await dataSource(recordingClient(reply).client).getCurrentClient();
    expect([client.clientId, client.referralPromocodes]).toEqual([123, list]);
  });

  it.each([
    ['without e-mail', answerOf({ email: undefined })],
    ['with a text client id', answerOf({ client_id: '123' })],
    ['a list', [answerOf()]],
    ['an HTML page', '<html><body>Bad gateway</body></html>'],
  ])('fails %s with a server failure and the fallback text', async (_name, reply) => {
    const repository = new AuthRepositoryImpl(dataSource(recordingClient(reply).client));
    const failure = (await repository.getCurrentClient()).failure;
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(failure?.body && pickErrorMessage(failure.body)).toBe(somethingWrongText());
  });
});

describe('over HTTP against the stand-in', () => {
  let standIn: StandIn;
  const original = appConfig();
  const live = { api: '', city: 'kazan' };
  const liveSource = { getCityDomainApi: () => live.api, getCityDomain: () => live.city };

  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());
  beforeEach(() => {
    live.api = `127.0.0.1:${standIn.port}`;
    overrideAppConfig({ apiScheme: 'http', defaultApiDomain: live.api });
  });
  afterEach(() => {
    standIn.faults.clear();
    overrideAppConfig(original);
  });

  async function liveRepository(timeoutMs?: number) {
    const client = await createApiHttpClient({
      clientHintsInfo: demoClientHintsInfo,
      siteSignature: 'signature',
      domains: liveSource,
      documents: new InMemoryDocumentsDirectory(),
      traces: new InMemoryPerformanceTraces(),
      runtime: 'node',
      ...(timeoutMs ? { timeoutMs } : {}),
    });
    const remote = new ApiAuthRemoteDataSource(client, {
      domains: liveSource,
      texts: () => texts,
      fromBasket: () => false,
      settings: { isFirstOpen: () => true, getPushToken: () => undefined },
    });
    return { client, repository: new AuthRepositoryImpl(remote) };
  }

  const path = (rest: string) => `/v3/${appConfig().projectSegment}/kazan${rest}`;

  it('keeps the session of the sign-in through "/auth/me/" and "/orders/", and sign-out replaces it', async () => {
    const { client, repository } = await liveRepository();
    const input = typed('(999) 123-45-67');
    expect((await repository.requestCode(input)).value?.deliveryText).toBe('SMS');
    const confirmed = await repository.confirmCode(
      new AuthConfirmModel({ phone: confirmationPhone(input), code: standIn.signInCode }),
    );
    expect(confirmed.value?.fullName).toBe('Анна Смирнова');

    // Another client's live session, offered by answers that may not replace the held one.
    const other = new StandInClient(standIn.url, standIn.state.projectSegment);
    await other.post(path('/auth/request_code/'), { phone: '79005550000', ui_element: 'login' });
    await other.post(path('/auth/confirm/'), { phone: '9005550000', code: standIn.signInCode });
    const foreign = { 'set-cookie': `sessionid=${other.session}; Path=/` };
    standIn.faults.add({ path: path('/auth/me/'), headers: foreign, times: 1 });
    standIn.faults.add({ path: path('/orders/'), headers: foreign, times: 1 });
    expect((await repository.getCurrentClient()).value?.clientId).toBe(100001);
    await client.get(`${base2(live)}/orders/?page=1`);
    expect((await repository.getCurrentClient()).value?.clientId).toBe(100001);

    expect((await repository.signOut()).isSuccess).toBe(true);
    expect((await repository.getCurrentClient()).failure).toBeInstanceOf(UnauthorizedFailure);
    expect((await repository.signOut()).failure).toBeInstanceOf(UnauthorizedFailure);

    const signedIn = await repository.signInWithPassword(
      new AuthSignInModel({ phone: signInPhone(input), password: 'zelmar-demo' }),
    );
    expect(signedIn.value?.clientId).toBe(100001);
    expect((await repository.getCurrentClient()).value?.clientId).toBe(100001);
  });

  it('turns a second code request within the wait into a 429 failure with its body and headers', async () => {
    const { repository } = await liveRepository();
    const input = typed('9008887766');
    await repository.requestCode(input);
    const failure = (await repository.requestCode(input)).failure;
    expect(failure).toBeInstanceOf(TooManyRequestsFailure);
    expect(failure?.body && pickErrorMessage(failure.body)).toMatch(/Повторно запросить код/);
    expect(Number(failure?.body?.header('retry-after'))).toBeGreaterThan(0);
  });

  it.each([
    ['an HTML page', { status: 502, body: '<html><body>Bad gateway</body></html>' }, somethingWrongText()],
    ['malformed JSON', { malformedJson: true }, somethingWrongText()],
    ['a dropped connection', { drop: true }, somethingWrongText()],
    ['a slow answer', { delayMs: 1500 }, somethingWrongText()],
  ])('turns %s of "/auth/me/" into a server failure with its text', async (_name, fault, text) => {
    const { repository } = await liveRepository(400);
    standIn.faults.add({ path: path('/auth/me/'), ...fault });
    const failure = (await repository.getCurrentClient()).failure;
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(failure?.body && pickErrorMessage(failure.body)).toMatch(text);
  });
});

const base2 = (live: { api: string; city: string }) =>
  `http://${live.api}/v3/${appConfig().projectSegment}/${live.city}`;
