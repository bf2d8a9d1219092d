// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { encodeLocalConfig, LocalFeatureToggles } from '@/core/feature-flags/flags-module';
import { InMemoryPreferences } from '@/core/platform/preferences';
import { LocalConfigItemModel, LocalConfigModel } from '@/models';
import {
  editedFeature,
  editLocalConfig,
  saveLocalToggles,
  type ToggleEdit,
  toggleRowKind,
} from './local-toggle-edits';

describe('local toggle edits', () => {
  it.each<[string, unknown, ToggleEdit, unknown]>([
    ['toggle: unset', null, { kind: 'toggle' }, true],
    ['toggle: true', true, { kind: 'toggle' }, false],
    ['toggle: false', false, { kind: 'toggle' }, true],
    ['increment: unset', null, { kind: 'increment' }, 0],
    ['increment: n', 4, { kind: 'increment' }, 5],
    ['decrement: unset', null, { kind: 'decrement' }, null],
    ['decrement: 0', 0, { kind: 'decrement' }, null],
    ['decrement: 1', 1, { kind: 'decrement' }, 0],
    ['decrement: n', 7, { kind: 'decrement' }, 6],
    ['set text', null, { kind: 'setText', text: 'abc' }, 'abc'],
    ['set text: empty', 'abc', { kind: 'setText', text: '' }, null],
    ['clear a number', 3, { kind: 'clear' }, null],
    ['clear a switch', false, { kind: 'clear' }, null],
  ])('%s', (_, before, edit, after) => {
    expect(editedFeature(before as never, edit)).toBe(after);
  });

  it.each<[unknown, string]>([
    [true, 'switch'],
    [3, 'number'],
    ['[]', 'text'],
    ['', 'text'],
    [4.8, 'none'],
    [null, 'none'],
    [{ a: 1 }, 'none'],
  ])('a default of %j gets the %s row', (featureDefault, kind) => {
    expect(toggleRowKind(featureDefault)).toBe(kind);
  });

  it('edits one item into a new list, stored in camelCase without nulls, and read back at once', async () => {
    const preferences = new InMemoryPreferences();
    const toggles = new LocalFeatureToggles(preferences, {
      isCarrotQuestEnabled: false,
      ordersToReviewCount: 3,
      gameLink: '',
      idsForProxy: '[]',
    });
    await toggles.buildLocalFeatureToggles();
    const before = toggles.localConfig;
    const edited = editLocalConfig(
      editLocalConfig(before, 'ordersToReviewCount', { kind: 'increment' }),
      'ordersToReviewCount',
      { kind: 'increment' },
    );
    expect(before.features.every((item) => item.feature === null)).toBe(true);
    saveLocalToggles(toggles, edited);
    const stored = preferences.getString('LOCAL_CONFIG_MODEL');
    expect(JSON.parse(stored as string)).toEqual({
      features: [
        { featureDefault: false, id: 'isCarrotQuestEnabled' },
        { feature: 1, featureDefault: 3, id: 'ordersToReviewCount' },
        { featureDefault: '', id: 'gameLink' },
      ],
    });
    expect(toggles.localFeatureValue('ordersToReviewCount')).toBe(1);
    // The next start reads what was written.
    const next = new LocalFeatureToggles(preferences, { ordersToReviewCount: 3 });
    await next.buildLocalFeatureToggles();
    expect(next.localFeatureValue('ordersToReviewCount')).toBe(1);
  });

  it('keeps the held list when the write fails, and says nothing', async () => {
    const preferences = new InMemoryPreferences();
    preferences.setString = async () => {
      throw new Error('disk full');
    };
    const toggles = new LocalFeatureToggles(preferences, { isX4CardEnabled: false });
    const config = new LocalConfigModel({
      features: [new LocalConfigItemModel({ id: 'isX4CardEnabled', feature: true, featureDefault: false })],
    });
    expect(() => saveLocalToggles(toggles, config)).not.toThrow();
    await new Promise((r) => setTimeout(r, 0));
    expect(toggles.localFeatureValue('isX4CardEnabled')).toBe(true);
    expect(encodeLocalConfig(toggles.localConfig)).toContain('"feature":true');
  });
});
