import type { StateStatus } from '@/core/state';
import { type AddressLineParts, formatAddressLine } from '@/features/addresses';
import type { AppStrings } from '@/l10n';
import type { BasketModel } from '@/models/basket-records';
import {
  addressStageText,
  basketUpdatingStageText,
  type CheckoutSnapshot,
  type ReceivingMethod,
} from './checkout-stages';
import { formatAmount, formatDiscount } from './format-amount';

/**
 * What the summary block and the bottom bar write. They compute no amount of their own: every
 * figure and status is the server's basket; here only the choice of rows and their form.
 */

export interface SummaryRow {
  readonly label: string;
  readonly labelId: string;
  readonly value: string;
  readonly valueId: string;
}

type Texts = Pick<
  AppStrings,
  | 'byCard'
  | 'cardInTheRestaurant'
  | 'sberbank'
  | 'byCash'
  | 'deliveryAddress'
  | 'pickupAddress'
  | 'restaurantAddress'
  | 'delivery'
  | 'getItToDelivery'
  | 'free'
  | 'paymentMethod'
  | 'needChangeWith'
  | 'noChange'
  | 'orderPrice'
  | 'promoDiscount'
  | 'bonusesAccrued'
  | 'bonusDiscount'
>;

/** The label of a payment method, the same on the payment tiles and in the summary. */
export function paymentMethodLabel(
  method: { readonly type: string; readonly name: string },
  receivingMethod: string | undefined,
  strings: Pick<Texts, 'byCard' | 'cardInTheRestaurant' | 'sberbank' | 'byCash'>,
): string {
  switch (method.type) {
    case 'card':
      return receivingMethod === 'courier' ? strings.byCard : strings.cardInTheRestaurant;
    case 'sberbank':
      return strings.sberbank;
    case 'pay_selection':
      return 'Новой картой онлайн';
    case 'cash':
      return strings.byCash;
    case 'sbp_sberbank':
      return 'СБП';
    default:
      // A saved card: its own name.
      return method.name;
  }
}

type Delivery = NonNullable<BasketModel['delivery']>;

function deliveryCostText(
  delivery: Delivery | null | undefined,
  symbol: string | undefined,
  t: Texts,
): string {
  const cost = delivery?.cost;
  if (!cost) return '';
  if (cost.status === 'UNDER_MIN_AMOUNT') return t.getItToDelivery;
  if (cost.status === 'FREE_DELIVERY') return t.free;
  if (cost.value == null) return '';
  // The delivery cost is written without the space the other amounts have.
  return `${formatAmount(cost.value)}${symbol ?? ''}`;
}

function deliveryPlaceLabel(delivery: Delivery | null | undefined, t: Texts): string {
  if (!delivery) return '';
  if (delivery.method === 'courier' && delivery.addressId != null) return t.deliveryAddress;
  if (delivery.method === 'pickup' && delivery.pointId != null) return t.pickupAddress;
  if (delivery.method === 'hall' && delivery.pointId != null) return t.restaurantAddress;
  return '';
}

export interface SummaryPlaces {
  readonly clientAddresses: readonly (AddressLineParts & { readonly id?: number | null })[];
  readonly halls: readonly { readonly id: number; readonly address: string }[];
  readonly pickupPoints: readonly { readonly id: number; readonly address: string }[];
}

/** Where the order goes, from the client's own lists; the basket's `order_address` is not used. */
function deliveryPlaceText(delivery: Delivery | null | undefined, places: SummaryPlaces): string {
  if (!delivery) return '';
  switch (delivery.method) {
    case 'courier': {
      const address = places.clientAddresses.find((a) => a.id != null && a.id === delivery.addressId);
      return address ? formatAddressLine(address) : '';
    }
    case 'pickup':
      return places.pickupPoints.find((p) => p.id === delivery.pointId)?.address ?? '';
    case 'hall':
      return places.halls.find((p) => p.id === delivery.pointId)?.address ?? '';
    default:
      return '';
  }
}

export interface SummaryInput {
  readonly basket?: BasketModel;
  readonly symbol?: string;
  readonly places: SummaryPlaces;
  readonly receivingMethod?: string;
  /** Page two shows the payment rows. */
  readonly pageTwo: boolean;
  readonly selectedMethod?: { readonly type: string; readonly name: string };
  readonly appliedBanknote: number;
}

const row = (label: string, labelId: string, value: string, valueId: string): SummaryRow => ({
  label,
  labelId,
  value,
  valueId,
});

/** The rows above the divider, in their order. */
export function summaryRows(input: SummaryInput, t: Texts): SummaryRow[] {
  const { basket, symbol } = input;
  const delivery = basket?.delivery;
  const rows: SummaryRow[] = [];
  const placeLabel = deliveryPlaceLabel(delivery, t);
  const placeText = deliveryPlaceText(delivery, input.places);
  if (placeLabel !== '' && placeText !== '')
    rows.push(row(placeLabel, 'basketDeliveryLabel', placeText, 'basketDeliveryValue'));
  const cost = deliveryCostText(delivery, symbol, t);
  if (cost !== '') rows.push(row(t.delivery, 'basketDeliveryCostLabel', cost, 'basketDeliveryCostValue'));
  if (input.pageTwo) {
    const method = input.selectedMethod;
    rows.push(
      row(
        t.paymentMethod,
        'basketPaymentMethodLabel',
        method ? paymentMethodLabel(method, input.receivingMethod, t) : '',
        'basketPaymentMethodValue',
      ),
    );
    if (method?.type === 'cash') {
      const note = input.appliedBanknote;
      rows.push(
        row(
          t.needChangeWith,
          'basketChangeLabel',
          note !== 0 ? formatAmount(note, symbol) : t.noChange,
          'basketChangeValue',
        ),
      );
    }
  }
  rows.push(
    row(
      t.orderPrice,
      'basketOrderPriceLabel',
      formatAmount(basket?.totalAmount ?? 0, symbol),
      'basketOrderPriceValue',
    ),
  );
  const discount = basket?.promoCode?.discountAmount ?? 0;
  if (discount > 0)
    rows.push(
      row(
        t.promoDiscount,
        'basketPromoDiscountLabel',
        formatDiscount(discount, symbol),
        'basketPromoDiscountValue',
      ),
    );
  const bonuses = basket?.bonuses;
  if (bonuses && bonuses.toAccrueAmount !== 0)
    rows.push(
      row(
        t.bonusesAccrued,
        'basketBonusesAccruedLabel',
        String(bonuses.toAccrueAmount),
        'basketBonusesAccruedValue',
      ),
    );
  if (bonuses && bonuses.toSpendAmount !== 0)
    rows.push(
      row(
        t.bonusDiscount,
        'basketBonusesDiscountLabel',
        formatDiscount(bonuses.toSpendAmount, symbol),
        'basketBonusesDiscountValue',
      ),
    );
  return rows;
}

/** "Итого": the amount to pay. */
export const summaryTotalText = (basket: BasketModel | undefined, symbol: string | undefined): string =>
  formatAmount(basket?.amountToPay ?? 0, symbol);

const underMinimumWithAddress = (s: CheckoutSnapshot) => {
  const d = s.basket?.delivery;
  return d?.costStatus === 'UNDER_MIN_AMOUNT' && d.addressId !== undefined;
};

/** The bar shows a total only for a courier delivery that is not under the minimum. */
export function barTotalShown(s: CheckoutSnapshot): boolean {
  const d = s.basket?.delivery;
  return s.auth === 'success' && d?.addressId !== undefined && d.costStatus !== 'UNDER_MIN_AMOUNT';
}

const settling = (status: StateStatus) => status === 'loading' || status === 'failure';

/** The amount at the end of the bar's button: only under the minimum, once the place has settled. */
export function barButtonAmountText(s: CheckoutSnapshot, symbol: string | undefined): string | undefined {
  if (basketUpdatingStageText(s) !== '') return undefined;
  if (addressStageText(s) === '' || s.auth !== 'success') return undefined;
  const method: ReceivingMethod | undefined = s.receiving.method;
  const list = method === 'courier' ? s.clientAddresses.status : s.pickupPoints;
  if (method !== undefined && (settling(list) || settling(s.receiving.status))) return undefined;
  return underMinimumWithAddress(s) ? formatAmount(s.basket?.amountToPay ?? 0, symbol) : undefined;
}
