import { type ReactNode, useRef } from 'react';
import { StateStatus, useControllerState } from '@/core/state';
import { type AppStrings, useAppStrings } from '@/l10n';
import type { BasketBonusesModel, BasketPromoCodeModel } from '@/models/basket-records';
import { KitIcon, KitLoader, kt } from '@/zelmar-ui-kit';
import { bonusesInUse } from '../../controllers/discount-ports';
import { type DiscountMode, discountFieldMaxLength } from '../../controllers/discount-state';
import { acceptableBonusText } from '../../controllers/spent-bonuses-controller';
import { InlineErrorView } from '../views/error-views';
import { scrollBasketPageTo } from '../views/scroll-basket-page';
import { SectionCard } from '../views/section-views';
import styles from './page-one.module.css';
import { usePageOne, useWatched } from './page-one-context';

const noticeInsets = { left: 0, top: 20, right: 0, bottom: 0 };

/** What the bonus tile reads: its title, its subtitle (maybe empty) and how dimmed it is. */
export function bonusTileLook(
  input: {
    readonly bonuses: BasketBonusesModel | undefined;
    readonly signedOut: boolean;
    readonly spentLoading: boolean;
    readonly bonusesSpent: boolean;
    readonly promoApplied: boolean;
  },
  strings: Pick<
    AppStrings,
    'logInToUseBonuses' | 'haveNotBonuses' | 'youHaveBonuses' | 'toUseBonusCancelPromocode'
  >,
): { title: string; subtitle: string; opacity: number } {
  const { bonuses, signedOut, spentLoading, bonusesSpent, promoApplied } = input;
  const title = !bonuses
    ? strings.logInToUseBonuses
    : bonuses.totalAmount === 0
      ? strings.haveNotBonuses
      : strings.youHaveBonuses(String(bonuses.totalAmount));
  const message = bonuses?.message ?? '';
  let subtitle = '';
  if (bonuses && !signedOut) {
    if (spentLoading) subtitle = message;
    else if (!promoApplied) subtitle = bonusesSpent || bonuses.totalAmount !== 0 ? message : '';
    else subtitle = bonuses.totalAmount !== 0 ? strings.toUseBonusCancelPromocode : '';
  }
  const opacity = bonusesSpent ? 1 : signedOut || promoApplied ? 0.5 : bonuses?.totalAmount !== 0 ? 1 : 0.5;
  return { title, subtitle, opacity };
}

/** The line under the promo-code row: the server's title or error while it keeps a code, else ours. */
export function promoNoticeOf(
  promo: BasketPromoCodeModel | undefined,
  message: string | undefined,
): { text: string; icon?: string } | null {
  if (!promo) return message === undefined ? null : { text: message };
  if (promo.error) return { text: promo.error };
  return {
    text: promo.title,
    icon: promo.type === 'gift' ? 'assets/pics/basket/gift.png' : 'assets/pics/basket/percent.png',
  };
}

/** The text under the bonus row: the block's error, shown only while no message stands beside it. */
export function bonusNoticeText(bonuses: BasketBonusesModel | undefined): string {
  if (!bonuses?.message) return bonuses?.errorMessage ?? '';
  return '';
}

function DiscountModeTile(props: {
  title: string;
  subtitle: string;
  opacity: number;
  value: DiscountMode;
  groupValue: DiscountMode;
  onTap: () => void;
  testId: string;
}): ReactNode {
  const on = props.value === props.groupValue;
  return (
    <label className={styles.tile} style={{ opacity: props.opacity }} data-testid={props.testId}>
      <input
        type="radio"
        name="discount-mode"
        className={styles.radioInput}
        checked={on}
        readOnly
        onClick={props.onTap}
      />
      <span className={styles.radio} data-on={on} aria-hidden="true" />
      <span className={styles.tileTexts}>
        <span className={styles.tileTitle}>{props.title}</span>
        {props.subtitle ? <span className={styles.tileSubtitle}>{props.subtitle}</span> : null}
      </span>
    </label>
  );
}

function DiscountModeSelector(): ReactNode {
  const p = usePageOne();
  const strings = useAppStrings();
  const mode = useControllerState(p.discountMode, (s) => s.mode);
  const bonuses = useControllerState(p.basket, (s) => s.basket?.bonuses ?? undefined, sameValue);
  const promoApplied = useControllerState(p.promoCode, (s) => s.promoApplied);
  const spent = useControllerState(p.spentBonuses, (s) => s.bonusesSpent);
  const spentLoading = useControllerState(p.spentBonuses, (s) => s.status === StateStatus.loading);
  const signedOut = useWatched(p.auth) === StateStatus.notAuthenticated;
  const bonusTile = bonusTileLook(
    { bonuses, signedOut, spentLoading, bonusesSpent: spent, promoApplied },
    strings,
  );
  return (
    <fieldset className={styles.tiles}>
      <DiscountModeTile
        title={strings.promocode}
        subtitle={spent ? strings.toUsePromoCodeCancelBonusWrite : ''}
        opacity={spent ? 0.5 : 1}
        value="promocode"
        groupValue={mode}
        onTap={() => p.discountMode.add({ type: 'UsePromoCodeEvent' })}
        testId="discount-tile-promocode"
      />
      <DiscountModeTile
        {...bonusTile}
        value="bonuses"
        groupValue={mode}
        onTap={() => p.discountMode.add({ type: 'UseBonusesEvent' })}
        testId="discount-tile-bonuses"
      />
    </fieldset>
  );
}

const sameValue = <T extends { equals(o: unknown): boolean } | undefined>(a: T, b: T) =>
  a === b || a?.equals(b) === true;

/** Brings the discount section into view once the keyboard has had time to open. */
function useScrollOnTap(): [React.RefObject<HTMLDivElement | null>, () => void] {
  const ref = useRef<HTMLDivElement | null>(null);
  return [ref, () => void setTimeout(() => scrollBasketPageTo(ref.current), 500)];
}

function ClearIcon(props: { onTap: () => void; label: string }): ReactNode {
  return (
    <button type="button" className={styles.clearIcon} onClick={props.onTap} aria-label={props.label}>
      <KitIcon name="cancel_circle" size={24} color={kt('secondaryText')} />
    </button>
  );
}

function PillButton(props: {
  dimmed: boolean;
  loading: boolean;
  label: string;
  onTap: () => void;
  testId: string;
}): ReactNode {
  return (
    <button
      type="button"
      className={styles.pill}
      data-dimmed={props.dimmed}
      onClick={props.onTap}
      data-testid={props.testId}
      aria-busy={props.loading}
    >
      {props.loading ? <KitLoader color="currentColor" size={20} /> : props.label}
    </button>
  );
}

function BonusRow({ onFieldTap }: { onFieldTap: () => void }): ReactNode {
  const p = usePageOne();
  const strings = useAppStrings();
  const bonuses = useControllerState(p.basket, (s) => s.basket?.bonuses ?? undefined, sameValue);
  const text = useControllerState(p.spentBonuses, (s) => s.amountText ?? '');
  // Until the holder has its field, what the customer typed would be dropped: the field waits.
  const hasField = useControllerState(p.spentBonuses, (s) => s.amountText !== undefined);
  const clean = useControllerState(p.spentBonuses, (s) => s.fieldClean);
  const loading = useControllerState(p.spentBonuses, (s) => s.status === StateStatus.loading);
  const spent = useControllerState(p.spentBonuses, (s) => s.bonusesSpent);
  const promoApplied = useControllerState(p.promoCode, (s) => s.promoApplied);
  const inUse = useControllerState(p.basket, (s) => bonusesInUse(s.basket));
  const enabled =
    hasField && bonuses !== undefined && bonuses.toSpendAmount === 0 && !loading && !promoApplied;
  const notice = bonusNoticeText(bonuses);
  return (
    <>
      <div className={styles.inputRow}>
        <div className={styles.field}>
          <input
            aria-label={strings.inputBonuses}
            placeholder={strings.inputBonuses}
            inputMode="numeric"
            enterKeyHint="done"
            maxLength={discountFieldMaxLength}
            value={text}
            disabled={!enabled}
            onChange={(e) => {
              const next = e.currentTarget.value;
              if (acceptableBonusText(next))
                p.spentBonuses.add({ type: 'SpentBonusesEditedEvent', text: next });
            }}
            onFocus={onFieldTap}
            data-testid="bonus-field"
          />
          {clean ? null : (
            <ClearIcon
              label={strings.inputBonuses}
              onTap={() => p.spentBonuses.add({ type: 'ClearSpentBonusesEvent' })}
            />
          )}
        </div>
        <PillButton
          dimmed={promoApplied}
          loading={loading}
          label={inUse ? strings.toCancel : strings.writeOff}
          // A refused write-off or cancel says why, as the promo cancel does.
          onTap={() => p.spentBonuses.add({ type: 'ToggleBonusWriteOffEvent', onError: p.toast })}
          testId="bonus-button"
        />
      </div>
      {notice !== '' && spent ? (
        <div className={styles.inputRow}>
          <InlineErrorView text={notice} insets={noticeInsets} />
        </div>
      ) : null}
    </>
  );
}

function PromoRow({ onFieldTap }: { onFieldTap: () => void }): ReactNode {
  const p = usePageOne();
  const strings = useAppStrings();
  const promo = useControllerState(p.basket, (s) => s.basket?.promoCode ?? undefined, sameValue);
  const hasBasket = useControllerState(p.basket, (s) => s.basket !== undefined);
  const text = useControllerState(p.promoCode, (s) => s.codeText ?? '');
  const hasField = useControllerState(p.promoCode, (s) => s.codeText !== undefined);
  const clean = useControllerState(p.promoCode, (s) => s.fieldClean);
  const status = useControllerState(p.promoCode, (s) => s.status);
  const errorText = useControllerState(p.promoCode, (s) => s.errorText);
  const spent = useControllerState(p.spentBonuses, (s) => s.bonusesSpent);
  const loading = status === StateStatus.loading;
  const enabled = hasField && promo === undefined && !loading && !spent;
  const message = clean && status === StateStatus.notValid ? strings.checkPromocode : errorText;
  const notice = promoNoticeOf(promo, message);
  const apply = !hasBasket || promo === undefined;
  return (
    <>
      <div className={styles.inputRow}>
        <div className={styles.field}>
          <input
            aria-label={strings.enterPromocode}
            placeholder={strings.enterPromocode}
            enterKeyHint="done"
            maxLength={discountFieldMaxLength}
            value={text}
            disabled={!enabled}
            onChange={(e) => p.promoCode.add({ type: 'PromoCodeEditedEvent', text: e.currentTarget.value })}
            onFocus={onFieldTap}
            data-testid="promo-field"
          />
          {clean ? null : (
            <ClearIcon
              label={strings.enterPromocode}
              onTap={() => p.promoCode.add({ type: 'ClearPromoCodeEvent' })}
            />
          )}
        </div>
        <PillButton
          dimmed={spent}
          loading={loading}
          label={apply ? strings.apply : strings.toCancel}
          onTap={() =>
            p.promoCode.add(
              apply ? { type: 'ApplyPromoCodeEvent' } : { type: 'CancelPromoCodeEvent', onError: p.toast },
            )
          }
          testId="promo-button"
        />
      </div>
      {notice ? (
        <div className={styles.inputRow} data-testid="promo-notice">
          <InlineErrorView text={notice.text} icon={notice.icon} insets={noticeInsets} />
        </div>
      ) : null}
    </>
  );
}

/** The promo-code or bonus block of the first basket page; the holders keep all its state. */
export function DiscountsSection(): ReactNode {
  const p = usePageOne();
  const strings = useAppStrings();
  const mode = useControllerState(p.discountMode, (s) => s.mode);
  const [ref, scrollSoon] = useScrollOnTap();
  return (
    <div ref={ref} data-testid="discounts-section">
      <SectionCard title={strings.applyingDiscounts} topBand>
        <DiscountModeSelector />
        {mode === 'bonuses' ? <BonusRow onFieldTap={scrollSoon} /> : <PromoRow onFieldTap={scrollSoon} />}
        <div style={{ height: 16 }} />
      </SectionCard>
    </div>
  );
}
