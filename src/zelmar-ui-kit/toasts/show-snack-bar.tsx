import type { CSSProperties, ReactNode } from 'react';
import type { KitToastOverlay } from './toasts';
import styles from './toasts.module.css';

interface LastSnack {
  title: string | undefined;
  description: string | undefined;
  at: number;
}

let last: LastSnack | undefined;
let nextId = 1;

/** Forgets the last snack bar (tests). */
export function resetSnackBarMemory(): void {
  last = undefined;
}

/**
 * A stacked snack bar; the same title and description again within 2 s is dropped.
 * Title or description given as a view (not plain text) count as none for that check.
 */
export function showSnackBar(
  overlay: KitToastOverlay | null | undefined,
  options: {
    title?: ReactNode;
    description?: ReactNode;
    /** The look of a plain-text description, e.g. its weight. */
    descriptionStyle?: CSSProperties;
    icon?: ReactNode;
    background?: string;
    color?: string;
    radius?: number;
    durationMs?: number;
  },
  now: () => number = Date.now,
): boolean {
  const title = typeof options.title === 'string' ? options.title : undefined;
  const description = typeof options.description === 'string' ? options.description : undefined;
  const time = now();
  if (last && time - last.at < 2000 && last.title === title && last.description === description) return false;
  last = { title, description, at: time };
  overlay?.insertSnack(
    {
      id: nextId++,
      background: options.background ?? 'rgb(var(--kit-inverse-surface-rgb) / 0.95)',
      color: options.color ?? 'var(--kit-surface)',
      radius: options.radius ?? 10,
      content: (
        <>
          {options.icon}
          <span>
            {options.title ? <div className={styles.snackTitle}>{options.title}</div> : null}
            {options.description ? (
              <div className={styles.snackText} style={options.descriptionStyle}>
                {options.description}
              </div>
            ) : null}
          </span>
        </>
      ),
    },
    options.durationMs ?? 3000,
  );
  return true;
}
