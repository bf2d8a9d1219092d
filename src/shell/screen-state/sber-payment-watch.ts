export interface SberWebViewBridge {
  setUrl(url: string): Promise<void>;
  /** The view's `url_stream`; returns the unsubscribe. */
  onUrlEvent(listener: (event: Readonly<Record<string, unknown>> | null | undefined) => void): () => void;
}

/** A `url_stream` event reports the payment's end when its `zlmr`, or else its `zelmar`, entry is true. */
function isSberPaymentEnd(event: Readonly<Record<string, unknown>> | null | undefined): boolean {
  if (!event) return false;
  return event.zlmr === true || event.zelmar === true;
}

const SBER_SET_URL_DELAY_MS = 1000;

/**
 * The Sber payment page's view: sets the bank's page 1 s after it is shown, then listens to the
 * view. When the bank page reports the end, or the customer goes back, the page leaves: it checks
 * the payment and reloads the order (when the order page holds one) and closes. Events after the
 * page has left or stopped are ignored; a failing `setUrl` leaves the page without events.
 */
export function startSberPaymentWatch(
  url: string,
  bridge: SberWebViewBridge,
  deps: {
    currentOrderId(): number | undefined;
    checkPayment(orderId: number): void;
    reloadOrder(orderId: number): void;
    close(): void;
  },
): { leave(): void; stop(): void } {
  let stopped = false;
  let left = false;
  let unsubscribe: (() => void) | undefined;
  const leave = () => {
    if (left) return;
    left = true;
    const orderId = deps.currentOrderId();
    if (orderId !== undefined) {
      deps.checkPayment(orderId);
      deps.reloadOrder(orderId);
    }
    deps.close();
  };
  const timer = setTimeout(() => {
    bridge.setUrl(url).then(
      () => {
        if (stopped) return;
        unsubscribe = bridge.onUrlEvent((event) => {
          if (stopped || left || !isSberPaymentEnd(event)) return;
          leave();
        });
      },
      () => undefined,
    );
  }, SBER_SET_URL_DELAY_MS);
  return {
    leave,
    stop: () => {
      stopped = true;
      clearTimeout(timer);
      unsubscribe?.();
    },
  };
}
