// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../server';
import { startStandIn } from '../server';
import { StandInClient } from '../stand-in-client';
import { demoPassword } from './clients';
import { addDays, demoCalendar } from './demo-dates';

interface PromotionJson {
  slug: string;
  archive: boolean;
  date_from?: string;
  date_to?: string;
  code?: { date_from: string; date_to: string; active: boolean };
}
interface CodeJson {
  promocode: string;
  date_from: string;
  date_to: string;
  active?: boolean;
  error?: string | null;
}

let standIn: StandIn | undefined;
afterEach(async () => {
  await standIn?.close();
  standIn = undefined;
});

/** A stand-in started at `startIso` whose clock stands there, and a client of it (the demo client, signed in). */
async function startedAt(startIso: string) {
  const start = new Date(startIso);
  standIn = await startStandIn({ port: 0, now: () => start });
  const client = new StandInClient(standIn.url, standIn.state.projectSegment);
  const signIn = await client.post(client.cityPath('kazan', '/auth/sign_in/'), {
    phone: '79991234567',
    password: demoPassword,
  });
  expect(signIn.status).toBe(200);
  return client;
}

const promotionsOf = async (client: StandInClient, city: string) =>
  new Map(
    (await client.get(client.cityPath(city, '/promotions/')))
      .json<{ promotions: PromotionJson[] }>()
      .promotions.map((p) => [p.slug, p]),
  );

describe('the demo calendar', () => {
  it.each([
    ['2028-02-28', 1, '2028-02-29'],
    ['2028-02-29', 1, '2028-03-01'],
    ['2027-02-28', 1, '2027-03-01'],
    ['2027-12-31', 1, '2028-01-01'],
    ['2028-03-30', -30, '2028-02-29'],
    ['2028-01-01', -1, '2027-12-31'],
    ['2027-01-01', 365, '2028-01-01'],
    ['2028-01-01', 366, '2029-01-01'],
  ])('counts %s %i days to %s', (date, days, expected) => {
    expect(addDays(date, days)).toBe(expected);
  });

  it.each([
    // The city's date, not the clock's UTC date: 23:30 UTC is already tomorrow in Moscow.
    ['2027-12-31T21:30:00Z', 'Europe/Moscow', '2028-01-01', '12/30', '01/31'],
    ['2027-12-31T20:59:59Z', 'Europe/Moscow', '2027-12-31', '11/30', '12/30'],
    ['2028-02-29T20:00:00Z', 'Asia/Yekaterinburg', '2028-03-01', '02/31', '03/31'],
  ])(
    'at %s in %s, today is %s and cards run to %s (35 months) and %s (3 years)',
    (start, zone, today, in35, in36) => {
      const calendar = demoCalendar(zone, new Date(start));
      expect([calendar.today, calendar.expiryAhead(35), calendar.expiryAhead(36)]).toEqual([
        today,
        in35,
        in36,
      ]);
    },
  );

  it('ends a day at its last second with the zone’s offset', () => {
    expect(demoCalendar('Europe/Moscow', new Date('2027-06-30T12:00:00Z')).dayEnd(1)).toBe(
      '2027-07-01T23:59:59+03:00',
    );
    expect(demoCalendar('Asia/Irkutsk', new Date('2027-12-31T17:00:00Z')).dayEnd(0)).toBe(
      '2028-01-01T23:59:59+08:00',
    );
  });
});

describe('the demo’s dates follow the stand-in’s start', () => {
  it.each([
    // start (UTC), city, the city's today, −30, +30, the last spring's end, the last summer's end
    ['2027-01-01T09:00:00Z', 'kazan', '2027-01-01', '2026-12-02', '2027-01-31', '2026-05-31', '2026-08-31'],
    ['2027-12-31T21:30:00Z', 'kazan', '2028-01-01', '2027-12-02', '2028-01-31', '2027-05-31', '2027-08-31'],
    ['2027-12-31T20:30:00Z', 'kazan', '2027-12-31', '2027-12-01', '2028-01-30', '2027-05-31', '2027-08-31'],
    // Almaty is past midnight while Kazan is not.
    ['2027-12-31T20:30:00Z', 'almaty', '2028-01-01', '2027-12-02', '2028-01-31', '2027-05-31', '2027-08-31'],
    ['2028-02-29T10:00:00Z', 'kazan', '2028-02-29', '2028-01-30', '2028-03-30', '2027-05-31', '2027-08-31'],
    ['2028-03-30T10:00:00Z', 'samara', '2028-03-30', '2028-02-29', '2028-04-29', '2027-05-31', '2027-08-31'],
    // The spring is over only once May is.
    ['2027-05-31T12:00:00Z', 'kazan', '2027-05-31', '2027-05-01', '2027-06-30', '2026-05-31', '2026-08-31'],
    ['2027-06-01T12:00:00Z', 'kazan', '2027-06-01', '2027-05-02', '2027-07-01', '2027-05-31', '2026-08-31'],
  ])(
    'from %s, %s’s promotion runs from today−30 to today+30 (today %s: %s to %s); the ended ones were last spring and summer',
    async (start, city, _today, from, to, springEnd, summerEnd) => {
      const client = await startedAt(start);
      const promotions = await promotionsOf(client, city);
      const active = promotions.get('minus-20-na-pervyj-zakaz');
      expect([active?.date_from, active?.date_to, active?.code?.date_from, active?.code?.date_to]).toEqual([
        from,
        to,
        from,
        to,
      ]);
      const spring = promotions.get('vesennij-promokod');
      const summer = promotions.get('letnie-sety');
      expect([spring?.date_from, spring?.date_to]).toEqual([`${springEnd.slice(0, 4)}-03-01`, springEnd]);
      expect([summer?.date_from, summer?.date_to]).toEqual([`${summerEnd.slice(0, 4)}-06-01`, summerEnd]);
      expect([spring?.archive, spring?.code?.active]).toEqual([true, false]);
    },
  );

  it.each([
    ['2027-12-31T21:30:00Z', '2028-01-01'],
    ['2028-02-28T22:10:00Z', '2028-02-29'],
    ['2031-07-15T06:00:00Z', '2031-07-15'],
  ])(
    'from %s (Kazan’s %s) every code, bonus and order of the demo client is dated about that day, in Kazan’s time',
    async (start, today) => {
      const client = await startedAt(start);
      const at = (path: string) => client.cityPath('kazan', path);

      // A code without its own dates lasts from ten days ago to 45 days ahead.
      const gift = (await promotionsOf(client, 'kazan')).get('roll-v-podarok');
      expect([gift?.code?.date_from, gift?.code?.date_to]).toEqual([addDays(today, -10), addDays(today, 45)]);

      const codes = new Map(
        (await client.get(at('/promocodes/'))).json<CodeJson[]>().map((c) => [c.promocode, c]),
      );
      const day = (text: string | undefined) => (text ?? '').slice(0, 10);
      for (const code of ['ZELMAR300', 'SUSHI15', 'ROLLGIFT']) {
        const c = codes.get(code);
        expect(day(c?.date_from) <= today && today <= day(c?.date_to), code).toBe(true);
      }
      for (const code of ['WELCOME10', 'PIZZAFREE'])
        expect(day(codes.get(code)?.date_to) < today, code).toBe(true);
      expect(codes.get('SUSHI15')?.date_to).toBe(`${addDays(today, 30)}T23:59:59+03:00`);

      const me = (await client.get(at('/auth/me/'))).json<{
        referral_promocodes: { date_from: string; date_to: string }[];
      }>();
      const referral = me.referral_promocodes[0];
      expect(referral && referral.date_from < today && today < referral.date_to).toBe(true);

      const bonuses = (await client.get(at('/client/bonus_history/?page=1'))).json<{
        results: { date: string }[];
      }>().results;
      expect(bonuses[0]?.date).toMatch(new RegExp(`^${today}T\\d\\d:\\d\\d:\\d\\d\\+03:00$`));
      for (const entry of bonuses) expect(day(entry.date) <= today).toBe(true);

      const orders = (await client.get(at('/orders/?page=1'))).json<{
        results: { id: number; created_at: string; delivery: { datetime: string } }[];
      }>().results;
      const newest = orders[0];
      expect(newest?.created_at).toMatch(/\+03:00$/);
      expect(Date.parse(newest?.created_at ?? '')).toBeLessThanOrEqual(Date.parse(start));
      expect(Date.parse(newest?.created_at ?? '')).toBeGreaterThan(Date.parse(start) - 3_600_000);
      for (const order of orders) expect(order.delivery.datetime).toMatch(/\+03:00$/);
    },
  );

  it('gives the slot machine’s prize from Kazan’s today for a month', async () => {
    await startedAt('2027-12-31T21:30:00Z');
    const state = standIn?.state;
    const clientId = [...(state?.clients.keys() ?? [])][0] ?? 0;
    const session = state?.sessions.create(clientId).value ?? '';
    const claim = await fetch(`${standIn?.url}/game-service/prize/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ sessionid: session }),
    });
    expect(claim.status).toBe(200);
    const prize = state?.promocodes.get(clientId)?.find((c) => c.promocode === 'SLOT-777');
    expect([prize?.date_from, prize?.date_to]).toEqual(['2028-01-01', '2028-01-31']);
  });
});
