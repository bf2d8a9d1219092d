import { type ReactNode, useEffect, useRef } from 'react';
import type { AppStrings } from '@/l10n';
import type { PaySelectionCardModel } from '@/models/card-payment-records';
import type { BasketPaymentDataModel, BasketPaymentMethodModel } from '@/models/delivery-records';
import { KitAssetPicture } from '@/zelmar-ui-kit';
import { paymentMethodLabel } from '../../domain/basket-summary';
import {
  isSavedCardPaymentMethod,
  maskedCardNumber,
  savedCardAsPaymentMethod,
} from '../../domain/saved-card-method';
import styles from './page-two.module.css';

export type CardBrand = 'mastercard' | 'mir' | 'visa' | 'other';

/** The card's brand: its brand text (any case, spaces ignored), else the number's first digit. */
export function cardBrandOf(card: Pick<PaySelectionCardModel, 'brand' | 'cardNumber'>): CardBrand {
  const brand = card.brand.trim().toLowerCase();
  if (brand === 'mastercard' || brand === 'mir' || brand === 'visa') return brand;
  switch (card.cardNumber.charAt(0)) {
    case '2':
      return 'mir';
    case '4':
      return 'visa';
    case '5':
      return 'mastercard';
    default:
      return 'other';
  }
}

const gradients: Record<CardBrand, [string, string]> = {
  mastercard: ['rgb(99, 94, 94)', 'rgb(52, 52, 52)'],
  mir: ['rgb(0, 197, 102)', 'rgb(60, 218, 95)'],
  visa: ['rgb(52, 126, 213)', 'rgb(34, 95, 166)'],
  other: ['rgb(60, 46, 151)', 'rgb(107, 91, 208)'],
};

/** The card's face colours, left to right. */
export function cardGradient(card: Pick<PaySelectionCardModel, 'brand' | 'cardNumber'>): string {
  const [from, to] = gradients[cardBrandOf(card)];
  return `linear-gradient(to right, ${from}, ${to})`;
}

const brandPictures: Record<Exclude<CardBrand, 'other'>, string> = {
  mastercard: 'assets/pics/payment_brands/mastercard.svg',
  mir: 'assets/pics/payment_brands/mir.png',
  visa: 'assets/pics/payment_brands/visa.svg',
};

/** The brand's lettered badge, or the generic card icon for an unknown brand. */
function cardBrandIcon(card: Pick<PaySelectionCardModel, 'brand' | 'cardNumber'>, color?: string): ReactNode {
  const brand = cardBrandOf(card);
  if (brand === 'other')
    return (
      <KitAssetPicture
        path="assets/icons/basket/payments/credit_card.svg"
        width={16}
        height={24}
        color={color}
        alt="card"
      />
    );
  return (
    <KitAssetPicture
      path={brandPictures[brand]}
      height={16}
      width={40}
      color={brand === 'visa' ? color : undefined}
      alt={brand}
    />
  );
}

interface MethodLook {
  readonly label: string;
  readonly icon?: string;
}

/** The tile's label and icon for a method type and receiving method. */
export function methodLook(
  method: BasketPaymentMethodModel,
  courier: boolean,
  strings: AppStrings,
): MethodLook {
  const icons = 'assets/icons/basket/payments/';
  const label = paymentMethodLabel(method, courier ? 'courier' : undefined, strings);
  switch (method.type) {
    case 'card':
      return { label, icon: courier ? `${icons}new_card.svg` : `${icons}card_in_restaurant.svg` };
    case 'sberbank':
    case 'pay_selection':
      return { label, icon: `${icons}new_card.svg` };
    case 'cash':
      return { label, icon: `${icons}cash.svg` };
    case 'sbp_sberbank':
      return { label, icon: 'assets/pics/payment_brands/sbp.svg' };
    default:
      return { label };
  }
}

/** The text under the tiles for the chosen method; undefined where there is none. */
export function methodDescription(
  method: BasketPaymentMethodModel,
  courier: boolean,
  strings: AppStrings,
): string | undefined {
  switch (method.type) {
    case 'cloud_payments':
    case 'sberbank':
      return strings.enterCardToPay;
    case 'sbp_sberbank':
      return strings.bankApplicationInstalled;
    case 'card':
      return courier ? strings.willArriveWithTheTerminal : strings.weAcceptVISA;
    case 'cash':
      return courier ? strings.cashDescriptionDelivery : strings.cashDescriptionRestaurant;
    case 'pay_selection':
      return strings.enterCardToPayAndSave;
    default:
      return isSavedCardPaymentMethod(method) ? strings.enoughFundsOnTheCard : undefined;
  }
}

export interface TileEntry {
  /** Stable and free of card numbers: a saved card is named by its id. */
  readonly key: string;
  readonly method: BasketPaymentMethodModel;
  readonly card?: PaySelectionCardModel;
}

/** The tiles in the offer's order; the saved-card entry becomes one tile per saved card. */
export function tileEntries(offer: BasketPaymentDataModel): TileEntry[] {
  const out: TileEntry[] = [];
  for (const method of offer.paymentMethods) {
    if (method.type === 'pay_selection_card_saved') {
      for (const card of offer.paySelectionCards)
        out.push({
          key: `BASKET_PAYMENT_CARD_${card.id}_METHOD`,
          method: savedCardAsPaymentMethod(card),
          card,
        });
    } else {
      out.push({ key: `BASKET_PAYMENT_${method.type}_METHOD`, method });
    }
  }
  return out;
}

function SavedCardFace(props: { card: PaySelectionCardModel; color: string }): ReactNode {
  return (
    <div className={styles.cardFace} style={{ color: props.color }}>
      <div style={{ marginTop: 8 }}>{cardBrandIcon(props.card, props.color)}</div>
      <div style={{ height: 8 }} />
      <div className={styles.cardNumber}>{maskedCardNumber(props.card)}</div>
    </div>
  );
}

export function PaymentMethodTile(props: {
  tileKey: string;
  label?: string;
  icon?: string;
  card?: PaySelectionCardModel;
  selected: boolean;
  onTap: () => void;
}): ReactNode {
  const ref = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    if (props.selected)
      ref.current?.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' });
  }, [props.selected]);
  return (
    <button
      ref={ref}
      type="button"
      className={styles.tile}
      data-selected={props.selected}
      data-testid={props.tileKey}
      aria-pressed={props.selected}
      onClick={props.onTap}
    >
      {props.card ? (
        <span className={styles.cardBox} style={{ background: cardGradient(props.card) }}>
          <SavedCardFace card={props.card} color="#FFFFFF" />
        </span>
      ) : (
        <>
          <span className={styles.tileIcon}>
            {props.icon ? (
              <KitAssetPicture
                path={props.icon}
                width={props.icon.includes('sbp') ? 20 : 28}
                height={props.icon.includes('sbp') ? 20 : 28}
                color={props.icon.includes('sbp') ? undefined : 'var(--kit-on-surface)'}
              />
            ) : null}
          </span>
          <span className={styles.tileLabel}>{props.label}</span>
        </>
      )}
    </button>
  );
}
