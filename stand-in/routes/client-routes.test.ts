// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BonusHistoryListModel, ClientPromocodeModel, ClientStatisticsModel } from '@/models/bonus-records';
import { AuthMeModel } from '@/models/sign-in-records';
import { demoPassword } from '../demo-data/clients';
import { cityDate } from '../demo-data/demo-dates';
import type { StandIn } from '../server';
import { startStandIn } from '../server';
import { StandInClient } from '../stand-in-client';

let standIn: StandIn;
let client: StandInClient;
const at = (path: string) => client.cityPath('kazan', path);

async function signInDemo(): Promise<void> {
  const reply = await client.post(at('/auth/sign_in/'), { phone: '79991234567', password: demoPassword });
  expect(reply.status).toBe(200);
}

async function signInNew(phone: string): Promise<void> {
  await client.post(at('/auth/request_code/'), { phone: `7${phone}`, ui_element: 'login' });
  expect((await client.post(at('/auth/confirm/'), { phone, code: standIn.signInCode })).status).toBe(200);
}

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
beforeEach(() => {
  client = new StandInClient(standIn.url, standIn.state.projectSegment);
});
afterAll(() => standIn.close());

describe('the client calls', () => {
  it.each(['/client/', '/client/bonus_history/?page=1', '/promocodes/'])(
    '%s needs a signed-in client',
    async (path) => {
      const reply = await client.get(at(path));
      expect(reply.status).toBe(401);
      expect(reply.json()).toHaveProperty('detail');
    },
  );

  it('gives the demo statistics with fractions and a negative write-off, and zeros to a new client', async () => {
    await signInDemo();
    const raw = (await client.get(at('/client/'))).json<Record<string, number>>();
    expect(raw.bonus).not.toBe(Math.trunc(raw.bonus ?? 0));
    expect(raw.debited).toBeLessThan(0);
    const read = ClientStatisticsModel.fromJson(raw);
    expect([read.bonus, read.debited]).toEqual([Math.trunc(raw.bonus ?? 0), Math.trunc(raw.debited ?? 0)]);

    await signInNew('9112223344');
    const fresh = ClientStatisticsModel.fromJson((await client.get(at('/client/'))).json());
    expect(fresh.ordersCount).toBe(0);
  });

  it('pages 25 bonus entries by 10, ending with the text "null", with both signs and order numbers', async () => {
    await signInDemo();
    const pages = [];
    for (const page of [1, 2, 3]) {
      const reply = await client.get(at(`/client/bonus_history/?page=${page}`));
      expect(reply.status).toBe(200);
      pages.push(reply.json<{ next: string; results: unknown[] }>());
    }
    expect(pages.map((p) => p.results.length)).toEqual([10, 10, 5]);
    expect(pages[0]?.next).toMatch(/\/client\/bonus_history\/\?page=2$/);
    expect(pages[2]?.next).toBe('null');
    const entries = pages.flatMap((p) => BonusHistoryListModel.fromJson(p).results);
    expect(entries.some((e) => (e.value ?? 0) < 0) && entries.some((e) => (e.value ?? 0) > 0)).toBe(true);
    expect(entries.some((e) => /^\d+$/.test(e.additionalInfo ?? ''))).toBe(true);
    expect(entries.some((e) => e.additionalInfo && !/^\d+$/.test(e.additionalInfo))).toBe(true);
    // Kazan's date, as the entries are written in its time.
    const today = cityDate('Europe/Moscow', standIn.state.now());
    expect(entries[0]?.date?.slice(0, 10)).toBe(today);
    expect((await client.get(at('/client/bonus_history/?page=4'))).status).toBe(404);
    expect((await client.get(at('/client/bonus_history/?page=x'))).status).toBe(404);
  });

  it('lists active, used and active-less promo codes of the three kinds', async () => {
    await signInDemo();
    const codes = ClientPromocodeModel.fromJsonList((await client.get(at('/promocodes/'))).json());
    expect(new Set(codes.map((c) => c.type))).toEqual(new Set(['gift', 'absolute', 'relative']));
    expect(new Set(codes.map((c) => c.active))).toEqual(new Set([true, false, null]));
  });
});

describe('changing the client', () => {
  it('takes the profile and the consent bodies, and "/auth/me/" shows the change', async () => {
    await signInNew('9113334455');
    const profile = { full_name: 'Иван Петров', email: 'ivan@example.ru', birthday: '1990-02-03', sex: 'm' };
    expect((await client.post(at('/client/change/'), profile)).status).toBe(200);
    expect(
      (await client.post(at('/client/change/'), { receive_email: true, receive_sms: false })).status,
    ).toBe(200);
    const me = AuthMeModel.fromJson((await client.get(at('/auth/me/'))).json());
    expect(me).toMatchObject({
      fullName: 'Иван Петров',
      email: 'ivan@example.ru',
      birthday: '1990-02-03',
      sex: 'm',
      receiveEmail: true,
      receiveSms: false,
    });
  });

  it.each([
    [{ full_name: 'А', email: 'not-an-address' }, 'email'],
    [{ full_name: 'А', email: 'a@b.ru', birthday: '1985-01-01' }, 'birthday'],
    [{ receive_sms: 'yes' }, 'receive_sms'],
  ])('refuses %j under its key', async (body, key) => {
    await signInDemo();
    const reply = await client.post(at('/client/change/'), body);
    expect(reply.status).toBe(400);
    expect(reply.json<Record<string, string[]>>()[key]?.[0]).toEqual(expect.any(String));
  });
});

describe('the deletion request', () => {
  it('takes one request per client and refuses the second with its own text', async () => {
    await signInNew('9113334455');
    const first = await client.post(at('/client/request_deletion/'), { reason: 'Частые опоздания' });
    expect([first.status, first.json()]).toEqual([200, { success: 'Заявка принята' }]);
    const second = await client.post(at('/client/request_deletion/'), { reason: 'Другое' });
    expect([second.status, second.json()]).toEqual([400, { already_requested: 'Заявка уже отправлена' }]);
    const missing = await client.post(at('/client/request_deletion/'), {});
    expect(missing.status).toBe(400);
    // The client stays signed in.
    expect((await client.get(at('/auth/me/'))).status).toBe(200);
  });
});

describe('code requests', () => {
  it('belong to the device that asked: two devices sign in to one phone at the same time', async () => {
    const other = new StandInClient(standIn.url, standIn.state.projectSegment);
    const phone = '79114445566';
    const ask = (c: StandInClient) => c.post(at('/auth/request_code/'), { phone, ui_element: 'login' });
    expect((await ask(client)).status).toBe(200);
    expect((await ask(other)).status).toBe(200);
    expect((await ask(client)).status).toBe(429);
    const confirm = (c: StandInClient) => c.post(at('/auth/confirm/'), { phone, code: standIn.signInCode });
    expect((await confirm(other)).status).toBe(200);
    // The other device's confirmation left this one's code waiting.
    expect((await confirm(client)).status).toBe(200);
  });
});
