import type { CSSProperties, ReactNode } from 'react';
import { KitIcon } from '../pictures/kit-picture';
import { kp } from '../theme/kit-css-refs';
import { type KitTapAction, KitTapSurface } from './kit-buttons';
import styles from './kit-buttons.module.css';
import type { CounterButtonTypeEnum } from './kit-enums';

const counterSizes: Record<
  CounterButtonTypeEnum,
  { side: number; height: number; value: number; pad: number }
> = {
  small: { side: 40, height: 40, value: 30, pad: 8 },
  big: { side: 56, height: 50, value: 40, pad: 16 },
};

/** Minus, a value the caller builds, plus. Disabled: clear sides, dimmed icons, no taps. */
export function KitCounterButton(props: {
  value: ReactNode;
  size?: CounterButtonTypeEnum;
  enabled?: boolean;
  onPlus?: KitTapAction;
  onMinus?: KitTapAction;
}): ReactNode {
  const enabled = props.enabled ?? true;
  const size = counterSizes[props.size ?? 'small'];
  const side = (icon: 'minus' | 'plus', action: KitTapAction | undefined) => {
    const style: CSSProperties = {
      width: size.side,
      height: size.height,
      padding: `0 ${size.pad}px`,
      background: enabled ? kp('fillInk') : 'transparent',
    };
    const content = <KitIcon name={icon} size={16} color={kp('ink', enabled ? 1 : 0.5)} />;
    return enabled ? (
      <button type="button" className={styles.counterSide} style={style} onClick={action} aria-label={icon}>
        {content}
      </button>
    ) : (
      <span className={styles.counterSide} style={style} data-disabled="true">
        {content}
      </span>
    );
  };
  return (
    <div className={styles.counterLayer}>
      <KitTapSurface
        background={kp('fillInk', enabled ? 1 : 0.5)}
        radius={100}
        className={styles.counter}
        testId="kit-counter"
      >
        <span className={styles.counterRow} data-enabled={enabled}>
          {side('minus', props.onMinus)}
          <span className={styles.counterValue} style={{ width: size.value, height: size.height }}>
            {props.value}
          </span>
          {side('plus', props.onPlus)}
        </span>
      </KitTapSurface>
    </div>
  );
}
