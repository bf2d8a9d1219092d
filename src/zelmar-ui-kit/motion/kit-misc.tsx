import { type CSSProperties, type ReactNode, useContext, useState } from 'react';
import { useLaterPicturesReleased } from '@/core/platform/first-screen-pictures';
import { KitAssetPicture, KitIcon } from '../pictures/kit-picture';
import { kt } from '../theme/kit-css-refs';
import styles from './kit-misc.module.css';
import { InsideMain } from './main-landmark';

/** A picture from the network with a placeholder box while loading and the kit placeholder on failure. */
export function KitNetworkPicture(props: {
  src?: string | null;
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties['objectFit'];
  radius?: number;
  alt?: string;
  fallbackColor?: string;
  /** Shown while the picture loads. */
  placeholder?: ReactNode;
  /**
   * A picture of the first screen loads at once rather than when the browser finds it near the
   * view, `high` for the ones the screen is judged by, and shows as it arrives; every other
   * picture waits to be scrolled near and fades in once loaded.
   */
  firstScreen?: 'high' | true;
}): ReactNode {
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>(props.src ? 'loading' : 'failed');
  // Beyond the first screen a picture waits until that screen is drawn.
  const mayLoad = useLaterPicturesReleased() || props.firstScreen !== undefined;
  const [seenSrc, setSeenSrc] = useState(props.src);
  if (seenSrc !== props.src) {
    setSeenSrc(props.src);
    setState(props.src ? 'loading' : 'failed');
  }
  return (
    <span
      className={styles.network}
      style={{ width: props.width, height: props.height, borderRadius: props.radius ?? 4 }}
      data-state={state}
    >
      {props.src && state !== 'failed' && mayLoad ? (
        <img
          src={props.src}
          alt={props.alt ?? ''}
          // A first-screen picture shows as it arrives, without waiting for a render to fade it in.
          style={{ objectFit: props.fit ?? 'cover', opacity: state === 'ready' || props.firstScreen ? 1 : 0 }}
          onLoad={() => setState('ready')}
          onError={() => setState('failed')}
          loading={props.firstScreen ? 'eager' : 'lazy'}
          {...(props.firstScreen === 'high' ? { fetchPriority: 'high' as const } : {})}
        />
      ) : null}
      {state === 'loading' && props.placeholder ? (
        <span className={styles.networkFallback}>{props.placeholder}</span>
      ) : null}
      {state === 'failed' ? (
        <span className={styles.networkFallback}>
          <KitAssetPicture
            path="assets/pics/product_placeholder.svg"
            width={48}
            height={48}
            color={props.fallbackColor ?? kt('secondaryText', 0.35)}
          />
        </span>
      ) : null}
    </span>
  );
}

export interface DotStyle {
  readonly activeSize: number;
  readonly inactiveSize: number;
  readonly activeColor: string;
  readonly inactiveColor: string;
}

/** How far dot `index` stands from the position, 0 (active) to 1 (inactive). */
export function dotDistance(index: number, position: number): number {
  return Math.min(1, Math.abs(position - index));
}

/**
 * A centred row of one dot per page; each dot's size and colour blend from the active to the
 * inactive look by its distance from the position (fractional while a page is swiped), 6 of
 * space around each.
 */
export function PageDots(props: { count: number; position: number; style?: DotStyle }): ReactNode {
  const s = props.style ?? {
    activeSize: 8,
    inactiveSize: 6,
    activeColor: kt('accent'),
    inactiveColor: kt('fill'),
  };
  return (
    <div className={styles.dots} data-testid="page-dots">
      {Array.from({ length: props.count }, (_, i) => {
        const t = dotDistance(i, props.position);
        const size = s.activeSize + (s.inactiveSize - s.activeSize) * t;
        return (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page, in page order
            key={i}
            data-t={t}
            className={styles.dot}
            style={{
              width: size,
              height: size,
              background: `color-mix(in srgb, ${s.inactiveColor} ${Math.round(t * 100)}%, ${s.activeColor})`,
            }}
          />
        );
      })}
    </div>
  );
}

/** A placeholder box with the kit's sweeping shine. */
export function KitLoadingPlaceholder(props: {
  width?: number | string;
  height?: number | string;
  radius?: number;
  style?: CSSProperties;
}): ReactNode {
  return (
    <div
      className={styles.placeholder}
      aria-hidden
      style={{
        width: props.width ?? '100%',
        height: props.height ?? 16,
        borderRadius: props.radius,
        ...props.style,
      }}
    />
  );
}

/** Draws its child as placeholder blocks while `active`. */
export function SkeletonView(props: { active?: boolean; children?: ReactNode }): ReactNode {
  if (props.active === false) return props.children;
  return (
    <div className={`${styles.placeholder} ${styles.skeleton}`} aria-busy="true">
      <div style={{ visibility: 'hidden' }}>{props.children}</div>
    </div>
  );
}

const barButton = (onTap: () => void, label: string, icon: 'arrow_back_alt' | 'close') => (
  <button type="button" className={styles.barButton} onClick={onTap} aria-label={label}>
    <KitIcon name={icon} size={24} color={kt('onSurface')} />
  </button>
);

/**
 * The common page frame: a bar with back or close, the scrolling body and an optional bottom area.
 * In the collapsing form the bar is a header that scrolls away with the body, in one scroll view.
 */
export function AppPageScaffold(props: {
  title?: string;
  header?: ReactNode;
  onBack?: () => void;
  onClose?: () => void;
  actions?: ReactNode;
  children?: ReactNode;
  bottom?: ReactNode;
  backLabel?: string;
  closeLabel?: string;
  testId?: string;
  collapsing?: boolean;
  /** The page's colour under its flat, transparent bar; default the kit's page colour. */
  background?: string;
}): ReactNode {
  const hasBar = props.title !== undefined || props.header || props.onBack || props.onClose || props.actions;
  // One main landmark per screen: inside the home shell's the body is a plain box.
  const Body = useContext(InsideMain) ? 'div' : 'main';
  const bar = hasBar ? (
    <header className={styles.bar}>
      {/* A page that can be closed is left by its close button alone. */}
      {props.onBack && !props.onClose
        ? barButton(props.onBack, props.backLabel ?? 'back', 'arrow_back_alt')
        : null}
      {props.header ?? <h1 className={styles.barTitle}>{props.title}</h1>}
      {props.actions}
      {props.onClose ? barButton(props.onClose, props.closeLabel ?? 'close', 'close') : null}
    </header>
  ) : null;
  return (
    <div
      className={styles.scaffold}
      data-testid={props.testId}
      data-collapsing={props.collapsing || undefined}
      style={props.background ? { background: props.background } : undefined}
    >
      {props.collapsing ? null : bar}
      <Body className={styles.body}>
        {props.collapsing ? bar : null}
        {props.children}
      </Body>
      {props.bottom ? <footer className={styles.bottom}>{props.bottom}</footer> : null}
    </div>
  );
}

/** The loading row of a horizontal list of product cards: three card-sized boxes under the kit's shine. */
export function CardPlaceholderRow(): ReactNode {
  return (
    <div className={styles.cardPlaceholders} aria-busy="true" data-testid="card-placeholder-row">
      {[0, 1, 2].map((i) => (
        <KitLoadingPlaceholder key={i} width={144} height={244} radius={16} style={{ flex: 'none' }} />
      ))}
    </div>
  );
}
