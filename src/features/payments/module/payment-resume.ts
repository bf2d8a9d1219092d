import type { ServiceLocator } from '@/core/di/service-locator';
import { SettingsStore } from '@/core/settings';
import { featureSettingsOf } from '@/core/settings/feature-settings';
import { StateStatus } from '@/core/state';
import { CityController } from '@/features/addresses';
import { orderRoute } from '@/features/orders';
import { closeLoadingDialog, showOrderAfterPayment } from '@/features/payments/controllers/payment-watches';
import { PAYMENT_IN_PROGRESS_KEY, readPaymentInProgress } from '@/features/payments/data/payment-in-progress';
import { SessionHolderKey } from '@/features/payments/payments-keys';
import { paymentLoadingDialogRoute } from '@/features/payments/ui/payment-loading-dialog-route';
import { NavigationController } from '@/shell';

const SESSION_CHECK_WAIT_MS = 20_000;

const afterFrame = () =>
  new Promise<void>((resolve) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => resolve())
      : setTimeout(resolve, 0),
  );

type Watched<S> = { readonly state: S; subscribe(listener: (state: S) => void): () => void };

/** The first state of either holder that ends the wait, or none once the time is up. */
function firstOf<A, B>(
  a: Watched<A>,
  endsA: (state: A) => boolean,
  b: Watched<B>,
  endsB: (state: B) => boolean,
  ms: number,
): Promise<{ a: A } | { b: B } | undefined> {
  return new Promise((resolve) => {
    if (endsA(a.state)) return resolve({ a: a.state });
    if (endsB(b.state)) return resolve({ b: b.state });
    const stops: (() => void)[] = [];
    const done = (value: { a: A } | { b: B } | undefined) => {
      for (const stop of stops) stop();
      clearTimeout(timer);
      resolve(value);
    };
    const timer = setTimeout(() => done(undefined), ms);
    stops.push(a.subscribe((state) => endsA(state) && done({ a: state })));
    stops.push(b.subscribe((state) => endsB(state) && done({ b: state })));
  });
}

/**
 * A start that finds a payment left under way (the page reloaded on the bank's code step, the
 * app closed meanwhile) opens that order on the PROFILE tab: its page asks the order's status,
 * so the customer sees it paid, or waiting for its payment with the pay button, and nothing is
 * charged twice. From the first screen the payment's progress shows, not the menu of a guest:
 * the session's holder is built at once, so the city's check of the session goes out as soon as
 * the city is there instead of after the first screen. The order opens once that check has
 * answered (it resets the PROFILE tab); an order of another city than the stored one is only
 * forgotten, and without a session, or without the city, the progress leaves the menu as it is.
 */
export async function resumePaymentInProgress(locator: ServiceLocator): Promise<void> {
  const store = locator.get(SettingsStore);
  const payment = readPaymentInProgress(store.readStringPreference(PAYMENT_IN_PROGRESS_KEY));
  void featureSettingsOf(store)
    .removePreference(PAYMENT_IN_PROGRESS_KEY)
    .catch(() => undefined);
  if (!payment || payment.cityDomain !== store.getCityDomain()) return;
  const navigation = locator.get(NavigationController);
  const dialog = paymentLoadingDialogRoute();
  navigation.pushPage(dialog);
  const leave = () => closeLoadingDialog(navigation, dialog);
  try {
    const auth = await locator.getAsync(SessionHolderKey);
    // The holder starts as signed out, knowing nothing of a stored session: only a check that
    // has answered (now or before this start reached here) tells.
    const answer = await firstOf(
      auth,
      (s) => s.status !== StateStatus.loading && s.isAlreadyAuthorised !== undefined,
      locator.get(CityController),
      (s) => s.status === StateStatus.failureUpdating,
      SESSION_CHECK_WAIT_MS,
    );
    if (!answer || !('a' in answer) || answer.a.status === StateStatus.notAuthenticated) {
      leave();
      return;
    }
    // The check's own reset of the tab runs on the frame after it began: this opening comes later.
    await afterFrame();
    showOrderAfterPayment(navigation, orderRoute(payment.orderId));
  } catch (error) {
    leave();
    throw error;
  }
}
