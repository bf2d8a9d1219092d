import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';
import { formatThousands } from '@/core/utils/format-thousands';
import { buildKitSvg, KitSvgAsset } from '@/zelmar_ui_kit/pictures';
import { easeInOut } from '../actions/curves';
import { type AnalyticsPort, logBoth, type Watchable } from '../ports/holder-ports';
import { useWatchable } from '../use-watchable';

export const HINT_DELAY_MS = 1000;
export const HINT_SHOWN_MS = 3000;
export const CAROUSEL_TURN_MS = 5000;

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

/** Images that turn by themselves, with page dots under them. */
export function PageCarousel({ images, autoTurn }: { images: readonly string[]; autoTurn: boolean }) {
  const { index, pageChanged } = useAutoCarousel(images.length, autoTurn);
  const strip = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = strip.current;
    if (!box || typeof box.scrollTo !== 'function') return;
    box.scrollTo({ left: index * box.clientWidth, behavior: 'smooth' });
  }, [index]);
  const visibleDots = Math.min(images.length, 5);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
      <div
        ref={strip}
        onScroll={(e) => {
          const box = e.currentTarget;
          const page = box.clientWidth > 0 ? Math.round(box.scrollLeft / box.clientWidth) : 0;
          if (page !== index) pageChanged(page);
        }}
        style={{
          width: '60vw',
          height: 'calc((100vh + 60px) * 0.18)',
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
        }}
      >
        {images.map((src) => (
          <img
            key={src}
            src={src}
            alt=""
            style={{ flex: '0 0 100%', objectFit: 'cover', borderRadius: 10, scrollSnapAlign: 'start' }}
          />
        ))}
      </div>
      <div style={{ display: 'flex', gap: 8 }} data-testid="carousel-dots">
        {Array.from({ length: visibleDots }, (_, i) => {
          const current = i === Math.min(index, visibleDots - 1);
          const edge = images.length > 5 && (i === 0 || i === visibleDots - 1) && !current;
          return (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: dots are positions
              key={i}
              style={{
                width: 6,
                height: 6,
                borderRadius: 16,
                background: current ? 'var(--kit-secondary-text, #747C8A)' : 'var(--kit-fill, #E4E7EC)',
                transform: `scale(${current ? 1.4 : edge ? 0.66 : 1})`,
                transition: `transform 500ms cubic-bezier(0.42, 0, 0.58, 1)`,
              }}
            />
          );
        })}
      </div>
    </div>
  );
}

/** The price text and the width of the view that holds it (text + 4 + 28). */
export function priceViewWidth(
  amount: number,
  measure: (text: string) => number,
): { text: string; width: number } {
  const text = formatThousands(amount);
  return { text, width: measure(text) + 32 };
}

/** The nearest delivery time: only "delivery_at_client" false is sent. */
export function requestNearestTime(availableTime: {
  fetch(request: { delivery_at_client: boolean }): void;
}): void {
  availableTime.fetch({ delivery_at_client: false });
}

export function checkLocationPermission(location: { checkPermission(): void }): void {
  location.checkPermission();
}

/** The negation of a watched flag; re-renders only when it really changes. */
export function useFlagMirror<S>(source: Watchable<S> | undefined, flagOf: (state: S) => boolean): boolean {
  return useWatchable(source, (s) => !flagOf(s), true);
}

export { easeInOut };
