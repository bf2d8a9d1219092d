// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appConfig } from '@/core/config/app-config';
import {
  FeedbackMethodModel,
  FeedbackRequestOrderModel,
  InAppStoryAppearanceManagerMapModel,
  InAppStoryCreationParamsModel,
  RecordReadError,
} from '.';

const appearance = {
  height: 120,
  aspect_ratio: 0.8,
  space_between_items: 8,
  cell_gradient_enabled: true,
  cell_border_radius: 13,
  cell_border_color: 4294901760,
  cell_font_size: 12,
  show_cell_title: true,
  cover_quality: 1.0,
  cs_has_like: true,
  cs_has_share: false,
  padding: { left: 16, right: 16, top: 0, bottom: 0 },
};

describe('stories appearance', () => {
  it('reads the shimmer colours as absent, reals and integers by their fields, and writes back', () => {
    const model = InAppStoryAppearanceManagerMapModel.fromJson(appearance);
    expect([model.shimmerBaseColor, model.coverQuality]).toEqual([null, 1]);
    expect(model.toString()).toContain('cellBorderRadius: 13.0');
    expect(model.toJson()).toEqual(appearance);
  });

  it('refuses an appearance without padding', () => {
    expect(() => InAppStoryAppearanceManagerMapModel.fromJson({ ...appearance, padding: undefined })).toThrow(
      'InAppStoryAppearanceManagerMapModel.padding: required key is absent',
    );
  });
});

describe('stories creation parameters', () => {
  const params = new InAppStoryCreationParamsModel({
    userId: '0',
    tags: ['msk'],
    inAppStoryAppearanceManagerMapModel: InAppStoryAppearanceManagerMapModel.fromJson(appearance),
    placeholders: { name: 'Анна' },
  });

  it('carries the configured key and an empty test key, nested values as plain objects, no feed when none', () => {
    const json = params.toJson();
    expect(json).toMatchObject({ api_key: appConfig().storiesApiKey, test_key: '', user_id: '0' });
    expect(json).not.toHaveProperty('feed');
    expect(Object.getPrototypeOf(json.appearance_manager_map)).toBe(Object.prototype);
    expect((json.appearance_manager_map as Record<string, unknown>).padding).toEqual(appearance.padding);
  });

  it('never prints the key', () => {
    expect(params.toString()).not.toContain(appConfig().storiesApiKey);
    expect(params.toString()).toContain('apiKey: ***');
  });
});

describe('feedback answers', () => {
  it('reads the review id 15.0 as the integer 15', () => {
    expect(
      FeedbackRequestOrderModel.fromJson({ detail: 'Спасибо', quality_review_id: 15.0 }).toJson(),
    ).toEqual({
      detail: 'Спасибо',
      quality_review_id: 15,
    });
  });

  it('reads the methods list, an empty one included', () => {
    expect(FeedbackMethodModel.fromJsonList([])).toEqual([]);
    expect(() => FeedbackMethodModel.fromJsonList([{ name: 1 }])).toThrow(RecordReadError);
  });
});
