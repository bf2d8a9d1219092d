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

/** A row of dots; each blends from normal to active by its distance from the position, capped at 1. */
export function PositionDots(props: {
  count: number;
  position: number;
  activeColor?: string;
  color?: string;
}): ReactNode {
  return (
    <div className={styles.dots}>
      {Array.from({ length: props.count }, (_, i) => {
        const nearness = 1 - Math.min(1, Math.abs(i - props.position));
        const active = props.activeColor ?? kt('accent');
        const normal = props.color ?? kt('onSurface', 0.2);
        return (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: dots are positions
            key={i}
            className={styles.dot}
            style={{
              width: 6 + 10 * nearness,
              background: `color-mix(in srgb, ${active} ${Math.round(nearness * 100)}%, ${normal})`,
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

/** The common page frame: a bar with back or close, the scrolling body and an optional bottom area. */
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
}): ReactNode {
  const hasBar = props.title !== undefined || props.header || props.onBack || props.onClose || props.actions;
  // One main landmark per screen: inside the home shell's the body is a plain box.
  const Body = useContext(InsideMain) ? 'div' : 'main';
  return (
    <div className={styles.scaffold} data-testid={props.testId}>
      {hasBar ? (
        <header className={styles.bar}>
          {/* A page that can be closed is left by its close button alone. */}
          {props.onBack && !props.onClose ? (
            <button
              type="button"
              className={styles.barButton}
              onClick={props.onBack}
              aria-label={props.backLabel ?? 'back'}
            >
              <KitIcon name="arrow_back_alt" size={24} color={kt('onSurface')} />
            </button>
          ) : null}
          {props.header ?? <h1 className={styles.barTitle}>{props.title}</h1>}
          {props.actions}
          {props.onClose ? (
            <button
              type="button"
              className={styles.barButton}
              onClick={props.onClose}
              aria-label={props.closeLabel ?? 'close'}
            >
              <KitIcon name="close" size={24} color={kt('onSurface')} />
            </button>
          ) : null}
        </header>
      ) : null}
      <Body className={styles.body}>{props.children}</Body>
      {props.bottom ? <footer className={styles.bottom}>{props.bottom}</footer> : null}
    </div>
  );
}
