import type { ReactNode } from 'react';
import styles from './story-book.module.css';

export function Caption(props: { children: ReactNode }): ReactNode {
  return <h2 className={styles.caption}>{props.children}</h2>;
}

export function Divider(): ReactNode {
  return <hr className={styles.divider} />;
}

export const noop = (): void => {};
