import { type ReactNode, useEffect, useRef, useState } from 'react';
import { StateStatus, useControllerState } from '@/core/state';
import { wholeCharge } from '@/core/utils/whole-money';
import { useAppStrings } from '@/l10n';
import type { PaySelectionCreatePaymentModel } from '@/models/card-payment-records';
import {
  AppPageScaffold,
  KitAssetPicture,
  KitCheckBox,
  KitIcon,
  KitLoader,
  showToast,
} from '@/zelmar-ui-kit';
import type { CardPaymentController } from '../controllers/card-payment-controller';
import {
  type CardPaymentState,
  cardFieldChangedEvent,
  isCardFormComplete,
} from '../controllers/card-payment-state';
import { cardBrands, cardNumberMaskOffset } from '../domain/card-validation';
import { MaskedInputFormatter, type TextEditValue } from '../domain/masked-input-formatter';
import { cardBrandLogo } from './card-brand-logo';
import { PaymentCountdown } from './payment-countdown';
import type { NewCardPageDeps } from './payment-screens-deps';
import styles from './payments.module.css';

/** The card field's length limit: 19 digits and the mask's 3 spaces. */
const CARD_NUMBER_FIELD_LIMIT = cardNumberMaskOffset;

const currencySymbols: Readonly<Record<string, string>> = { RUB: '₽', KZT: '₸', KGS: 'с.' };

function currencySymbolOf(code: string): string {
  return currencySymbols[code] ?? code;
}

/**
 * "Итого к оплате: 1291 ₽": the amount in whole units by the app's one rule for a sum charged
 * (rounded up, as page two and the order page show it), and the currency's sign.
 */
export function totalPayableText(label: string, payment: PaySelectionCreatePaymentModel): string {
  return `${label}: ${wholeCharge(payment.amount)} ${currencySymbolOf(payment.currency)}`;
}

const acceptanceLogos = ['mastercard_logo', 'pci_logo', 'visa_logo', 'mir_logo', 'payselection_logo'];

/**
 * "/create_card_and_pay": the order's number and total with the time left, the card form and
 * the pay button. Each part reads only its own fields of the form's holder.
 */
export function NewCardPaymentPage({ seconds, deps }: { seconds: number; deps: NewCardPageDeps }): ReactNode {
  const strings = useAppStrings();
  const { card } = deps;
  const payment = useControllerState(card, (s) => s.payment);
  // A dropped card starts its fields anew: nothing typed stays in them.
  const cardEpoch = useControllerState(card, (s) => s.cardEpoch);

  useEffect(() => {
    let status = card.state.status;
    const stop = card.subscribe((state) => {
      if (state.status === StateStatus.failure && status !== StateStatus.failure)
        showToast(deps.overlay(), state.errorMessage ?? strings.somethingWentWrong);
      status = state.status;
    });
    return () => {
      stop();
      // The next opening starts from an empty form.
      card.add({ type: 'ResetCardFormEvent' });
    };
  }, [card, deps, strings]);

  return (
    <AppPageScaffold
      title={`${strings.order} #${payment?.orderId ?? ''}`}
      onBack={() => deps.navigation.popPage()}
      backLabel={strings.back}
      testId="new-card-payment-page"
    >
      <div className={styles.scroll}>
        <div className={styles.totalRow}>
          <span className={styles.total} data-testid="total-payable">
            {payment ? totalPayableText(strings.totalPayable, payment) : ''}
          </span>
          <span className={styles.timeLeft}>
            <KitAssetPicture path="assets/pics/fly_cash.png" width={28} height={28} />
            <PaymentCountdown seconds={seconds} lifecycle={deps.lifecycle} />
          </span>
        </div>
        <section className={styles.cardBlock}>
          <div className={styles.cardHeader}>
            <span className={styles.cardTitle}>{strings.newCard}</span>
            <HeaderLogos card={card} />
          </div>
          <CardNumberField key={`number-${cardEpoch}`} card={card} />
          <div className={styles.halves}>
            <ExpiryField key={`expiry-${cardEpoch}`} card={card} />
            <CvcField key={`cvc-${cardEpoch}`} card={card} />
          </div>
          <ReceiptOption card={card} />
          <EmailField card={card} />
          <PayButton card={card} />
          <div className={styles.acceptance}>
            {acceptanceLogos.map((name) => (
              <KitAssetPicture
                key={name}
                path={`assets/pics/payment_brands/${name}.png`}
                width={44}
                height={26}
              />
            ))}
          </div>
        </section>
      </div>
    </AppPageScaffold>
  );
}

function useCard<T>(card: CardPaymentController, select: (s: CardPaymentState) => T): T {
  return useControllerState(card, select);
}

export function HeaderLogos({ card }: { card: CardPaymentController }): ReactNode {
  const firstDigit = useCard(card, (s) => s.firstDigit);
  return (
    <span className={styles.logos} data-testid="card-header-logos">
      {firstDigit === undefined
        ? cardBrands.map((brand) => <span key={brand}>{cardBrandLogo(brand)}</span>)
        : cardBrandLogo(firstDigit)}
    </span>
  );
}

/** The error line keeps its height when empty, so the form does not move. */
function ErrorLine({ text, testId }: { text: string | undefined; testId: string }): ReactNode {
  return (
    <div className={styles.errorLine} data-testid={testId}>
      {text ?? ''}
    </div>
  );
}

function fieldClass(showError: boolean): string {
  return showError ? `${styles.field} ${styles.fieldError}` : (styles.field ?? '');
}

/** An input whose every edit goes through a mask formatter, caret included. */
function useMaskedInput(
  formatter: MaskedInputFormatter,
  onText: (text: string) => void,
): {
  ref: React.RefObject<HTMLInputElement | null>;
  onInput: (e: React.FormEvent<HTMLInputElement>) => void;
  onSelect: (e: React.SyntheticEvent<HTMLInputElement>) => void;
} {
  const ref = useRef<HTMLInputElement | null>(null);
  const before = useRef<TextEditValue>({ text: '', selection: { start: 0, end: 0 } });
  const remember = (input: HTMLInputElement) => {
    before.current = {
      text: input.value,
      selection: {
        start: input.selectionStart ?? input.value.length,
        end: input.selectionEnd ?? input.value.length,
      },
    };
  };
  return {
    ref,
    onSelect: (e) => remember(e.currentTarget),
    onInput: (e) => {
      const input = e.currentTarget;
      const next: TextEditValue = {
        text: input.value,
        selection: {
          start: input.selectionStart ?? input.value.length,
          end: input.selectionEnd ?? input.value.length,
        },
      };
      const shown = formatter.format(before.current, next);
      if (input.value !== shown.text) input.value = shown.text;
      input.setSelectionRange(shown.selection.start, shown.selection.end);
      remember(input);
      onText(shown.text);
    },
  };
}

const cardFormatter = MaskedInputFormatter.cardNumber();
const expiryFormatter = MaskedInputFormatter.cardExpiry();

export function CardNumberField({ card }: { card: CardPaymentController }): ReactNode {
  const strings = useAppStrings();
  const loading = useCard(card, (s) => s.status === StateStatus.loading);
  const filled = useCard(card, (s) => s.cardNumberFilled);
  const input = useCard(card, (s) => s.cardNumberInput);
  const error = useCard(card, (s) =>
    s.cardNumberInvalid && s.status === StateStatus.notValid
      ? s.cardNumber === ''
        ? 'empty'
        : 'wrong'
      : undefined,
  );
  const masked = useMaskedInput(cardFormatter, (text) => {
    input?.setText(text);
    card.add(cardFieldChangedEvent('cardNumber', text));
  });
  // The holder clears the field's text (the clear icon, a new start): the input follows it.
  useEffect(() => {
    if (!input) return;
    const follow = (text: string) => {
      if (masked.ref.current && masked.ref.current.value !== text) masked.ref.current.value = text;
    };
    follow(input.text);
    return input.subscribe(follow);
  }, [input, masked.ref]);
  return (
    <div className={styles.fieldBox}>
      <div className={fieldClass(error !== undefined)}>
        <input
          ref={masked.ref}
          className={styles.input}
          aria-label={strings.cardNumber}
          placeholder={strings.cardNumber}
          inputMode="numeric"
          autoComplete="cc-number"
          maxLength={CARD_NUMBER_FIELD_LIMIT}
          disabled={loading}
          onInput={masked.onInput}
          onSelect={masked.onSelect}
          data-testid="card-number-field"
        />
        {filled ? (
          <button
            type="button"
            className={styles.clear}
            aria-label={strings.remove}
            onClick={() => card.add({ type: 'ClearCardNumberEvent' })}
          >
            <KitIcon name="cancel_circle" size={20} color="var(--kit-secondary-text)" />
          </button>
        ) : null}
      </div>
      <ErrorLine
        testId="card-number-error"
        text={error === undefined ? undefined : error === 'empty' ? strings.fieldEmpty : strings.noCard}
      />
    </div>
  );
}

export function ExpiryField({ card }: { card: CardPaymentController }): ReactNode {
  const strings = useAppStrings();
  const loading = useCard(card, (s) => s.status === StateStatus.loading);
  const error = useCard(card, (s) =>
    s.expiryInvalid && s.status === StateStatus.notValid ? (s.expiry === '' ? 'empty' : 'wrong') : undefined,
  );
  const masked = useMaskedInput(expiryFormatter, (text) => card.add(cardFieldChangedEvent('expiry', text)));
  return (
    <div className={styles.fieldBox}>
      <div className={fieldClass(error !== undefined)}>
        <input
          ref={masked.ref}
          className={styles.input}
          aria-label={strings.MMYY}
          placeholder={strings.MMYY}
          inputMode="numeric"
          autoComplete="cc-exp"
          maxLength={5}
          disabled={loading}
          onInput={masked.onInput}
          onSelect={masked.onSelect}
          data-testid="card-expiry-field"
        />
      </div>
      <ErrorLine
        testId="card-expiry-error"
        text={error === undefined ? undefined : error === 'empty' ? strings.fieldEmpty : strings.wrongDate}
      />
    </div>
  );
}

export function CvcField({ card }: { card: CardPaymentController }): ReactNode {
  const strings = useAppStrings();
  const loading = useCard(card, (s) => s.status === StateStatus.loading);
  const showError = useCard(card, (s) => s.cvcInvalid && s.status === StateStatus.notValid);
  return (
    <div className={styles.fieldBox}>
      <div className={fieldClass(showError)}>
        <input
          className={styles.input}
          type="password"
          aria-label="CVC"
          placeholder="CVC"
          inputMode="numeric"
          autoComplete="cc-csc"
          maxLength={3}
          disabled={loading}
          onInput={(e) => {
            const input = e.currentTarget;
            const digits = input.value.replace(/\D/g, '').slice(0, 3);
            if (digits !== input.value) input.value = digits;
            card.add(cardFieldChangedEvent('cvc', digits));
          }}
          data-testid="card-cvc-field"
        />
      </div>
      <ErrorLine testId="card-cvc-error" text={showError ? strings.fieldEmpty : undefined} />
    </div>
  );
}

function ReceiptOption({ card }: { card: CardPaymentController }): ReactNode {
  const strings = useAppStrings();
  const wanted = useCard(card, (s) => s.receiptByEmail);
  return (
    <div className={styles.receipt} data-testid="receipt-option">
      <KitCheckBox
        label={strings.sendCheckEmail}
        value={wanted}
        onTap={() => card.add({ type: 'ToggleReceiptEmailEvent' })}
      />
    </div>
  );
}

function EmailField({ card }: { card: CardPaymentController }): ReactNode {
  const strings = useAppStrings();
  const loading = useCard(card, (s) => s.status === StateStatus.loading);
  const showError = useCard(
    card,
    (s) => s.emailInvalid && s.status === StateStatus.notValid && s.receiptByEmail,
  );
  const [text, setText] = useState('');
  return (
    <div className={styles.fieldBox}>
      <div className={fieldClass(showError)}>
        <input
          className={styles.input}
          type="email"
          aria-label="E-mail"
          placeholder="E-mail"
          autoComplete="email"
          value={text}
          disabled={loading}
          onChange={(e) => {
            setText(e.currentTarget.value);
            card.add(cardFieldChangedEvent('email', e.currentTarget.value));
          }}
          data-testid="card-email-field"
        />
      </div>
      <ErrorLine testId="card-email-error" text={showError ? strings.fieldEmpty : undefined} />
    </div>
  );
}

export function PayButton({ card }: { card: CardPaymentController }): ReactNode {
  const strings = useAppStrings();
  const loading = useCard(card, (s) => s.status === StateStatus.loading);
  const complete = useCard(card, isCardFormComplete);
  return (
    <button
      type="button"
      className={complete ? styles.payButton : `${styles.payButton} ${styles.payButtonInactive}`}
      onClick={() => {
        // The holder ignores it while loading too; the tap of an incomplete form shows the errors.
        if (!loading) card.add({ type: 'PayWithCardEvent' });
      }}
      aria-busy={loading}
      data-testid="card-pay-button"
    >
      <span className={styles.payLabel}>{loading ? strings.payment : strings.pay}</span>
      {loading ? <KitLoader color="#FFFFFF" size={18} /> : null}
    </button>
  );
}
