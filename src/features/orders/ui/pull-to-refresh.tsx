import { type ReactNode, type TouchEvent, useRef, useState } from 'react';
import { KitLoader } from '@/zelmar-ui-kit';
import styles from './orders.module.css';

const TRIGGER_PX = 60;

/**
 * Pulling the list down past its top edge runs `refresh` once; the indicator closes at once,
 * since the refresh shows its own loading.
 */
export function usePullToRefresh(
  scroller: HTMLElement | null,
  refresh: () => void,
): { handlers: Record<string, (e: TouchEvent) => void>; indicator: ReactNode } {
  const start = useRef<number | undefined>(undefined);
  const [pulled, setPulled] = useState(0);
  const handlers = {
    onTouchStart: (e: TouchEvent) => {
      start.current = (scroller?.scrollTop ?? 0) <= 0 ? e.touches[0]?.clientY : undefined;
    },
    onTouchMove: (e: TouchEvent) => {
      if (start.current === undefined) return;
      setPulled(Math.max(0, (e.touches[0]?.clientY ?? start.current) - start.current));
    },
    onTouchEnd: () => {
      if (start.current !== undefined && pulled >= TRIGGER_PX) refresh();
      start.current = undefined;
      setPulled(0);
    },
  };
  const indicator =
    pulled > 0 ? (
      <div className={styles.pullIndicator} style={{ opacity: Math.min(1, pulled / TRIGGER_PX) }}>
        <KitLoader color="#FF5044" size={24} />
      </div>
    ) : null;
  return { handlers, indicator };
}
