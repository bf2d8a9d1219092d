import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import styles from './page-two.module.css';

const rowHeight = 30;
const visibleRows = 5;
/** Rows drawn beyond the visible ones, so a quick fling never shows a gap. */
const overscan = 10;

/**
 * A scroll-snap wheel of `count` rows 30 high, starting at `initialIndex`. Only the rows near the
 * view are drawn, so a wheel of hundreds of days opens and scrolls without long tasks.
 */
export function WheelPicker(props: {
  count: number;
  labelAt: (index: number) => string;
  initialIndex: number;
  onChanged: (index: number) => void;
  dark?: boolean;
  testId?: string;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  // The row in the lens: the rows are drawn again only when it changes, not at every pixel.
  const [selected, setSelected] = useState(props.initialIndex);
  const current = useRef(props.initialIndex);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the start position is set once, on opening
  useEffect(() => {
    if (box.current) box.current.scrollTop = props.initialIndex * rowHeight;
  }, []);
  const first = Math.max(0, selected - overscan);
  const last = Math.min(props.count - 1, selected + visibleRows + overscan);
  const { labelAt } = props;
  const rows = useMemo(() => {
    const drawn: ReactNode[] = [];
    const scrollTo = (i: number) => box.current?.scrollTo({ top: i * rowHeight, behavior: 'smooth' });
    for (let i = first; i <= last; i += 1) {
      drawn.push(
        <div
          key={i}
          className={styles.wheelRow}
          data-selected={i === selected}
          style={{ top: i * rowHeight + rowHeight * 2 }}
          role="option"
          aria-selected={i === selected}
          tabIndex={-1}
          onClick={() => scrollTo(i)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') scrollTo(i);
          }}
        >
          {labelAt(i)}
        </div>,
      );
    }
    return drawn;
  }, [first, last, selected, labelAt]);
  return (
    <div className={styles.wheel} data-dark={props.dark ?? false}>
      <div className={styles.wheelLens} />
      <div
        ref={box}
        className={styles.wheelScroll}
        role="listbox"
        data-testid={props.testId}
        onScroll={(e) => {
          const scrolled = e.currentTarget.scrollTop;
          const index = Math.min(props.count - 1, Math.max(0, Math.round(scrolled / rowHeight)));
          if (index !== current.current) {
            current.current = index;
            setSelected(index);
            props.onChanged(index);
          }
        }}
      >
        <div style={{ height: (props.count + visibleRows - 1) * rowHeight, position: 'relative' }}>
          {rows}
        </div>
      </div>
    </div>
  );
}
