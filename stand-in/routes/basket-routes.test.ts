// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../server';
import { startStandIn } from '../server';
import { StandInClient } from '../stand-in-client';

let standIn: StandIn;
let client: StandInClient;
const section = { headers: { 'Marketing-Section': 'new_android' } };

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
beforeEach(() => {
  client = new StandInClient(standIn.url, standIn.state.projectSegment);
});
afterAll(() => standIn.close());

type Basket = {
  items: { product_id: number; proposition_item_id: number | null; quantity: number }[];
  proposition: { time_to_live: number; items: { id: number; marking_composition: string | null }[] } | null;
};

async function withRoll(city: string): Promise<Basket> {
  const roll = (await client.get(client.cityPath(city, '/product/filadelfiya/'))).json<{
    id: number;
    modifications?: { id: number }[];
  }>();
  const line = roll.modifications?.[0]?.id ?? roll.id;
  const at = client.cityPath(city, '/basket/set_product/');
  const reply = await client.post(at, { product_id: line, quantity: 1, is_additive: false }, section);
  expect(reply.status).toBe(200);
  return reply.json<Basket>();
}

describe('the offer before the order', () => {
  it('comes with a filled basket in its one city only', async () => {
    expect((await withRoll('kazan')).proposition).toBeNull();
    const ufa = await withRoll('ufa');
    expect(ufa.proposition?.time_to_live).toBe(60);
    expect(ufa.proposition?.items.map((i) => [i.id, i.marking_composition !== null])).toEqual([
      [7001, true],
      [7002, false],
    ]);
  });

  it('puts an offered item in as a line of its own and takes it out with quantity 0', async () => {
    await withRoll('ufa');
    const at = client.cityPath('ufa', '/basket/set_proposition/');
    const taken = (await client.post(at, { proposition_item_id: 7001 }, section)).json<Basket>();
    expect(taken.items.find((l) => l.proposition_item_id === 7001)?.quantity).toBe(1);
    // While an offered item is in, the offer is not made again.
    expect(taken.proposition).toBeNull();
    const back = (await client.post(at, { proposition_item_id: 7001, quantity: 0 }, section)).json<Basket>();
    expect(back.items.some((l) => l.proposition_item_id !== null)).toBe(false);
    expect(back.proposition?.items).toHaveLength(2);
  });
});

describe('the days a time can be chosen on', () => {
  it.each([
    ['at noon in Kazan', '2026-12-31T09:00:00Z', ['Сегодня', 'Завтра', 'Послезавтра'], 200],
    ['after the last slot but one hour', '2026-12-31T19:00:00Z', ['Завтра', 'Послезавтра'], 400],
  ])('%s', async (_, now, days, todayStatus) => {
    const clocked = await startStandIn({ port: 0, now: () => new Date(now) });
    try {
      const api = new StandInClient(clocked.url, clocked.state.projectSegment);
      const choices = (await api.get(api.cityPath('kazan', '/basket/date_choices/'))).json<
        { text: string; value: string }[]
      >();
      expect(choices.map((d) => d.text)).toEqual(days);
      // Today is asked for by its date: a day that is not offered is refused.
      const today = await api.get(api.cityPath('kazan', '/basket/time_choices/?date=2026-12-31'));
      expect(today.status).toBe(todayStatus);
      for (const day of choices) {
        const slots = (await api.get(api.cityPath('kazan', `/basket/time_choices/?date=${day.value}`))).json<{
          choices: unknown[];
        }>();
        expect(slots.choices.length).toBeGreaterThan(0);
      }
    } finally {
      await clocked.close();
    }
  });
});
