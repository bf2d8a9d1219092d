import { type ReactNode, type Ref, useImperativeHandle, useRef } from 'react';
import { dilated } from './time-dilation';

export interface ShakeHandle {
  startShake(): void;
}

const shakeFrames: Keyframe[] = Array.from({ length: 25 }, (_, i) => {
  const t = i / 24;
  return { transform: `translateX(${(Math.sin(4 * Math.PI * t) * 5).toFixed(3)}px)`, offset: t };
});

/** Two full horizontal oscillations of 5 px in 300 ms, started through the handle. */
export function ShakeView(props: { children?: ReactNode; ref?: Ref<ShakeHandle> }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const running = useRef<Animation | undefined>(undefined);
  useImperativeHandle(props.ref, () => ({
    startShake() {
      const el = box.current;
      // A shake in progress carries on from where it is.
      if (!el || typeof el.animate !== 'function' || running.current?.playState === 'running') return;
      running.current = el.animate(shakeFrames, { duration: dilated(300), easing: 'linear' });
    },
  }));
  return <div ref={box}>{props.children}</div>;
}
