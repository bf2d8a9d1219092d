import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import type { AppLifecycle } from '@/core/platform/app-lifecycle';
import { BonusBurnCountdownState, SecondsCountdown } from './countdowns';
import type { DayWords } from './format-countdown';

/** The seconds left of a countdown that starts from `seconds` when first shown. */
export function useSecondsCountdown(seconds: number, lifecycle?: AppLifecycle): number {
  const [left, setLeft] = useState(Math.max(0, seconds));
  // biome-ignore lint/correctness/useExhaustiveDependencies: the start value is read once, when first shown
  useEffect(() => {
    const countdown = new SecondsCountdown(seconds, setLeft);
    setLeft(countdown.secondsLeft);
    countdown.start(lifecycle);
    return () => countdown.dispose();
  }, [lifecycle]);
  return left;
}

/** A whole-seconds countdown; its page decides how the number is drawn. */
export function CountdownView(props: {
  seconds: number;
  lifecycle?: AppLifecycle;
  children?: (secondsLeft: number) => ReactNode;
}): ReactNode {
  const left = useSecondsCountdown(props.seconds, props.lifecycle);
  return props.children ? props.children(left) : String(left);
}

/** The time left until the bonuses burn, in the theme's 14 / 800 style, white by default. */
export function BonusBurnCountdown(props: {
  milliseconds: number;
  words: DayWords;
  language?: string;
  className?: string;
  style?: CSSProperties;
}): ReactNode {
  const { language } = props;
  const { oneDay, twoDays, moreDays } = props.words;
  const [text, setText] = useState(
    () => new BonusBurnCountdownState(props.milliseconds, props.words, () => {}, language).text,
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: the start value is read once, when first shown
  useEffect(() => {
    const countdown = new BonusBurnCountdownState(
      props.milliseconds,
      { oneDay, twoDays, moreDays },
      setText,
      language,
    );
    setText(countdown.text);
    countdown.start();
    return () => countdown.dispose();
  }, [oneDay, twoDays, moreDays, language]);
  return (
    <span
      className={props.className}
      style={
        props.className
          ? props.style
          : { font: 'var(--kit-font-heavy14)', color: 'var(--kit-white)', ...props.style }
      }
    >
      {text}
    </span>
  );
}
