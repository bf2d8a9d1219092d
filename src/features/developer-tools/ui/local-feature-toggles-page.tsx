import { type ReactNode, useRef, useState } from 'react';
import type { LocalFeatureToggles } from '@/core/feature-flags';
import type { LocalConfigItemModel, LocalConfigModel } from '@/models';
import type { NavigationController } from '@/shell';
import { AppPageScaffold, KitIcon, kitBrandRed, kt } from '@/zelmar-ui-kit';
import {
  editLocalConfig,
  saveLocalToggles,
  type ToggleEdit,
  toggleRowKind,
} from '../domain/local-toggle-edits';
import styles from './developer-tools.module.css';

type Edit = (item: LocalConfigItemModel, edit: ToggleEdit) => void;

function ClearButton(props: { item: LocalConfigItemModel; onEdit: Edit; onClear?: () => void }) {
  if (props.item.feature === null) return null;
  return (
    <button
      type="button"
      className={styles.clearButton}
      aria-label={`Сбросить ${props.item.id}`}
      onClick={() => {
        props.onClear?.();
        props.onEdit(props.item, { kind: 'clear' });
      }}
    >
      <KitIcon name="clear" size={18} color={kt('onSurface')} />
    </button>
  );
}

function SwitchRow({ item, onEdit }: { item: LocalConfigItemModel; onEdit: Edit }) {
  const color =
    item.feature === true ? kt('success') : item.feature === false ? kitBrandRed : kt('onSurface', 0.2);
  return (
    <div className={styles.toggleRow} data-testid={`toggle ${item.id}`} data-feature={String(item.feature)}>
      <button
        type="button"
        role="switch"
        aria-checked={item.feature === true}
        className={styles.switchBar}
        onClick={() => onEdit(item, { kind: 'toggle' })}
      >
        <span className={styles.switchKey}>{item.id}</span>
        <span className={styles.circle} style={{ color }} />
      </button>
      <ClearButton item={item} onEdit={onEdit} />
    </div>
  );
}

function NumberRow({ item, onEdit }: { item: LocalConfigItemModel; onEdit: Edit }) {
  return (
    <div className={styles.toggleRow} data-testid={`toggle ${item.id}`} data-feature={String(item.feature)}>
      <div className={styles.toggleMain}>
        <p className={styles.keyCaption}>{item.id}</p>
        <div className={styles.numberBar}>
          <button
            type="button"
            className={styles.stepButton}
            aria-label={`Уменьшить ${item.id}`}
            onClick={() => onEdit(item, { kind: 'decrement' })}
          >
            <KitIcon name="minus" size={24} color={kt('onSurface')} />
          </button>
          <span className={styles.numberValue}>
            {item.feature === null ? 'Не заполнено' : String(item.feature)}
          </span>
          <button
            type="button"
            className={styles.stepButton}
            aria-label={`Увеличить ${item.id}`}
            onClick={() => onEdit(item, { kind: 'increment' })}
          >
            <KitIcon name="plus" size={24} color={kt('onSurface')} />
          </button>
        </div>
      </div>
      <ClearButton item={item} onEdit={onEdit} />
    </div>
  );
}

function TextRow({ item, onEdit }: { item: LocalConfigItemModel; onEdit: Edit }) {
  // Empty on every opening, whatever the override is; the default is the hint.
  const [text, setText] = useState('');
  const hint = item.featureDefault === null ? '...' : String(item.featureDefault);
  return (
    <div className={styles.toggleRow} data-testid={`toggle ${item.id}`} data-feature={String(item.feature)}>
      <label className={styles.toggleMain}>
        <p className={styles.keyCaption}>{item.id}</p>
        <input
          className={styles.textField}
          value={text}
          placeholder={hint}
          enterKeyHint="done"
          onChange={(e) => {
            setText(e.target.value);
            onEdit(item, { kind: 'setText', text: e.target.value });
          }}
        />
      </label>
      <ClearButton item={item} onEdit={onEdit} onClear={() => setText('')} />
    </div>
  );
}

export interface LocalFeatureTogglesPageDeps {
  readonly toggles: LocalFeatureToggles;
  readonly navigation: Pick<NavigationController, 'popPage'>;
}

/** "/config_page": the local overrides of the remote flags, one row per flag the page can edit. */
export function LocalFeatureTogglesPage({ deps }: { deps: LocalFeatureTogglesPageDeps }): ReactNode {
  const [config, setConfig] = useState<LocalConfigModel>(() => deps.toggles.localConfig);
  // Edits faster than a redraw each start from the one before.
  const latest = useRef(config);
  const onEdit: Edit = (item, edit) => {
    const next = editLocalConfig(latest.current, item.id, edit);
    latest.current = next;
    setConfig(next);
    saveLocalToggles(deps.toggles, next);
  };
  return (
    <AppPageScaffold
      title="Локальные фичатаглы"
      onBack={() => deps.navigation.popPage()}
      testId="config-page"
    >
      <div className={styles.toggles}>
        {config.features.map((item) => {
          switch (toggleRowKind(item.featureDefault)) {
            case 'switch':
              return <SwitchRow key={item.id} item={item} onEdit={onEdit} />;
            case 'number':
              return <NumberRow key={item.id} item={item} onEdit={onEdit} />;
            case 'text':
              return <TextRow key={item.id} item={item} onEdit={onEdit} />;
            default:
              return null;
          }
        })}
      </div>
    </AppPageScaffold>
  );
}
