// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { signInCode } from '../demo-data/clients';
import type { StandIn } from '../server';
import { startStandIn } from '../server';
import { StandInClient } from '../stand-in-client';

let standIn: StandIn;
let client: StandInClient;

beforeAll(async () => {
  // A clock whose moments hold the sign-in code's digits, as some moment of the real one does.
  const moment = new Date(Number(`18${signInCode}0000000`));
  standIn = await startStandIn({ port: 0, now: () => moment });
  client = new StandInClient(standIn.url, standIn.state.projectSegment);
});
afterAll(() => standIn.close());

it('keeps error-event envelopes of any body and shows them in the state summary without secrets', async () => {
  const envelope = [
    JSON.stringify({ event_id: 'e1', dsn: 'http://demo@localhost/__stand-in/errors/1' }),
    JSON.stringify({ type: 'event' }),
    JSON.stringify({ exception: { values: [{ value: 'boom' }] }, environment: 'prod' }),
  ].join('\n');
  const sent = await client.post('/__stand-in/errors/api/1/envelope/?sentry_key=demo', undefined, {
    body: envelope,
    headers: { 'content-type': 'text/plain;charset=UTF-8' },
  });
  const raw = await client.post('/__stand-in/errors/api/1/store/', undefined, { body: 'not json at all' });
  expect([sent.status, raw.status]).toEqual([200, 200]);
  expect(standIn.state.errorEvents.map((e) => e.lines)).toEqual([
    [
      { event_id: 'e1', dsn: 'http://demo@localhost/__stand-in/errors/1' },
      { type: 'event' },
      expect.anything(),
    ],
    ['not json at all'],
  ]);

  await client.get(client.cityPath('kazan', '/settings/'));
  const summary = await client.get('/__stand-in/state');
  expect(summary.json()).toMatchObject({
    cities: expect.arrayContaining(['kazan', 'samara', 'almaty']),
    errorEvents: [
      { path: '/__stand-in/errors/api/1/envelope/' },
      { path: '/__stand-in/errors/api/1/store/' },
    ],
  });
  expect(summary.text).not.toContain(client.session!);
  // Only its texts can carry the code: a number such as a moment may hold those digits by chance.
  const texts: string[] = [];
  JSON.parse(summary.text, (key, value) => {
    texts.push(key);
    if (typeof value === 'string') texts.push(value);
    return value;
  });
  expect(texts.filter((text) => text.includes(standIn.signInCode))).toEqual([]);
});
