import type { StateStatus } from '@/core/state';
import { savedCardIdOf } from './saved-card-method';

/**
 * The stage of the way to a placed order is never stored: it is computed afresh from one snapshot
 * of the holders it reads, so the button, the bar and the press always agree.
 */

export type ReceivingMethod = 'courier' | 'pickup' | 'hall';

export interface CheckoutSnapshot {
  readonly setProduct: StateStatus;
  readonly promoCode: StateStatus;
  readonly spentBonuses: StateStatus;
  readonly gifts: { readonly status: StateStatus; readonly isValid: boolean };
  /** `success` signed in, `notAuthenticated` not signed in, `loading`. */
  readonly auth: StateStatus;
  /** What the rules read of the server's basket; absent before the first basket. */
  readonly basket?: {
    readonly promoCodeError?: string;
    readonly amountToPay: number;
    readonly delivery?: {
      readonly method?: string;
      readonly addressId?: number;
      readonly pointId?: number;
      readonly costStatus?: string;
      readonly costMessage?: string;
    };
  };
  readonly receiving: {
    readonly status: StateStatus;
    readonly method?: ReceivingMethod;
    readonly clientAddressId?: number;
    readonly pickupPointId?: number;
    readonly hallId?: number;
  };
  readonly clientAddresses: {
    readonly status: StateStatus;
    readonly addresses: readonly { readonly id: number; readonly isInDeliveryArea: boolean }[];
  };
  readonly pickupPoints: StateStatus;
  /** Route names of the BASKET tab's page stack. */
  readonly basketStack: readonly string[];
  readonly time: {
    readonly setTime: StateStatus;
    readonly toCertainTime: boolean;
    readonly available: StateStatus;
    readonly availableError: string;
    readonly timeChoices: StateStatus;
    readonly timeChoicesError: string;
    readonly dateChoices: StateStatus;
  };
  readonly payment: {
    readonly status: StateStatus;
    readonly selectedType?: string;
    readonly appliedBanknote: number;
  };
  readonly savedCards: StateStatus;
  readonly checkout: StateStatus;
  /** A needed additive or client pack is not chosen. */
  readonly forgotAdditives: boolean;
}

export type StageTextKey =
  | 'updatingTheBasket'
  | 'loadingPromoCode'
  | 'toPromoCode'
  | 'loadingBonuses'
  | 'toGifts'
  | 'toChoosingAnAddress'
  | 'loadingAddressDelivery'
  | 'inCatalog'
  | 'onTimeAndPayment'
  | 'loadingSetTime'
  | 'toChoosingAnTime'
  | 'toChoosingMethodPayment'
  | 'loadingPayments'
  | 'specifyChange'
  | 'loadingOrderForm'
  | 'pay'
  | 'checkout';

export type StagePress =
  | { readonly kind: 'scrollToDiscount' }
  | { readonly kind: 'checkGifts' }
  | { readonly kind: 'toReceiving'; readonly toMenu: boolean }
  | { readonly kind: 'nothing' }
  | { readonly kind: 'forgotAdditives' }
  | { readonly kind: 'signIn' }
  | { readonly kind: 'pageTwo' }
  | { readonly kind: 'scrollPageTwo'; readonly block: 'time' | 'payment' }
  /** The proposition sheet when it may open, else the checkout itself. */
  | { readonly kind: 'propositionOrCheckout' };

export interface CheckoutStage {
  readonly label: StageTextKey;
  readonly busy: boolean;
  readonly dimmed: boolean;
  readonly hint?: string;
}

const basketPartOneRoute = '/basket_part_one';
const onlinePaymentTypes = new Set(['sberbank', 'pay_selection', 'sbp_sberbank']);

/** A saved card is offered as a method whose type is the card's id in digits ("*" aside). */
export function isSavedCardType(type: string | undefined): boolean {
  return type !== undefined && savedCardIdOf(type) !== undefined;
}

const signedIn = (s: CheckoutSnapshot) => s.auth === 'success';
const isLoading = (status: StateStatus) => status === 'loading';
const isFailure = (status: StateStatus) => status === 'failure';
type Text = StageTextKey | '';

export function basketUpdatingStageText(s: CheckoutSnapshot): Text {
  return isLoading(s.setProduct) ? 'updatingTheBasket' : '';
}

function promoStageText(s: CheckoutSnapshot): Text {
  if (isLoading(s.promoCode)) return 'loadingPromoCode';
  return s.basket?.promoCodeError ? 'toPromoCode' : '';
}

function bonusesStageText(s: CheckoutSnapshot): Text {
  return isLoading(s.spentBonuses) ? 'loadingBonuses' : '';
}

function giftsStageText(s: CheckoutSnapshot): Text {
  if (isLoading(s.gifts.status)) return 'updatingTheBasket';
  return s.gifts.isValid ? '' : 'toGifts';
}

const underMinimum = (s: CheckoutSnapshot) => {
  const d = s.basket?.delivery;
  return d?.costStatus === 'UNDER_MIN_AMOUNT' && d.addressId !== undefined;
};

const inArea = (s: CheckoutSnapshot, id: number | undefined) =>
  id !== undefined && s.clientAddresses.addresses.some((a) => a.id === id && a.isInDeliveryArea);

export function addressStageText(s: CheckoutSnapshot): Text {
  if (!signedIn(s)) return '';
  const m = s.receiving.method;
  const listStatus = m === 'courier' ? s.clientAddresses.status : s.pickupPoints;
  if (m !== undefined) {
    if (isLoading(listStatus)) return 'loadingAddressDelivery';
    if (isFailure(listStatus)) return 'toChoosingAnAddress';
    if (isLoading(s.receiving.status)) return 'loadingAddressDelivery';
    if (isFailure(s.receiving.status)) return 'toChoosingAnAddress';
  }
  const d = s.basket?.delivery;
  if (d === undefined) return 'toChoosingAnAddress';
  const missing =
    (d.method === 'courier' && (d.addressId === undefined || !inArea(s, d.addressId))) ||
    (m === 'courier' && !inArea(s, s.receiving.clientAddressId)) ||
    ((d.method === 'pickup' || d.method === 'hall') && d.pointId === undefined) ||
    (m === 'pickup' && s.receiving.pickupPointId === undefined) ||
    (m === 'hall' && s.receiving.hallId === undefined);
  if (missing) return 'toChoosingAnAddress';
  return underMinimum(s) ? 'inCatalog' : '';
}

function timeStageText(s: CheckoutSnapshot): Text {
  if (!signedIn(s)) return '';
  const t = s.time;
  if (isLoading(t.setTime)) return 'loadingSetTime';
  if (isFailure(t.setTime)) return 'toChoosingAnTime';
  if (!t.toCertainTime) {
    if (t.availableError !== '' || isFailure(t.available)) return 'toChoosingAnTime';
    return isLoading(t.available) ? 'loadingSetTime' : '';
  }
  if ([t.dateChoices, t.timeChoices, t.available].some(isFailure)) return 'toChoosingAnTime';
  if (isLoading(t.dateChoices) || isLoading(t.available)) return 'loadingSetTime';
  return t.timeChoicesError !== '' || t.availableError !== '' ? 'toChoosingAnTime' : '';
}

function paymentStageText(s: CheckoutSnapshot): Text {
  if (!signedIn(s)) return '';
  if (s.savedCards === 'failure' || s.savedCards === 'failureUpdating') return 'toChoosingMethodPayment';
  if (isLoading(s.payment.status) || s.savedCards === 'updating') return 'loadingPayments';
  const type = s.payment.selectedType;
  if (type === undefined) return 'toChoosingMethodPayment';
  const banknote = s.payment.appliedBanknote;
  return type === 'cash' && banknote !== 0 && (s.basket?.amountToPay ?? 0) > banknote ? 'specifyChange' : '';
}

function orderFormStageText(s: CheckoutSnapshot): Text {
  return signedIn(s) && isLoading(s.checkout) ? 'loadingOrderForm' : '';
}

function checkoutButtonText(s: CheckoutSnapshot): StageTextKey {
  const type = s.payment.selectedType;
  return (type !== undefined && onlinePaymentTypes.has(type)) || isSavedCardType(type) ? 'pay' : 'checkout';
}

type Row = { readonly text: (s: CheckoutSnapshot) => Text; readonly busy: (s: CheckoutSnapshot) => boolean };

/** The stages in their order; `busy` is the spinner where the walk stops. */
function rows(
  pageOneShowing: (s: CheckoutSnapshot) => boolean,
): readonly (Row & { dimmed: (s: CheckoutSnapshot) => boolean })[] {
  const same = (busy: Row['busy']) => ({ busy, dimmed: busy });
  const addressBusy = (s: CheckoutSnapshot) => {
    if (!signedIn(s)) return false;
    const list = s.receiving.method === 'courier' ? s.clientAddresses.status : s.pickupPoints;
    return isLoading(list) || (!isFailure(list) && isLoading(s.receiving.status));
  };
  const timeBusy = (s: CheckoutSnapshot) => {
    if (!signedIn(s)) return false;
    const t = s.time;
    if (isLoading(t.setTime)) return true;
    if (isFailure(t.setTime)) return false;
    if (!t.toCertainTime) return t.availableError === '' && isLoading(t.available);
    const all = [t.dateChoices, t.timeChoices, t.available];
    return !all.some(isFailure) && all.some(isLoading);
  };
  return [
    { text: basketUpdatingStageText, busy: () => true, dimmed: () => true },
    { text: promoStageText, ...same((s) => signedIn(s) && isLoading(s.promoCode)) },
    { text: giftsStageText, busy: () => false, dimmed: () => false },
    {
      text: (s) => (s.auth === 'notAuthenticated' ? 'toChoosingAnAddress' : ''),
      busy: () => false,
      dimmed: () => false,
    },
    { text: addressStageText, ...same(addressBusy) },
    { text: (s) => (pageOneShowing(s) ? 'onTimeAndPayment' : ''), busy: () => false, dimmed: () => false },
    { text: timeStageText, ...same(timeBusy) },
    {
      text: paymentStageText,
      busy: (s) => signedIn(s) && (isLoading(s.payment.status) || isLoading(s.savedCards)),
      dimmed: (s) =>
        (signedIn(s) && isLoading(s.payment.status)) ||
        isLoading(s.savedCards) ||
        s.savedCards === 'updating',
    },
    { text: orderFormStageText, busy: () => true, dimmed: () => true },
  ];
}

const lastIsPageOne = (s: CheckoutSnapshot) => s.basketStack.at(-1) === basketPartOneRoute;
const busyRows = rows(lastIsPageOne);

/** The label, spinner, colour and hint of the stage button and the bar. */
export function checkoutStage(s: CheckoutSnapshot): CheckoutStage {
  const label = checkoutStageText(s);
  const stop = busyRows.find((row) => row.text(s) !== '');
  const busy = stop?.busy(s) ?? false;
  // The bonuses stage only dims; the spinner follows the stages after it.
  const dimmed = label === 'loadingBonuses' || (stop?.dimmed(s) ?? false);
  const hint = stageHintText(s);
  return hint === undefined ? { label, busy, dimmed } : { label, busy, dimmed, hint };
}

function checkoutStageText(s: CheckoutSnapshot): StageTextKey {
  const texts: readonly Text[] = [
    basketUpdatingStageText(s),
    promoStageText(s),
    bonusesStageText(s),
    giftsStageText(s),
    s.auth === 'notAuthenticated' ? 'toChoosingAnAddress' : '',
    addressStageText(s),
    s.basketStack.length === 1 ? 'onTimeAndPayment' : '',
    timeStageText(s),
    paymentStageText(s),
    orderFormStageText(s),
  ];
  return texts.find((t): t is StageTextKey => t !== '') ?? checkoutButtonText(s);
}

function stageHintText(s: CheckoutSnapshot): string | undefined {
  const message = s.basket?.delivery?.costMessage;
  if (addressStageText(s) === '' || !signedIn(s) || !underMinimum(s) || !message) return undefined;
  return message;
}

/** What a press does: the first step whose condition holds. */
export function pressCheckoutStage(s: CheckoutSnapshot): StagePress {
  if (promoStageText(s) !== '') return { kind: 'scrollToDiscount' };
  if (giftsStageText(s) !== '') return { kind: 'checkGifts' };
  if (addressStageText(s) !== '') return { kind: 'toReceiving', toMenu: underMinimum(s) };
  if (basketUpdatingStageText(s) !== '' || isLoading(s.checkout)) return { kind: 'nothing' };
  const pageOne = lastIsPageOne(s);
  if (pageOne && s.forgotAdditives) return { kind: 'forgotAdditives' };
  if (s.auth !== 'success' && s.auth !== 'loading') return { kind: 'signIn' };
  if (pageOne) return { kind: 'pageTwo' };
  if (timeStageText(s) !== '') return { kind: 'scrollPageTwo', block: 'time' };
  if (paymentStageText(s) !== '') return { kind: 'scrollPageTwo', block: 'payment' };
  return { kind: 'propositionOrCheckout' };
}

interface AdditiveLines {
  readonly additives: readonly { readonly totalQuantity?: number | null }[];
  readonly clientPacks: readonly { readonly totalQuantity?: number | null }[];
}

const anyChosen = (lines: AdditiveLines['additives']) => lines.some((l) => (l.totalQuantity ?? 0) !== 0);

/** Additives are offered and none is taken: a basket that offers none has nothing to forget. */
export function noAdditiveChosen(basket: AdditiveLines | undefined): boolean {
  if (basket === undefined || anyChosen(basket.additives)) return false;
  return basket.additives.length > 0;
}

/** Client packs are offered and none is taken. */
export function noClientPackChosen(basket: AdditiveLines | undefined): boolean {
  if (basket === undefined || anyChosen(basket.clientPacks)) return false;
  return basket.clientPacks.length > 0;
}
