import { namedToken } from '@/core/di/named-token';
import type { StateStatus } from '@/core/state';

/*
 * The holders of the features above the orders that the order page reaches. Each key is the
 * orders' own, typed by what the page sends or reads, and named by the locator row that fills it.
 */

/** A payment holder as the order page follows it: busy while loading, and its failure's text. */
export interface PaymentStatusHolder<E = never> {
  readonly state: { readonly status: StateStatus; readonly errorMessage?: string };
  subscribe(listener: (state: { status: StateStatus; errorMessage?: string }) => void): () => void;
  add(event: E): void;
}

export const CardPaymentHolderKey = namedToken<
  PaymentStatusHolder<{
    readonly type: 'CreateCardPaymentEvent';
    orderId: number;
    seconds?: number;
    scheduleStory: boolean;
  }>
>('CreateCardPaymentController');
export const SbpBanksHolderKey = namedToken<PaymentStatusHolder>('SbpBanksController');
export const SberPaymentHolderKey =
  namedToken<
    PaymentStatusHolder<{ readonly type: 'CreateSberPaymentEvent'; orderId: number; scheduleStory: boolean }>
  >('SberPaymentController');
export const RebillPaymentHolderKey = namedToken<PaymentStatusHolder>('RebillPaymentController');

/** The client's statistics: the bonuses an order spent go back to the local account summary. */
export const ClientStatisticsHolderKey = namedToken<{
  add(event: {
    readonly type: 'AdjustClientStatisticsEvent';
    debitedDelta: number;
    countsAsOrder: boolean;
  }): void;
}>('ClientStatisticsController');

/** The payments' road of an SBP order: the bank choice, once the payment link is held. */
export const OrderPayOnlineKey = namedToken<(orderId: number) => Promise<void>>('OrderPayOnline');

/** The session's holder, read without building it: before its check there is no client. */
export const SessionHolderKey = namedToken<{
  readonly state: { readonly client?: { readonly birthday?: string | null } | null };
}>('AuthController');
