import { useMemo } from 'react';
import { appConfig } from '@/core/config/app-config';
import { locator } from '@/core/di/service-locator';
import { AppPlatformKey } from '@/core/platform/app-platform-key';
import { OrderDetailControllerKey } from '@/features/orders/orders-keys';
import { isOrderPaidOnline } from '@/features/payments/domain/order-payment-checks';
import { paymentsKey } from '@/features/payments/payments-keys';
import { SbpBankChoiceSheet, type SbpSheetDeps } from '@/features/payments/ui/sbp-bank-choice-sheet';
import { appAnalyticsPort, logBoth, NavigationController, type RoutePageProps } from '@/shell';

export default function SbpBankSheetRoutePage({ params, sheet }: RoutePageProps) {
  const deps = useMemo((): SbpSheetDeps => {
    const navigation = locator.get(NavigationController);
    const launcher = locator.get(AppPlatformKey).urlLauncher;
    const sber = locator.get(paymentsKey('SberPaymentController'));
    return {
      sbp: locator.get(paymentsKey('SbpBanksController')),
      sber,
      qrHost: appConfig().sbpQrHost,
      openLink: (url) => void launcher.open(url, 'platformDefault').catch(() => undefined),
      logAllBanks: () => logBoth(appAnalyticsPort(locator), 'open_sbp_in_browser'),
      close: () => (sheet ? sheet.close() : navigation.popPage()),
      whenPaid: (paid) => {
        if (!locator.isBuilt(OrderDetailControllerKey)) return () => undefined;
        const orders = locator.get(OrderDetailControllerKey);
        return orders.subscribe((state) => {
          if (state.order && state.order.id === sber.state.orderId && isOrderPaidOnline(state.order)) paid();
        });
      },
    };
  }, [sheet]);
  const fraction = typeof params?.fraction === 'number' ? Math.min(0.9, params.fraction) : 0.9;
  return <SbpBankChoiceSheet deps={deps} allBanks={params?.allBanks === true} fraction={fraction} />;
}
