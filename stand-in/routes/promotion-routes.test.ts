// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../server';
import { startStandIn } from '../server';
import type { Shape } from '../shape-check';
import { optional, shapeProblems } from '../shape-check';
import { StandInClient } from '../stand-in-client';

const breadcrumb: Shape = { text: 'text?', href: 'text' };
const seo: Shape = { seo_description: 'text', seo_title: 'text', seo_keywords: 'text' };
const promotion: Shape = {
  code: optional({
    error: 'text?',
    title: 'text',
    date_from: 'text',
    promocode: 'text',
    value: 'any',
    min_price: 'number?',
    date_to: 'text',
    active: 'bool',
    type: 'text',
  }),
  description: 'text',
  title: 'text?',
  breadcrumbs: [breadcrumb],
  image: 'text',
  archive: 'bool',
  visible: 'bool',
  short_description_md: 'text',
  date_to: 'text?',
  short_description: 'text',
  seo,
  action_button: { href: 'text', text: 'text' },
  description_md: 'text',
  slug: 'text',
  date_from: 'text?',
};
const page: Shape = {
  promotions: [promotion],
  seo: optional(seo),
  additional_info_md: 'text',
  additional_info: 'text?',
  breadcrumbs: [breadcrumb],
};

type PromotionJson = { slug: string; archive: boolean; code?: { type: string; promocode: string } };

let standIn: StandIn;
let client: StandInClient;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
  client = new StandInClient(standIn.url, standIn.state.projectSegment);
});
afterAll(() => standIn.close());

describe('promotions', () => {
  it('gives each city five promotions in the page layout: two ended, percent codes, one gift', async () => {
    for (const city of ['kazan', 'bratsk']) {
      const reply = await client.get(client.cityPath(city, '/promotions/'));
      expect(reply.status).toBe(200);
      const body = reply.json<{ promotions: PromotionJson[] }>();
      expect(shapeProblems(body, page)).toEqual([]);
      expect(body.promotions).toHaveLength(5);
      expect(body.promotions.filter((p) => p.archive)).toHaveLength(2);
      expect(
        body.promotions
          .map((p) => p.code?.type)
          .filter(Boolean)
          .sort(),
      ).toEqual(['gift', 'percent', 'percent']);
    }
  });

  it('gives one city its page without the promotions list, pictures from this stand-in', async () => {
    const bare = (await client.get(client.cityPath('ufa', '/promotions/'))).json<Record<string, unknown>>();
    expect(bare).not.toHaveProperty('promotions');
    expect(bare.additional_info_md).toEqual(expect.stringContaining('- '));
    const page = (await client.get(client.cityPath('kazan', '/promotions/'))).json<{
      promotions: { image: string }[];
    }>();
    const picture = await fetch(page.promotions[0]!.image);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('gives one promotion by its code, and 404 with a detail for an unknown one', async () => {
    const list = (await client.get(client.cityPath('kazan', '/promotions/'))).json<{
      promotions: PromotionJson[];
    }>();
    const first = list.promotions[0]!;
    const one = await client.get(client.cityPath('kazan', `/promotions/${first.slug}/`));
    expect(one.status).toBe(200);
    expect(shapeProblems(one.json(), promotion)).toEqual([]);
    expect(one.json()).toEqual(first);

    for (const code of ['no-such-promotion', '%D0%BD%D0%B5%D1%82']) {
      const missing = await client.get(client.cityPath('kazan', `/promotions/${code}/`));
      expect(missing.status).toBe(404);
      expect(missing.json()).toEqual({ detail: expect.any(String) });
    }
  });
});

describe('pop-ups', () => {
  it.each([
    ['samara', 'false', 200, [5]],
    ['samara', 'true', 200, [6, 4]],
    ['kazan', 'true', 200, []],
    ['samara', 'yes', 400, undefined],
    ['samara', '', 400, undefined],
  ])('%s with is_basket=%s answers %i', async (city, place, status, templates) => {
    const reply = await client.get(client.cityPath(city, `/popups/?is_basket=${place}`));
    expect(reply.status).toBe(status);
    const body = reply.json<{ popups?: { template_type: number }[]; detail?: string }>();
    if (templates) expect(body.popups?.map((p) => p.template_type)).toEqual(templates);
    else expect(body).toEqual({ detail: expect.any(String) });
  });
});
