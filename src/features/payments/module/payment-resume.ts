import type { ServiceLocator } from '@/core/di/service-locator';
import { SettingsStore } from '@/core/settings';
import { featureSettingsOf } from '@/core/settings/feature-settings';
import { firstWhere, StateStatus } from '@/core/state';
import { accountWiringOf } from '@/features/account/module';
import { orderRoute } from '@/features/orders';
import { showOrderAfterPayment } from '@/features/payments/controllers/payment-watches';
import { PAYMENT_IN_PROGRESS_KEY, readPaymentInProgress } from '@/features/payments/data/payment-in-progress';
import { NavigationController } from '@/shell';

const SESSION_CHECK_WAIT_MS = 20_000;

const afterFrame = () =>
  new Promise<void>((resolve) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => resolve())
      : setTimeout(resolve, 0),
  );

/**
 * A start that finds a payment left under way (the page reloaded on the bank's code step, the
 * app closed meanwhile) opens that order on the PROFILE tab: its page asks the order's status,
 * so the customer sees it paid, or waiting for its payment with the pay button, and nothing is
 * charged twice. It waits for the session check, which resets that tab; an order of another
 * city than the stored one, or without a session, is only forgotten.
 */
export async function resumePaymentInProgress(locator: ServiceLocator): Promise<void> {
  const store = locator.get(SettingsStore);
  const payment = readPaymentInProgress(store.readStringPreference(PAYMENT_IN_PROGRESS_KEY));
  void featureSettingsOf(store)
    .removePreference(PAYMENT_IN_PROGRESS_KEY)
    .catch(() => undefined);
  if (!payment || payment.cityDomain !== store.getCityDomain()) return;
  const { auth, sessionCheck } = accountWiringOf(locator);
  await sessionCheck.sendNow();
  const holder = auth.current;
  const checked = holder
    ? await firstWhere(holder, (s) => s.status !== StateStatus.loading, SESSION_CHECK_WAIT_MS).catch(
        () => undefined,
      )
    : undefined;
  if (!checked || checked.status === StateStatus.notAuthenticated) return;
  // The check's own reset of the tab runs on the frame after it began: this opening comes later.
  await afterFrame();
  showOrderAfterPayment(locator.get(NavigationController), orderRoute(payment.orderId));
}
