// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../server';
import { startStandIn } from '../server';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
beforeEach(() => {
  standIn.state.feedbacks.length = 0;
});

const path = (p: string) => `${standIn.url}/v3/${standIn.state.projectSegment}/kazan${p}`;
const png = () => new Blob([new Uint8Array([1, 2, 3])], { type: 'application/octet-stream' });

function appForm(parts: Record<string, string | Blob>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(parts))
    typeof value === 'string' ? form.append(key, value) : form.append(key, value, `${key}.png`);
  return form;
}

const appHeaders = { 'App-Source': 'mobile_android', 'App-Build': '26.12.0' };

describe('the feedback routes', () => {
  it.each([
    ['a good app review', appHeaders, { score: '4', comment: '', image1: png(), image2: png() }, 201],
    ['no App-Source', { 'App-Build': '26.12.0' }, { score: '4', comment: '' }, 422],
    ['an App-Build with "+"', { ...appHeaders, 'App-Build': '26.12.0+41' }, { score: '4', comment: '' }, 422],
    ['a score of 6', appHeaders, { score: '6', comment: '' }, 422],
    ['no comment', appHeaders, { score: '3' }, 422],
    ['a gap in the file numbers', appHeaders, { score: '3', comment: '', image2: png() }, 422],
    ['a text where a file belongs', appHeaders, { score: '3', comment: '', image1: 'x' }, 422],
    ['an unknown field', appHeaders, { score: '3', comment: '', rating: '5' }, 422],
  ])('app feedback with %s answers %d', async (_name, headers, parts, status) => {
    const answer = await fetch(path('/app/feedbacks/'), { method: 'POST', headers, body: appForm(parts) });
    expect(answer.status).toBe(status);
    expect(standIn.state.feedbacks).toHaveLength(status === 201 ? 1 : 0);
  });

  it('refuses an order review without the platform header or with an unknown contact method', async () => {
    const order = {
      mood: 'negative',
      score_delivery: '1',
      score_food_quality: '2',
      score_service: '3',
      comment: 'Опоздали',
    };
    const send = (headers: Record<string, string>, extra: Record<string, string> = {}) =>
      fetch(path('/orders/15/quality_review/'), {
        method: 'POST',
        headers,
        body: appForm({ ...order, ...extra }),
      });
    expect((await send({})).status).toBe(422);
    expect((await send({ Platform: 'android' }, { feedback_method: 'Голубиная почта' })).status).toBe(422);
    const accepted = await send({ Platform: 'android' }, { feedback_method: 'Позвонить' });
    expect(accepted.status).toBe(201);
    expect(await accepted.json()).toEqual({ detail: expect.any(String), quality_review_id: 1 });
    expect(standIn.state.feedbacks[0]?.orderId).toBe(15);
  });

  it('serves the city sites and the demo game as pages', async () => {
    const site = await fetch(`${standIn.url}/site/kazan/bonus/`);
    expect([site.status, site.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    expect(await site.text()).toContain('Бонусная программа');
    expect((await fetch(`${standIn.url}/site/kazan/nothing/`)).status).toBe(404);
    const game = await (await fetch(`${standIn.url}/game-service/?rules=x`)).text();
    expect(game).toContain("send('slot_mach_start')");
  });
});
