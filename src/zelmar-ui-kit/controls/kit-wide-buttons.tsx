import type { ReactNode } from 'react';
import { kitBrandRed } from '../theme/kit-css-refs';
import { KitPrimaryButton, type KitTapAction, KitTapSurface } from './kit-buttons';
import styles from './kit-buttons.module.css';

/** The kit button of plain screens: label, loading look and tap action. */
export function AppButton(props: {
  label: string;
  loading?: boolean;
  onTap?: KitTapAction;
  enabled?: boolean;
}) {
  return (
    <KitPrimaryButton
      label={props.label}
      loading={props.loading}
      onTap={props.onTap}
      enabled={props.enabled}
      style={{ width: '100%' }}
    />
  );
}

/** A full-width button 50 high, always enabled. */
export function KitWideButton(props: {
  label: string;
  onTap?: KitTapAction;
  background?: string;
  color?: string;
  shadow?: boolean;
  sideSpace?: number;
  testId?: string;
}): ReactNode {
  return (
    <div style={{ padding: `0 ${props.sideSpace ?? 0}px`, width: '100%' }}>
      <KitTapSurface
        onTap={props.onTap}
        background={props.background ?? kitBrandRed}
        radius={10}
        shadow={props.shadow ? 'var(--kit-p-shadow-down)' : 'none'}
        className={styles.wide}
        style={{ color: props.color ?? '#FFFFFF' }}
        testId={props.testId}
      >
        {props.label}
      </KitTapSurface>
    </div>
  );
}
