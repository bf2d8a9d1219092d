import { type ChangeEvent, type ReactNode, useRef, useState } from 'react';
import { StateStatus, useControllerState } from '@/core/state';
import { cardBrandLengths, cardBrandLogo, MaskedInputFormatter } from '@/features/payments';
import { useAppStrings } from '@/l10n';
import { useModalTitleId } from '@/shell';
import { KitAssetPicture, KitCheckBox, KitIcon, KitPrimaryButton } from '@/zelmar-ui-kit';
import {
  type PostboxCardField,
  type PostboxCardPaymentState,
  postboxCardFieldChangedEvent,
  postboxFormComplete,
} from '../controllers/postbox-payment-controllers';
import styles from './postbox.module.css';
import { type PostboxUiPorts, postboxPorts } from './postbox-ports';

/** Which error line a field shows, if any: only after a pay attempt on an incomplete form. */
function postboxFieldErrors(
  form: PostboxCardPaymentState,
  texts: { noCard: string; fieldEmpty: string; wrongDate: string },
) {
  const shown = form.status === StateStatus.notValid;
  return {
    cardNumber:
      shown && form.cardNumberInvalid
        ? form.cardNumber !== ''
          ? texts.noCard
          : texts.fieldEmpty
        : undefined,
    expiry:
      shown && form.expiryInvalid ? (form.expiry !== '' ? texts.wrongDate : texts.fieldEmpty) : undefined,
    cvc: shown && form.cvcInvalid ? texts.fieldEmpty : undefined,
    email: shown && form.emailInvalid && form.receiptWanted ? texts.fieldEmpty : undefined,
  };
}

const partnerLogos = [
  'assets/pics/payment_brands/mastercard_logo.png',
  'assets/pics/payment_brands/pci_logo.png',
  'assets/pics/payment_brands/visa_logo.png',
  'assets/pics/payment_brands/mir_logo.png',
  'assets/pics/payment_brands/payselection_logo.png',
] as const;

/** A digit field kept in its mask: the text before the edit is the field's own. */
function useMaskedText(formatter: MaskedInputFormatter) {
  const [text, setText] = useState('');
  const change = (event: ChangeEvent<HTMLInputElement>): string => {
    const input = event.currentTarget;
    const caret = input.selectionEnd ?? input.value.length;
    const grown = input.value.length - text.length;
    const before = Math.max(0, grown > 0 ? caret - grown : caret);
    const next = formatter.format(
      { text, selection: { start: before, end: before } },
      { text: input.value, selection: { start: caret, end: caret } },
    );
    setText(next.text);
    return next.text;
  };
  return { text, setText, change };
}

function PostboxNewCardSheet(props: { ports: PostboxUiPorts }): ReactNode {
  const { ports } = props;
  const strings = useAppStrings();
  const form = useControllerState(ports.cardPayment);
  const busy = form.status === StateStatus.loading;
  const number = useMaskedText(useRef(MaskedInputFormatter.cardNumber()).current);
  const expiry = useMaskedText(useRef(MaskedInputFormatter.cardExpiry()).current);
  const errors = postboxFieldErrors(form, strings);
  const send = (field: PostboxCardField, text: string) =>
    ports.cardPayment.add(postboxCardFieldChangedEvent(field, text));
  const complete = postboxFormComplete(form);
  return (
    <div
      className={styles.sheet}
      style={{ minHeight: 'calc(100vh / 1.6)' }}
      data-testid="postbox-new-card-sheet"
    >
      <div className={styles.formBox}>
        <div className={styles.spread}>
          <h2 className={styles.title} style={{ margin: 0 }} id={useModalTitleId()}>
            {strings.newCard}
          </h2>
          <div className={styles.row} style={{ gap: 6 }}>
            {Object.keys(cardBrandLengths).map((brand) => (
              <span key={brand}>{cardBrandLogo(brand, { width: 32, height: 20 })}</span>
            ))}
          </div>
        </div>
        <label className={styles.field}>
          <span className={styles.inputBox}>
            <input
              className={`${styles.input} ${errors.cardNumber ? styles.invalid : ''}`}
              inputMode="numeric"
              autoComplete="cc-number"
              placeholder={strings.cardNumber}
              aria-label={strings.cardNumber}
              maxLength={ports.cardNumberLimit}
              disabled={busy}
              value={number.text}
              data-testid="postbox-card-number"
              onChange={(event) => send('cardNumber', number.change(event))}
            />
            {number.text !== '' ? (
              <button
                type="button"
                className={`${styles.iconButton} ${styles.clearField}`}
                aria-label="Очистить"
                disabled={busy}
                onClick={() => {
                  number.setText('');
                  ports.cardPayment.add({ type: 'ClearPostboxCardNumberEvent' });
                }}
              >
                <KitIcon name="cancel_circle" size={20} />
              </button>
            ) : null}
          </span>
          <span className={styles.errorLine}>{errors.cardNumber ?? ''}</span>
        </label>
        <div className={styles.row} style={{ alignItems: 'flex-start' }}>
          <label className={styles.field}>
            <input
              className={`${styles.input} ${errors.expiry ? styles.invalid : ''}`}
              inputMode="numeric"
              autoComplete="cc-exp"
              placeholder={strings.MMYY}
              aria-label={strings.MMYY}
              maxLength={5}
              disabled={busy}
              value={expiry.text}
              data-testid="postbox-card-expiry"
              onChange={(event) => send('expiry', expiry.change(event))}
            />
            <span className={styles.errorLine}>{errors.expiry ?? ''}</span>
          </label>
          <label className={styles.field}>
            <input
              className={`${styles.input} ${errors.cvc ? styles.invalid : ''}`}
              inputMode="numeric"
              type="password"
              autoComplete="cc-csc"
              placeholder="CVC"
              aria-label="CVC"
              maxLength={3}
              disabled={busy}
              value={form.cvc}
              data-testid="postbox-card-cvc"
              onChange={(event) => send('cvc', event.currentTarget.value.replace(/\D/g, ''))}
            />
            <span className={styles.errorLine}>{errors.cvc ?? ''}</span>
          </label>
        </div>
        <div className={styles.receipt} data-testid="postbox-card-receipt">
          <KitCheckBox
            label={strings.sendCheckEmail}
            value={form.receiptWanted}
            enabled={!busy}
            onTap={() => ports.cardPayment.add({ type: 'TogglePostboxReceiptEvent' })}
          />
        </div>
        <label className={styles.field}>
          <input
            className={`${styles.input} ${errors.email ? styles.invalid : ''}`}
            type="email"
            autoComplete="email"
            placeholder="E-mail"
            aria-label="E-mail"
            disabled={busy}
            value={form.email}
            data-testid="postbox-card-email"
            onChange={(event) => send('email', event.currentTarget.value)}
          />
          <span className={styles.errorLine}>{errors.email ?? ''}</span>
        </label>
        <KitPrimaryButton
          label={busy ? strings.payment : 'Добавить'}
          loading={busy}
          // An incomplete form still takes the tap: it then shows what is missing.
          style={{ width: '100%', opacity: complete || busy ? 1 : 0.5 }}
          testId="postbox-card-pay"
          onTap={() => {
            if (!busy) ports.cardPayment.add({ type: 'PayPostboxWithNewCardEvent' });
          }}
        />
      </div>
      <div className={styles.logos}>
        {partnerLogos.map((logo) => (
          <KitAssetPicture key={logo} path={logo} height={20} width={48} />
        ))}
      </div>
    </div>
  );
}

export default function PostboxNewCardRoutePage(): ReactNode {
  return <PostboxNewCardSheet ports={postboxPorts()} />;
}
