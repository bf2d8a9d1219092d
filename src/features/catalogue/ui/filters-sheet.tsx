import { type ReactNode, useEffect, useRef } from 'react';
import { locator } from '@/core/di/service-locator';
import { useControllerState } from '@/core/state';
import { useAppStrings } from '@/l10n';
import { ModalName } from '@/shell/navigation/modal-title';
import type { RoutePageProps } from '@/shell/navigation/route-pages';
import { KitFilterChip } from '@/zelmar-ui-kit/controls';
import { CatalogControllerKey } from '../catalogue-keys';
import styles from './sheet.module.css';
import { holder, navigation } from './use-catalogue';

/** The category's tags as chips; closing applies the choice only after "Применить". */
function FiltersSheet({ onClose }: { onClose: () => void }): ReactNode {
  const strings = useAppStrings();
  const tags = useControllerState(holder(CatalogControllerKey), (s) => s.categoryTags ?? []);
  const selected = useControllerState(holder(CatalogControllerKey), (s) => s.selectedTags);
  const available = useControllerState(holder(CatalogControllerKey), (s) => s.availableTags);
  const applied = useRef(false);
  useEffect(
    () => () => {
      // However the sheet closes, the selection is applied or dropped.
      locator.get(CatalogControllerKey).add({ type: applied.current ? 'applyFilters' : 'resetFilters' });
    },
    [],
  );
  const catalog = () => locator.get(CatalogControllerKey);
  return (
    <div className={styles.simple} data-testid="filters-sheet" style={{ backdropFilter: 'blur(4px)' }}>
      <div className={styles.handle} />
      <ModalName text={strings.filters} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
        {tags.map((tag) => {
          const slug = tag.slug ?? '';
          const isSelected = selected.includes(slug);
          const enabled = isSelected || available.includes(slug);
          return (
            <button
              key={slug}
              type="button"
              data-testid="filter-chip"
              data-slug={slug}
              aria-pressed={isSelected}
              disabled={!enabled}
              style={{
                border: 0,
                background: 'none',
                padding: 0,
                opacity: enabled ? 1 : 0.5,
                cursor: 'pointer',
              }}
              onClick={() => catalog().add({ type: isSelected ? 'removeTag' : 'addTag', slug })}
            >
              <KitFilterChip label={tag.name} chosen={isSelected} enabled={enabled} />
            </button>
          );
        })}
      </div>
      <button
        type="button"
        className={styles.wideButton}
        style={{ marginTop: 24 }}
        data-testid="filters-apply"
        onClick={() => {
          applied.current = true;
          onClose();
        }}
      >
        {strings.apply}
      </button>
      <button
        type="button"
        className={styles.mutedButton}
        style={{ opacity: selected.length === 0 ? 0.5 : 1 }}
        onClick={() => {
          if (selected.length === 0) return;
          applied.current = false;
          onClose();
        }}
      >
        {strings.resetAll}
      </button>
    </div>
  );
}

export default function FiltersSheetRoutePage({ sheet }: RoutePageProps) {
  return <FiltersSheet onClose={() => (sheet ? sheet.close() : navigation().popPage())} />;
}
