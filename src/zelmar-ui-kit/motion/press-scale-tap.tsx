import { type ReactNode, useEffect, useRef, useState } from 'react';
import styles from './motion.module.css';

/**
 * Shrinks its child by `factor` × 0.1 over 100 ms and back over 100 ms, then runs the tap:
 * the callback always comes after the whole press.
 */
export function PressScaleTap(props: {
  children?: ReactNode;
  onTap?: () => void;
  factor?: 1.1 | 1.2 | 1.4;
  className?: string;
  testId?: string;
}): ReactNode {
  const [pressed, setPressed] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const busy = useRef(false);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const scale = pressed ? 1 - 0.1 * (props.factor ?? 1.2) : 1;
  const tap = () => {
    if (busy.current) return;
    busy.current = true;
    setPressed(true);
    timers.current.push(
      setTimeout(() => {
        setPressed(false);
        timers.current.push(
          setTimeout(() => {
            busy.current = false;
            props.onTap?.();
          }, 100),
        );
      }, 100),
    );
  };
  return (
    // A div, not a button: the child may hold buttons of its own.
    // biome-ignore lint/a11y/useSemanticElements: see above
    <div
      role="button"
      tabIndex={0}
      className={[styles.press, props.className ?? ''].join(' ')}
      style={{ transform: `scale(${scale})` }}
      onClick={tap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') tap();
      }}
      data-testid={props.testId}
    >
      {props.children}
    </div>
  );
}
