// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { InAppStoryAppearanceManagerMapModel } from '@/models';
import { defaultStoryAppearance, scaleInAppStoryAppearance } from './story-configuration';
import {
  buildInAppStoryCreationParams,
  inAppStoryCreationParamsToMap,
  storyAppearanceOf,
  storyCategoriesOf,
} from './story-creation-params';

const params = (feed?: string) =>
  buildInAppStoryCreationParams({
    apiKey: 'k'.repeat(84),
    userId: '42',
    appearance: scaleInAppStoryAppearance(defaultStoryAppearance, { devicePixelRatio: 2, isDark: false }),
    placeholders: { username: 'Друг' },
    tags: ['kazan', 'RUS_cities'],
    ...(feed !== undefined ? { feed } : {}),
  });

describe('the creation map', () => {
  it.each([
    [
      'with a feed',
      'default',
      ['api_key', 'user_id', 'test_key', 'tags', 'appearance_manager_map', 'placeholders', 'feed'],
    ],
    [
      'without one (the start)',
      undefined,
      ['api_key', 'user_id', 'test_key', 'tags', 'appearance_manager_map', 'placeholders'],
    ],
  ])('%s: keys in the wire order, test key empty, the look scaled', (_case, feed, keys) => {
    const map = inAppStoryCreationParamsToMap(params(feed));
    expect(Object.keys(map)).toEqual(keys);
    expect(map).toMatchObject({ user_id: '42', test_key: '', tags: ['kazan', 'RUS_cities'] });
    expect(map.appearance_manager_map).toMatchObject({
      height: 200,
      cell_font_size: 32,
      shimmer_base_color: 0xfff1f4f9,
    });
  });

  it('reads the configured record into the look, keeping only the shimmer colours that are set', () => {
    const record = InAppStoryAppearanceManagerMapModel.fromJson({
      height: 120,
      aspect_ratio: 0.8,
      space_between_items: 8,
      cell_gradient_enabled: false,
      cell_border_radius: 13,
      cell_border_color: 0,
      cell_font_size: 14,
      show_cell_title: true,
      cover_quality: 2,
      cs_has_like: true,
      cs_has_share: false,
      shimmer_base_color: 1,
      padding: { left: 16, right: 16, top: 4, bottom: 4 },
    });
    const look = storyAppearanceOf(record);
    expect(look).toMatchObject({ height: 120, aspectRation: 0.8, csHasShare: false, shimmerBaseColor: 1 });
    expect(look).not.toHaveProperty('shimmerHighlightColor');
    expect(look.padding).toEqual({ left: 16, right: 16, top: 4, bottom: 4 });
  });

  it('keeps the category lists of city slugs and passes anything else over', () => {
    expect(
      storyCategoriesOf({ '1_category': ['ufa', 3, 'kazan'], broken: 'kazan', '2_category': [] }),
    ).toEqual({
      '1_category': ['ufa', 'kazan'],
      '2_category': [],
    });
  });
});
