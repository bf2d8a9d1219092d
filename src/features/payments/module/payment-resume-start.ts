import type { ServiceLocator } from '@/core/di/service-locator';
import { reportError } from '@/core/error-reports';
import { SettingsStore } from '@/core/settings';
import { PAYMENT_IN_PROGRESS_KEY } from '../data/payment-in-progress';

/**
 * A payment the app was left in the middle of (a reload, a closed app) opens its order once the
 * session is checked. Most starts find none: that code loads only for one that does.
 */
export function resumeLeftPayment(locator: ServiceLocator): void {
  if (locator.get(SettingsStore).readStringPreference(PAYMENT_IN_PROGRESS_KEY) === undefined) return;
  void import('./payment-resume')
    .then((m) => m.resumePaymentInProgress(locator))
    .catch((error: unknown) => void reportError(error));
}
