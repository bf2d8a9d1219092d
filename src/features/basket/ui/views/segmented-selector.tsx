import { type ReactNode, useState } from 'react';
import styles from './segmented-selector.module.css';

/** The segment width and the marker's left edge for `width`, `count` values and the shown index. */
export function segmentGeometry(
  width: number,
  count: number,
  index: number,
): { segment: number; left: number } {
  const segment = (width - 4) / Math.max(count, 1);
  return { segment, left: segment * Math.max(index, 0) };
}

/**
 * A pill that chooses one of a few values, with a marker sliding under the chosen one. With
 * `followsValue` it always shows `value`; without, it starts at `value` and follows its own taps.
 */
export function SegmentedSelector<T>(props: {
  values: readonly T[];
  width: number;
  value: T;
  onChanged: (value: T) => void;
  followsValue: boolean;
  labelOf: (value: T) => string;
  testId?: string;
}): ReactNode {
  const [own, setOwn] = useState<T>(props.value);
  const shown = props.followsValue ? props.value : own;
  const index = props.values.indexOf(shown);
  const { segment, left } = segmentGeometry(props.width, props.values.length, index);
  return (
    <div className={styles.track} role="tablist" data-testid={props.testId}>
      <span
        className={styles.marker}
        data-testid="segment-marker"
        style={{ width: segment, transform: `translateX(${left}px)` }}
      />
      {props.values.map((value) => {
        const selected = value === shown;
        return (
          <button
            type="button"
            role="tab"
            key={String(value)}
            aria-selected={selected}
            className={styles.segment}
            data-selected={selected}
            onClick={() => {
              setOwn(value);
              props.onChanged(value);
            }}
          >
            <span className={styles.label}>{props.labelOf(value)}</span>
          </button>
        );
      })}
    </div>
  );
}
