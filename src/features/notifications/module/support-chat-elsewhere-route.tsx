import { createElement, Suspense } from 'react';
import type { ServiceLocator } from '@/core/di/service-locator';
import { reportError } from '@/core/error-reports';
import { retryableLazy } from '@/core/loading/retryable-lazy';
import { LocaleController } from '@/core/locale';
import { AppPlatformKey } from '@/core/platform/app-platform-key';
import { CityController } from '@/features/addresses';
import { currentAppStrings } from '@/l10n';
import { appAnalyticsPort, callRestaurant, initBottomSheetRoute, NavigationController } from '@/shell';
import { showErrorToast } from '@/zelmar-ui-kit/toasts';

const Sheet = retryableLazy(() =>
  import('../ui/support-chat-elsewhere-sheet').then((m) => ({ default: m.SupportChatElsewhereSheet })),
);

/** "/support_chat_bottom_sheet": the chat is in the phone app; the city's support phone, where it has one. */
export function supportChatElsewhereRoute(services: ServiceLocator) {
  const detail = services.get(CityController).state.cityDetail;
  const phone = [detail?.phoneSecondary, detail?.phone].find((p): p is string => !!p);
  const call = () =>
    void callRestaurant(detail?.telInputMask, detail?.country.code, phone ? [phone] : [], () => true, {
      analytics: appAnalyticsPort(services),
      launcher: services.get(AppPlatformKey).urlLauncher,
      reportError: (error, stack) => void reportError(error, { stackTrace: stack }),
      showUnableToCall: () =>
        showErrorToast(
          services.get(NavigationController).state.overlayContext,
          currentAppStrings().unableToCallTheRestraunt,
        ),
    });
  return initBottomSheetRoute(
    (sheet) =>
      createElement(
        Suspense,
        { fallback: null },
        createElement(Sheet, {
          languageCode: services.get(LocaleController).state.languageCode,
          phone,
          call,
          close: () => sheet.close(),
        }),
      ),
    true,
    '/support_chat_bottom_sheet',
  );
}
