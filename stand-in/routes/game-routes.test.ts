// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../server';
import { startStandIn } from '../server';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());

const cookieOf = (cookie?: string): Record<string, string> =>
  cookie ? { cookie: `sessionid=${cookie}` } : {};
const game = (sessionId: string, cookie?: string) =>
  fetch(`${standIn.url}/game-service/?rules=x&city=kazan&sessionid=${encodeURIComponent(sessionId)}`, {
    headers: cookieOf(cookie),
  }).then((r) => r.text());
const claim = (sessionId: string, cookie?: string) =>
  fetch(`${standIn.url}/game-service/prize/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...cookieOf(cookie) },
    body: JSON.stringify({ sessionid: sessionId }),
  });

describe('the demo game', () => {
  it('knows its player by the exact session id of its address (else the site’s cookie), and a win lands once in that client’s promo codes', async () => {
    const clientId = Math.max(...standIn.state.clients.keys());
    const session = standIn.state.sessions.create(clientId).value;
    const codes = () => (standIn.state.promocodes.get(clientId) ?? []).map((c) => c.promocode);
    const before = codes();

    const guest = standIn.state.sessions.create(null).value;
    for (const [sessionId, cookie, player] of [
      [session, undefined, 'со своим аккаунтом'],
      ['', session, 'со своим аккаунтом'],
      [`${session}'`, session, 'как гость'],
      [`${session}'`, undefined, 'как гость'],
      ['', undefined, 'как гость'],
      [guest, session, 'как гость'],
    ] as const)
      expect(await game(sessionId, cookie)).toContain(`Вы играете ${player}`);

    expect((await claim(`${session}'`)).status).toBe(401);
    expect(codes()).toEqual(before);
    expect((await claim(session)).status).toBe(200);
    expect((await claim(session)).status).toBe(200);
    expect(codes()).toEqual(['SLOT-777', ...before]);
  });
});
