// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appConfig, overrideAppConfig } from '@/core/config/app-config';
import { NotFoundFailure, pickErrorMessage, ServerFailure, somethingWrongText } from '@/core/failures';
import { type ApiHttpClient, createApiHttpClient } from '@/core/http/api-http-client';
import { demoClientHintsInfo } from '@/core/platform/client-hints';
import { InMemoryDocumentsDirectory } from '@/core/platform/documents-directory';
import { InMemoryPerformanceTraces } from '@/core/platform/performance-traces';
import { OrderRejectIdModel, RatingProductModel, SetRatingModel } from '@/models/order-records';
import { ClientDataModel } from '@/models/sign-in-records';
import { type StandIn, startStandIn } from '../../../../stand-in/server';
import { ApiClientRemoteDataSource } from './api-client-remote-data-source';
import type { ClientRemoteDataSource } from './client-remote-data-source';
import { type ClientRepository, ClientRepositoryImpl } from './client-repository';

const domains = { api: 'api.test', city: 'kazan' };
const source = { getCityDomainApi: () => domains.api, getCityDomain: () => domains.city };
const cityBase = () =>
  `${appConfig().apiScheme}://${domains.api}/v3/${appConfig().projectSegment}/${domains.city}`;

interface Sent {
  method: string;
  url: string;
  data: unknown;
}

function recordingClient(reply: unknown) {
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

const order = {
  status: 'new',
  delivery_at: '2026-12-31T12:00:00Z',
  delivery_cost: 0,
  id: 5021,
  statuses: [],
  total_amount: 100,
  delivery_at_client: false,
  delivery_method: 'courier',
  pickup: false,
  client: {
    receive_web_push: false,
    mobile: '+7',
    receive_mobile_push: true,
    sex: 'f',
    full_name: 'А',
    receive_email: false,
    receive_sms: true,
  },
  cash_price: 100,
  pay_method: 'cash',
  short_change: 0,
  pay_method_text: 'Наличными',
  delivery_at_title: 'Время',
  timer_initial: 0,
  can_review: false,
  timer_text: '',
  delivery_at_text: '',
  pay_status: 'not_paid',
  created_at: '2026-12-31T11:00:00Z',
};

describe('the client calls', () => {
  it.each([
    [
      'bonus history',
      (ds: ClientRemoteDataSource) => ds.getBonusHistory(1),
      { results: [] },
      'GET',
      '/client/bonus_history/?page=1',
      undefined,
    ],
    [
      'orders page',
      (ds: ClientRemoteDataSource) => ds.getOrdersPage(12),
      { results: [] },
      'GET',
      '/orders/?page=12',
      undefined,
    ],
    [
      'one order',
      (ds: ClientRemoteDataSource) => ds.getOrder(5021),
      order,
      'GET',
      '/orders/5021/',
      undefined,
    ],
    [
      'tip links',
      (ds: ClientRemoteDataSource) => ds.getTipLinks(5021),
      {},
      'GET',
      '/orders/5021/tip/',
      undefined,
    ],
    ['promo codes', (ds: ClientRemoteDataSource) => ds.getPromocodes(), [], 'GET', '/promocodes/', undefined],
    [
      'statistics',
      (ds: ClientRemoteDataSource) => ds.getClientStatistics(),
      {},
      'GET',
      '/client/',
      undefined,
    ],
    [
      'reject',
      (ds: ClientRemoteDataSource) => ds.rejectOrder(new OrderRejectIdModel({ orderId: 5021 })),
      { detail: 'ok' },
      'POST',
      '/basket/order-reject/',
      { order_id: 5021 },
    ],
    [
      'client change without birthday and sex',
      (ds: ClientRemoteDataSource) =>
        ds.updateClientData(new ClientDataModel({ fullName: 'Анна', email: '' })),
      {},
      'POST',
      '/client/change/',
      { full_name: 'Анна', email: '' },
    ],
    [
      'client change with both',
      (ds: ClientRemoteDataSource) =>
        ds.updateClientData(
          new ClientDataModel({ fullName: 'Анна', email: 'a@b.ru', birthday: '1992-05-17', sex: 'f' }),
        ),
      {},
      'POST',
      '/client/change/',
      { full_name: 'Анна', email: 'a@b.ru', birthday: '1992-05-17', sex: 'f' },
    ],
  ])('%s', async (_name, call, reply, method, path, body) => {
    const { client, sent } = recordingClient(reply);
    await call(new ApiClientRemoteDataSource(client, source));
    expect(sent).toEqual([{ method, url: cityBase() + path, data: body }]);
  });

  it('rates at the fixed address of the API host, whatever city is chosen', async () => {
    const { client, sent } = recordingClient('');
    const ds = new ApiClientRemoteDataSource(client, source);
    const rating = new SetRatingModel({
      products: [new RatingProductModel({ productId: 501, ratingValue: 5 })],
      orderId: 5014,
    });
    expect(await ds.setDishRating(rating)).toBeUndefined();
    domains.city = 'samara';
    await ds.setDishRating(rating);
    domains.city = 'kazan';
    const fixed = `${appConfig().apiScheme}://api.test/v4/rating/set_rating/`;
    expect(sent).toEqual([
      {
        method: 'POST',
        url: fixed,
        data: { products: [{ product_id: 501, rating_value: 5 }], order_id: 5014 },
      },
      {
        method: 'POST',
        url: fixed,
        data: { products: [{ product_id: 501, rating_value: 5 }], order_id: 5014 },
      },
    ]);
  });

  it.each([
    [
      'a rating reply that is not text',
      (r: ClientRepository) => r.setDishRating(new SetRatingModel({ products: [], orderId: 1 })),
      { ok: true },
    ],
    [
      'a reject reply without detail',
      (r: ClientRepository) => r.rejectOrder(new OrderRejectIdModel({ orderId: 1 })),
      {},
    ],
    ['promo codes that are not a list', (r: ClientRepository) => r.getPromocodes(), { results: [] }],
    ['statistics with a text', (r: ClientRepository) => r.getClientStatistics(), { bonus: '150' }],
    ['an order list whose results are no list', (r: ClientRepository) => r.getOrdersPage(1), { results: {} }],
  ])('fails %s as a server failure', async (_name, call, reply) => {
    const repository = new ClientRepositoryImpl(
      new ApiClientRemoteDataSource(recordingClient(reply).client, source),
    );
    const failure = (await call(repository)).failure;
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(failure?.body && pickErrorMessage(failure.body)).toBe(somethingWrongText());
  });

  it('leaves out an order without cash price and a promo code with a numeric date, and reads the rest', async () => {
    const read = (reply: unknown) => new ApiClientRemoteDataSource(recordingClient(reply).client, source);
    const orders = await read({ results: [{ id: 1 }, { id: 2, cash_price: '990' }] }).getOrdersPage(1);
    expect(orders.results.map((order) => order.id)).toEqual([2]);
    const codes = await read([{ promocode: 'A', date_from: 5 }, { promocode: 'SALE10' }]).getPromocodes();
    expect(codes.map((code) => code.promocode)).toEqual(['SALE10']);
  });

  it('reads the text "null" of a paging field as no further page, and statistics without fractions', async () => {
    const history = await new ApiClientRemoteDataSource(
      recordingClient({ next: 'null', results: [] }).client,
      source,
    ).getBonusHistory(1);
    const orders = await new ApiClientRemoteDataSource(
      recordingClient({ next: 'null' }).client,
      source,
    ).getOrdersPage(1);
    const stats = await new ApiClientRemoteDataSource(
      recordingClient({ bonus: 150.9, orders_count: 2 }).client,
      source,
    ).getClientStatistics();
    expect([history.next, orders.next, orders.results]).toEqual([null, null, []]);
    expect([stats.bonus, stats.ordersCount, stats.debited]).toEqual([150, 2, null]);
  });

  it('answers true for a client change whatever the server says', async () => {
    const repository = new ClientRepositoryImpl(
      new ApiClientRemoteDataSource(recordingClient('<html>').client, source),
    );
    expect((await repository.updateClientData(new ClientDataModel({ fullName: '', email: '' }))).value).toBe(
      true,
    );
  });
});

describe('over HTTP against the stand-in', () => {
  let standIn: StandIn;
  const original = appConfig();
  const live = { api: '', city: 'kazan' };
  const liveSource = { getCityDomainApi: () => live.api, getCityDomain: () => live.city };
  const path = (rest: string) => `/v3/${appConfig().projectSegment}/kazan${rest}`;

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

  async function signedInRepository() {
    const client = await createApiHttpClient({
      clientHintsInfo: demoClientHintsInfo,
      siteSignature: 'signature',
      domains: liveSource,
      documents: new InMemoryDocumentsDirectory(),
      traces: new InMemoryPerformanceTraces(),
      runtime: 'node',
    });
    await client.post(`http://${live.api}${path('/auth/sign_in/')}`, {
      phone: '79991234567',
      password: 'zelmar-demo',
    });
    return new ClientRepositoryImpl(new ApiClientRemoteDataSource(client, liveSource));
  }

  it('reads every demo answer with the readers, and a foreign order is not found', async () => {
    const repository = await signedInRepository();
    const page = (await repository.getOrdersPage(1)).value;
    expect(page?.results).toHaveLength(10);
    const first = page?.results[0]?.id ?? 0;
    expect((await repository.getOrder(first)).value?.id).toBe(first);
    expect((await repository.getBonusHistory(3)).value?.next).toBeNull();
    expect((await repository.getClientStatistics()).value?.debited).toBeLessThan(0);
    expect((await repository.getPromocodes()).value?.length).toBeGreaterThan(0);
    expect((await repository.getOrder(999_999)).failure).toBeInstanceOf(NotFoundFailure);
  });

  it.each([
    [
      'statistics as an HTML page',
      '/client/',
      (r: ClientRepositoryImpl) => r.getClientStatistics(),
      { status: 500, body: '<html>Oops</html>' },
    ],
    [
      'statistics as malformed JSON',
      '/client/',
      (r: ClientRepositoryImpl) => r.getClientStatistics(),
      { malformedJson: true },
    ],
    [
      'an order without its status',
      '/orders/5001/',
      (r: ClientRepositoryImpl) => r.getOrder(5001),
      { status: 200, body: JSON.stringify({ id: 5001 }), contentType: 'application/json' },
    ],
  ])('turns %s into a server failure with the fallback text', async (_name, at, call, fault) => {
    const repository = await signedInRepository();
    standIn.faults.add({ path: path(at), ...fault });
    const failure = (await call(repository)).failure;
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(failure?.body && pickErrorMessage(failure.body)).toBe(somethingWrongText());
  });
});
