import { type CSSProperties, type ReactNode, type RefObject, useLayoutEffect, useRef } from 'react';
import { valueEquals } from '@/core/utils/value-equals';
import { KitIcon } from '../pictures/kit-picture';
import { kitAlpha, kitBrandRed, kp } from '../theme/kit-css-refs';
import type { KitTapAction } from './kit-buttons';
import styles from './kit-choices.module.css';

/** The control at the left in a 24 box, 8, then the label; the whole row is one tap target. */
export function KitLabeledControl(props: {
  label: string;
  control: ReactNode;
  onTap?: KitTapAction;
  role?: 'checkbox' | 'radio';
  checked?: boolean;
  enabled?: boolean;
}): ReactNode {
  return (
    <button
      type="button"
      className={styles.labeled}
      // A disabled choice is drawn dimmed and drops its tap.
      onClick={props.enabled === false ? undefined : props.onTap}
      {...(props.role ? { role: props.role, 'aria-checked': props.checked } : {})}
      aria-disabled={props.enabled === false ? true : undefined}
    >
      <span className={styles.controlBox}>{props.control}</span>
      <span className={styles.controlLabel}>{props.label}</span>
    </button>
  );
}

/** The owner keeps the value and passes it with a tap action that changes it. */
export function KitCheckBox(props: {
  label: string;
  value: boolean;
  enabled?: boolean;
  onTap?: KitTapAction;
}): ReactNode {
  const enabled = props.enabled ?? true;
  const dim = (c: string) => kitAlpha(c, enabled ? 1 : 0.5);
  const style: CSSProperties = {
    background: dim(props.value ? kp('strongInk') : kp('paper')),
    borderColor: props.value && !enabled ? 'transparent' : dim(kp('strongInk')),
  };
  return (
    <KitLabeledControl
      label={props.label}
      onTap={props.onTap}
      role="checkbox"
      checked={props.value}
      enabled={enabled}
      control={
        <span className={styles.checkBox} style={style}>
          {props.value ? <KitIcon name="check" size={14} color={kp('paper')} /> : null}
        </span>
      }
    />
  );
}

/** On when the selected value equals its own; tapping it again does not switch it off. */
export function KitRadioButton<T>(props: {
  label: string;
  value: T;
  selected: T | undefined;
  enabled?: boolean;
  onTap?: KitTapAction;
}): ReactNode {
  const enabled = props.enabled ?? true;
  const on = valueEquals(props.value, props.selected);
  return (
    <KitLabeledControl
      label={props.label}
      onTap={props.onTap}
      role="radio"
      checked={on}
      enabled={enabled}
      control={
        <span className={styles.radio} style={{ color: kitAlpha(kp('ink'), enabled ? 1 : 0.5) }}>
          {on ? <span className={styles.radioDot} /> : null}
        </span>
      }
    />
  );
}

export function KitSwitch(props: { value: boolean; onTap?: KitTapAction; label?: string }): ReactNode {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={props.value}
      aria-label={props.label}
      className={styles.switch}
      data-on={props.value}
      style={{ backgroundColor: props.value ? kitBrandRed : kp('fillInk') }}
      onClick={props.onTap}
    >
      <span className={styles.knob} />
    </button>
  );
}

export interface KitSegment<K> {
  readonly key: K;
  readonly label: string;
}

/** Horizontal alignment of the thumb: −1 for the first entry, 1 for the last, 0 for a single one. */
export function segmentedThumbAlignment(position: number, count: number): number {
  if (count === 1) return 0;
  return (2 * position) / (count - 1) - 1;
}

/**
 * How far a label is shrunk to stay on one line inside its entry: 1 when it fits, else the share of
 * its width that does (a label wider than its tab would run past the one-line thumb).
 */
export function labelFitScale(available: number, natural: number): number {
  if (natural <= 0 || available <= 0 || natural <= available) return 1;
  return Math.floor((available / natural) * 1000) / 1000;
}

/**
 * Shrinks each entry's label to its entry's width. Each label is measured in the selected (heavier)
 * style, so choosing an entry never makes its label outgrow the tab; it is measured again when the
 * labels, the control's width or the loaded fonts change.
 */
function useLabelsFit(track: RefObject<HTMLDivElement | null>, labels: string): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: new labels are measured again
  useLayoutEffect(() => {
    const root = track.current;
    if (!root) return;
    const fitLabels = () => {
      for (const entry of root.querySelectorAll<HTMLElement>('[data-entry-label]')) {
        const text = entry.querySelector<HTMLElement>('[data-entry-text]');
        if (!text) continue;
        // Measured for a moment in the selected style; the scale leaves the layout width alone.
        text.style.font = 'var(--kit-p-font-heavy14)';
        const natural = text.offsetWidth;
        text.style.font = '';
        const scale = labelFitScale(entry.clientWidth, natural);
        text.style.transform = scale < 1 ? `scale(${scale})` : '';
      }
    };
    fitLabels();
    const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(fitLabels);
    resized?.observe(root);
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.addEventListener?.('loadingdone', fitLabels);
    return () => {
      resized?.disconnect();
      fonts?.removeEventListener?.('loadingdone', fitLabels);
    };
  }, [track, labels]);
}

export function KitSegmentedControl<K>(props: {
  entries: readonly KitSegment<K>[];
  selectedPosition: number;
  onSelect?: (key: K) => void;
}): ReactNode {
  const count = props.entries.length;
  const alignment = segmentedThumbAlignment(props.selectedPosition, count);
  const selectedKey = props.entries[props.selectedPosition]?.key;
  // The thumb is a share of the screen width, as the brand layout has it.
  const thumbWidth = `calc(100vw / ${Math.max(count, 1)} - 10px)`;
  const track = useRef<HTMLDivElement>(null);
  useLabelsFit(track, props.entries.map((entry) => entry.label).join('\n'));
  return (
    <div className={styles.track} ref={track}>
      <div className={styles.stack}>
        <span className={styles.thumbClip}>
          <span
            className={styles.thumb}
            data-testid="kit-segment-thumb"
            data-alignment={alignment}
            style={{ width: thumbWidth, left: `calc((100% - ${thumbWidth}) * ${(alignment + 1) / 2})` }}
          />
        </span>
        <div className={styles.entries} role="tablist">
          {props.entries.map((entry) => {
            const selected = valueEquals(entry.key, selectedKey);
            return (
              <button
                type="button"
                role="tab"
                aria-selected={selected}
                key={String(entry.key)}
                className={styles.entry}
                data-selected={selected}
                onClick={() => props.onSelect?.(entry.key)}
              >
                <span className={styles.entryLabel} data-entry-label>
                  <span className={styles.entryText} data-entry-text>
                    {entry.label}
                  </span>
                </span>
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/** The segmented control over numbered options, showing the option whose number is `value`. */
export function KitSegmentedPicker(props: {
  options: ReadonlyMap<number, string> | Readonly<Record<number, string>>;
  value: number;
  onChange?: (value: number) => void;
}): ReactNode {
  const pairs: [number, string][] =
    props.options instanceof Map
      ? [...props.options.entries()]
      : Object.entries(props.options).map(([k, v]) => [Number(k), v as string]);
  const entries = pairs.map(([key, label]) => ({ key, label }));
  const position = Math.max(
    0,
    entries.findIndex((e) => e.key === props.value),
  );
  return <KitSegmentedControl entries={entries} selectedPosition={position} onSelect={props.onChange} />;
}
