import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { locator } from '@/core/di/service-locator';
import { ThemeController } from '@/core/locale';
import { useControllerState } from '@/core/state';
import { formatDate, useAppStrings } from '@/l10n';
import { buildRoute, ModalName, NavigationController, type RoutePageProps } from '@/shell';
import { AppButton } from '@/zelmar-ui-kit';
import { genderLabels } from '../../domain/gender-labels';
import styles from './profile.module.css';

const rowHeight = 40;
/** The wheel records a turned position this long after the turn. */
export const wheelSettleMs = 150;

interface WheelHandle {
  /** The position the wheel shows now, settled or not. */
  shownIndex(): number;
}

/** One column of labels on scroll snap; the middle row is the chosen one. */
function WheelColumn(props: {
  labels: readonly string[];
  initialIndex: number;
  onSettled: (index: number) => void;
  label: string;
  ref?: Ref<WheelHandle>;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(props.initialIndex);
  const shownRef = useRef(props.initialIndex);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const { labels, onSettled } = props;
  const clamp = (index: number) => Math.min(Math.max(index, 0), labels.length - 1);
  useImperativeHandle(props.ref, () => ({ shownIndex: () => clamp(shownRef.current) }));
  useEffect(() => {
    if (box.current) box.current.scrollTop = props.initialIndex * rowHeight;
  }, [props.initialIndex]);
  useEffect(() => () => clearTimeout(settle.current), []);
  const show = (index: number) => {
    const next = clamp(index);
    if (next === shownRef.current) return;
    shownRef.current = next;
    setShown(next);
    clearTimeout(settle.current);
    settle.current = setTimeout(() => onSettled(next), wheelSettleMs);
  };
  return (
    <div
      ref={box}
      className={styles.wheel}
      role="listbox"
      aria-label={props.label}
      tabIndex={0}
      onScroll={(e) => show(Math.round(e.currentTarget.scrollTop / rowHeight))}
      onKeyDown={(e) => {
        if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
          e.preventDefault();
          const next = clamp(shownRef.current + (e.key === 'ArrowDown' ? 1 : -1));
          show(next);
          if (box.current) box.current.scrollTop = next * rowHeight;
        }
      }}
    >
      <div style={{ height: (155 - rowHeight) / 2 }} />
      {labels.map((text, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a wheel's rows are its positions
          key={i}
          className={styles.wheelRow}
          role="option"
          aria-selected={i === shown}
          data-selected={i === shown}
          tabIndex={-1}
        >
          {text}
        </div>
      ))}
      <div style={{ height: (155 - rowHeight) / 2 }} />
    </div>
  );
}

const earliestBirthday = new Date(1920, 0, 1);

function daysIn(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** A date kept between 1 January 1920 and today. */
function clampBirthday(date: Date, today: Date = new Date()): Date {
  const end = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  if (date < earliestBirthday) return earliestBirthday;
  return date > end ? end : date;
}

function SheetFrame(props: { children: ReactNode; testId: string }): ReactNode {
  const isDark = useControllerState(locator.get(ThemeController), (s) => s.isDark);
  return (
    <div className={styles.sheet} data-testid={props.testId} data-dark={isDark}>
      <div className={styles.handle} />
      {props.children}
    </div>
  );
}

export interface BirthdaySheetParams {
  readonly initialDate?: Date;
  readonly onApply: (date: Date) => void;
}

/** "/date_of_birth_bottom_sheet": day, month and year wheels from 1920 up to today. */
function BirthdaySheet(props: BirthdaySheetParams & { close: () => void }): ReactNode {
  const strings = useAppStrings();
  const today = new Date();
  const start = clampBirthday(props.initialDate ?? new Date(1999, 0, 1), today);
  const [date, setDate] = useState(start);
  const years = Array.from({ length: today.getFullYear() - 1920 + 1 }, (_, i) => 1920 + i);
  const months = Array.from({ length: 12 }, (_, m) => formatDate(new Date(2000, m, 1), 'LLLL'));
  const days = Array.from({ length: daysIn(date.getFullYear(), date.getMonth()) }, (_, d) => String(d + 1));
  const dayWheel = useRef<WheelHandle>(null);
  const monthWheel = useRef<WheelHandle>(null);
  const yearWheel = useRef<WheelHandle>(null);
  const compose = (year: number, month: number, day: number) =>
    clampBirthday(new Date(year, month, Math.min(day, daysIn(year, month))), today);
  return (
    <SheetFrame testId="birthday-sheet">
      <ModalName text={strings.birthdayDate} />
      <p className={`${styles.text14} ${styles.secondary}`} style={{ margin: '0 20px', textAlign: 'center' }}>
        {strings.birthdayChangeWarning}
      </p>
      <div className={styles.wheels}>
        <div className={styles.wheelBand} />
        <WheelColumn
          ref={dayWheel}
          label={strings.birthdayDate}
          labels={days}
          initialIndex={start.getDate() - 1}
          onSettled={(i) => setDate((d) => compose(d.getFullYear(), d.getMonth(), i + 1))}
        />
        <WheelColumn
          ref={monthWheel}
          label={strings.birthdayDate}
          labels={months}
          initialIndex={start.getMonth()}
          onSettled={(i) => setDate((d) => compose(d.getFullYear(), i, d.getDate()))}
        />
        <WheelColumn
          ref={yearWheel}
          label={strings.birthdayDate}
          labels={years.map(String)}
          initialIndex={start.getFullYear() - 1920}
          onSettled={(i) => setDate((d) => compose(1920 + i, d.getMonth(), d.getDate()))}
        />
      </div>
      <div style={{ padding: '0 20px' }}>
        <AppButton
          label={strings.apply}
          onTap={() => {
            // What the wheels show now, even when a turn has not settled yet.
            const shown = compose(
              1920 + (yearWheel.current?.shownIndex() ?? date.getFullYear() - 1920),
              monthWheel.current?.shownIndex() ?? date.getMonth(),
              (dayWheel.current?.shownIndex() ?? date.getDate() - 1) + 1,
            );
            props.onApply(shown);
            props.close();
          }}
        />
      </div>
    </SheetFrame>
  );
}

export interface SexSheetParams {
  /** The caller's current position in `genderLabels`; the wheel starts there. */
  readonly initialIndex?: number;
  readonly onApply: (index: number) => void;
}

/** "/sex_bottom_sheet": the three labels of `genderLabels`, starting at the caller's value. */
export function SexSheet(props: SexSheetParams & { close: () => void }): ReactNode {
  const strings = useAppStrings();
  const labels = genderLabels(strings).map(([, label]) => label);
  // Without a chosen value the wheel starts on "Мужской", as the form always did.
  const start = props.initialIndex && props.initialIndex > 0 ? props.initialIndex : 1;
  const [selected, setSelected] = useState(start);
  const wheel = useRef<WheelHandle>(null);
  return (
    <SheetFrame testId="sex-sheet">
      <ModalName text={strings.sex} />
      <div className={styles.wheels}>
        <div className={styles.wheelBand} />
        <WheelColumn
          ref={wheel}
          label={strings.sex}
          labels={labels}
          initialIndex={start}
          onSettled={setSelected}
        />
      </div>
      <div style={{ padding: '0 20px' }}>
        <AppButton
          label={strings.apply}
          onTap={() => {
            props.onApply(wheel.current?.shownIndex() ?? selected);
            props.close();
          }}
        />
      </div>
    </SheetFrame>
  );
}

/** The route pages of both sheets: their callbacks travel in the route's parameters. */
export function BirthdaySheetRoute({ params, sheet }: RoutePageProps): ReactNode {
  const p = params as unknown as BirthdaySheetParams;
  return <BirthdaySheet {...p} close={() => sheet?.close()} />;
}

export function SexSheetRoute({ params, sheet }: RoutePageProps): ReactNode {
  const p = params as unknown as SexSheetParams;
  return <SexSheet {...p} close={() => sheet?.close()} />;
}

export function openBirthdaySheet(params: BirthdaySheetParams): void {
  locator.get(NavigationController).pushPage(buildRoute('/date_of_birth_bottom_sheet', { ...params }));
}

export function openSexSheet(params: SexSheetParams): void {
  locator.get(NavigationController).pushPage(buildRoute('/sex_bottom_sheet', { ...params }));
}
