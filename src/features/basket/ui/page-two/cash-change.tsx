import { type ReactNode, useCallback, useState, useSyncExternalStore } from 'react';
import { StateStatus } from '@/core/state';
import type { TextFieldController } from '@/core/state/text-field-controller';
import { useAppStrings } from '@/l10n';
import type { BasketChangeChoiceModel } from '@/models/basket-records';
import { KitBottomSheet, KitButton, KitIcon, KitLoader, kt } from '@/zelmar-ui-kit';
import { InlineErrorView } from '../views/error-views';
import styles from './page-two.module.css';
import { usePageTwo, useSlice } from './page-two-ports';

/** What the amount input accepts of a typed text: digits only, at most six; else the old text stays. */
export function acceptedAmountText(next: string, previous: string): string {
  return /^\d{0,6}$/.test(next) ? next : previous;
}

/** "Сдача с 5000 ₽", or "без сдачи" for 0; without a symbol until the city detail is there. */
export function changeRowText(
  banknote: number,
  symbol: string,
  strings: { changeFrom: (s: string) => string; noChange: string },
) {
  if (banknote === 0) return strings.noChange;
  return strings.changeFrom(symbol === '' ? String(banknote) : `${banknote} ${symbol}`);
}

/** The cash row: the applied banknote; a tap asks the banknotes and opens the sheet. */
export function CashChangeRow(): ReactNode {
  const p = usePageTwo();
  const strings = useAppStrings();
  const banknote = useSlice(p.changeChoices, (s) => s.appliedBanknote);
  const symbol = useSlice(p.currencySymbol, (s) => s);
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  return (
    <>
      <button
        type="button"
        className={styles.cashRow}
        data-testid="cash-change-row"
        onClick={() => {
          (document.activeElement as HTMLElement | null)?.blur?.();
          p.changeChoices.add({
            type: 'FetchChangeChoicesEvent',
            amountToPay: p.basket.state.basket?.amountToPay ?? 0,
            needChange: true,
          });
          setOpen(true);
        }}
      >
        <span className={styles.grow}>{changeRowText(banknote, symbol, strings)}</span>
        <KitIcon name="arrow_down" size={20} color={kt('onSurface')} />
      </button>
      {open ? (
        <KitBottomSheet
          isOpen
          onClose={close}
          stops={cashChangeSheetStops}
          blurBehind={4}
          label={strings.needChangeWith}
        >
          <CashChangeSheet onApplied={close} />
        </KitBottomSheet>
      ) : null}
    </>
  );
}

/** The change sheet opens at 90 % of the screen and can be dragged down to 45 %. */
const cashChangeSheetStops = { initial: 0.9, min: 0.45, max: 0.9 } as const;

function useFieldText(field: TextFieldController | undefined): string {
  const subscribe = useCallback((l: () => void) => field?.subscribe(() => l()) ?? (() => {}), [field]);
  const read = () => field?.text ?? '';
  return useSyncExternalStore(subscribe, read, read);
}

/** The sheet's body and its apply button. */
function CashChangeSheet(props: { onApplied: () => void }): ReactNode {
  const p = usePageTwo();
  const strings = useAppStrings();
  const status = useSlice(p.changeChoices, (s) => s.status);
  const errorText = useSlice(p.changeChoices, (s) => s.errorText);
  const field = useSlice(p.changeChoices, (s) => s.amountField);
  const choices = useSlice(p.changeChoices, (s) => s.choices);
  const invalid = useSlice(p.changeChoices, (s) => s.status === StateStatus.notValid && !s.isAmountValid);
  const text = useFieldText(field);
  const amountToPay = () => p.basket.state.basket?.amountToPay ?? 0;
  let body: ReactNode;
  if (status === StateStatus.loading) body = <KitLoader color="var(--kit-accent)" />;
  else if (status === StateStatus.failure)
    body = (
      <InlineErrorView
        text={errorText ?? strings.somethingWentWrong}
        insets={{ left: 0, top: 0, right: 0, bottom: 0 }}
        onRetry={() => p.changeChoices.add({ type: 'FetchChangeChoicesEvent', amountToPay: amountToPay() })}
      />
    );
  else
    body = (
      <>
        <div style={{ height: 24 }} />
        <div className={styles.changeInputRow}>
          <span className={styles.sheetTitle}>{strings.needChangeWith}</span>
          <input
            className={styles.amountInput}
            data-invalid={invalid}
            data-testid="change-amount-input"
            inputMode="numeric"
            enterKeyHint="next"
            aria-label={strings.needChangeWith}
            value={text}
            onChange={(e) => {
              if (!field) return;
              field.setText(acceptedAmountText(e.target.value, field.text));
              p.changeChoices.add({ type: 'ChangeAmountEditedEvent' });
            }}
          />
        </div>
        <div style={{ height: 24 }} />
        <div className={styles.chips}>
          {choices.map((c) => (
            <ChangeChoiceChip key={c.value} choice={c} />
          ))}
        </div>
        <p
          className={styles.changeError}
          data-visible={invalid}
          data-testid="change-error"
          aria-hidden={!invalid}
        >
          {strings.theBillForIssue}
        </p>
      </>
    );
  return (
    <div className={styles.cashSheet} data-testid="cash-change-sheet">
      <div className={styles.cashSheetBody}>{body}</div>
      <div className={styles.sheetFooter}>
        <KitButton
          label={strings.apply}
          sideMargin
          style={{ display: 'flex' }}
          testId="cash-change-apply"
          onTap={() =>
            p.changeChoices.add({
              type: 'ApplyChangeEvent',
              onApplied: props.onApplied,
              amountToPay: amountToPay(),
            })
          }
        />
      </div>
    </div>
  );
}

function ChangeChoiceChip(props: { choice: BasketChangeChoiceModel }): ReactNode {
  const p = usePageTwo();
  const selected = useSlice(p.changeChoices, (s) => s.typedAmount === props.choice.value);
  return (
    <button
      type="button"
      className={styles.chip}
      data-selected={selected}
      aria-pressed={selected}
      onClick={() => p.changeChoices.add({ type: 'ChooseChangeChoiceEvent', choice: props.choice })}
    >
      {props.choice.text}
    </button>
  );
}
