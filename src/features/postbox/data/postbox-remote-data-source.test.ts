// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/failures';
import type { ApiHttpClient } from '@/core/http/api-http-client';
import { appClient, faultCases, pointAppAt } from '@/core/testing/stand-in-setup';
import { AddItemPostBoxModel, ConnectPostBoxModel, OpenPostBoxModel } from '@/models/postbox-records';
import type { FaultRule } from '../../../../stand-in/faults';
import { postboxStore } from '../../../../stand-in/postbox/postbox-store';
import { type StandIn, startStandIn } from '../../../../stand-in/server';
import { failureText } from '../domain/postbox-texts';
import { ApiPostboxRemoteDataSource, isPostboxServiceAddress } from './postbox-remote-data-source';
import { PostboxRepositoryImpl } from './postbox-repository';

let standIn: StandIn;
let undo: () => void;
const client = 100001;
const point = 101;
const onigiri = 4600000000011;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
beforeEach(() => {
  undo = pointAppAt(standIn.port);
});
afterEach(() => {
  standIn.faults.clear();
  postboxStore(standIn.state).baskets.clear();
  undo();
});

interface Sent {
  method: string;
  url: string;
  body: unknown;
  headers: Readonly<Record<string, string>> | undefined;
}

/** The app's real client, with each call written down on its way out. */
async function setUp(key = 'demo-postbox-key') {
  const { client: http } = await appClient();
  const sent: Sent[] = [];
  const recording = {
    get: (url: string, o?: { headers?: Record<string, string> }) => {
      sent.push({ method: 'GET', url, body: undefined, headers: o?.headers });
      return http.get(url, o);
    },
    ...Object.fromEntries(
      (['post', 'patch', 'delete'] as const).map((m) => [
        m,
        (url: string, body: unknown, o?: { headers?: Record<string, string> }) => {
          sent.push({ method: m.toUpperCase(), url, body, headers: o?.headers });
          return http[m](url, body, o);
        },
      ]),
    ),
  } as unknown as ApiHttpClient;
  const base = `http://127.0.0.1:${standIn.port}/postbox-service/`;
  const source = new ApiPostboxRemoteDataSource(recording, { baseUrl: () => base, apiKey: () => key });
  return { source, repository: new PostboxRepositoryImpl(source), sent, base };
}

describe('the postbox service calls', () => {
  it('send each method, address and body in its key order, with exactly the key and the content type', async () => {
    const { source, sent, base } = await setUp();
    const uri = await source.connect(new ConnectPostBoxModel({ postBoxId: point, clientId: client }));
    const door = await source.openDoor(
      new OpenPostBoxModel({ postBoxId: point, clientId: client }),
      uri.wsUrl,
    );
    const item = new AddItemPostBoxModel({ itemMarking: onigiri, clientId: client, postBoxId: point });
    await source.addItem(item);
    await source.addItem(item);
    const reduced = await source.reduceItem(item);
    const order = await source.createOrder(client, point);
    await source.payWithCard(order.orderId, 7001);
    await source.clearBasket(client, point);
    const cards = await source.getCards(client);
    await source.deleteCard(client, cards[0]!.id);

    expect(door.result).toBe(true);
    expect(reduced.items.map((l) => [l.item.marking, l.itemQuantity])).toEqual([[onigiri, 1]]);
    expect(cards.map((c) => c.brand)).toEqual(['Visa', 'MASTERCARD']);
    expect(sent.map((s) => [s.method, s.url.replace(base, '')])).toEqual([
      ['POST', 'postbox/connect/'],
      ['POST', uri.wsUrl.replace(base, '')],
      ['POST', 'postbox/item/add/'],
      ['POST', 'postbox/item/add/'],
      ['PATCH', 'postbox/item/reduce/'],
      ['POST', 'orders/order/basket/'],
      ['POST', 'payment/payselection/payment_rebill/'],
      ['DELETE', 'postbox/basket/'],
      ['GET', `payment/payselection/cards/client/${client}/`],
      ['DELETE', `payment/payselection/cards/client/${client}/card/7001/`],
    ]);
    // The door is on the service's own host and is posted to unchanged.
    expect(uri.wsUrl.startsWith(base)).toBe(true);
    expect(Object.keys(sent[2]!.body as object)).toEqual(['marking', 'client_id', 'postbox_id']);
    expect(sent[7]!.body).toEqual({ client_id: client, postbox_id: point });
    expect(sent.at(-1)!.body).toBeUndefined();
    for (const s of sent)
      expect(s.headers).toEqual({ 'X-API-KEY': 'demo-postbox-key', 'Content-Type': 'application/json' });
    postboxStore(standIn.state).cards.delete(client);
  });

  it('reads a missing basket as an empty one for that client, and other refusals as failures', async () => {
    const { repository } = await setUp();
    const empty = await repository.getBasket(point, 555);
    expect([empty.value?.clientId, empty.value?.amount, empty.value?.items]).toEqual([555, 0, []]);
    standIn.faults.add({ path: '/postbox-service/postbox/', status: 500, times: 1 });
    expect((await repository.getBasket(point, client)).failure).toBeInstanceOf(ServerFailure);
    const wrongKey = await (await setUp('wrong')).repository.getCards(client);
    expect(failureText(wrongKey.failure)).toBe('Неверный ключ API.');
  });

  const answerFaults: readonly (readonly [string, FaultRule])[] = [
    [
      'a saved-cards object instead of a list',
      { status: 200, body: '{"cards": []}', contentType: 'application/json' },
    ],
    [
      'a card whose id is a text',
      {
        status: 200,
        body: '[{"id":"1","card_number":"4111","brand":"Visa"}]',
        contentType: 'application/json',
      },
    ],
    ...faultCases.map(([name, rule]): readonly [string, FaultRule] => [name, rule]),
  ];

  it.each(answerFaults)('turns %s into a failure', async (_, rule) => {
    const { repository } = await setUp();
    standIn.faults.add({ path: '/postbox-service/payment/payselection/cards/', ...rule });
    expect((await repository.getCards(client)).failure).toBeDefined();
  });

  it('never sends the key to a door address off the service host', async () => {
    const { source, sent } = await setUp();
    const body = new OpenPostBoxModel({ postBoxId: point, clientId: client });
    await expect(source.openDoor(body, 'https://elsewhere.example/door/')).rejects.toBeDefined();
    expect(sent).toHaveLength(0);
    const { repository } = await setUp();
    expect((await repository.openDoor(body, 'javascript:alert(1)')).failure).toBeInstanceOf(ServerFailure);
  });

  it.each([
    ['http://127.0.0.1:1/postbox-service/door/1/', 'http://127.0.0.1:1/postbox-service/', true],
    ['https://postbox.zelmar.ru/door/1/', 'https://postbox.zelmar.ru/', true],
    ['http://postbox.zelmar.ru/door/1/', 'https://postbox.zelmar.ru/', false],
    ['https://postbox.zelmar.ru.evil.io/door/', 'https://postbox.zelmar.ru/', false],
    ['not an address', 'https://postbox.zelmar.ru/', false],
  ])('%s is on the service %s: %s', (door, base, expected) => {
    expect(isPostboxServiceAddress(door, base)).toBe(expected);
  });
});
