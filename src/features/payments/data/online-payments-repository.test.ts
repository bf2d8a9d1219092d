// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appConfig, overrideAppConfig } from '@/core/config/app-config';
import {
  BadRequestFailure,
  NotFoundFailure,
  pickErrorMessage,
  ServerFailure,
  somethingWrongText,
} from '@/core/failures';
import { type ApiHttpClient, createApiHttpClient } from '@/core/http/api-http-client';
import { demoClientHintsInfo } from '@/core/platform/client-hints';
import { InMemoryDocumentsDirectory } from '@/core/platform/documents-directory';
import { InMemoryPaySelectionBridge } from '@/core/platform/pay-selection-bridge';
import { InMemoryPerformanceTraces } from '@/core/platform/performance-traces';
import { PayRequestModel, PaySelectionCreatePaymentModel } from '@/models/card-payment-records';
import { amountToPay } from '../../../../stand-in/orders/order-engine';
import { type StandIn, startStandIn } from '../../../../stand-in/server';
import { OnlinePaymentsRemoteDataSource } from './online-payments-remote-data-source';
import { OnlinePaymentsRepository } from './online-payments-repository';
import { PaySelectionChannelDataSource } from './pay-selection-channel-data-source';

const domains = { api: 'api.test', city: 'kazan' };
const source = { getCityDomainApi: () => domains.api, getCityDomain: () => domains.city };

function recordingClient(reply: unknown) {
  const sent: { method: string; url: string; data: unknown }[] = [];
  const answer = async (method: string, url: string, data?: unknown) => {
    sent.push({ method, url, data });
    return { data: reply, status: 200, headers: {} };
  };
  const client = {
    get: (url: string) => answer('GET', url),
    post: (url: string, data?: unknown) => answer('POST', url, data),
    delete: (url: string) => answer('DELETE', url),
  } as unknown as ApiHttpClient;
  return { client, sent };
}

const repositoryOver = (reply: unknown, bridge = new InMemoryPaySelectionBridge()) => {
  const { client, sent } = recordingClient(reply);
  const repository = new OnlinePaymentsRepository(
    new OnlinePaymentsRemoteDataSource(client, source),
    new PaySelectionChannelDataSource(() => bridge),
  );
  return { repository, sent, bridge };
};

const payment = (amount: number) =>
  PaySelectionCreatePaymentModel.fromJson({
    amount,
    currency: 'RUB',
    description: 'Заказ 1234',
    order_id: '1234',
    site_id: 'site',
    key: 'pub',
    rebill_flag: true,
  });

const card = {
  cardNumber: '4242 4242 4242 4242',
  expiry: '07/29',
  cvc: '123',
  receiptWanted: false,
  email: '',
};

describe('the card payment calls', () => {
  it.each([
    [
      'create',
      (r: OnlinePaymentsRepository) => r.createPayment(1234),
      'POST',
      `/v3/${appConfig().projectSegment}/kazan/online_payments/pay_selection_create_payment/`,
      { order_id: '1234' },
    ],
    [
      'rebill',
      (r: OnlinePaymentsRepository) => r.payWithSavedCard({ orderId: 1234, cardId: 7 }),
      'POST',
      `/v3/${appConfig().projectSegment}/kazan/online_payments/pay_selection_rebill_payment/`,
      { order_id: '1234', card_id: '7' },
    ],
    [
      'list',
      (r: OnlinePaymentsRepository) => r.getSavedCards(),
      'GET',
      '/v3/online_payments/pay_selection_cards/',
      undefined,
    ],
    [
      'delete (by the card id, whole)',
      (r: OnlinePaymentsRepository) => r.deleteSavedCard(701.9),
      'DELETE',
      '/v3/online_payments/pay_selection_cards/701/',
      undefined,
    ],
  ])('%s goes to its address with text ids', async (_name, call, method, path, data) => {
    const { repository, sent } = repositoryOver({});
    await call(repository);
    expect(sent).toEqual([{ method, url: `${appConfig().apiScheme}://api.test${path}`, data }]);
  });

  it.each([
    [
      'a rebill amount written as an integer',
      (r: OnlinePaymentsRepository) => r.payWithSavedCard({ orderId: 1, cardId: 2 }),
      { amount: 1290, order_id: '1' },
      true,
    ],
    [
      'a created payment whose order id is a number',
      (r: OnlinePaymentsRepository) => r.createPayment(1),
      { ...payment(1).toJson(), order_id: 1 },
      false,
    ],
    [
      'a saved card with id 12.0',
      (r: OnlinePaymentsRepository) => r.getSavedCards(),
      [{ id: 12.0, expiration: '1', card_number: '**42', card_holder_name: 'A', brand: 'Visa' }],
      true,
    ],
    ['a saved-card list holding a text', (r: OnlinePaymentsRepository) => r.getSavedCards(), ['card'], false],
    ['an empty saved-card list', (r: OnlinePaymentsRepository) => r.getSavedCards(), [], true],
  ])('reads %s', async (_name, call, reply, readable) => {
    const result = await call(repositoryOver(reply).repository);
    if (readable) expect(result.isSuccess).toBe(true);
    else expect(result.failure).toBeInstanceOf(ServerFailure);
  });

  it.each([
    ['without a receipt', { ...card }, 10, undefined],
    ['with a receipt', { ...card, receiptWanted: true, email: 'a@b.ru' }, 11, 'a@b.ru'],
  ])('pays %s with the amount to the kopeck and the expiry split', async (_name, input, keys, email) => {
    const { repository, bridge } = repositoryOver({});
    expect((await repository.payWithCard(PayRequestModel.forOrder(payment(1290.75), input))).value).toBe(
      'https://gateway.test/confirm/1',
    );
    const sent = bridge.payments[0] ?? {};
    expect(Object.keys(sent)).toHaveLength(keys);
    expect(sent).toMatchObject({
      amount: '1290.75',
      card_number: '4242424242424242',
      card_exp_month: '07',
      card_exp_year: '29',
    });
    expect(sent.email).toBe(email);
  });

  it.each([
    [
      'a null answer',
      (b: InMemoryPaySelectionBridge) => b.answerPay(null),
      'The card SDK answered the payment without an address',
    ],
    [
      'a number',
      (b: InMemoryPaySelectionBridge) => b.answerPay(42),
      'The card SDK answered the payment without an address',
    ],
    [
      'a platform error',
      (b: InMemoryPaySelectionBridge) => b.failPay('Card declined by SDK'),
      'Card declined by SDK',
    ],
  ])('turns %s of "pay" into a server failure that keeps its reason', async (_name, script, text) => {
    const bridge = new InMemoryPaySelectionBridge();
    script(bridge);
    const failure = (
      await repositoryOver({}, bridge).repository.payWithCard(PayRequestModel.forOrder(payment(10), card))
    ).failure;
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(failure?.body?.data.detail).toContain(text);
    // Not the server's words: the customer reads the fallback text.
    expect(failure?.body && pickErrorMessage(failure.body)).toBe(somethingWrongText());
  });

  it("starts the card SDK with the payment's merchant, not in debug, without a network configuration", async () => {
    const { repository, bridge } = repositoryOver({});
    expect((await repository.initCardSdk('site', 'pub')).isSuccess).toBe(true);
    expect(bridge.inits).toEqual([
      { merchant_id: 'site', pub_key: 'pub', is_debug: false, network_config: null },
    ]);
  });
});

describe('against the stand-in', () => {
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
  afterEach(() => overrideAppConfig(original));

  async function signedIn() {
    const client = await createApiHttpClient({
      clientHintsInfo: demoClientHintsInfo,
      siteSignature: 'signature',
      domains: liveSource,
      documents: new InMemoryDocumentsDirectory(),
      traces: new InMemoryPerformanceTraces(),
      runtime: 'node',
    });
    await client.post(`http://${live.api}/v3/${appConfig().projectSegment}/kazan/auth/sign_in/`, {
      phone: '79991234567',
      password: 'zelmar-demo',
    });
    return new OnlinePaymentsRepository(
      new OnlinePaymentsRemoteDataSource(client, liveSource),
      new PaySelectionChannelDataSource(() => new InMemoryPaySelectionBridge()),
    );
  }

  const clientId = () => [...standIn.state.clients.keys()][0] ?? 0;
  const payingOrder = () =>
    standIn.state.orderBook.add(
      { clientId: clientId(), payMethod: 'pay_selection', status: 'paying' },
      standIn.state.now().getTime(),
    );

  it("creates the payment of a paying order and refuses a paid one with the server's text", async () => {
    const repository = await signedIn();
    const order = payingOrder();
    const created = (await repository.createPayment(order.id)).value;
    expect(created?.orderId).toBe(String(order.id));
    expect(created?.rebillFlag).toBe(true);
    expect(created?.amount).toBe(amountToPay(order));
    expect((await repository.payWithSavedCard({ orderId: order.id, cardId: 701 })).isSuccess).toBe(true);
    const refused = (await repository.createPayment(order.id)).failure;
    expect(refused).toBeInstanceOf(BadRequestFailure);
    expect(refused?.body && pickErrorMessage(refused.body)).toBe('Заказ уже оплачен.');
  });

  it('lists the saved cards (a card twice, as the server lists it) and deletes the one chosen by its id', async () => {
    const repository = await signedIn();
    const cards = (await repository.getSavedCards()).value ?? [];
    expect(cards.map((c) => c.cardNumber)).toEqual(['************4444', '************4444']);
    const id = cards[0]?.id ?? 0;
    expect((await repository.deleteSavedCard(id)).isSuccess).toBe(true);
    expect((await repository.getSavedCards()).value).toEqual([]);
    expect((await repository.deleteSavedCard(id)).failure).toBeInstanceOf(NotFoundFailure);
  });
});
