// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../server';
import { startStandIn } from '../server';
import { operatorAnswer } from './support-chat-routes';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());

const cookie = (session?: string): Record<string, string> =>
  session ? { cookie: `sessionid=${session}` } : {};
const send = (body: unknown, session?: string) =>
  fetch(`${standIn.url}/__stand-in/support-chat/messages/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...cookie(session) },
    body: JSON.stringify(body),
  });

describe('the demo support chat', () => {
  it('greets a signed-in client by name as text, and a guest without one', async () => {
    const client = [...standIn.state.clients.values()][0];
    if (!client) throw new Error('no demo client');
    const name = client.fullName;
    client.fullName = '<b>Анна</b>';
    try {
      const session = standIn.state.sessions.create(client.clientId).value;
      const page = (s?: string) =>
        fetch(`${standIn.url}/__stand-in/support-chat/`, { headers: cookie(s) }).then((r) => r.text());
      expect(await page(session)).toContain('Здравствуйте, &lt;b&gt;Анна&lt;/b&gt;!');
      expect(await page()).toContain('Здравствуйте! Напишите');
    } finally {
      client.fullName = name;
    }
  });

  it.each([
    ['a question', { text: '  Где мой заказ?  ' }, 200],
    ['an empty message', { text: '   ' }, 400],
    ['no text', {}, 400],
    ['a message too long', { text: 'я'.repeat(2001) }, 400],
  ])('answers %s with %d, keeping only what it answered', async (_name, body, status) => {
    standIn.state.supportChat.length = 0;
    const answer = await send(body);
    expect(answer.status).toBe(status);
    if (status === 200) {
      expect(await answer.json()).toEqual({ reply: operatorAnswer });
      expect(standIn.state.supportChat.map((m) => [m.from, m.text])).toEqual([
        ['customer', 'Где мой заказ?'],
        ['operator', operatorAnswer],
      ]);
    } else expect(standIn.state.supportChat).toEqual([]);
  });
});
