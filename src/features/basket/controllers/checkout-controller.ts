import { pickErrorMessage, type Result } from '@/core/failures';
import { Controller, droppable, StateStatus } from '@/core/state';
import { type BasketOrderCheckoutModel, BasketOrderCheckoutRequestModel } from '@/models/delivery-records';
import type { ReceivingMethod } from '../domain/checkout-stages';
import { savedCardIdOf } from '../domain/saved-card-method';

export interface CheckoutState {
  /** `initial`, `loading`, `success` or `failure`. */
  readonly status: StateStatus;
  /** The order the last successful checkout created. */
  readonly orderId?: number;
  /** The server's message of the last failure, kept for the analytics; the toast shows a fixed text. */
  readonly errorText?: string;
}

const initialCheckoutState: CheckoutState = { status: StateStatus.initial };

export type CheckoutEvent =
  | { readonly type: 'ResetCheckoutEvent' }
  /** `closeOnSuccess`: the sheet the checkout started from closes after the order is placed. */
  | { readonly type: 'CheckoutRequestedEvent'; readonly closeOnSuccess: boolean };

/** The payment holders' entry points the checkout starts after an order is placed. */
interface CheckoutPaymentsPort {
  rebill(cardId: number, orderId: number): void;
  /** The loading dialog over the rebill. */
  pushLoadingDialog(): void;
  cardPayment(orderId: number): void;
  sberPayment(orderId: number): void;
  sbpPayment(orderId: number): void;
  scheduleOrderPageStory(orderId: number): void;
}

interface CheckoutNavigationPort {
  /** Closes the top page of the root stack when it holds more than one. */
  popPage(): void;
  switchToProfileTab(): void;
  /** The order page in the PROFILE tab; the BASKET tab returns to page one. */
  openOrderPage(orderId: number): void;
}

interface LiveActivityPort {
  isAvailable(): Promise<boolean>;
  start(method: ReceivingMethod, orderId: number): Promise<void>;
}

/** What the checkout reads of the other basket holders, at the moment a press is handled. */
export interface CheckoutReads {
  /** The chosen payment method's `type`. */
  selectedMethodType(): string | undefined;
  appliedBanknote(): number;
  comment(): string;
  doNotCallMeBack(): boolean;
  bonusesToSpend(): number;
  receivingMethod(): ReceivingMethod | undefined;
}

export interface CheckoutControllerDeps {
  readonly checkoutOrder: {
    call(body: BasketOrderCheckoutRequestModel): Promise<Result<BasketOrderCheckoutModel>>;
  };
  readonly reads: CheckoutReads;
  /** The bonuses this order spends, for the local statistics. */
  readonly statistics: { orderPlaced(bonusesSpent: number): void };
  readonly clearBasketQuantities: () => void;
  /** The basket again, with the saved comment cleared. */
  readonly refetchBasketClearingComment: () => void;
  readonly countPlacedOrder: (orderId: number) => Promise<void>;
  readonly navigation: CheckoutNavigationPort;
  readonly payments: CheckoutPaymentsPort;
  readonly liveActivity: LiveActivityPort;
  readonly toast: (text: string) => void;
  readonly unableToCheckoutText: () => string;
  readonly afterNextFrame?: (step: () => void) => void;
  readonly logError?: (error: unknown) => void;
}

/**
 * Turns the server's basket into an order and starts what follows: the bonus statistics, the
 * emptied local basket, the order page and the payment the chosen method needs.
 */
export class CheckoutController extends Controller<CheckoutState, CheckoutEvent> {
  constructor(private readonly deps: CheckoutControllerDeps) {
    super(initialCheckoutState);
    this.on('ResetCheckoutEvent', (_e, ctx) => ctx.emit(initialCheckoutState));
    this.on(
      'CheckoutRequestedEvent',
      async (e, ctx) => {
        if (ctx.state.status === StateStatus.loading) return;
        ctx.emit({ status: StateStatus.loading });
        // One reading of the method serves the body, the saved-card test and the payment road:
        // a tile tapped while the call runs cannot change how this order is paid.
        const method = deps.reads.selectedMethodType();
        const cardId = method === undefined ? undefined : savedCardIdOf(method);
        const savedCard = cardId !== undefined;
        const body = new BasketOrderCheckoutRequestModel({
          paymentMethod: savedCard ? 'pay_selection_card_saved' : (method ?? ''),
          notes: deps.reads.comment(),
          change: deps.reads.appliedBanknote(),
          doNotCallMeBack: deps.reads.doNotCallMeBack(),
        });
        const result = await deps.checkoutOrder.call(body);
        const failure = result.failure;
        if (failure) {
          ctx.emit(
            failure.body === undefined
              ? { status: StateStatus.failure }
              : { status: StateStatus.failure, errorText: pickErrorMessage(failure.body) },
          );
          deps.navigation.popPage();
          deps.toast(deps.unableToCheckoutText());
          return;
        }
        const orderId = (result.value as BasketOrderCheckoutModel).orderId;
        deps.statistics.orderPlaced(deps.reads.bonusesToSpend());
        deps.clearBasketQuantities();
        deps.refetchBasketClearingComment();
        ctx.emit({ status: StateStatus.success, orderId });
        // One order counts once for the review prompt, whichever later step reports it again.
        void deps.countPlacedOrder(orderId).catch((error) => deps.logError?.(error));
        if (e.closeOnSuccess) deps.navigation.popPage();
        if (cardId !== undefined) {
          // The dialog stands before the payment can end (the watch that closes it ends with the
          // first answer that reads the order paid), over the order page with the order's own
          // total: page two, its basket now empty, would show 0 there.
          deps.payments.pushLoadingDialog();
          deps.payments.rebill(cardId, orderId);
          deps.navigation.switchToProfileTab();
          (deps.afterNextFrame ?? defaultAfterNextFrame)(() => deps.navigation.openOrderPage(orderId));
          return;
        }
        await this.openOrder(orderId, method);
      },
      droppable,
    );
  }

  private async openOrder(orderId: number, method: string | undefined) {
    const { deps } = this;
    deps.navigation.switchToProfileTab();
    const receiving = deps.reads.receivingMethod();
    const available = await deps.liveActivity.isAvailable().catch(() => false);
    if (available && receiving !== undefined) {
      void deps.liveActivity.start(receiving, orderId).catch((error) => deps.logError?.(error));
    }
    (deps.afterNextFrame ?? defaultAfterNextFrame)(() => deps.navigation.openOrderPage(orderId));
    switch (method) {
      case 'sberbank':
        deps.payments.sberPayment(orderId);
        break;
      case 'pay_selection':
        deps.payments.cardPayment(orderId);
        break;
      case 'sbp_sberbank':
        deps.payments.sbpPayment(orderId);
        break;
      default:
        deps.payments.scheduleOrderPageStory(orderId);
    }
  }
}

const defaultAfterNextFrame = (step: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => step());
  else setTimeout(step, 0);
};
