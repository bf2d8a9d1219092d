import type { RegistrationContext } from '@/core/di/registration-context';
import { reportError } from '@/core/error-reports';

/**
 * The order page's story, as the payments show it after an online payment, for a checkout that
 * took no online payment: the payments' chunk loads only now.
 */
export function scheduleOrderPageStoryOf(ctx: RegistrationContext): void {
  void import('./payments-types')
    .then((m) => m.orderPageStoryOf(ctx)())
    .catch((error: unknown) => void reportError(error));
}
