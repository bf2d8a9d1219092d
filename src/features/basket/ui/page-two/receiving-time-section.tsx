import { type ReactNode, useMemo } from 'react';
import { yieldToMain } from '@/core/platform/first-render';
import { StateStatus } from '@/core/state';
import { useAppStrings } from '@/l10n';
import type {
  BasketTimeAvailableVariantModel,
  BasketTimeTimepickerModel,
} from '@/models/address-suggestion-records';
import { ModalName } from '@/shell';
import { KitAssetPicture, KitIcon, KitLoader, kt } from '@/zelmar-ui-kit';
import { asSoonAsPossibleRequest } from '../../controllers/receiving-time-state';
import { addLocalDays, formatLocalDay, parseLocalDay, sameDay } from '../../domain/local-dates';
import { chosenAddressOutsideArea, receivingPlaceChosen } from '../../domain/receiving-place';
import { InlineErrorView } from '../views/error-views';
import { SectionCard } from '../views/section-views';
import { SegmentedSelector } from '../views/segmented-selector';
import { FilledButton, RadioOptionTile } from '../views/small-views';
import styles from './page-two.module.css';
import { type PageTwoPorts, usePageTwo, useSlice } from './page-two-ports';
import { dayText, receivingTimeText } from './time-texts';
import { WheelPicker } from './wheel-picker';

const isLoading = (s: { status: string }) => s.status === StateStatus.loading;

/** The retry of the time: the selected slot in the certain-time mode, as soon as possible otherwise. */
function retryAvailableTime(p: PageTwoPorts): void {
  if (p.setTime.state.toCertainTime) {
    const slot = p.timeChoices.state.selectedSlot;
    if (slot)
      p.availableTime.add({
        type: 'FetchAvailableTimeEvent',
        params: { deliveryAtClient: true, deliveryAt: slot.value },
      });
    return;
  }
  p.availableTime.add(asSoonAsPossibleRequest);
}

/** The "Время" block of page two: the mode selector and the time or the pickers. */
export function ReceivingTimeSection(props: { width?: number }): ReactNode {
  const p = usePageTwo();
  const strings = useAppStrings();
  const toCertainTime = useSlice(p.setTime, (s) => s.toCertainTime);
  const width = (props.width ?? (typeof window === 'undefined' ? 390 : window.innerWidth)) - 40;
  return (
    <SectionCard title={strings.time} testId="receiving-time-section">
      <div className={styles.sidePadded}>
        <SegmentedSelector
          values={[false, true]}
          width={width}
          value={toCertainTime}
          followsValue={false}
          labelOf={(v) => (v ? strings.toCertainTime : strings.asap)}
          onChanged={(v) => p.setTime.add({ type: 'ChangeTimeModeEvent', toCertainTime: v })}
          testId="time-mode-selector"
        />
        <div style={{ height: 24 }} />
        <ReceivingTimeBody />
      </div>
    </SectionCard>
  );
}

function ReceivingTimeBody(): ReactNode {
  const p = usePageTwo();
  const strings = useAppStrings();
  const toCertainTime = useSlice(p.setTime, (s) => s.toCertainTime);
  const failed = useSlice(p.setTime, (s) => s.status === StateStatus.failure);
  const errorText = useSlice(p.setTime, (s) => s.errorText);
  return (
    <>
      {toCertainTime ? <DayTimePickers /> : <ReceivingTimeLine busy={false} />}
      {failed ? (
        <InlineErrorView
          text={errorText ?? strings.timeLoadingError}
          insets={{ left: 0, top: 16, right: 0, bottom: 0 }}
          onRetry={() => retryAvailableTime(p)}
        />
      ) : null}
    </>
  );
}

const noInsets = { left: 0, top: 0, right: 0, bottom: 0 };

export function ReceivingTimeLine(props: { busy: boolean }): ReactNode {
  const p = usePageTwo();
  const strings = useAppStrings();
  const language = useSlice(p.language, (s) => s);
  const place = useSlice(p.receivingPlace, (s) => s);
  const addresses = useSlice(p.clientAddresses, (s) => s);
  const available = useSlice(p.availableTime, (s) => s);
  if (props.busy || isLoading(available) || place.status === StateStatus.loading) {
    return <KitLoader color="var(--kit-accent)" />;
  }
  if (available.status === StateStatus.failure) {
    return (
      <InlineErrorView
        text={available.errorText ?? strings.somethingWentWrong}
        insets={noInsets}
        onRetry={() => retryAvailableTime(p)}
      />
    );
  }
  if (
    place.method === 'courier' &&
    (!receivingPlaceChosen(place) || chosenAddressOutsideArea(place, addresses))
  )
    return <ReceivingTimeAddressPrompt forDelivery />;
  if (!receivingPlaceChosen(place)) return <ReceivingTimeAddressPrompt forDelivery={false} />;
  const error = available.reply?.error ?? '';
  if (error !== '') return <InlineErrorView text={error} insets={noInsets} />;
  const title = place.method === 'courier' ? strings.weWillDeliver : strings.willBeReady;
  return (
    <div className={styles.timeLine} data-testid="receiving-time-line">
      <div className={styles.grow}>
        <div className={styles.timeTitle}>
          {title}
          <br />
          {receivingTimeText(available.reply, available.chosenVariant, language)}
        </div>
        <div className={styles.secondary}>{available.reply?.message ?? ''}</div>
      </div>
      <KitAssetPicture path="assets/pics/basket/delivery_person.png" height={40} width={40} />
    </div>
  );
}

function ReceivingTimeAddressPrompt(props: { forDelivery: boolean }): ReactNode {
  const strings = useAppStrings();
  return (
    <div className={styles.timeLine} data-testid="receiving-time-prompt">
      <div className={styles.grow} style={{ maxWidth: 200 }}>
        <div className={styles.timeTitle}>
          {strings.enterAddress(props.forDelivery ? strings.deliveryR : '')}
        </div>
        <div className={styles.secondary}>{strings.andWeWillCalculateTheApproximateTime}</div>
      </div>
      <KitAssetPicture path="assets/pics/basket/delivery_person.png" height={40} width={40} />
    </div>
  );
}

function DayTimePickers(): ReactNode {
  const p = usePageTwo();
  const strings = useAppStrings();
  const days = useSlice(p.dateChoices, (s) => s);
  const slots = useSlice(p.timeChoices, (s) => s);
  const place = useSlice(p.receivingPlace, (s) => s);
  const available = useSlice(p.availableTime, (s) => s);
  if (slots.status === StateStatus.failure || days.status === StateStatus.failure) {
    const daysFailed = days.status === StateStatus.failure;
    return (
      <InlineErrorView
        text={(daysFailed ? days.errorText : slots.errorText) ?? strings.somethingWentWrong}
        insets={noInsets}
        onRetry={() =>
          daysFailed
            ? p.dateChoices.add({ type: 'FetchDateChoicesEvent' })
            : p.timeChoices.add({ type: 'FetchTimeChoicesEvent' })
        }
      />
    );
  }
  const slotsBusy = (slots.status === StateStatus.initial || isLoading(slots)) && !slots.reply;
  if (slotsBusy || (isLoading(days) && days.days.length === 0))
    return <KitLoader color="var(--kit-accent)" />;
  const reply = slots.reply;
  const replyError = reply?.error;
  return (
    <div className={styles.column}>
      {receivingPlaceChosen(place) && reply ? (
        <>
          <DayTimeFields reply={reply} />
          {replyError != null ? (
            <div className={styles.errorRow} data-testid="slot-error">
              <KitIcon name="error" size={24} color={kt('error')} />
              <span>{replyError}</span>
            </div>
          ) : (
            <>
              {(available.reply?.warning ?? '') !== '' ? (
                <div className={styles.warningRow} data-testid="time-warning">
                  <KitAssetPicture path="assets/pics/basket/fire.png" width={24} height={24} />
                  <span>{available.reply?.warning}</span>
                </div>
              ) : null}
              {(available.reply?.variants.length ?? 0) > 0 ? (
                <TimeVariantsGrid variants={available.reply?.variants ?? []} />
              ) : null}
            </>
          )}
        </>
      ) : null}
      {replyError != null ? null : <ReceivingTimeLine busy={isLoading(slots)} />}
    </div>
  );
}

/** The days the wheel offers: the listed ones, or every day of the fallback range when the list failed. */
export function wheelDays(state: {
  days: readonly { value: string }[];
  firstDay?: { value: string };
  lastDay?: { value: string };
}): string[] {
  if (state.days.length > 0) return state.days.map((d) => d.value);
  const first = state.firstDay && parseLocalDay(state.firstDay.value);
  const last = state.lastDay && parseLocalDay(state.lastDay.value);
  if (!first || !last) return [];
  const out: string[] = [];
  for (let d = first; d.getTime() <= last.getTime(); d = addLocalDays(d, 1)) out.push(formatLocalDay(d));
  return out;
}

type SheetKind = 'day' | 'time';

export function DayTimeFields(props: { reply: BasketTimeTimepickerModel }): ReactNode {
  const p = usePageTwo();
  const strings = useAppStrings();
  const language = useSlice(p.language, (s) => s);
  const dark = useSlice(p.isDark, (s) => s);
  const selectedDay = useSlice(p.dateChoices, (s) => s.selectedDay);
  const dateState = useSlice(p.dateChoices, (s) => s);
  const slot = useSlice(p.timeChoices, (s) => s.selectedSlot);
  const slotsLoading = useSlice(p.timeChoices, isLoading);
  // Built once per day list: the fallback range is hundreds of days, each parsed to be compared.
  const days = useMemo(() => wheelDays(dateState), [dateState]);
  const dayIndex = useMemo(
    () => Math.max(0, selectedDay ? days.findIndex((d) => sameDay(d, selectedDay.value)) : 0),
    [days, selectedDay],
  );
  const dayLabel = useMemo(() => {
    const labels = new Map<number, string>();
    return (i: number) => {
      let label = labels.get(i);
      if (label === undefined) {
        label = dayText(days[i] ?? '', language);
        labels.set(i, label);
      }
      return label;
    };
  }, [days, language]);
  const choices = props.reply.choices;
  const slotIndex = Math.max(0, slot ? choices.findIndex((c) => c.value === slot.value) : 0);
  const openDay = () =>
    p.openPicker('/basket_date_picker_bottom_sheet', (close) => (
      <PickerSheetBody
        name={strings.time}
        applyLabel={strings.apply}
        onApply={() => {
          p.dateChoices.add({ type: 'ConfirmDayEvent' });
          close();
        }}
      >
        <WheelPicker
          count={days.length}
          labelAt={dayLabel}
          initialIndex={dayIndex}
          dark={dark}
          testId="day-wheel"
          onChanged={(i) => {
            const day = parseLocalDay(days[i] ?? '');
            if (day) p.dateChoices.add({ type: 'PickDayEvent', date: day });
          }}
        />
      </PickerSheetBody>
    ));
  const openTime = () =>
    p.openPicker('/basket_time_picker_bottom_sheet', (close) => (
      <PickerSheetBody
        name={strings.time}
        applyLabel={strings.apply}
        onApply={() => {
          close();
          p.timeChoices.add({ type: 'FetchTimeChoicesEvent' });
        }}
      >
        <WheelPicker
          count={choices.length}
          labelAt={(i) => choices[i]?.text ?? ''}
          initialIndex={slotIndex}
          dark={dark}
          testId="time-wheel"
          onChanged={(i) => p.timeChoices.add({ type: 'SelectTimeChoiceEvent', index: i })}
        />
      </PickerSheetBody>
    ));
  const tap = (kind: SheetKind) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (kind === 'time' && choices.length === 0) {
      p.toast('Выберите другой день для оформления заказа');
      return;
    }
    if (kind === 'time' && slotsLoading) {
      p.toast('Подождите, данные загружаются');
      return;
    }
    if (kind === 'day' && days.length === 0) {
      p.toast('Выберите другой день для оформления заказа');
      return;
    }
    // The tap's own task ends here; the sheet is drawn in the next one.
    void yieldToMain().then(kind === 'day' ? openDay : openTime);
  };
  return (
    <div className={styles.fields}>
      <PickerField
        text={selectedDay ? dayText(selectedDay.value, language) : ''}
        onTap={() => tap('day')}
        testId="day-field"
        grow
      />
      <PickerField text={slot?.text ?? ''} onTap={() => tap('time')} testId="time-field" />
    </div>
  );
}

function PickerField(props: { text: string; onTap: () => void; testId: string; grow?: boolean }): ReactNode {
  return (
    <button
      type="button"
      className={styles.pickerField}
      data-grow={props.grow ?? false}
      onClick={props.onTap}
      data-testid={props.testId}
    >
      <span className={styles.grow}>{props.text}</span>
      <KitIcon name="arrow_down" size={20} color={kt('onSurface')} />
    </button>
  );
}

function PickerSheetBody(props: {
  children: ReactNode;
  onApply: () => void;
  applyLabel: string;
  /** The sheet's name, read out as it opens: the wheel shows no title of its own. */
  name?: string;
}): ReactNode {
  return (
    <div className={styles.pickerSheet}>
      {props.name ? <ModalName text={props.name} /> : null}
      <div className={styles.sidePadded}>{props.children}</div>
      <div className={styles.sheetFooter}>
        <FilledButton label={props.applyLabel} onTap={props.onApply} sideMargin />
      </div>
    </div>
  );
}

/** The alternatives the server offers, two per row; the chosen one is marked. */
function TimeVariantsGrid(props: { variants: readonly BasketTimeAvailableVariantModel[] }): ReactNode {
  const p = usePageTwo();
  const chosen = useSlice(p.availableTime, (s) => s.chosenVariant);
  return (
    <div className={styles.variants} data-testid="time-variants">
      {props.variants.map((v, i) => (
        <RadioOptionTile
          // biome-ignore lint/suspicious/noArrayIndexKey: variants carry no id; the list is the server's order
          key={i}
          value={v.deliveryAt}
          groupValue={chosen?.deliveryAt}
          labelText={v.deliveryAtChoice}
          onTap={() => p.availableTime.add({ type: 'ChooseTimeVariantEvent', variant: v })}
        />
      ))}
    </div>
  );
}
