import { describe, expect, it } from 'vitest';
import { StoryUserIdHasher } from '@/core/platform/stories-bridge';
import {
  buildStoryPlaceholders,
  buildStoryTags,
  defaultStoryAppearance,
  inAppStoryAppearanceToMap,
  type StoryCustomer,
  scaleInAppStoryAppearance,
  storyUserId,
} from './story-configuration';

describe('the stories appearance', () => {
  it('scales the built-in appearance to physical pixels with the theme shimmer, keys in order', () => {
    const map = inAppStoryAppearanceToMap(
      scaleInAppStoryAppearance(defaultStoryAppearance, { devicePixelRatio: 1.5, isDark: false }),
    );
    expect(Object.keys(map)).toEqual([
      'height',
      'aspect_ratio',
      'space_between_items',
      'cell_gradient_enabled',
      'cell_border_radius',
      'cell_border_color',
      'cell_font_size',
      'show_cell_title',
      'cover_quality',
      'cs_has_like',
      'cs_has_share',
      'shimmer_background_color',
      'shimmer_base_color',
      'shimmer_highlight_color',
      'padding',
    ]);
    expect(map).toMatchObject({
      height: 150,
      cell_border_radius: 19.5,
      cell_font_size: 24,
      space_between_items: 10,
      aspect_ratio: 1,
      shimmer_background_color: 0xffffffff,
      shimmer_base_color: 0xfff1f4f9,
      padding: { left: 30, right: 30, top: 0, bottom: 0 },
    });
  });

  it.each([
    ['own colours, not forced: unchanged', false, 100, 0x11],
    ['own colours, forced: scaled with the dark theme colours', true, 200, 0xff000000],
  ])('%s', (_, forced, height, background) => {
    const own = {
      ...defaultStoryAppearance,
      shimmerBackgroundColor: 0x11,
      shimmerBaseColor: 0x22,
      shimmerHighlightColor: 0x33,
    };
    const scaled = scaleInAppStoryAppearance(own, { devicePixelRatio: 2, isDark: true }, forced);
    expect(scaled.height).toBe(height);
    expect(scaled.shimmerBackgroundColor).toBe(background);
  });

  it('leaves unset shimmer colours out of the map', () => {
    expect(inAppStoryAppearanceToMap(defaultStoryAppearance)).not.toHaveProperty('shimmer_base_color');
  });
});

const categories = {
  '1_category': ['ufa', 'kazan'],
  '2_category': ['samara'],
  '3_category': ['kazan', 'kazan'],
};
const kazan = { slug: 'kazan', countryName: 'Россия' };

describe('the story tags and placeholders', () => {
  it.each<[string, StoryCustomer, string[], Record<string, string>]>([
    [
      'a guest in a city listed in two categories',
      { city: kazan, signedIn: false },
      ['kazan', '1_category', '3_category', '3_category', 'RUS_cities'],
      { username: 'Друг', orders_count: '0', bonus_count: '0', used_bonuses_count: '0' },
    ],
    [
      'a client without statistics yet',
      { city: { slug: 'almaty', countryName: 'Казахстан' }, signedIn: true, clientName: 'Анна' },
      ['almaty', 'is_auth', 'KZ_cities'],
      { username: 'Анна', orders_count: '0', bonus_count: '0', used_bonuses_count: '0' },
    ],
    [
      'a client of no orders',
      {
        city: kazan,
        signedIn: true,
        clientName: '',
        statistics: { ordersCount: 0, bonus: 150, debited: 20 },
      },
      ['kazan', '1_category', '3_category', '3_category', 'is_auth', '0_order', 'RUS_cities'],
      { username: 'Друг', orders_count: '0', bonus_count: '150', used_bonuses_count: '20' },
    ],
    [
      'one order',
      { signedIn: true, statistics: { ordersCount: 1 } },
      ['is_auth', '1_order'],
      {
        username: 'Друг',
        orders_count: '1',
        bonus_count: '0',
        used_bonuses_count: '0',
      },
    ],
    [
      'two orders, no city',
      { signedIn: true, statistics: { ordersCount: 2 } },
      ['is_auth', 'old'],
      {
        username: 'Друг',
        orders_count: '2',
        bonus_count: '0',
        used_bonuses_count: '0',
      },
    ],
    [
      'another country',
      { city: { slug: 'minsk', countryName: 'Беларусь' }, signedIn: false },
      ['minsk'],
      {
        username: 'Друг',
        orders_count: '0',
        bonus_count: '0',
        used_bonuses_count: '0',
      },
    ],
  ])('%s', (_, customer, tags, placeholders) => {
    expect(buildStoryTags(customer, categories)).toEqual(tags);
    expect(buildStoryPlaceholders(customer)).toEqual(placeholders);
    expect(Object.keys(buildStoryPlaceholders(customer))).toEqual([
      'username',
      'orders_count',
      'bonus_count',
      'used_bonuses_count',
    ]);
  });

  it("a client's user id is the client id; a guest's the device digest, the same each time", async () => {
    const hasher = new StoryUserIdHasher();
    expect(await storyUserId(1207, () => hasher.hash('device-1'))).toBe('1207');
    const guest = await storyUserId(undefined, () => hasher.hash('device-1'));
    expect(guest).toMatch(/^[0-9a-f]{64}$/);
    expect(await storyUserId(undefined, () => hasher.hash('device-1'))).toBe(guest);
  });
});
