import type { ReactNode } from 'react';
import { KitIcon } from '../pictures/kit-picture';
import { kitAlpha, kitBrandRed, kitBrandTint, kp } from '../theme/kit-css-refs';
import { type KitTapAction, KitTapSurface } from './kit-buttons';
import styles from './kit-chips.module.css';

/** Text, 8, then a 16 icon: a plus with the plus flag, else a long right arrow. */
export function KitChipLabel(props: {
  text: string;
  textColor: string;
  plus: boolean;
  iconColor?: string | undefined;
}): ReactNode {
  return (
    <span className={styles.row}>
      <span className={styles.chipText} style={{ color: props.textColor }}>
        {props.text}
      </span>
      <KitIcon
        name={props.plus ? 'plus' : 'arrow_right_long'}
        size={16}
        color={props.iconColor ?? kitBrandTint}
      />
    </span>
  );
}

export function KitExtrasActiveChip(props: { label: string }): ReactNode {
  return (
    <span className={styles.pill} style={{ background: kitBrandRed, padding: '8px 16px' }}>
      <span className={styles.row}>
        <KitIcon name="minus" size={22} color="#FFFFFF" />
        <span className={styles.chipText} style={{ color: '#FFFFFF' }}>
          {props.label}
        </span>
        <KitIcon name="plus" size={22} color="#FFFFFF" />
      </span>
    </span>
  );
}

export function KitExtrasIdleChip(props: { label: string }): ReactNode {
  return (
    <span className={styles.pill} style={{ background: kp('paper'), padding: '8px 18px' }}>
      <KitChipLabel text={props.label} textColor={kitBrandTint} plus />
    </span>
  );
}

/** The round add chip: a plus while idle, a check on red once added. No tap action of its own. */
export function KitExtrasToggle(props: { idle: boolean }): ReactNode {
  return (
    <span
      className={styles.toggle}
      style={{ background: props.idle ? kp('paper') : kitBrandRed }}
      data-idle={props.idle}
    >
      {props.idle ? (
        <KitIcon name="plus" color={kitBrandTint} />
      ) : (
        <KitIcon name="check_big" color="#FFFFFF" />
      )}
    </span>
  );
}

interface SelectionLike {
  label: string;
  leadingText?: string;
  background?: string;
  color?: string;
}

function selectionBody(props: SelectionLike, plus: boolean): ReactNode {
  const tint = props.color ?? kitBrandTint;
  return (
    <span className={styles.row}>
      {props.leadingText ? (
        <span className={styles.struck} style={{ color: props.color ?? '#747C8A' }}>
          {props.leadingText}
        </span>
      ) : null}
      <KitChipLabel text={props.label} textColor={tint} plus={plus} iconColor={tint} />
    </span>
  );
}

export function KitSelectionChip(props: SelectionLike): ReactNode {
  return (
    <KitTapSurface
      background={props.background ?? kp('paper')}
      radius={100}
      shadow="var(--kit-p-shadow-down)"
      style={{ padding: '8px 0' }}
    >
      {selectionBody(props, false)}
    </KitTapSurface>
  );
}

export function KitSimpleChip(props: SelectionLike & { onTap?: KitTapAction }): ReactNode {
  return (
    <KitTapSurface
      onTap={props.onTap}
      background={props.background ?? kp('paper')}
      radius={20}
      shadow="var(--kit-p-shadow-down)"
      style={{ padding: '8px 0' }}
    >
      {selectionBody(props, true)}
    </KitTapSurface>
  );
}

export function KitStepperChip(props: {
  label: string;
  onMinus?: KitTapAction;
  onPlus?: KitTapAction;
}): ReactNode {
  return (
    <span className={styles.pill} style={{ background: kitBrandRed, padding: '5px 16px' }}>
      <span className={styles.stepperRow}>
        <button type="button" className={styles.stepZone} onClick={props.onMinus} aria-label="minus">
          <KitIcon name="minus" size={22} color="#FFFFFF" />
        </button>
        <span className={styles.chipText} style={{ color: '#FFFFFF' }}>
          {props.label}
        </span>
        <button type="button" className={styles.stepZone} onClick={props.onPlus} aria-label="plus">
          <KitIcon name="plus" size={22} color="#FFFFFF" />
        </button>
      </span>
    </span>
  );
}

/** A chosen chip looks the same enabled or not; the caller handles taps around it. */
export function KitFilterChip(props: { label: string; enabled?: boolean; chosen: boolean }): ReactNode {
  const enabled = props.enabled ?? true;
  const background = props.chosen ? kitBrandRed : kitAlpha(kp('fillInk'), enabled ? 1 : 0.5);
  const color = props.chosen ? '#FFFFFF' : kitAlpha(kp('ink'), enabled ? 1 : 0.5);
  return (
    <span className={styles.filterBox}>
      <span className={styles.filter} style={{ background, color }} data-chosen={props.chosen}>
        {props.label}
      </span>
    </span>
  );
}
