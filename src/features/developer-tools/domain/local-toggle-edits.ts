import type { LocalFeatureToggles } from '@/core/feature-flags';
import { LocalConfigItemModel, LocalConfigModel } from '@/models';

/** The editor a toggle gets, by the kind of its built-in default; real numbers and null get none. */
export type ToggleRowKind = 'number' | 'text' | 'switch' | 'none';

export function toggleRowKind(featureDefault: unknown): ToggleRowKind {
  if (typeof featureDefault === 'boolean') return 'switch';
  if (typeof featureDefault === 'string') return 'text';
  if (typeof featureDefault === 'number' && Number.isInteger(featureDefault)) return 'number';
  return 'none';
}

export type ToggleEdit =
  | { readonly kind: 'toggle' }
  | { readonly kind: 'increment' }
  | { readonly kind: 'decrement' }
  | { readonly kind: 'setText'; readonly text: string }
  | { readonly kind: 'clear' };

type Feature = LocalConfigItemModel['feature'];

/** The override after an edit; null is "not overridden". */
export function editedFeature(feature: Feature, edit: ToggleEdit): Feature {
  switch (edit.kind) {
    case 'toggle':
      return feature !== true;
    case 'increment':
      return typeof feature === 'number' ? feature + 1 : 0;
    case 'decrement':
      return typeof feature === 'number' && feature > 0 ? feature - 1 : null;
    case 'setText':
      return edit.text === '' ? null : edit.text;
    case 'clear':
      return null;
  }
}

/** A new list with the item of that key edited; the list's order and the other items stay. */
export function editLocalConfig(config: LocalConfigModel, id: string, edit: ToggleEdit): LocalConfigModel {
  return new LocalConfigModel({
    features: config.features.map((item) =>
      item.id === id
        ? new LocalConfigItemModel({
            feature: editedFeature(item.feature, edit),
            featureDefault: item.featureDefault,
            id: item.id,
          })
        : item,
    ),
  });
}

/**
 * Writes the page's list at once (not awaited; a failed write keeps the page's copy and tells
 * nothing) and makes it the list the flags read, so reopening the page shows it and the next
 * edit does not write an older list over it.
 */
export function saveLocalToggles(toggles: LocalFeatureToggles, config: LocalConfigModel): void {
  toggles.localConfig = config;
  toggles.saveLocalFeatureToggles(config);
}
