import type { FeatureSettings } from '@/core/settings/feature-settings';

import { PAYMENT_IN_PROGRESS_KEY } from '../payments-start-keys';

export { PAYMENT_IN_PROGRESS_KEY };

/** A payment under way: its order and the city it was placed in. */
export interface PaymentInProgress {
  readonly orderId: number;
  readonly cityDomain: string;
}

/** Reads the stored text; anything else than what `begin` wrote reads as no payment. */
export function readPaymentInProgress(text: string | undefined): PaymentInProgress | undefined {
  if (text === undefined) return undefined;
  try {
    const value = JSON.parse(text) as { orderId?: unknown; cityDomain?: unknown } | null;
    const { orderId, cityDomain } = value ?? {};
    return typeof orderId === 'number' && Number.isSafeInteger(orderId) && typeof cityDomain === 'string'
      ? { orderId, cityDomain }
      : undefined;
  } catch {
    return undefined;
  }
}

/** What the payment roads ask of the app's navigation: whether one of their screens still stands. */
export interface PaymentScreensView {
  anyPaymentScreen(): boolean;
  subscribe(listener: () => void): () => void;
}

/**
 * Remembers, across a reload or a closed app, the order whose payment is under way: set as a
 * payment screen opens, dropped once none of them stands any more. A start that finds it opens
 * that order, which tells whether it was paid; the order is never lost behind the menu.
 */
export class PaymentInProgressMarker {
  private stopWatching: (() => void) | undefined;

  constructor(
    private readonly settings: Pick<FeatureSettings, 'setStringPreference' | 'removePreference'>,
    private readonly screens: PaymentScreensView,
  ) {}

  begin(orderId: number, cityDomain: string | undefined): void {
    if (cityDomain === undefined) return;
    void this.settings
      .setStringPreference(PAYMENT_IN_PROGRESS_KEY, JSON.stringify({ orderId, cityDomain }))
      .catch(() => undefined);
    this.stopWatching?.();
    // The screen opens a moment after the payment starts: the mark ends only once one was seen.
    let seen = this.screens.anyPaymentScreen();
    const stop = this.screens.subscribe(() => {
      const shown = this.screens.anyPaymentScreen();
      if (shown) seen = true;
      else if (seen) this.end();
    });
    this.stopWatching = stop;
  }

  end(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
    void this.settings.removePreference(PAYMENT_IN_PROGRESS_KEY).catch(() => undefined);
  }
}
