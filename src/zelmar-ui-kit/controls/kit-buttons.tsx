import type { CSSProperties, ReactNode } from 'react';
import { kitAlpha, kitBrandRed, kp } from '../theme/kit-css-refs';
import styles from './kit-buttons.module.css';
import type { ButtonTypeEnum, ProgressIndicatorPositionEnum } from './kit-enums';

export type KitTapAction = () => void;
export type KitAlignment = 'center' | 'centerLeft' | 'centerRight' | 'topCenter' | 'bottomCenter';

const justify: Record<KitAlignment, CSSProperties> = {
  center: { justifyContent: 'center', alignItems: 'center' },
  centerLeft: { justifyContent: 'flex-start', alignItems: 'center' },
  centerRight: { justifyContent: 'flex-end', alignItems: 'center' },
  topCenter: { justifyContent: 'center', alignItems: 'flex-start' },
  bottomCenter: { justifyContent: 'center', alignItems: 'flex-end' },
};

/** A painted box that is one tap target; it takes taps only when an action is set. */
export function KitTapSurface(props: {
  onTap?: KitTapAction | undefined;
  shadow?: string;
  background: string;
  radius: number;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  label?: string;
}): ReactNode {
  const style: CSSProperties = {
    background: props.background,
    borderRadius: props.radius,
    boxShadow: props.shadow ?? 'none',
    ...props.style,
  };
  const className = [styles.surface, props.className ?? ''].filter(Boolean).join(' ');
  if (props.onTap) {
    return (
      <button
        type="button"
        className={className}
        style={style}
        onClick={props.onTap}
        data-testid={props.testId}
        aria-label={props.label}
      >
        {props.children}
      </button>
    );
  }
  return (
    <div className={className} style={style} data-testid={props.testId}>
      {props.children}
    </div>
  );
}

/** A circular indeterminate ring, stroke 3. */
export function KitLoader(props: { color: string; size?: number; className?: string }): ReactNode {
  const size = props.size ?? 24;
  return (
    <svg
      className={[styles.loader, props.className ?? ''].join(' ')}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-busy="true"
      data-testid="kit-loader"
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={(size - 3) / 2}
        stroke={props.color}
        strokeWidth={3}
        pathLength={100}
      />
    </svg>
  );
}

export function KitButtonContent(props: {
  label: string;
  foreground: string;
  loading: boolean;
  loaderPosition: ProgressIndicatorPositionEnum;
}): ReactNode {
  const label = (
    <span className={styles.label} style={{ color: props.foreground }}>
      {props.label}
    </span>
  );
  if (!props.loading) return label;
  return (
    <span className={styles.loadingRow}>
      {props.loaderPosition === 'leading' ? <KitLoader color={props.foreground} size={24} /> : null}
      {label}
      {props.loaderPosition === 'trailing' ? <KitLoader color={props.foreground} size={24} /> : null}
    </span>
  );
}

const buttonPadding: Record<ButtonTypeEnum, string> = {
  verySmall: '13px 16px',
  small: '12px 50px',
  big: '15px 16px',
};

export interface KitButtonVariantProps {
  label: string;
  onTap?: KitTapAction | undefined;
  enabled?: boolean;
  loading?: boolean;
  size?: ButtonTypeEnum;
  loaderPosition?: ProgressIndicatorPositionEnum;
  alignment?: KitAlignment;
  /** Extra style for the surface, e.g. a width from the caller. */
  style?: CSSProperties;
  testId?: string;
}

export interface KitButtonProps extends KitButtonVariantProps {
  /** Default 10. */
  radius?: number;
  /** Default the kit's button colour, the brand red. */
  background?: string;
  /** Default the kit's button text colour, white. */
  foreground?: string;
  /** The colours as given; otherwise both are drawn at 50 % while loading. */
  exactColors?: boolean;
  /** A view over the label's row at the left (an icon); hidden with `hideLeading`. */
  leading?: ReactNode;
  hideLeading?: boolean;
  /** CSS box shadows around the button. */
  shadows?: string;
  /** 20 pixels of margin on each side. */
  sideMargin?: boolean;
}

/**
 * The kit's rounded button. With a `loaderPosition` (the sized variants) a loading button shows
 * the loader beside its label; without one, its loader (18, 18 from the left) takes the leading
 * place over the label's row. A loading button stays tappable.
 */
export function KitButton(props: KitButtonProps): ReactNode {
  const enabled = props.enabled ?? true;
  const loading = props.loading ?? false;
  const opacity = !enabled || (loading && !props.exactColors) ? 0.5 : 1;
  const foreground = kitAlpha(props.foreground ?? '#FFFFFF', opacity);
  const leading =
    props.leading ?? (loading && !props.loaderPosition ? <KitLoader color={foreground} size={18} /> : null);
  const surface = (
    <KitTapSurface
      onTap={enabled ? props.onTap : undefined}
      background={kitAlpha(props.background ?? kitBrandRed, opacity)}
      radius={props.radius ?? 10}
      shadow={props.shadows}
      style={{
        padding: buttonPadding[props.size ?? 'big'],
        ...(props.sideMargin ? { marginInline: 20 } : {}),
        ...props.style,
      }}
      testId={props.testId}
    >
      {leading && !props.hideLeading ? <span className={styles.leading}>{leading}</span> : null}
      <KitButtonContent
        label={props.label}
        foreground={foreground}
        loading={loading && props.loaderPosition !== undefined}
        loaderPosition={props.loaderPosition ?? 'trailing'}
      />
    </KitTapSurface>
  );
  if (!props.alignment) return surface;
  return (
    <div className={styles.aligned} style={justify[props.alignment]}>
      {surface}
    </div>
  );
}

// The sized variants keep their colours while loading and show the loader beside the label.
const variant = (props: KitButtonVariantProps) => ({
  ...props,
  exactColors: true,
  loaderPosition: props.loaderPosition ?? ('trailing' as const),
});

export function KitPrimaryButton(props: KitButtonVariantProps): ReactNode {
  return <KitButton {...variant(props)} />;
}

/** A pill of the brand red; it carries no tap action of its own. */
export function KitPillButton(props: Omit<KitButtonVariantProps, 'onTap' | 'alignment'>): ReactNode {
  const { ...rest } = props;
  return <KitButton {...variant(rest)} radius={100} />;
}

export function KitDarkButton(props: Omit<KitButtonVariantProps, 'alignment'>): ReactNode {
  return <KitButton {...variant(props)} background={kp('ink')} foreground={kp('onInk')} />;
}

export function KitLightButton(props: KitButtonVariantProps): ReactNode {
  return <KitButton {...variant(props)} background={kp('fillInk')} foreground={kp('ink')} />;
}
