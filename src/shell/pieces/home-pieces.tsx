import { type CSSProperties, useCallback, useEffect, useState } from 'react';
import { buildKitSvg, KitSvgAsset } from '@/zelmar-ui-kit/pictures';
import { type AnalyticsPort, logBoth } from '../ports/holder-ports';

const HINT_DELAY_MS = 1000;
const HINT_SHOWN_MS = 3000;
const CAROUSEL_TURN_MS = 5000;

/** The one-time hint over the random-pizza button: 1 s after the first start, for 3 s. */
export function useHalvesHint(settings: { wasHalvesTooltipShown(): boolean }): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    if (settings.wasHalvesTooltipShown()) return;
    let hide: ReturnType<typeof setTimeout> | undefined;
    const show = setTimeout(() => {
      setVisible(true);
      hide = setTimeout(() => setVisible(false), HINT_SHOWN_MS);
    }, HINT_DELAY_MS);
    return () => {
      clearTimeout(show);
      if (hide !== undefined) clearTimeout(hide);
    };
  }, [settings]);
  return visible;
}

/** The hint and the random-pizza button of the pizza-halves screen. */
export function RandomPizzaButton({
  hintVisible,
  hint,
  analytics,
  randomPizza,
}: {
  hintVisible: boolean;
  hint: React.ReactNode;
  analytics: AnalyticsPort;
  randomPizza: () => void;
}) {
  const button: CSSProperties = {
    background: 'var(--kit-background, #FFFFFF)',
    borderRadius: 16,
    boxShadow: 'var(--kit-shadow-down)',
    padding: 14,
    border: 0,
    display: 'flex',
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ opacity: hintVisible ? 1 : 0, transition: 'opacity 300ms' }}>{hint}</div>
      <button
        type="button"
        style={button}
        data-testid="random-pizza-button"
        onClick={() => {
          logBoth(analytics, 'pizza_halves_generated');
          randomPizza();
        }}
      >
        {buildKitSvg(new KitSvgAsset('assets/icons/random.svg'), { color: 'var(--kit-accent, #FF5044)' })}
      </button>
    </div>
  );
}

/** A page index that turns every 5 s; a page change by hand restarts the wait. */
export function useAutoCarousel(
  count: number,
  autoTurn: boolean,
): { index: number; pageChanged: (page: number) => void } {
  const [index, setIndex] = useState(0);
  const [restarts, setRestarts] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a restart by hand makes a new timer
  useEffect(() => {
    if (!autoTurn || count === 0) return;
    const timer = setInterval(() => setIndex((i) => (i + 1) % count), CAROUSEL_TURN_MS);
    return () => clearInterval(timer);
  }, [autoTurn, count, restarts]);
  const pageChanged = useCallback(
    (page: number) => {
      setIndex(page);
      if (autoTurn) setRestarts((n) => n + 1);
    },
    [autoTurn],
  );
  return { index, pageChanged };
}

/** The nearest delivery time: only "delivery_at_client" false is sent. */
export function requestNearestTime(availableTime: {
  fetch(request: { delivery_at_client: boolean }): void;
}): void {
  availableTime.fetch({ delivery_at_client: false });
}
