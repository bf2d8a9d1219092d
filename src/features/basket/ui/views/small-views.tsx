import { type CSSProperties, type ReactNode, useCallback, useSyncExternalStore } from 'react';
import { useAppStrings } from '@/l10n';
import { KitAssetPicture, KitButton, KitIcon, KitNetworkPicture, kt } from '@/zelmar-ui-kit';
import styles from './basket-views.module.css';

/** Paints its child through a gradient that sweeps from left to right every 1.5 seconds. */
function ShimmerEffect(props: {
  children: ReactNode;
  baseColor?: string;
  highlightColor?: string;
}): ReactNode {
  const base = props.baseColor ?? 'var(--kit-fill)';
  const high = props.highlightColor ?? 'var(--kit-muted)';
  return (
    <div
      className={styles.shimmer}
      data-testid="shimmer"
      style={
        {
          '--shimmer-base': base,
          '--shimmer-high': high,
        } as CSSProperties
      }
    >
      {props.children}
    </div>
  );
}

/** A shimmering box; as wide as it is allowed without a width. */
export function ShimmerBox(props: { width?: number; height: number; radius?: number }): ReactNode {
  return (
    <ShimmerEffect>
      <div
        className={styles.shimmerBox}
        style={{ width: props.width ?? '100%', height: props.height, borderRadius: props.radius ?? 4 }}
      />
    </ShimmerEffect>
  );
}

/** The bar at the top of a bottom sheet. */
export function SheetHandle(props: {
  width: number;
  color?: string;
  margin?: { top: number; bottom: number };
}): ReactNode {
  const m = props.margin ?? { top: 10, bottom: 6 };
  return (
    <div style={{ padding: `${m.top}px 0 ${m.bottom}px`, display: 'flex', justifyContent: 'center' }}>
      <div
        style={{
          width: props.width,
          height: 5,
          borderRadius: 5,
          background: props.color ?? 'var(--kit-fill)',
        }}
      />
    </div>
  );
}

/** The dimming layer: its colour at half opacity over a 2-pixel blur of what lies behind. */
export function BlurOverlay(props: { color?: string }): ReactNode {
  return (
    <div
      className={styles.blurOverlay}
      style={{ background: `color-mix(in srgb, ${props.color ?? 'var(--kit-surface)'} 50%, transparent)` }}
    />
  );
}

/** "Показать все" with its arrow; the whole row is the tap. */
export function ShowAllRow(props: { onTap: () => void }): ReactNode {
  const strings = useAppStrings();
  return (
    <button type="button" className={styles.showAll} onClick={props.onTap} data-testid="show-all-row">
      <KitIcon name="arrow_down" size={16} color={kt('secondaryText')} />
      <span>{strings.showAll}</span>
    </button>
  );
}

/** The app's switch, 56 × 32; the owner passes the new value after `onTap`. */
export function ToggleSwitch(props: {
  value: boolean;
  onTap: () => void;
  activeColor?: string;
  label?: string;
}): ReactNode {
  const active = props.activeColor ?? 'var(--kit-accent)';
  return (
    <button
      type="button"
      role="switch"
      aria-checked={props.value}
      aria-label={props.label}
      className={styles.toggle}
      style={{ background: props.value ? active : 'var(--kit-fill)' }}
      onClick={props.onTap}
      data-testid="toggle-switch"
    >
      <span
        className={styles.toggleKnob}
        data-on={props.value}
        style={{
          boxShadow: `0 3px 1px rgb(0 0 0 / 0.06), 0 3px 8px rgb(0 0 0 / 0.15), inset 0 0 0 2px ${props.value ? active : 'transparent'}`,
        }}
      />
    </button>
  );
}

/** The kit's small switch, 40 × 20. */
export function SmallToggleSwitch(props: { value: boolean; onTap: () => void; label?: string }): ReactNode {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={props.value}
      aria-label={props.label}
      className={styles.smallToggle}
      onClick={props.onTap}
    >
      <span className={styles.smallToggleKnob} data-on={props.value} />
    </button>
  );
}

/** The fast-payment mark with its lettering. */
export function SbpLabel(props: { color: string }): ReactNode {
  return (
    <span className={styles.sbpLabel} style={{ color: props.color }} data-testid="sbp-label">
      <KitAssetPicture path="assets/pics/payment_brands/sbp.svg" width={24} height={24} />
      сбп
    </span>
  );
}

export const BackArrowIcon = (): ReactNode => (
  <KitIcon name="arrow_back_alt" size={24} color={kt('onSurface')} />
);
export const ClearInputIcon = (): ReactNode => (
  <KitIcon name="cancel_circle" size={24} color="rgb(116 124 138)" />
);
export const CloseIcon = (): ReactNode => <KitIcon name="close" size={30} color={kt('onSurface')} />;

/**
 * A picture from the network in a rounded box. Server pictures, SVG ones too, are drawn by the
 * browser as `<img src>`: their markup never enters the page.
 */
export function NetworkPictureBox(props: {
  url?: string;
  sized?: boolean;
  width?: number;
  height: number;
  fit?: CSSProperties['objectFit'];
  background?: string;
  radius?: number;
  placeholder?: ReactNode;
  fallbackColor?: string;
}): ReactNode {
  const radius = props.radius ?? 4;
  const sized = props.sized ?? true;
  return (
    <span
      className={styles.pictureBox}
      style={{
        background: props.background,
        borderRadius: radius,
        // A sized box keeps its size beside a long title in a row.
        ...(sized ? { width: props.width, height: props.height, flexShrink: 0 } : {}),
      }}
      data-testid="network-picture-box"
    >
      <KitNetworkPicture
        src={props.url ?? ''}
        width={sized ? props.width : '100%'}
        height={props.height}
        fit={props.fit ?? 'cover'}
        radius={radius}
        fallbackColor={props.fallbackColor}
        placeholder={
          props.placeholder ?? <ShimmerBox width={props.width} height={props.height} radius={radius} />
        }
      />
    </span>
  );
}

/** The full-width button 50 high. */
export function FilledButton(props: {
  label: string;
  onTap: () => void;
  sideMargin?: boolean;
  color?: string;
  textColor?: string;
  withShadow?: boolean;
}): ReactNode {
  return (
    <div style={{ padding: props.sideMargin ? '0 20px' : 0 }}>
      <button
        type="button"
        className={styles.filled}
        style={{
          background: props.color ?? 'var(--kit-accent)',
          color: props.textColor ?? '#FFFFFF',
          boxShadow: props.withShadow ? 'var(--kit-shadow-down)' : 'none',
        }}
        onClick={props.onTap}
      >
        {props.label}
      </button>
    </div>
  );
}

/** One choice of a group: the radio mark, then the label; the whole row is the tap. */
export function RadioOptionTile<T>(props: {
  onTap: () => void;
  value: T;
  groupValue: T;
  labelText?: string;
  labelView?: ReactNode;
  enabled?: boolean;
  insets?: { left: number; right: number };
}): ReactNode {
  const selected = props.value === props.groupValue;
  const insets = props.insets ?? { left: 12, right: 12 };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the whole row, mark and label, is one tap target
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={styles.radioTile}
      style={{ paddingLeft: insets.left, paddingRight: insets.right }}
      onClick={props.onTap}
    >
      <span
        className={styles.radioMark}
        data-selected={selected}
        style={{ opacity: props.enabled === false ? 0.5 : 1 }}
      />
      <span className={styles.radioLabel}>{props.labelText ?? props.labelView}</span>
    </button>
  );
}

/** A line one pixel thick. */
export function ThinDivider(props: {
  color?: string;
  insets?: { top?: number; bottom?: number; left?: number; right?: number };
}): ReactNode {
  const i = props.insets ?? {};
  return (
    <hr
      className={styles.divider}
      style={{
        borderTopColor: props.color ?? 'var(--kit-fill)',
        margin: `${i.top ?? 0}px ${i.right ?? 0}px ${i.bottom ?? 0}px ${i.left ?? 0}px`,
      }}
    />
  );
}

/** A promotion as the action button reads it. */
export interface PromotionWithAction {
  readonly archive: boolean;
  readonly actionButton: { readonly href: string; readonly text: string };
}

function hasActionButton(promotion: PromotionWithAction | undefined): promotion is PromotionWithAction {
  return !!promotion && !promotion.archive && promotion.actionButton.href !== '';
}

/** Only links of the web, or paths of the chain's site, leave the button. */
export function isFollowableLink(href: string): boolean {
  const text = href.trim();
  if (text.startsWith('/') && !text.startsWith('//')) return true;
  try {
    const { protocol } = new URL(text);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** The promotion detail holder as the button reads it. */
export interface PromotionDetailView {
  readonly state: { readonly status: string; readonly promotion?: PromotionWithAction };
  subscribe(listener: (state: PromotionDetailView['state']) => void): () => void;
}

/** The button at the foot of a promotion's sheet: analytics, close, then the link through the app's link handling. */
export function PromotionActionButton(props: {
  promotion?: PromotionWithAction;
  detail: PromotionDetailView;
  reportClick: () => void;
  close: () => void;
  handleIncomingLink: (href: string) => void;
}): ReactNode {
  const { detail } = props;
  const read = useCallback(() => detail.state.promotion, [detail]);
  const loaded = useSyncExternalStore(detail.subscribe, read, read);
  const promotion = hasActionButton(props.promotion) ? props.promotion : loaded;
  if (!hasActionButton(promotion)) return <div style={{ height: 24 }} />;
  return (
    <div style={{ padding: '24px 20px' }}>
      <KitButton
        label={promotion.actionButton.text}
        testId="promotion-action"
        style={{ width: '100%', boxSizing: 'border-box' }}
        onTap={() => {
          props.reportClick();
          props.close();
          if (isFollowableLink(promotion.actionButton.href))
            props.handleIncomingLink(promotion.actionButton.href);
        }}
      />
    </div>
  );
}
