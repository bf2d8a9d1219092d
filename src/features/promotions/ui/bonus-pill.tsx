import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { formatThousands } from '@/core/utils/format-thousands';
import { type AnalyticsPort, logBoth } from '@/shell';
import { KitAssetPicture } from '@/zelmar-ui-kit';
import styles from './bonus-pill.module.css';

export const bonusPillFoldMs = 3000;
/** The folded pill: the picture alone inside its padding. */
export const bonusPillFoldedWidth = 28;

/** The open width: the text, the gap and the folded pill. */
export function bonusPillOpenWidth(textWidth: number): number {
  return textWidth + 4 + bonusPillFoldedWidth;
}

export interface BonusPillProps {
  readonly bonus: number;
  /** PROFILE becomes the current tab with its root page alone. */
  readonly switchToProfileTab: () => void;
  readonly analytics: AnalyticsPort;
  /** The text's drawn width; the browser measures it unless a test gives one. */
  readonly measureText?: (text: string, element: HTMLElement) => number;
}

const measured = (_: string, element: HTMLElement) => element.scrollWidth;

/** The bonus balance in the menu header: shown for a moment, then folded to its picture. */
export function BonusPill(props: BonusPillProps): ReactNode {
  const text = formatThousands(props.bonus);
  const textRef = useRef<HTMLSpanElement>(null);
  const [openWidth, setOpenWidth] = useState<number | undefined>(undefined);
  const [collapsed, setCollapsed] = useState(false);
  const measure = props.measureText ?? measured;
  useLayoutEffect(() => {
    if (textRef.current) setOpenWidth(bonusPillOpenWidth(measure(text, textRef.current)));
  }, [text, measure]);
  useEffect(() => {
    const timer = setTimeout(() => setCollapsed(true), bonusPillFoldMs);
    return () => clearTimeout(timer);
  }, []);
  const tap = () => {
    props.switchToProfileTab();
    logBoth(props.analytics, 'bonus_counter_click');
  };
  const width = collapsed ? bonusPillFoldedWidth : openWidth;
  return (
    <button
      type="button"
      className={styles.pill}
      style={width === undefined ? undefined : { width }}
      onClick={tap}
      data-testid="bonus-pill"
      data-collapsed={collapsed}
      aria-label={text}
    >
      <span className={styles.row}>
        <KitAssetPicture path="assets/pics/bonus_main.svg" width={18} height={14} />
        <span ref={textRef} className={styles.text}>
          {text}
        </span>
      </span>
    </button>
  );
}
