import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { KitIcon } from '../pictures/kit-picture';
import { kitAlpha, kt } from '../theme/kit-css-refs';
import styles from './motion.module.css';
import { dilated } from './time-dilation';

const gap = 6;

export interface RunningLineLayout {
  copies: number;
  stripWidth: number;
  durationMs: number;
  /** Time between the starts of the two strips. */
  handoffMs: number;
}

/** n = ⌈W ÷ (w + 6)⌉ + 1 copies, strip S = n(w + 6), d = ⌈S ÷ 30⌉ s; B starts once A's right end is in view. */
export function runningLineLayout(ownWidth: number, textWidth: number): RunningLineLayout {
  const item = textWidth + 26 + gap;
  const copies = Math.ceil(ownWidth / item) + 1;
  const stripWidth = copies * item;
  const durationMs = Math.ceil(stripWidth / 30) * 1000;
  const distance = ownWidth + gap + stripWidth;
  return { copies, stripWidth, durationMs, handoffMs: (durationMs * (stripWidth + gap)) / distance };
}

/**
 * An endless line of the text and a sparkle, two strips following each other with a gap of 6,
 * faded into `edgeColor` at both ends.
 */
export function RunningLine(props: {
  text: string;
  textStyle?: React.CSSProperties;
  leading?: ReactNode;
  trailing?: ReactNode;
  /** The edge colour at full strength; default the theme's surface. */
  edgeColor?: string;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLSpanElement>(null);
  const stripA = useRef<HTMLDivElement>(null);
  const stripB = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ own: number; text: number } | undefined>(undefined);

  useEffect(() => {
    const timer = setTimeout(() => {
      const own = box.current?.getBoundingClientRect().width ?? 0;
      const text = probe.current?.getBoundingClientRect().width ?? 0;
      if (own > 0 && text > 0) setSize({ own, text });
    }, 0);
    return () => clearTimeout(timer);
  }, []);

  const layout = size ? runningLineLayout(size.own, size.text) : undefined;

  useLayoutEffect(() => {
    if (!layout || !size) return;
    const period = 2 * layout.handoffMs;
    const end = layout.durationMs / period;
    const frames: Keyframe[] = [
      { transform: `translateX(${size.own + gap}px)`, offset: 0 },
      { transform: `translateX(${-layout.stripWidth}px)`, offset: Math.min(1, end) },
      { transform: `translateX(${-layout.stripWidth}px)`, offset: 1 },
    ];
    const animations = [stripA.current, stripB.current].map((el, i) =>
      el && typeof el.animate === 'function'
        ? el.animate(frames, {
            duration: dilated(period),
            iterations: Number.POSITIVE_INFINITY,
            delay: dilated(i * layout.handoffMs),
            fill: 'backwards',
          })
        : undefined,
    );
    return () => {
      for (const a of animations) a?.cancel();
    };
  }, [layout, size]);

  const item = (
    <span className={styles.runItem} style={size ? { width: size.text + 26 + gap } : undefined}>
      {props.leading ?? <span style={props.textStyle}>{props.text}</span>}
      {props.trailing ?? <KitIcon name="sparkle" size={16} />}
    </span>
  );
  const edge = props.edgeColor ?? kt('surface');
  const clear = kitAlpha(edge, 0);
  return (
    <div ref={box} className={styles.runningLine} role="marquee" aria-label={props.text}>
      <span
        ref={probe}
        style={{ ...props.textStyle, position: 'absolute', visibility: 'hidden', whiteSpace: 'nowrap' }}
      >
        {props.text}
      </span>
      {layout ? (
        <>
          {(
            [
              ['a', stripA],
              ['b', stripB],
            ] as const
          ).map(([key, ref]) => (
            <div
              key={key}
              ref={ref}
              className={styles.strip}
              style={{ width: layout.stripWidth }}
              aria-hidden
            >
              {Array.from({ length: layout.copies }, (_, j) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: identical copies of one item
                <span key={j}>{item}</span>
              ))}
            </div>
          ))}
          <div
            className={styles.fade}
            style={{ background: `linear-gradient(to right, ${clear} 80%, ${edge} 100%)` }}
          />
          <div
            className={styles.fade}
            style={{ background: `linear-gradient(to right, ${edge} 0%, ${clear} 20%)` }}
          />
        </>
      ) : null}
    </div>
  );
}
