import {
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { locator } from '@/core/di/service-locator';
import { SettingsStore } from '@/core/settings';
import { featureSettingsOf } from '@/core/settings/feature-settings';
import { StateStatus, useControllerState } from '@/core/state';
import { formatWeight } from '@/features/basket';
import { useAppStrings } from '@/l10n';
import type { ProductModel } from '@/models/catalogue-records';
import type { RoutePageProps } from '@/shell/navigation/route-pages';
import { RandomPizzaButton, useHalvesHint } from '@/shell/pieces/home-pieces';
import { logBoth } from '@/shell/ports/holder-ports';
import { PageErrorView } from '@/zelmar-ui-kit/controls';
import { pizzaHalvesPrice } from '@/zelmar-ui-kit/helpers';
import { AppPageScaffold, KitLoadingPlaceholder } from '@/zelmar-ui-kit/motion';
import { KitIcon } from '@/zelmar-ui-kit/pictures';
import { PizzaHalvesControllerKey } from '../catalogue-keys';
import type { PizzaHalvesState } from '../controllers/pizza-halves-controller';
import { cubicBezier, type WheelController } from '../controllers/wheel-controller';
import styles from './builders.module.css';
import { HalvesPriceHeader } from './halves-price-header';
import { catalogueEnv, holder, navigation, useCurrencySymbol } from './use-catalogue';

const easeOut = (t: number) => cubicBezier(0, 0, 0.58, 1, t);

/** The size of page i by its distance from the wheel's position: full in the middle, smaller away from it. */
function pageScale(position: number, index: number): number {
  const d = position - index;
  return easeOut(Math.min(1, Math.max(0, 1 - Math.abs(d) * 0.6)));
}

/** At most seven dots show; the run follows the active dot. */
function visibleDots(count: number, active: number): { first: number; last: number } {
  if (count <= 7) return { first: 0, last: count - 1 };
  const first = Math.min(Math.max(0, active - 3), count - 7);
  return { first, last: first + 6 };
}

function useWheelPosition(wheel: WheelController, fallback: number): number {
  const read = useCallback(() => wheel.page ?? fallback, [wheel, fallback]);
  return useSyncExternalStore(wheel.subscribe.bind(wheel), read, read);
}

function Dots({ count, active }: { count: number; active: number }): ReactNode {
  const { first, last } = visibleDots(count, active);
  const dots: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    const edge = count > 7 && (i === first || i === last) && i !== active;
    dots.push(
      <span
        key={i}
        className={styles.dot}
        style={{
          background: i === active ? 'var(--kit-on-surface)' : 'var(--kit-fill)',
          transform: `scale(${i === active ? 1.4 : edge ? 0.66 : 1})`,
        }}
      />,
    );
  }
  return (
    <div className={styles.dots} data-testid="wheel-dots">
      {dots}
    </div>
  );
}

function Wheel({
  side,
  wheel,
  halves,
  chosen,
}: {
  side: 'left' | 'right';
  wheel: WheelController;
  halves: readonly ProductModel[];
  chosen: number;
}): ReactNode {
  const view = useRef<HTMLDivElement>(null);
  const [extent, setExtent] = useState(0);
  const position = useWheelPosition(wheel, chosen);
  const reported = useRef(chosen);
  const [viewHeight, setViewHeight] = useState(0);
  useLayoutEffect(() => {
    const element = view.current;
    if (!element) return;
    const measure = () => {
      setViewHeight(element.clientHeight);
      setExtent(element.clientHeight * wheel.viewportFraction);
    };
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      wheel.attach(null);
    };
  }, [wheel]);
  // Once the pages have their size, the wheel stands at its page.
  useLayoutEffect(() => {
    if (extent > 0) wheel.attach(view.current);
  }, [wheel, extent]);
  useEffect(() => {
    const index = Math.min(halves.length - 1, Math.max(0, Math.round(position)));
    if (index !== reported.current && halves.length > 0) {
      reported.current = index;
      locator
        .get(PizzaHalvesControllerKey)
        .add({ type: side === 'left' ? 'leftMoved' : 'rightMoved', index });
    }
  }, [position, side, halves.length]);
  const pad = Math.max(0, (viewHeight - extent) / 2);
  const pageView = (
    <div
      ref={view}
      className={styles.pageView}
      onScroll={() => wheel.onScroll()}
      data-testid={`${side}-wheel`}
      style={{ paddingTop: pad, paddingBottom: pad, boxSizing: 'border-box' }}
    >
      {halves.map((half, i) => {
        const f = pageScale(position, i);
        return (
          <div key={half.id} className={styles.wheelPage} style={{ height: extent }} data-index={i}>
            <div
              className={styles.halfBox}
              style={{
                width: `${f * 100}%`,
                [side === 'left' ? 'right' : 'left']: 0,
                transform: `scale(${f})`,
                transformOrigin: side === 'left' ? 'right center' : 'left center',
              }}
            >
              <div className={styles.halfPicture} style={side === 'left' ? { left: 0 } : { right: 0 }}>
                <img src={half.image} alt={half.name} />
              </div>
            </div>
          </div>
        );
      })}
    </div>
  );
  const active = Math.min(halves.length - 1, Math.max(0, Math.round(position)));
  return side === 'left' ? (
    <div className={styles.wheel}>
      <div style={{ width: 20 }} />
      <Dots count={halves.length} active={active} />
      <div style={{ width: 28 }} />
      {pageView}
    </div>
  ) : (
    <div className={styles.wheel}>
      {pageView}
      <div style={{ width: 28 }} />
      <Dots count={halves.length} active={active} />
      <div style={{ width: 20 }} />
    </div>
  );
}

function halfWeight(half: ProductModel): string {
  return formatWeight(half.weight, half.measure ?? 'г', half.volumeInLiters);
}

function HalfLine({ half, price }: { half: ProductModel; price: number }): ReactNode {
  const symbol = useCurrencySymbol();
  return (
    <div className={styles.halfLine} data-testid="half-line">
      <b>{half.name}</b>
      <span>
        {price} {symbol} · {halfWeight(half)}
      </span>
    </div>
  );
}

function BottomPanel({ state }: { state: PizzaHalvesState }): ReactNode {
  const strings = useAppStrings();
  const symbol = useCurrencySymbol();
  const price = pizzaHalvesPrice(state);
  const left = state.halves[state.leftIndex];
  const right = state.halves[state.rightIndex];
  const same = state.leftIndex === state.rightIndex;
  return (
    <div className={styles.panel}>
      {left ? (
        <HalvesPriceHeader
          title={same ? left.name : `${left.name} + ${right?.name ?? ''}`}
          price={price}
          composition={
            same
              ? left.markingComposition
              : [left.markingComposition, right?.markingComposition].filter(Boolean).join('\n')
          }
        />
      ) : null}
      <div className={styles.choice}>
        {same && left ? (
          <HalfLine half={left} price={price} />
        ) : (
          <>
            {left ? <HalfLine half={left} price={left.price} /> : null}
            <KitIcon name="plus" size={16} />
            {right ? <HalfLine half={right} price={right.price} /> : null}
          </>
        )}
      </div>
      <button
        type="button"
        className={styles.toCart}
        data-testid="halves-to-cart"
        onClick={() =>
          locator
            .get(PizzaHalvesControllerKey)
            .add({ type: 'addToBasket', toasts: catalogueEnv().rootToasts })
        }
      >
        {strings.toCart} {price} {symbol}
      </button>
    </div>
  );
}

function LoadingView(): ReactNode {
  const middle = 1;
  const outer = pageScale(0, 1);
  return (
    <>
      <div className={styles.wheels} aria-busy="true">
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
            padding: '20px 23px 20px 20px',
            alignItems: 'center',
          }}
        >
          {[outer, middle, outer].map((f, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: placeholder boxes
            <KitLoadingPlaceholder key={i} width={`${f * 100}%`} height={160 * f} radius={80} />
          ))}
        </div>
      </div>
      <div className={styles.panel}>
        <KitLoadingPlaceholder height={40} radius={10} />
        <div style={{ height: 20 }} />
        <KitLoadingPlaceholder height={50} radius={10} />
      </div>
    </>
  );
}

/** Two wheels of halves side by side and the panel that puts the pizza into the basket. */
function PizzaHalvesBuilderPage(): ReactNode {
  const strings = useAppStrings();
  const state = useControllerState(holder(PizzaHalvesControllerKey));
  const hint = useHalvesHint(featureSettingsOf(locator.get(SettingsStore)));
  const env = catalogueEnv();
  const close = () => {
    logBoth(env.analytics, 'pizza_halves_closed');
    navigation().popPage();
  };
  let body: ReactNode;
  if (state.status === StateStatus.loading || state.status === StateStatus.initial) body = <LoadingView />;
  else if (state.status === StateStatus.failure)
    body = (
      <div className={styles.center}>
        <PageErrorView
          title={state.errorText ?? strings.somethingWentWrong}
          text={strings.tryRefreshPageOrRepeatRequestLater}
          buttonLabel={strings.update}
          onButton={() => locator.get(PizzaHalvesControllerKey).add({ type: 'load', opening: false })}
        />
      </div>
    );
  else
    body = (
      <>
        <div className={styles.wheels}>
          <div className={styles.wheelRow}>
            {state.leftWheel ? (
              <Wheel side="left" wheel={state.leftWheel} halves={state.halves} chosen={state.leftIndex} />
            ) : (
              <div />
            )}
            {state.rightWheel ? (
              <Wheel side="right" wheel={state.rightWheel} halves={state.halves} chosen={state.rightIndex} />
            ) : (
              <div />
            )}
          </div>
          <div className={styles.fadeTop} />
          <div className={styles.fadeBottom} />
          <div className={styles.bubble}>
            <RandomPizzaButton
              hintVisible={hint}
              hint={<span className={styles.bubbleText}>{strings.randomPizza}</span>}
              analytics={env.analytics}
              randomPizza={() => locator.get(PizzaHalvesControllerKey).add({ type: 'randomPizza' })}
            />
          </div>
        </div>
        <BottomPanel state={state} />
      </>
    );
  return (
    <div className={styles.page} data-route="/pizza_halves_builder" data-testid="pizza-halves-builder">
      <AppPageScaffold title={strings.makeYorPizza} onBack={close} backLabel={strings.back}>
        <div className={styles.page}>{body}</div>
      </AppPageScaffold>
    </div>
  );
}

export default function PizzaHalvesRoutePage(_props: RoutePageProps) {
  return <PizzaHalvesBuilderPage />;
}
