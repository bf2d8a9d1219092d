import { useMemo } from 'react';
import { appConfig } from '@/core/config/app-config';
import { locator } from '@/core/di/service-locator';
import { paymentsKey } from '@/features/payments/payments-keys';
import { SbpBankChoiceSheet, type SbpSheetDeps } from '@/features/payments/ui/sbp-bank-choice-sheet';
import { logBoth, NavigationController, type RoutePageProps } from '@/shell';
import { appAnalyticsPort } from '../analytics-registration';
import { AppPlatformKey } from '../app-platform';

export default function SbpBankSheetRoutePage({ params, sheet }: RoutePageProps) {
  const deps = useMemo((): SbpSheetDeps => {
    const navigation = locator.get(NavigationController);
    const launcher = locator.get(AppPlatformKey).urlLauncher;
    return {
      sbp: locator.get(paymentsKey('SbpBanksController')),
      sber: locator.get(paymentsKey('SberPaymentController')),
      qrHost: appConfig().sbpQrHost,
      openLink: (url) => void launcher.open(url, 'platformDefault').catch(() => undefined),
      logAllBanks: () => logBoth(appAnalyticsPort(locator), 'open_sbp_in_browser'),
      close: () => (sheet ? sheet.close() : navigation.popPage()),
    };
  }, [sheet]);
  const fraction = typeof params?.fraction === 'number' ? Math.min(0.9, params.fraction) : 0.9;
  return <SbpBankChoiceSheet deps={deps} allBanks={params?.allBanks === true} fraction={fraction} />;
}
