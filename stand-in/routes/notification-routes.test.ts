// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appConfig } from '@/core/config/app-config';
import type { StandIn } from '../server';
import { startStandIn } from '../server';
import { StandInClient } from '../stand-in-client';

let standIn: StandIn;
let client: StandInClient;
const key = () => ({ 'x-api-key': appConfig().notificationApiKey });
const base = '/notification-service/api/v1';

const registration = {
  token: 't',
  device_id: 'd',
  device_name: 'Pixel 8',
  client_id: '',
  session_id: '',
  platform: 'google',
  cloud_message_platform: 'fcm',
  status: 'new',
};

beforeAll(async () => {
  standIn = await startStandIn({ now: () => new Date('2026-06-15T12:00:00Z') });
  client = new StandInClient(standIn.url, appConfig().projectSegment);
});
afterAll(() => standIn.close());

describe('the notification service stand-in', () => {
  it.each<[string, Record<string, unknown>, Record<string, string>, number]>([
    ['a full registration', registration, key(), 200],
    ['a wrong key', registration, { 'x-api-key': 'wrong' }, 403],
    ['no key', registration, {}, 403],
    ['a missing key of the eight', { ...registration, session_id: undefined }, key(), 400],
    ['a number in place of a text', { ...registration, client_id: 7 }, key(), 400],
    ['an unknown status', { ...registration, status: 'old' }, key(), 400],
    ['an extra field', { ...registration, extra: 'x' }, key(), 400],
  ])('PUT /token/ with %s answers %i', async (_, body, headers, status) => {
    const reply = await client.request('PUT', `${base}/token/`, { json: body, headers });
    expect(reply.status).toBe(status);
  });

  it('records presses, the empty id included, and wants "is_pressed" true', async () => {
    const press = (path: string, json: unknown) =>
      client.request('PUT', `${base}${path}`, { json, headers: key() });
    expect((await press('/notification/981/', { is_pressed: true })).status).toBe(200);
    expect((await press('/notification//', { is_pressed: true })).status).toBe(200);
    expect((await press('/notification/981/', { is_pressed: 'yes' })).status).toBe(400);
    expect(standIn.state.notify.presses.map((p) => p.id)).toEqual(['981', '']);
  });

  it('pages the inbox: 25 items newest first, "next" until the last page', async () => {
    const page = (n: number) =>
      client.get(`${base}/notification/client/7/?page_size=10&page=${n}`, { headers: key() });
    const pages = await Promise.all([1, 2, 3].map(page));
    const bodies = pages.map((p) =>
      p.json<{ next: string | null; results: { id: number; created_at: string }[] }>(),
    );
    expect(pages.map((p) => p.status)).toEqual([200, 200, 200]);
    expect(bodies.map((b) => b.results.length)).toEqual([10, 10, 5]);
    expect(bodies.map((b) => b.next === null)).toEqual([false, false, true]);
    const all = bodies.flatMap((b) => b.results);
    expect(new Set(all.map((i) => i.id)).size).toBe(25);
    const dates = all.map((i) => i.created_at.slice(0, 10));
    expect(dates).toContain('2026-06-15');
    expect(dates).toContain('2026-06-14');
    expect(dates).toContain('2025-06-15');
    expect((await page(4)).status).toBe(404);
    const badSize = await client.get(`${base}/notification/client/7/?page_size=0&page=1`, { headers: key() });
    expect(badSize.status).toBe(400);
    expect(
      (await client.get(`${base}/notification/client/x/?page_size=10&page=1`, { headers: key() })).status,
    ).toBe(404);
  });

  it('lists a notification sent to a client first in that client’s inbox only', async () => {
    const send = (json: unknown) => client.post('/__stand-in/notifications', json);
    const sent = await send({
      clientId: 8,
      title: 'Подарок',
      body: 'Ролл к заказу',
      link: 'https://x/sales/a/',
    });
    expect(sent.status).toBe(200);
    const { id } = sent.json<{ id: number }>();
    const first = async (clientId: number) =>
      (
        await client.get(`${base}/notification/client/${clientId}/?page_size=5&page=1`, { headers: key() })
      ).json<{ count: number; results: { id: number; title: string; link: string | null }[] }>();
    expect((await first(8)).results[0]).toMatchObject({ id, title: 'Подарок', link: 'https://x/sales/a/' });
    expect((await first(8)).count).toBe(26);
    expect((await first(9)).results[0]?.id).not.toBe(id);
    expect((await send({ clientId: 'eight', title: 'a', body: 'b' })).status).toBe(400);
    expect((await send({ clientId: 8, title: 'a', body: 'b', link: 3 })).status).toBe(400);
  });

  it('takes live-activity tokens with their own key only', async () => {
    const body = { token: 'la', client_id: 7, order_id: 55, order_type: 'delivery' };
    const send = (headers: Record<string, string>) =>
      client.post(`${base}/live_activity/token/`, body, { headers });
    expect((await send(key())).status).toBe(403);
    expect((await send({ 'x-api-key': appConfig().liveActivityApiKey })).status).toBe(201);
    expect(standIn.state.notify.liveActivityTokens).toEqual([body]);
  });
});
