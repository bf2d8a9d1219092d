import type { ServiceLocator } from '@/core/di/service-locator';
import { BottomBarIndexes } from '@/core/enums';
import { sbpSheetFraction } from '@/features/orders';
import { paymentsKey } from '@/features/payments/payments-keys';
import { buildRoute, NavigationController } from '@/shell';
import { stopsDownToHalf } from '@/zelmar-ui-kit';
import { beginPayment } from './payment-in-progress-wiring';

/** The top and bottom safe-area insets in CSS pixels. */
function safeAreaInsets(): { top: number; bottom: number } {
  if (typeof document === 'undefined') return { top: 0, bottom: 0 };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = {
    top: Number.parseFloat(style.paddingTop) || 0,
    bottom: Number.parseFloat(style.paddingBottom) || 0,
  };
  probe.remove();
  return insets;
}

/**
 * Pays an order by SBP through Sber: once the payment link is held and the bank list is loaded,
 * the bank choice opens over the order page (the installed bank apps, or every bank's web client
 * when none is installed). The order page and the checkout start it alike.
 */
export async function payOrderOnline(
  services: ServiceLocator,
  orderId: number,
  scheduleStory = false,
): Promise<void> {
  const [sber, sbp] = await Promise.all([
    services.getAsync(paymentsKey('SberPaymentController')),
    services.getAsync(paymentsKey('SbpBanksController')),
  ]);
  const nav = () => services.get(NavigationController);
  const onOrderPage = () => {
    const state = nav().state;
    return state.currentTab === BottomBarIndexes.PROFILE && state.profileStack.at(-1)?.name === '/order';
  };
  const openSbpBankSheet = (allBanks: boolean, fraction: number) => {
    beginPayment(services, orderId);
    nav().pushPage(
      buildRoute('/sbp_bottom_sheet', { allBanks, fraction }, { stops: stopsDownToHalf(fraction) }),
    );
  };
  sber.add({
    type: 'CreateSbpSberPaymentEvent',
    orderId,
    scheduleStory,
    onSuccess: () =>
      sbp.add({
        type: 'LoadSbpBanksEvent',
        onLoaded: () => {
          if (!onOrderPage()) return;
          sbp.add({
            type: 'LoadInstalledBanksEvent',
            onNoneInstalled: () => openSbpBankSheet(true, 0.9),
            onFound: (count) => {
              const safe = safeAreaInsets();
              openSbpBankSheet(false, sbpSheetFraction(count, window.innerHeight, safe.top, safe.bottom));
            },
          });
        },
      }),
  });
}
