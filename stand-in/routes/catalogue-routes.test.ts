// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../server';
import { startStandIn } from '../server';
import { StandInClient } from '../stand-in-client';

let standIn: StandIn;
let client: StandInClient;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
  client = new StandInClient(standIn.url, standIn.state.projectSegment);
});
afterAll(async () => {
  await standIn.close();
});

describe('the catalogue routes of the stand-in', () => {
  it.each([
    ['an unknown category', client_('kazan', '/categories/unknown/app/', 'v4')],
    ['an unknown product slug', client_('kazan', '/product/no-such-dish/')],
    ['an unknown product id', client_('kazan', '/products/99999/')],
    ['halves where the city has none', client_('almaty', '/halves/')],
    ['halves components where the city has none', client_('almaty', '/halves/components/')],
    ['the wok where the city has none', client_('almaty', '/wok_constructor/', 'v4')],
  ])('%s answers 404 with a detail', async (_, path) => {
    const reply = await client.get(path());
    expect(reply.status).toBe(404);
    expect(reply.json<{ detail: string }>().detail).toEqual(expect.any(String));
  });

  it('asks for the device of the sliders', async () => {
    expect((await client.get(client.cityPath('kazan', '/main/sliders/', 'v4'))).status).toBe(400);
    const sliders = await client.get(client.cityPath('kazan', '/main/sliders/?device=mobile', 'v4'));
    expect(sliders.json<{ name: string; type: string }[]>().map((s) => [s.name, s.type])).toEqual([
      ['Хиты', 'popular'],
    ]);
  });

  it('finds a product by a size id as well as by its own id, and by slug', async () => {
    const pizza = (await client.get(client.cityPath('kazan', '/categories/pizza/app/', 'v4'))).json<{
      products: { id: number; slug: string; modifications: { id: number }[] }[];
    }>().products[0]!;
    for (const id of [pizza.id, pizza.modifications[2]!.id]) {
      const found = await client.get(client.cityPath('kazan', `/products/${id}/`));
      expect(found.json<{ slug: string }>().slug).toBe(pizza.slug);
    }
    expect((await client.get(client.cityPath('kazan', `/product/${pizza.slug}/`))).status).toBe(200);
  });

  it('prices Almaty in tenge, five times the roubles', async () => {
    const price = async (city: string) =>
      (await client.get(client.cityPath(city, '/categories/napitki/app/', 'v4'))).json<{
        products: { modifications: { price: number }[] }[];
      }>().products[0]!.modifications[0]!.price;
    expect(await price('almaty')).toBe((await price('kazan')) * 5);
  });

  it('draws its own pictures and refuses other names', async () => {
    const picture = await client.get('/cdn/menu/pizza-3.svg');
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/svg+xml');
    expect(picture.text.startsWith('<svg')).toBe(true);
    expect((await client.get('/cdn/menu/cat-1.svg')).status).toBe(404);
  });
});

function client_(city: string, rest: string, version: 'v3' | 'v4' = 'v3') {
  return () => client.cityPath(city, rest, version);
}
