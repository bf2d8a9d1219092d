// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../server';
import { startStandIn } from '../server';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());

const get = (path: string) => fetch(`${standIn.url}/__stand-in/stories/${path}`);
const titles = async (path: string) =>
  ((await (await get(path)).json()) as { stories: { title: string; tags?: unknown }[] }).stories.map((s) => {
    expect(s.tags).toBeUndefined();
    return s.title;
  });

describe('the demo story feeds', () => {
  it.each([
    ['a guest’s menu feed', 'feeds/default/?user_id=x&tags=kazan', ['Новинки', 'Акции', 'Пицца', 'Вок']],
    [
      'a signed-in customer’s menu feed',
      'feeds/default/?user_id=7&tags=kazan,is_auth,old',
      ['Новинки', 'Акции', 'Пицца', 'Вок', 'Ваши бонусы'],
    ],
    ['the profile feed', 'feeds/lichnyj-kabinet/?user_id=7&tags=', ['Как копить бонусы', 'Приглашай друзей']],
    ['the onboarding feed', 'feeds/onboarding/', []],
  ])('%s', async (_name, path, expected) => {
    expect(await titles(path)).toEqual(expected);
  });

  it('finds a story by its id or slug, and says what it does not have', async () => {
    for (const key of ['104', 'wok'])
      expect(((await (await get(`story/${key}/`)).json()) as { id: number }).id).toBe(104);
    for (const path of ['story/nothing/', 'feeds/nothing/', 'art/cover-nothing.svg'])
      expect((await get(path)).status).toBe(404);
    const art = await get('art/cover-pizza.svg');
    expect([art.status, art.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });
});
